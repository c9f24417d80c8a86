import {newRequestKey, REQUEST_KEY_HEADER} from './requestKey';
import {REFRESH_KEY, TOKEN_KEY, type TokenKey} from './tokenKeys';

/** How long a refresh the server answered stays shared with later 401s. */
export const REFRESH_HOLD_MS = 1000;

export const REFRESH_PATH = '/auth/refresh';

/** What came back from the refresh request, whatever its status. */
export interface RefreshAnswer {
  status: number;
  body: unknown;
}

export interface RefreshDeps {
  tokens: {
    getItem(key: TokenKey): Promise<string | null>;
    setItem(key: TokenKey, value: string): Promise<void>;
  };
  /**
   * Posts the body with the headers to the path. Resolves with any answer
   * the server gave, error statuses included; rejects only when no complete
   * answer came (no connection, a time-out, a dropped answer).
   */
  post(
    path: string,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<RefreshAnswer>;
  /** The request key of the swap of this refresh token (see `rotationKeys`). */
  keyFor(refreshToken: string): string;
}

/**
 * How a refresh ended:
 * - "fresh": a new access token is stored;
 * - "refused": the server said the session is over (or there is no refresh
 *   token to ask with): the person has to sign in again;
 * - "failed": no readable answer (no answer, a time-out, a server failure,
 *   a garbled body): both tokens stay, and the next request asks again.
 */
export type RefreshOutcome =
  {kind: 'fresh'; token: string} | {kind: 'refused'} | {kind: 'failed'};

const REFUSED: RefreshOutcome = {kind: 'refused'};
const FAILED: RefreshOutcome = {kind: 'failed'};

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Reads the refresh's answer. Only the server's word ends the session: an
 * error status from 400 to 499, or a success status whose envelope carries
 * a code other than 0. A 5xx, with or without an envelope, and a body that
 * is no envelope say nothing about the session.
 */
export function readRefreshAnswer(
  answer: RefreshAnswer,
): {kind: 'refused'} | {kind: 'failed'} | {kind: 'tokens'; data: unknown} {
  const {status, body} = answer;
  if (status >= 400 && status <= 499) {
    return {kind: 'refused'};
  }
  if (status < 200 || status > 299) {
    return {kind: 'failed'};
  }
  const code = field(body, 'code');
  if (typeof code !== 'number') {
    return {kind: 'failed'};
  }
  return code === 0
    ? {kind: 'tokens', data: field(body, 'data')}
    : {kind: 'refused'};
}

/**
 * Trades the stored refresh token for a new pair, under the request key of
 * that token's swap, and stores each token the answer holds. Never rejects
 * and never alerts.
 */
export async function doRefresh(deps: RefreshDeps): Promise<RefreshOutcome> {
  let refreshToken: string | null;
  try {
    refreshToken = await deps.tokens.getItem(REFRESH_KEY);
  } catch {
    // The device would not say; the token may well still be there.
    return FAILED;
  }
  if (!refreshToken) {
    return REFUSED;
  }
  let answer: RefreshAnswer;
  try {
    answer = await deps.post(
      REFRESH_PATH,
      {refresh_token: refreshToken},
      {[REQUEST_KEY_HEADER]: deps.keyFor(refreshToken)},
    );
  } catch {
    return FAILED;
  }
  const reading = readRefreshAnswer(answer);
  if (reading.kind !== 'tokens') {
    return reading.kind === 'refused' ? REFUSED : FAILED;
  }
  const accessToken = text(field(reading.data, 'access_token'));
  const nextRefresh = text(field(reading.data, 'refresh_token'));
  try {
    if (nextRefresh) {
      await deps.tokens.setItem(REFRESH_KEY, nextRefresh);
    }
    if (accessToken) {
      await deps.tokens.setItem(TOKEN_KEY, accessToken);
    }
  } catch {
    // Whatever was not stored is asked for again under the same key, and
    // the server answers a repeated swap with the same pair.
    return FAILED;
  }
  return accessToken ? {kind: 'fresh', token: accessToken} : FAILED;
}

/**
 * One request key per refresh token: every attempt to swap the same token
 * (after a lost answer, on the next request) goes under the same key, so
 * the server can tell a repeat of its own swap from a stolen copy.
 */
export function rotationKeys(makeKey: () => string = newRequestKey) {
  let held: {token: string; key: string} | null = null;
  return (refreshToken: string): string => {
    if (held?.token !== refreshToken) {
      held = {token: refreshToken, key: makeKey()};
    }
    return held.key;
  };
}

export interface SharedRefresh {
  /** The running refresh, or one that got an answer under a second ago. */
  refreshOnce(): Promise<RefreshOutcome>;
  /** Forgets any held refresh (tests only). */
  reset(): void;
}

/**
 * Lets every 401 that arrives while a refresh runs share that one refresh.
 * A refresh the server answered (a new token, or the end of the session)
 * is shared for the hold time after it settled as well; one that failed is
 * let go at once, so the next request asks again.
 */
export function createSharedRefresh(
  run: () => Promise<RefreshOutcome>,
  holdMs = REFRESH_HOLD_MS,
): SharedRefresh {
  let held: Promise<RefreshOutcome> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  return {
    refreshOnce() {
      if (held) {
        return held;
      }
      const pending = Promise.resolve()
        .then(run)
        .catch((): RefreshOutcome => FAILED);
      held = pending;
      pending.then(outcome => {
        if (held !== pending) {
          return;
        }
        if (outcome.kind === 'failed') {
          held = null;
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
