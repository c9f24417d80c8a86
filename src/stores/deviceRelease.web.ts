import {withinSignOutGuard} from '../services/signOutGuard';

/**
 * What a sign-out releases on the device (see services/signOut.ts). In the
 * browser its code is fetched with the sign-out, within the same guard: the
 * start has no use for it.
 */
export function releaseDeviceForSignOut(): Promise<void> {
  return withinSignOutGuard(
    import('../services/signOut').then(release =>
      release.releaseDeviceForSignOut(),
    ),
  );
}
