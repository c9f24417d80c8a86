import {REFRESH_KEY, TOKEN_KEY, type TokenKey} from './tokenKeys';

/** How long a settled refresh stays shared with later 401s. */
export const REFRESH_HOLD_MS = 1000;

export const REFRESH_PATH = '/auth/refresh';

export interface RefreshDeps {
  tokens: {
    getItem(key: TokenKey): Promise<string | null>;
    setItem(key: TokenKey, value: string): Promise<void>;
  };
  /** Posts the body to the path and resolves with the answer's body. */
  post(path: string, body: unknown): Promise<unknown>;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Trades the stored refresh token for a new access token. Stores each token
 * the answer holds and resolves with the new access token, or null when
 * there is none; never rejects and never alerts.
 */
export async function doRefresh(deps: RefreshDeps): Promise<string | null> {
  try {
    const refreshToken = await deps.tokens.getItem(REFRESH_KEY);
    if (!refreshToken) {
      return null;
    }
    const body = await deps.post(REFRESH_PATH, {refresh_token: refreshToken});
    if (field(body, 'code') !== 0) {
      return null;
    }
    const data = field(body, 'data');
    const accessToken = text(field(data, 'access_token'));
    const nextRefresh = text(field(data, 'refresh_token'));
    if (accessToken) {
      await deps.tokens.setItem(TOKEN_KEY, accessToken);
    }
    if (nextRefresh) {
      await deps.tokens.setItem(REFRESH_KEY, nextRefresh);
    }
    return accessToken;
  } catch {
    return null;
  }
}

export interface SharedRefresh {
  /** The running refresh, or the one that settled under a second ago. */
  refreshOnce(): Promise<string | null>;
  /** Forgets any held refresh (tests only). */
  reset(): void;
}

/**
 * Lets every 401 that arrives while a refresh runs, or within the hold time
 * after it settled, share that one refresh and its result.
 */
export function createSharedRefresh(
  run: () => Promise<string | null>,
  holdMs = REFRESH_HOLD_MS,
): SharedRefresh {
  let held: Promise<string | null> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  return {
    refreshOnce() {
      if (held) {
        return held;
      }
      const pending = Promise.resolve()
        .then(run)
        .catch(() => null);
      held = pending;
      pending.then(() => {
        if (held !== pending) {
          return;
        }
        timer = setTimeout(() => {
          timer = null;
          if (held === pending) {
            held = null;
          }
        }, holdMs);
      });
      return pending;
    },
    reset() {
      if (timer) {
        clearTimeout(timer);
        timer = null;
      }
      held = null;
    },
  };
}
