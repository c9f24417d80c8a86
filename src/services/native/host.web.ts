import {browserAppBadge, type BadgeScope} from './browser/appBadge.web';
import {browserAppInfo} from './browser/appInfo.web';
import {browserDeviceCache, type CacheScope} from './browser/deviceCache.web';
import {browserLocalNotify, type NotifyScope} from './browser/localNotify.web';
import {pageWantsStandIns} from './pageAddress';
import {installBrowserStandIns, standInHost} from './standIns';

export type BrowserScope = BadgeScope & NotifyScope & CacheScope;

/**
 * The browser build's native modules: the browser's own features where it
 * has them (notifications, the icon badge, the Cache Storage) and the
 * flavour from the page address. The push SDK, the keep-alive service and
 * the package installer have no browser equivalent and stay missing, so
 * the app takes the same paths as a phone build without them.
 */
export function browserModules(
  search: string,
  scope: BrowserScope,
): Record<string, unknown> {
  const modules: Record<string, unknown> = {AppInfo: browserAppInfo(search)};
  const found = {
    AppBadge: browserAppBadge(scope),
    LocalNotify: browserLocalNotify(scope),
    DeviceCache: browserDeviceCache(scope),
  };
  for (const [name, mod] of Object.entries(found)) {
    if (mod) {
      modules[name] = mod;
    }
  }
  return modules;
}

/**
 * Where the page's native modules come from: the browser's own, or the
 * scriptable stand-ins when the address asks for them ("?native=standins").
 */
export function hostForPage(
  search: string,
  scope: BrowserScope,
): () => Record<string, unknown> {
  if (pageWantsStandIns(search)) {
    installBrowserStandIns(search);
    return standInHost;
  }
  const modules = browserModules(search, scope);
  return () => modules;
}

const pageScope = globalThis as unknown as BrowserScope & {
  location?: {search?: string};
};
const pageHost = hostForPage(pageScope.location?.search ?? '', pageScope);

export function nativeModuleHost(): Record<string, unknown> {
  return pageHost();
}
