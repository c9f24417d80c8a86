import {attemptNative, hasNativeMethod} from './native/bridge';

/**
 * Local system notifications through the native `LocalNotify`, looked up
 * anew at every call. Never fails.
 */

export const NOTIFY_THROTTLE_MS = 1500;
export const DEFAULT_NOTIFICATION_TITLE = 'Quenvar';

let lastLetThrough = 0;

/** Forget the throttle (tests start each case afresh). */
export function resetNotifyState(): void {
  lastLetThrough = 0;
}

/**
 * Posts one notification; one that follows the last let through within
 * 1500 ms is dropped.
 */
export async function notifyMessage(
  title?: string | null,
  body?: string | null,
  extras?: Record<string, unknown> | null,
): Promise<void> {
  if (!hasNativeMethod('LocalNotify', 'show')) {
    return;
  }
  const now = Date.now();
  if (lastLetThrough !== 0 && now - lastLetThrough < NOTIFY_THROTTLE_MS) {
    return;
  }
  lastLetThrough = now;
  await attemptNative('LocalNotify', 'show', [
    title || DEFAULT_NOTIFICATION_TITLE,
    body || '',
    extras ?? {},
  ]);
}

/** Removes every notification the app has posted. */
export async function clearNotifications(): Promise<void> {
  if (hasNativeMethod('LocalNotify', 'show')) {
    await attemptNative('LocalNotify', 'clearAll', []);
  }
}

export default {notifyMessage, clearNotifications};
