/** What the app uses of one shown browser notification. */
interface ShownNotification {
  close: () => void;
  addEventListener?: (type: 'close', listener: () => void) => void;
}

/** What the app uses of the browser's `Notification`. */
export interface NotificationApi {
  new (
    title: string,
    options?: {body?: string; data?: unknown},
  ): ShownNotification;
  readonly permission: string;
  requestPermission?: () => Promise<string> | void;
}

export interface NotifyScope {
  Notification?: NotificationApi;
}

/**
 * `LocalNotify` through the browser's Notification API; without it there is
 * no module. A notification is posted only once the person has allowed the
 * page's notifications (the app asks where the phone asks, see
 * notificationPermission.web.ts); otherwise `show` fails, as a phone whose
 * notifications are off does.
 */
export function browserLocalNotify(
  scope: NotifyScope,
): Record<string, unknown> | null {
  const Api = scope.Notification;
  if (typeof Api !== 'function') {
    return null;
  }
  const shown = new Set<ShownNotification>();
  return {
    async show(title: unknown, body: unknown, extras: unknown) {
      if (Api.permission !== 'granted') {
        throw new Error('notifications are not allowed');
      }
      const notification = new Api(String(title ?? ''), {
        body: String(body ?? ''),
        data: extras ?? {},
      });
      shown.add(notification);
      notification.addEventListener?.('close', () =>
        shown.delete(notification),
      );
      return true;
    },
    async clearAll() {
      for (const notification of shown) {
        notification.close();
      }
      shown.clear();
      return true;
    },
  };
}
