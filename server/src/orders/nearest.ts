import {distanceMeters, type LngLat} from './geo';

/** Beyond this many, a page is cut from one sort of all found instead. */
const KEPT_IN_ORDER = 500;

export interface Found<T> {
  item: T;
  distanceKm: number;
}

/**
 * The items within `radiusKm` of `centre` (the edge counts as inside): how
 * many there are, and the `take` nearest after skipping the `skip` nearest,
 * nearest first. Only what the page needs is kept in order, so a page of
 * the hall costs one pass over the items, not a sort of all of them.
 */
export function nearestPage<T>(
  items: Iterable<T>,
  positionOf: (item: T) => LngLat,
  centre: LngLat,
  radiusKm: number,
  skip: number,
  take: number,
): {total: number; page: Array<Found<T>>} {
  const keep = skip + take;
  if (keep > KEPT_IN_ORDER) {
    const all: Array<Found<T>> = [];
    for (const item of items) {
      const distanceKm = distanceMeters(centre, positionOf(item)) / 1000;
      if (distanceKm <= radiusKm) {
        all.push({item, distanceKm});
      }
    }
    all.sort((x, y) => x.distanceKm - y.distanceKm);
    return {total: all.length, page: all.slice(skip, keep)};
  }
  // The `keep` nearest seen so far, nearest first.
  const nearest: Array<Found<T>> = [];
  let total = 0;
  for (const item of items) {
    const distanceKm = distanceMeters(centre, positionOf(item)) / 1000;
    if (!(distanceKm <= radiusKm)) {
      continue;
    }
    total += 1;
    if (keep === 0) {
      continue;
    }
    if (nearest.length === keep) {
      if (distanceKm >= nearest[keep - 1]!.distanceKm) {
        continue;
      }
      nearest.pop();
    }
    // Binary search for the first kept item farther away: ties keep the
    // order the items came in.
    let low = 0;
    let high = nearest.length;
    while (low < high) {
      const mid = Math.floor((low + high) / 2);
      if (nearest[mid]!.distanceKm <= distanceKm) {
        low = mid + 1;
      } else {
        high = mid;
      }
    }
    nearest.splice(low, 0, {item, distanceKm});
  }
  return {total, page: nearest.slice(skip)};
}
