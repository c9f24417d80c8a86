import {Linking} from 'react-native';
import type {GeoPoint} from '../../../map/transforms';
import {showAlert} from '../../../ui/alert/showAlert';

export const LIVE_TRACKING_INTERVAL_MS = 10000;
export const LIVE_MAP_ZOOM = 16;

/**
 * The live map's identity: the pilot's position to the fifth decimal (about
 * a metre). A move below that keeps the same map; a larger one builds it
 * anew, centred on the pilot again.
 */
export function pilotMapKey(pilot: GeoPoint): string {
  return `${pilot.lat.toFixed(5)},${pilot.lng.toFixed(5)}`;
}

/** The phone's own map app at the pilot's position. */
export function systemMapLink(pilot: GeoPoint): string {
  return `geo:${pilot.lat},${pilot.lng}?q=${pilot.lat},${pilot.lng}`;
}

/** Opens the link; "无法打开地图" when no app takes it. */
export async function openSystemMap(
  pilot: GeoPoint,
  openURL: (url: string) => Promise<unknown> = url => Linking.openURL(url),
): Promise<void> {
  try {
    await openURL(systemMapLink(pilot));
  } catch {
    showAlert('提示', '无法打开地图');
  }
}
