import type {NotifyScope} from './native/browser/localNotify.web';

/**
 * The browser's own question for the page's notifications, asked where the
 * phone app asks for its notification permission, and only while the
 * person has not answered it yet. Never fails.
 */
export async function requestNotificationPermission(
  scope: NotifyScope = globalThis as unknown as NotifyScope,
): Promise<void> {
  const Api = scope.Notification;
  if (
    typeof Api !== 'function' ||
    Api.permission !== 'default' ||
    typeof Api.requestPermission !== 'function'
  ) {
    return;
  }
  try {
    await Api.requestPermission();
  } catch {
    // The answer is not needed; the notification module reads it each time.
  }
}
