import type {FastifyPluginAsync} from 'fastify';
import {refuse} from '../envelope';
import type {LngLat} from '../orders/geo';
import {GAZETTEER, type PlaceKind} from './gazetteer';
import {NO_FLY_ZONES} from './noFlyZones';
import {Raster, type RGB} from './png';

/**
 * Stand-in map tiles for the browser build, at the map vendor's path and
 * query: 256 px PNGs with a light grid, the tile's z/x/y, a street grid
 * fixed to the ground, the gazetteer's places as dots and the no-fly zones
 * as rings, so that panning and zooming show.
 */

export const TILE_PATH = '/appmaptile';
const SIZE = 256;
const MAX_ZOOM = 20;
const CACHE_LIMIT = 1024;

const LAND: RGB = [244, 242, 236];
const GRID: RGB = [226, 224, 216];
const EDGE: RGB = [200, 198, 190];
const STREET: RGB = [255, 255, 255];
const STREET_EDGE: RGB = [214, 210, 200];
const LABEL: RGB = [120, 126, 136];
const ZONE: RGB = [232, 90, 80];
const PLACE: Record<PlaceKind, RGB> = {
  landmark: [22, 119, 255],
  district: [82, 196, 26],
  city: [250, 140, 22],
};

function worldPixel(point: LngLat, z: number): {x: number; y: number} {
  const world = SIZE * 2 ** z;
  const phi = (point.lat * Math.PI) / 180;
  return {
    x: ((point.lng + 180) / 360) * world,
    y:
      ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world,
  };
}

function lngAt(x: number, z: number): number {
  return (x / (SIZE * 2 ** z)) * 360 - 180;
}

function latAt(y: number, z: number): number {
  const n = Math.PI - (2 * Math.PI * y) / (SIZE * 2 ** z);
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/** Streets every so many degrees, about 120 px apart at any zoom. */
function streetStep(z: number): number {
  return 0.005 * 2 ** (15 - z);
}

function drawStreets(tile: Raster, z: number, x0: number, y0: number): void {
  const step = streetStep(z);
  const width = z >= 14 ? 3 : 1;
  const west = lngAt(x0, z);
  const east = lngAt(x0 + SIZE, z);
  for (let lng = Math.ceil(west / step) * step; lng < east; lng += step) {
    const px = worldPixel({lng, lat: 0}, z).x - x0;
    tile.fillRect(px - width / 2 - 1, 0, width + 2, SIZE, STREET_EDGE);
    tile.fillRect(px - width / 2, 0, width, SIZE, STREET);
  }
  const north = latAt(y0, z);
  const south = latAt(y0 + SIZE, z);
  for (let lat = Math.ceil(south / step) * step; lat < north; lat += step) {
    const py = worldPixel({lng: 0, lat}, z).y - y0;
    tile.fillRect(0, py - width / 2 - 1, SIZE, width + 2, STREET_EDGE);
    tile.fillRect(0, py - width / 2, SIZE, width, STREET);
  }
}

/** Draws the tile at column x, row y and zoom z. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const tile = new Raster(SIZE, SIZE, LAND);
  for (let i = 64; i < SIZE; i += 64) {
    tile.fillRect(i, 0, 1, SIZE, GRID);
    tile.fillRect(0, i, SIZE, 1, GRID);
  }
  const x0 = x * SIZE;
  const y0 = y * SIZE;
  drawStreets(tile, z, x0, y0);

  const metresPerPixel = (lat: number) =>
    (156543.03392 * Math.cos((lat * Math.PI) / 180)) / 2 ** z;
  for (const zone of NO_FLY_ZONES) {
    const c = worldPixel(zone, z);
    const r = zone.radius_m / metresPerPixel(zone.lat);
    if (
      c.x + r >= x0 &&
      c.x - r <= x0 + SIZE &&
      c.y + r >= y0 &&
      c.y - r <= y0 + SIZE
    ) {
      tile.ring(c.x - x0, c.y - y0, r, ZONE);
      tile.ring(c.x - x0, c.y - y0, r + 1, ZONE);
    }
  }
  for (const place of GAZETTEER) {
    const p = worldPixel(place, z);
    if (
      p.x >= x0 - 8 &&
      p.x < x0 + SIZE + 8 &&
      p.y >= y0 - 8 &&
      p.y < y0 + SIZE + 8
    ) {
      tile.fillDisc(p.x - x0, p.y - y0, 6, [255, 255, 255]);
      tile.fillDisc(p.x - x0, p.y - y0, 4, PLACE[place.kind]);
    }
  }

  tile.fillRect(0, 0, SIZE, 1, EDGE);
  tile.fillRect(0, 0, 1, SIZE, EDGE);
  const label = `${z}/${x}/${y}`;
  tile.fillRect(4, 4, label.length * 12 + 4, 18, [255, 255, 255]);
  tile.text(6, 6, label, 2, LABEL);
  return tile.toPng();
}

/** A whole number written plainly in the query, or undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,7}$/.test(value)) {
    return undefined;
  }
  return Number(value);
}

/** The tile's address from the query, or null when it names no tile. */
export function readTileQuery(
  query: Record<string, unknown>,
): {z: number; x: number; y: number} | null {
  const z = wholeNumber(query.z);
  const x = wholeNumber(query.x);
  const y = wholeNumber(query.y);
  if (z === undefined || x === undefined || y === undefined || z > MAX_ZOOM) {
    return null;
  }
  const count = 2 ** z;
  return x < count && y < count ? {z, x, y} : null;
}

/** Served at the server's root, where the app's tile host points in the browser. */
export const standInTiles: FastifyPluginAsync = async app => {
  // Drawn tiles, oldest first; a map is small enough to keep the recent ones.
  const drawn = new Map<string, Buffer>();

  app.get(TILE_PATH, async (request, reply) => {
    const tile = readTileQuery(request.query as Record<string, unknown>);
    if (!tile) {
      return reply.status(400).send(refuse('瓦片参数不正确', 400));
    }
    const key = `${tile.z}/${tile.x}/${tile.y}`;
    let png = drawn.get(key);
    if (png) {
      drawn.delete(key);
    } else {
      png = renderTile(tile.z, tile.x, tile.y);
      if (drawn.size >= CACHE_LIMIT) {
        drawn.delete(drawn.keys().next().value!);
      }
    }
    drawn.set(key, png);
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400, immutable')
      .send(png);
  });
};
