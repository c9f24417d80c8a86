import {ENV} from '../config/env';

/**
 * Web-Mercator arithmetic of the raster tile maps: world pixels at a zoom,
 * back to degrees, the tiles that cover a frame and their addresses. The
 * tiles are GCJ-02 like every coordinate of the app, so nothing here
 * converts datums.
 */

export const TILE_SIZE = 256;
/** Tiles fetched beyond the frame: this many more columns and rows. */
export const EXTRA_TILES = 2;
export const TILE_SERVERS = 4;
/** Ground resolution at zoom 0 on the equator. */
export const METRES_PER_PIXEL_Z0 = 156543.03392;

/** Width and height of the world in pixels at zoom z. */
export function worldSize(z: number): number {
  return TILE_SIZE * 2 ** z;
}

export function lngToX(lng: number, z: number): number {
  return ((lng + 180) / 360) * worldSize(z);
}

export function latToY(lat: number, z: number): number {
  const phi = (lat * Math.PI) / 180;
  return (
    ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) *
    worldSize(z)
  );
}

export function xToLng(x: number, z: number): number {
  return (x / worldSize(z)) * 360 - 180;
}

export function yToLat(y: number, z: number): number {
  const n = Math.PI - (2 * Math.PI * y) / worldSize(z);
  return (180 / Math.PI) * Math.atan((Math.exp(n) - Math.exp(-n)) / 2);
}

/** Metres on the ground per pixel at a latitude (degrees) and zoom. */
export function metresPerPixel(lat: number, z: number): number {
  return (METRES_PER_PIXEL_Z0 * Math.cos((lat * Math.PI) / 180)) / 2 ** z;
}

/** The column as fetched: columns repeat across the 180th meridian. */
export function wrapColumn(column: number, z: number): number {
  const count = 2 ** z;
  return ((column % count) + count) % count;
}

function hostOf(server: number, pattern: string): string {
  return pattern.split('{n}').join(String(server));
}

/**
 * Address of the tile at a (wrapped) column, a row and a zoom, on server
 * ((column + row) mod 4) + 1 of the configured tile host.
 */
export function tileUrl(
  x: number,
  y: number,
  z: number,
  hostPattern: string = ENV.TILE_HOST_PATTERN,
): string {
  const server = (((x + y) % TILE_SERVERS) + TILE_SERVERS) % TILE_SERVERS;
  return (
    `${hostOf(server + 1, hostPattern)}/appmaptile` +
    `?lang=zh_cn&size=1&scale=1&style=8&x=${x}&y=${y}&z=${z}`
  );
}

export interface Tile {
  /** Stable between drawings: zoom, unwrapped column and row. */
  key: string;
  url: string;
  /** Position of the tile's top-left corner in the frame's pixels. */
  left: number;
  top: number;
}

export interface TileFrame {
  /** World pixel shown at the middle of the frame. */
  centreX: number;
  centreY: number;
  width: number;
  height: number;
  zoom: number;
}

/** The frame's top-left corner in world pixels. */
export function frameOrigin(frame: TileFrame): {x: number; y: number} {
  return {
    x: frame.centreX - frame.width / 2,
    y: frame.centreY - frame.height / 2,
  };
}

/**
 * The tiles that cover the frame plus two more columns to the right and
 * two more rows below, column by column; rows beyond the world are left
 * out, columns wrap. Nothing while the frame has no size.
 */
export function tileGrid(
  frame: TileFrame,
  hostPattern: string = ENV.TILE_HOST_PATTERN,
): Tile[] {
  const {width, height, zoom} = frame;
  if (!(width > 0) || !(height > 0)) {
    return [];
  }
  const origin = frameOrigin(frame);
  const x0 = Math.floor(origin.x / TILE_SIZE);
  const y0 = Math.floor(origin.y / TILE_SIZE);
  const columns = Math.ceil(width / TILE_SIZE) + EXTRA_TILES;
  const rows = Math.ceil(height / TILE_SIZE) + EXTRA_TILES;
  const lastRow = 2 ** zoom - 1;
  const tiles: Tile[] = [];
  for (let i = 0; i < columns; i++) {
    const tx = x0 + i;
    for (let j = 0; j < rows; j++) {
      const ty = y0 + j;
      if (ty < 0 || ty > lastRow) {
        continue;
      }
      tiles.push({
        key: `${zoom}-${tx}-${ty}`,
        url: tileUrl(wrapColumn(tx, zoom), ty, zoom, hostPattern),
        left: tx * TILE_SIZE - origin.x,
        top: ty * TILE_SIZE - origin.y,
      });
    }
  }
  return tiles;
}

/** Where a coordinate falls in the frame's pixels. */
export function projectToFrame(
  lng: number,
  lat: number,
  frame: TileFrame,
): {x: number; y: number} {
  return {
    x: lngToX(lng, frame.zoom) - frame.centreX + frame.width / 2,
    y: latToY(lat, frame.zoom) - frame.centreY + frame.height / 2,
  };
}
