import type {CachedPosition} from '../positionCache';
import {toNumber} from '../positionCache';
import type {GeoPoint} from '../transforms';
import type {PickerState} from './state';

/** Where the picker opens when it knows nothing better: central Beijing. */
export const DEFAULT_CENTRE: GeoPoint = {lng: 116.4074, lat: 39.9042};
export const MIN_ZOOM = 12;
export const MAX_ZOOM = 18;
/** Zoom for a centre that came from a start point or the cache. */
export const NEAR_ZOOM = 16;

/** The route's parameters as the order form passes them; all optional. */
export interface PickerParams {
  lng?: unknown;
  lat?: unknown;
  address?: unknown;
  locate?: unknown;
}

/** What the opening found out about where to start. */
export interface Opening {
  state: PickerState;
  /** A start point that came with the route, if any. */
  start: GeoPoint | null;
  /** The cached position that gave the centre, if it did. */
  cached: GeoPoint | null;
  address: string;
  locate: boolean;
}

function startPoint(params: PickerParams): GeoPoint | null {
  const lng = toNumber(params.lng);
  const lat = toNumber(params.lat);
  const usable = (n: number) => Number.isFinite(n) && n !== 0;
  return usable(lng) && usable(lat) ? {lng, lat} : null;
}

/**
 * The initial state: the start point, else the cached position (read once,
 * by the caller), else the default centre; the address from the route.
 */
export function openPicker(
  params: PickerParams | undefined,
  cachedPosition: CachedPosition | null,
): Opening {
  const p = params ?? {};
  const address = typeof p.address === 'string' ? p.address : '';
  const start = startPoint(p);
  const cached =
    !start && cachedPosition
      ? {lng: cachedPosition.lng, lat: cachedPosition.lat}
      : null;
  const centre = start ?? cached ?? DEFAULT_CENTRE;
  return {
    start,
    cached,
    address,
    locate: p.locate === true,
    state: {
      centre,
      zoom: start || cached ? NEAR_ZOOM : MIN_ZOOM,
      drag: {dx: 0, dy: 0},
      dragged: false,
      size: {width: 0, height: 0},
      zones: [],
      shownAddress: address,
      addressDetail: '',
      fieldText: address,
      editing: false,
      resolving: false,
      locating: false,
      accuracy: 0,
      statusText: '',
    },
  };
}

/**
 * The address handed back: the input's text while editing, else the shown
 * address; the other one when that is empty. Not trimmed; may be empty.
 */
export function handBackAddress(state: PickerState): string {
  const first = state.editing ? state.fieldText : state.shownAddress;
  const other = state.editing ? state.shownAddress : state.fieldText;
  return first !== '' ? first : other;
}
