import {toNumber} from '../positionCache';
import {distanceMeters, type GeoPoint} from '../transforms';
import type {NoFlyZone} from './state';

export const NO_FLIGHT = 'no_flight';

/**
 * The usable zones of the server's answer. Anything but an array gives
 * none; a zone without a finite centre or radius is dropped rather than
 * drawn or measured as NaN.
 */
export function readZones(answer: unknown): NoFlyZone[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  const zones: NoFlyZone[] = [];
  answer.forEach((raw, index) => {
    if (raw === null || typeof raw !== 'object') {
      return;
    }
    const item = raw as Record<string, unknown>;
    const lng = toNumber(item.lng);
    const lat = toNumber(item.lat);
    const radius = toNumber(item.radius_m);
    if (![lng, lat, radius].every(Number.isFinite)) {
      return;
    }
    const id = item.id;
    zones.push({
      id:
        typeof id === 'string' || typeof id === 'number' ? id : `zone-${index}`,
      name: typeof item.name === 'string' ? item.name : '',
      lng,
      lat,
      radius_m: radius,
      zone_type: typeof item.zone_type === 'string' ? item.zone_type : '',
    });
  });
  return zones;
}

/** The first zone of the list whose centre lies within its radius of the point. */
export function noFlyHit(
  centre: GeoPoint,
  zones: NoFlyZone[],
): NoFlyZone | null {
  return (
    zones.find(
      zone =>
        distanceMeters(centre.lng, centre.lat, zone.lng, zone.lat) <=
        zone.radius_m,
    ) ?? null
  );
}

/** The banner's first line for a zone. */
export function noFlyTitle(zone: NoFlyZone): string {
  return `${zone.zone_type === NO_FLIGHT ? '禁空区' : '禁飞区'}：${zone.name}`;
}

export const NO_FLY_NOTICE = '该位置需提前报备，否则不得飞行';
