import AsyncStorage from '@react-native-async-storage/async-storage';
import {create} from 'zustand';
import {REFRESH_KEY, TOKEN_KEY} from '../api/tokenKeys';
import {tokenStore} from '../api/tokenStore';

export const USER_KEY = '@skv/user';

export type UserRole = 'user' | 'pilot';

/** The signed-in user as the sign-in answer gives it. */
export interface SessionUser {
  id: string;
  role: UserRole;
  isPilot?: boolean;
  permissions?: string[];
  nickname?: string;
  realName?: string;
  phone?: string;
  city?: string;
  avatar_url?: string;
  [key: string]: unknown;
}

export interface AuthState {
  user: SessionUser | null;
  /** The access token as of sign-in or restore; a refresh does not update it. */
  token: string | null;
  /** True only while a sign-in request runs. */
  loading: boolean;
  loadFromStorage: () => Promise<void>;
  logout: () => Promise<void>;
}

function parseUser(raw: string | null): SessionUser | null {
  if (!raw) {
    return null;
  }
  const value: unknown = JSON.parse(raw);
  if (
    value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    'id' in value
  ) {
    return value as SessionUser;
  }
  return null;
}

export const useAuthStore = create<AuthState>()(set => ({
  user: null,
  token: null,
  loading: false,

  async loadFromStorage() {
    try {
      const [token, rawUser] = await Promise.all([
        tokenStore.getItem(TOKEN_KEY),
        AsyncStorage.getItem(USER_KEY),
      ]);
      const user = parseUser(rawUser);
      if (token && user) {
        set({token, user});
      }
    } catch (e) {
      console.warn('[auth] loadFromStorage failed', e);
    }
  },

  async logout() {
    set({user: null, token: null});
    await Promise.allSettled([
      tokenStore.removeItem(TOKEN_KEY),
      tokenStore.removeItem(REFRESH_KEY),
      AsyncStorage.removeItem(USER_KEY),
    ]);
  },
}));
