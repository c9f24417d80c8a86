import * as Keychain from 'react-native-keychain';
import type {TokenKey} from './tokenKeys';

/**
 * The encrypted store for the access and refresh tokens, one keychain entry
 * per key. A read answers null when nothing is stored; a keychain failure
 * reaches the caller (a request then fails instead of going out without its
 * token). Token values are never logged.
 */
export const tokenStore = {
  async getItem(key: TokenKey): Promise<string | null> {
    const entry = await Keychain.getGenericPassword({service: key});
    return entry ? entry.password : null;
  },
  async setItem(key: TokenKey, value: string): Promise<void> {
    const ok = await Keychain.setGenericPassword(key, value, {service: key});
    if (ok === false) {
      throw new Error('token store write failed');
    }
  },
  async removeItem(key: TokenKey): Promise<void> {
    await Keychain.resetGenericPassword({service: key});
  },
};
