import {readGeoPoint} from '../../../api/records/numeric';
import {APPLE_MAPS_HOST} from '../../../config/deployment';
import {showAlert} from '../../../ui/alert/showAlert';

export interface NavigationLinks {
  /** The AMap app's navigation link. */
  app: string;
  /** The system's maps when the app is missing. */
  fallback: string;
}

export const NO_MAP_APP_TEXT = '未找到可用的地图应用，请安装高德地图';

/**
 * The links of "导航" to a work point as stored (GCJ-02, so `dev` 0: no
 * further offset). The point passes the numeric reader first: a missing or
 * garbled coordinate gives no links rather than "NaN" in an address.
 */
export function navigationLinks(
  location: unknown,
  os: string,
  appleHost: string = APPLE_MAPS_HOST,
): NavigationLinks | null {
  const point = readGeoPoint(location);
  if (!point) {
    return null;
  }
  const lat = String(point.lat);
  const lng = String(point.lng);
  const scheme = os === 'ios' ? 'iosamap' : 'androidamap';
  const app = `${scheme}://navi?sourceApplication=skarven-hub&lat=${lat}&lon=${lng}&dev=0&style=2`;
  const fallback =
    os === 'ios'
      ? `${appleHost}/?daddr=${lat},${lng}`
      : `geo:${lat},${lng}?q=${lat},${lng}(作业点)`;
  return {app, fallback};
}

export interface UrlOpener {
  canOpenURL: (url: string) => Promise<boolean>;
  openURL: (url: string) => Promise<unknown>;
}

/**
 * Opens the AMap app when the system says it can, else the fallback; any
 * failure (or no usable point) tells the pilot to install a map app.
 */
export async function openNavigation(
  location: unknown,
  os: string,
  opener: UrlOpener,
): Promise<void> {
  try {
    const links = navigationLinks(location, os);
    if (!links) {
      throw new Error('no work point');
    }
    const canOpenApp = await opener.canOpenURL(links.app);
    await opener.openURL(canOpenApp ? links.app : links.fallback);
  } catch {
    showAlert('提示', NO_MAP_APP_TEXT);
  }
}
