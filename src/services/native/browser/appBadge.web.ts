/** The part of the page's globals that the badge needs. */
export interface BadgeScope {
  navigator?: {
    setAppBadge?: (contents?: number) => Promise<void>;
    clearAppBadge?: () => Promise<void>;
  };
}

/**
 * `AppBadge` through the browser's Badging API, where the browser offers
 * it; without `navigator.setAppBadge` there is no module. The badge shows
 * on an installed web app's icon; elsewhere the browser takes the call and
 * shows nothing.
 */
export function browserAppBadge(
  scope: BadgeScope,
): Record<string, unknown> | null {
  const nav = scope.navigator;
  if (!nav || typeof nav.setAppBadge !== 'function') {
    return null;
  }
  return {
    async setBadge(n: unknown): Promise<boolean> {
      const value = typeof n === 'number' && n > 0 ? n : 0;
      if (value === 0 && typeof nav.clearAppBadge === 'function') {
        await nav.clearAppBadge();
      } else {
        await nav.setAppBadge!(value);
      }
      return true;
    },
  };
}
