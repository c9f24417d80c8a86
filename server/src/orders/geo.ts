/** A position in GCJ-02 degrees, longitude first as the app sends it. */
export interface LngLat {
  lng: number;
  lat: number;
}

/** Mean Earth radius in metres, the same figure the app measures with. */
const EARTH_RADIUS_M = 6371000;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMeters(a: LngLat, b: LngLat): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function isLngLat(value: unknown): value is LngLat {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const {lng, lat} = value as Record<string, unknown>;
  return (
    typeof lng === 'number' &&
    typeof lat === 'number' &&
    Number.isFinite(lng) &&
    Number.isFinite(lat) &&
    Math.abs(lng) <= 180 &&
    Math.abs(lat) <= 90
  );
}

/**
 * The items within `radiusKm` of `centre`, nearest first, each with its
 * distance in kilometres. The edge counts as inside.
 */
export function withinRadius<T>(
  items: Iterable<T>,
  positionOf: (item: T) => LngLat,
  centre: LngLat,
  radiusKm: number,
): Array<{item: T; distanceKm: number}> {
  const found: Array<{item: T; distanceKm: number}> = [];
  for (const item of items) {
    const distanceKm = distanceMeters(centre, positionOf(item)) / 1000;
    if (distanceKm <= radiusKm) {
      found.push({item, distanceKm});
    }
  }
  return found.sort((x, y) => x.distanceKm - y.distanceKm);
}
