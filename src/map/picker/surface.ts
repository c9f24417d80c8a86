import type {GeoPoint} from '../transforms';
import {
  latToY,
  lngToX,
  metresPerPixel,
  projectToFrame,
  TILE_SIZE,
  tileUrl,
  wrapColumn,
  xToLng,
  yToLat,
  type TileFrame,
} from '../tiles';
import type {DrawnCircle} from '../layers';
import {MAX_ZOOM, MIN_ZOOM} from './opening';
import {NO_FLIGHT} from './noFly';
import type {NoFlyZone, PickerState} from './state';

/** A move of more than this many pixels (|dx| + |dy|) is a drag, not a tap. */
export const DRAG_THRESHOLD_PX = 4;
const SMALLEST_ZONE_PX = 8;
const ZONE_STROKE_WIDTH = 1.5;
/** Circles lying wholly this far outside the area are not drawn. */
const ZONE_MARGIN_PX = 200;

export const ZONE_COLOURS = {
  [NO_FLIGHT]: {fill: 'rgba(250,173,20,0.12)', stroke: 'rgba(250,173,20,0.8)'},
  other: {fill: 'rgba(245,63,63,0.12)', stroke: 'rgba(245,63,63,0.7)'},
} as const;

export const isDrag = (dx: number, dy: number) =>
  Math.abs(dx) + Math.abs(dy) > DRAG_THRESHOLD_PX;

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** Longitudes past the 180th meridian come back into -180 to 180. */
function normaliseLng(lng: number): number {
  return lng >= -180 && lng < 180
    ? lng
    : ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** The map's frame: the centre's world pixel moved by the drag in progress. */
export function surfaceFrame(
  state: Pick<PickerState, 'centre' | 'zoom' | 'drag' | 'size'>,
): TileFrame {
  const {centre, zoom, drag, size} = state;
  return {
    centreX: lngToX(centre.lng, zoom) - drag.dx,
    centreY: latToY(centre.lat, zoom) - drag.dy,
    width: size.width,
    height: size.height,
    zoom,
  };
}

/** The point under the pin once the map has moved by (dx, dy), to 6 decimals. */
export function centreAfterDrag(
  centre: GeoPoint,
  zoom: number,
  dx: number,
  dy: number,
): GeoPoint {
  return {
    lng: round6(normaliseLng(xToLng(lngToX(centre.lng, zoom) - dx, zoom))),
    lat: round6(yToLat(latToY(centre.lat, zoom) - dy, zoom)),
  };
}

export const zoomIn = (zoom: number) => Math.min(MAX_ZOOM, zoom + 1);
export const zoomOut = (zoom: number) => Math.max(MIN_ZOOM, zoom - 1);

/** Addresses of the tile under the centre and its eight neighbours. */
export function prefetchUrls(centre: GeoPoint, zoom: number): string[] {
  const column = Math.floor(lngToX(centre.lng, zoom) / TILE_SIZE);
  const row = Math.floor(latToY(centre.lat, zoom) / TILE_SIZE);
  const lastRow = 2 ** zoom - 1;
  const urls: string[] = [];
  for (let i = -1; i <= 1; i++) {
    for (let j = -1; j <= 1; j++) {
      const r = row + j;
      if (r >= 0 && r <= lastRow) {
        urls.push(tileUrl(wrapColumn(column + i, zoom), r, zoom));
      }
    }
  }
  return urls;
}

/** The zone circles on screen, following a drag; far-away ones left out. */
export function zoneCircles(
  zones: NoFlyZone[],
  frame: TileFrame,
  centreLat: number,
): DrawnCircle[] {
  const {width: w, height: h} = frame;
  const mpp = metresPerPixel(centreLat, frame.zoom);
  const circles: DrawnCircle[] = [];
  zones.forEach((zone, index) => {
    const {x, y} = projectToFrame(zone.lng, zone.lat, frame);
    const d = Math.max(SMALLEST_ZONE_PX, (zone.radius_m / mpp) * 2);
    const r = d / 2;
    if (
      x + r < -ZONE_MARGIN_PX ||
      x - r > w + ZONE_MARGIN_PX ||
      y + r < -ZONE_MARGIN_PX ||
      y - r > h + ZONE_MARGIN_PX
    ) {
      return;
    }
    const colours =
      zone.zone_type === NO_FLIGHT
        ? ZONE_COLOURS[NO_FLIGHT]
        : ZONE_COLOURS.other;
    circles.push({
      key: `${zone.id}-${index}`,
      left: x - r,
      top: y - r,
      diameter: d,
      fill: colours.fill,
      stroke: colours.stroke,
      strokeWidth: ZONE_STROKE_WIDTH,
    });
  });
  return circles;
}
