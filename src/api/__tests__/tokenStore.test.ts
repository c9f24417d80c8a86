/*
 * Checks that the token store keeps the two tokens apart in the keychain, and that failed reads
 * and writes reject. The keychain functions are mocks, and each failure is set for a single call.
 */
import * as Keychain from 'react-native-keychain';
import {REFRESH_KEY, TOKEN_KEY} from '../tokenKeys';
import {tokenStore} from '../tokenStore';

describe('token store', () => {
  it('keeps each key in its own keychain entry', async () => {
    await tokenStore.setItem(TOKEN_KEY, 'access-1');
    await tokenStore.setItem(REFRESH_KEY, 'refresh-1');
    await expect(tokenStore.getItem(TOKEN_KEY)).resolves.toBe('access-1');
    await expect(tokenStore.getItem(REFRESH_KEY)).resolves.toBe('refresh-1');
    await tokenStore.removeItem(TOKEN_KEY);
    await expect(tokenStore.getItem(TOKEN_KEY)).resolves.toBeNull();
    await expect(tokenStore.getItem(REFRESH_KEY)).resolves.toBe('refresh-1');
  });

  it('lets a keychain failure reach the caller instead of reading as no token', async () => {
    // A null here would look just like a signed-out user, so the rejection has to pass through.
    jest
      .mocked(Keychain.getGenericPassword)
      .mockRejectedValueOnce(new Error('keystore locked'));
    await expect(tokenStore.getItem(TOKEN_KEY)).rejects.toThrow(
      'keystore locked',
    );
  });

  it('reports a write the keychain refused', async () => {
    // The keychain reports this refusal by resolving to false, not by rejecting, so the store has
    // to turn it into an error.
    jest.mocked(Keychain.setGenericPassword).mockResolvedValueOnce(false);
    await expect(tokenStore.setItem(TOKEN_KEY, 'x')).rejects.toThrow();
  });
});
