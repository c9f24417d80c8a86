import {browserAppBadge, type BadgeScope} from './browser/appBadge.web';
import {browserAppInfo} from './browser/appInfo.web';
import {browserDeviceCache, type CacheScope} from './browser/deviceCache.web';
import {browserLocalNotify, type NotifyScope} from './browser/localNotify.web';
import {pageWantsStandIns} from './pageAddress';
import {standInAppInfo} from './standInAppInfo';
import type {installBrowserStandIns, standInHost} from './standIns';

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

type Host = () => Record<string, unknown>;

/** The part of the stand-ins' module a page plays them with. */
export interface StandInsModule {
  installBrowserStandIns: typeof installBrowserStandIns;
  standInHost: typeof standInHost;
}

/**
 * Where the page's native modules come from: the browser's own, or the
 * scriptable stand-ins when the address asks for them ("?native=standins").
 * The stand-ins' code is fetched only by a page that asks for them; until
 * it is handed in here, such a page has the stand-ins' `AppInfo` alone,
 * which is all that is read while the app's modules load.
 */
export function hostForPage(
  search: string,
  scope: BrowserScope,
  standIns?: StandInsModule,
): Host {
  if (pageWantsStandIns(search)) {
    if (standIns) {
      standIns.installBrowserStandIns(search);
      return standIns.standInHost;
    }
    const early = {AppInfo: standInAppInfo(search)};
    return () => early;
  }
  const modules = browserModules(search, scope);
  return () => modules;
}

const pageScope = globalThis as unknown as BrowserScope & {
  location?: {search?: string};
};
const pageSearch = pageScope.location?.search ?? '';
let pageHost = hostForPage(pageSearch, pageScope);

/**
 * Settles once every native module of the page is in place, for the app to
 * draw after it: null when they already are, else once the stand-ins'
 * script has come (or failed to, leaving the page with `AppInfo` alone).
 */
export const nativeModulesReady: Promise<void> | null = pageWantsStandIns(
  pageSearch,
)
  ? import('./standIns').then(
      standIns => {
        pageHost = hostForPage(pageSearch, pageScope, standIns);
      },
      () => {},
    )
  : null;

export function nativeModuleHost(): Record<string, unknown> {
  return pageHost();
}
