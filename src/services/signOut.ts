import {stopKeepAlive} from './keepAlive';
import {unbindPushAlias} from './push';
import {SIGN_OUT_RELEASE_GUARD_MS, withinSignOutGuard} from './signOutGuard';

export {SIGN_OUT_RELEASE_GUARD_MS} from './signOutGuard';

/**
 * What a sign-out releases on the device, whichever way it comes (the
 * settings hub, a failed token refresh): the background service stops
 * polling as the old user, and the push alias is unbound, so that the next
 * person on this phone receives nothing of the previous user's. Never fails
 * and never holds the sign-out longer than the guard.
 */
export function releaseDeviceForSignOut(
  guardMs = SIGN_OUT_RELEASE_GUARD_MS,
): Promise<void> {
  return withinSignOutGuard(
    Promise.allSettled([stopKeepAlive(), unbindPushAlias()]),
    guardMs,
  );
}
