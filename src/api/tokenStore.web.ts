import type {TokenKey} from './tokenKeys';

/**
 * Browser stand-in for the encrypted token store: the page's own storage,
 * which survives a reload like the phone's keychain survives a restart.
 */
function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

export const tokenStore = {
  async getItem(key: TokenKey): Promise<string | null> {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key: TokenKey, value: string): Promise<void> {
    const s = storage();
    if (!s) {
      throw new Error('token store unavailable');
    }
    s.setItem(key, value);
  },
  async removeItem(key: TokenKey): Promise<void> {
    storage()?.removeItem(key);
  },
};
