import type {MapCoordinate} from './MapView';
import {latToY, lngToX} from './tiles';

/** The room a label pin takes on the map, with a little to spare. */
export const PIN_ROOM = {width: 56, height: 26} as const;

/**
 * How far down (in pixels) to draw the second of two pins so that the first
 * stays in sight: when they would overlap at this zoom, as the pilot's and
 * the work point's do when the pilot is on site, the second stands just
 * below the first; otherwise where it is (0).
 */
export function pinDrop(
  first: MapCoordinate,
  second: MapCoordinate,
  zoom: number,
): number {
  const dx = lngToX(second.longitude, zoom) - lngToX(first.longitude, zoom);
  const dy = latToY(second.latitude, zoom) - latToY(first.latitude, zoom);
  if (Math.abs(dx) >= PIN_ROOM.width || Math.abs(dy) >= PIN_ROOM.height) {
    return 0;
  }
  return PIN_ROOM.height - dy;
}
