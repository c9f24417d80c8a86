import AsyncStorage from '@react-native-async-storage/async-storage';
import {create} from 'zustand';
import {ApiError} from '../api/apiError';
import {authApi, type LoginResult} from '../api/authApi';
import {clearRequestKeys, openRequestKeys} from '../api/requestKey';
import type {SessionUser, UserRole} from '../api/sessionUser';
import {REFRESH_KEY, TOKEN_KEY} from '../api/tokenKeys';
import {tokenStore} from '../api/tokenStore';
import type {ApiRequestConfig} from '../api/types';
import {UserMessageError} from '../ui/alert/errorMessage';
import {releaseDeviceForSignOut} from './deviceRelease';

export const USER_KEY = '@skv/user';

export type {SessionUser, UserRole} from '../api/sessionUser';

export interface AuthState {
  user: SessionUser | null;
  /** The access token as of sign-in or restore; a refresh does not update it. */
  token: string | null;
  /** True only while a sign-in request runs. */
  loading: boolean;
  /**
   * Signs in with an SMS code; fails with the request's or a write's error.
   * `config` goes with the request (its key, silence).
   */
  login: (
    phone: string,
    code: string,
    role: UserRole,
    config?: ApiRequestConfig,
  ) => Promise<void>;
  /** Restores the sign-in from the device; never fails. */
  loadFromStorage: () => Promise<void>;
  /** Lays a partial record over the signed-in user. */
  updateUser: (partial: Partial<SessionUser>) => void;
  /**
   * Removes the stored sign-in, stops the keep-alive service and unbinds the
   * push alias, then signs out; fails (staying signed in) if removing fails.
   */
  logout: () => Promise<void>;
  /** Whether the user holds the permission, or any of a list; "*" holds all. */
  hasPermission: (permission: string | readonly string[]) => boolean;
}

/**
 * The failure's message when the server's answer cannot sign anybody in. It
 * fails as an unreadable answer, so the sign-in screen asks for the same
 * sign-in again rather than showing it.
 */
export const LOGIN_INCOMPLETE_MESSAGE = '登录信息不完整，请稍后重试';
/** Shown when the device would not keep the new session. */
export const LOGIN_NOT_SAVED_MESSAGE = '登录信息保存失败，请重试';

export function isSessionUser(value: unknown): value is SessionUser {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    'id' in value
  );
}

function parseStoredUser(raw: string): SessionUser {
  const value: unknown = JSON.parse(raw);
  if (!isSessionUser(value)) {
    throw new Error('stored user record is not a user record');
  }
  return value;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

interface Session {
  accessToken: string;
  refreshToken: string | null;
  user: SessionUser;
}

/**
 * Both an access token and a user record are needed to be signed in; an
 * answer missing either is a failed read of the answer (the server may have
 * signed in all the same: the same sign-in sent again under its key gets
 * the session), not a silent no-op.
 */
function readLoginResult(result: LoginResult | null | undefined): Session {
  const accessToken = nonEmptyText(result?.access_token);
  const user = result?.user;
  if (!accessToken || !isSessionUser(user)) {
    throw new ApiError({kind: 'invalid', message: LOGIN_INCOMPLETE_MESSAGE});
  }
  return {accessToken, refreshToken: nonEmptyText(result?.refresh_token), user};
}

function forgetStoredSession(): Promise<unknown> {
  return Promise.allSettled([
    tokenStore.removeItem(TOKEN_KEY),
    tokenStore.removeItem(REFRESH_KEY),
    AsyncStorage.removeItem(USER_KEY),
  ]);
}

/**
 * Writes the tokens, then the user record. If any write fails, whatever of
 * this sign-in already reached the device is removed again, so a restart
 * never finds half a session.
 */
async function saveSession(session: Session): Promise<void> {
  try {
    await tokenStore.setItem(TOKEN_KEY, session.accessToken);
    if (session.refreshToken) {
      await tokenStore.setItem(REFRESH_KEY, session.refreshToken);
    } else {
      // A refresh token left from an earlier session must not be paired
      // with this one.
      await tokenStore.removeItem(REFRESH_KEY);
    }
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(session.user));
  } catch {
    await forgetStoredSession();
    throw new UserMessageError(LOGIN_NOT_SAVED_MESSAGE);
  }
}

/** The partial without the fields a merge must never clear. */
function mergeablePart(partial: Partial<SessionUser>): Partial<SessionUser> {
  const copy: Partial<SessionUser> = {...partial};
  if (!copy.role) {
    delete copy.role;
  }
  if (copy.isPilot === undefined || copy.isPilot === null) {
    delete copy.isPilot;
  }
  return copy;
}

export function userHasPermission(
  user: SessionUser | null,
  permission: string | readonly string[],
): boolean {
  const listed: unknown = user?.permissions;
  const held: unknown[] = Array.isArray(listed) ? listed : [];
  if (held.includes('*')) {
    return true;
  }
  if (typeof permission === 'string') {
    return held.includes(permission);
  }
  return permission.some(p => held.includes(p));
}

// Bumped by every sign-in and sign-out, so a restore that started before
// one of them cannot overwrite its outcome with older stored data.
let sessionGeneration = 0;

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  token: null,
  loading: false,

  async login(phone, code, role, config) {
    set({loading: true});
    try {
      const session = readLoginResult(
        await authApi.login(phone, code, role, config),
      );
      await saveSession(session);
      await openRequestKeys(String(session.user.id));
      sessionGeneration += 1;
      set({user: session.user, token: session.accessToken, loading: false});
    } catch (e) {
      set({loading: false});
      throw e;
    }
  },

  async loadFromStorage() {
    const generation = sessionGeneration;
    try {
      const [token, rawUser] = await Promise.all([
        tokenStore.getItem(TOKEN_KEY),
        AsyncStorage.getItem(USER_KEY),
      ]);
      if (generation !== sessionGeneration) {
        return;
      }
      if (!token) {
        await clearRequestKeys();
        set({user: null, token: null});
        return;
      }
      if (rawUser === null) {
        return;
      }
      const user = parseStoredUser(rawUser);
      // The keys of intents whose outcome is unknown are back before any
      // screen can send one again.
      await openRequestKeys(String(user.id));
      if (generation !== sessionGeneration) {
        return;
      }
      set({user, token});
    } catch (e) {
      console.warn('[auth] loadFromStorage failed', e);
    }
  },

  updateUser(partial) {
    const current = get().user;
    if (!current) {
      return;
    }
    const next: SessionUser = {...current, ...mergeablePart(partial)};
    set({user: next});
    Promise.resolve()
      .then(() => AsyncStorage.setItem(USER_KEY, JSON.stringify(next)))
      .catch(() => {
        // The record in memory is already merged; the next edit writes again.
      });
  },

  async logout() {
    await Promise.all([
      tokenStore.removeItem(TOKEN_KEY),
      tokenStore.removeItem(REFRESH_KEY),
      AsyncStorage.removeItem(USER_KEY),
    ]);
    sessionGeneration += 1;
    await clearRequestKeys();
    await releaseDeviceForSignOut();
    set({user: null, token: null});
  },

  hasPermission(permission) {
    return userHasPermission(get().user, permission);
  },
}));
