import * as Keychain from 'react-native-keychain';
import type {TokenKey} from './tokenKeys';

/**
 * The encrypted store for the access and refresh tokens, one keychain entry
 * per key. Reads answer null when nothing is stored or the keychain fails;
 * writes and removals let the caller see a failure. Token values are never
 * logged.
 */
export const tokenStore = {
  async getItem(key: TokenKey): Promise<string | null> {
    try {
      const entry = await Keychain.getGenericPassword({service: key});
      return entry ? entry.password : null;
    } catch {
      return null;
    }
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
