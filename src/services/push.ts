import {attemptNative, callNative, hasNativeMethod} from './native/bridge';
import {requestNotificationPermission} from './notificationPermission';

export {requestNotificationPermission};

export const REGISTRATION_POLL_MS = 2500;
export const REGISTRATION_MAX_ASKS = 8;

let lookedUp = false;
let present = false;
/** The alias last bound successfully; a different user binds anew. */
let boundAlias: string | null = null;

function pushBridgePresent(): boolean {
  if (!lookedUp) {
    lookedUp = true;
    present = hasNativeMethod('PushBridge', 'init');
  }
  return present;
}

/** Forget the module lookup and the alias (tests start each case afresh). */
export function resetPushBridgeState(): void {
  lookedUp = false;
  present = false;
  boundAlias = null;
}

export function aliasFor(userId: string | null | undefined): string {
  return String(userId ?? '').replace(/-/g, '');
}

/**
 * Starts the push service, binds the alias to the user and polls for the
 * registration id (every 2.5 s, at most 8 times), handing the first
 * non-empty id to `onRegistrationId` once. Never fails outward.
 */
export async function initPush(
  userId: string,
  onRegistrationId: (id: string) => void,
): Promise<void> {
  if (!pushBridgePresent()) {
    return;
  }
  const started = await attemptNative('PushBridge', 'init', []);
  if (!started.ok) {
    return;
  }
  const alias = aliasFor(userId);
  if (alias !== '' && alias !== boundAlias) {
    const bound = await attemptNative('PushBridge', 'setAlias', [alias]);
    if (bound.ok) {
      boundAlias = alias;
    }
  }
  pollRegistrationId(onRegistrationId);
}

function pollRegistrationId(onRegistrationId: (id: string) => void): void {
  let asks = 0;
  const ask = async () => {
    asks += 1;
    const id = await callNative<unknown>(
      'PushBridge',
      'getRegistrationId',
      [],
      '',
    );
    if (typeof id === 'string' && id !== '') {
      onRegistrationId(id);
      return;
    }
    if (asks < REGISTRATION_MAX_ASKS) {
      setTimeout(ask, REGISTRATION_POLL_MS);
    }
  };
  setTimeout(ask, REGISTRATION_POLL_MS);
}

/**
 * Unbinds this installation from the signed-in user's alias, so that the
 * next person on the phone receives nothing of theirs; the next sign-in binds
 * its own alias again. Uses the SDK's `deleteAlias` where the module offers
 * it, else binds the empty alias. Never fails.
 */
export async function unbindPushAlias(): Promise<void> {
  boundAlias = null;
  if (!pushBridgePresent()) {
    return;
  }
  if (hasNativeMethod('PushBridge', 'deleteAlias')) {
    await attemptNative('PushBridge', 'deleteAlias', []);
  } else {
    await attemptNative('PushBridge', 'setAlias', ['']);
  }
}

export async function getRegistrationId(): Promise<string> {
  const id = await callNative<unknown>(
    'PushBridge',
    'getRegistrationId',
    [],
    '',
  );
  return typeof id === 'string' ? id : '';
}

export async function isPushConnected(): Promise<boolean> {
  return (
    (await callNative<unknown>('PushBridge', 'isConnected', [], false)) === true
  );
}

export default {
  requestNotificationPermission,
  initPush,
  getRegistrationId,
  isPushConnected,
  unbindPushAlias,
};
