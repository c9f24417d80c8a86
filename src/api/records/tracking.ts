import type {GeoPoint} from '../../map/transforms';
import {readGeoPoint, readNumber, type Numeric} from './numeric';

/** One recorded point of a flight track, as read (snake_case). */
export interface TrackPoint {
  lat: Numeric;
  lng: Numeric;
  recorded_at: string;
}

/** The customer's view of an order's track (snake_case). */
export interface OrderTracking {
  pilot_location?: TrackPoint | null;
  order_location?: {lat: Numeric; lng: Numeric} | null;
  /** Metres from the pilot to the work point; null when the server has none. */
  distance_m?: Numeric | null;
  /** Oldest first. */
  track?: TrackPoint[] | null;
}

/** A track point with numeric coordinates. */
export interface TrackPointView extends GeoPoint {
  recordedAt: string;
}

export interface OrderTrackingView {
  pilotLocation: TrackPointView | undefined;
  orderLocation: GeoPoint | undefined;
  distanceM: number | null;
  /** In recording order; points without usable coordinates are left out. */
  track: TrackPointView[];
}

export function readTrackPoint(value: unknown): TrackPointView | undefined {
  const point = readGeoPoint(value);
  if (!point) {
    return undefined;
  }
  const recordedAt = (value as {recorded_at?: unknown}).recorded_at;
  return {
    ...point,
    recordedAt: typeof recordedAt === 'string' ? recordedAt : '',
  };
}

/** Reads a tracking answer; an empty or missing answer has nothing in it. */
export function readOrderTracking(
  tracking: OrderTracking | null | undefined,
): OrderTrackingView {
  const t: OrderTracking = tracking ?? {};
  const track: unknown = t.track;
  return {
    pilotLocation: readTrackPoint(t.pilot_location),
    orderLocation: readGeoPoint(t.order_location),
    distanceM: readNumber(t.distance_m) ?? null,
    track: Array.isArray(track)
      ? track
          .map(readTrackPoint)
          .filter((p): p is TrackPointView => p !== undefined)
      : [],
  };
}
