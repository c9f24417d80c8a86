/*
 * Builds the lookup around one shared promise: getMyLocation answers from the cache when it can,
 * otherwise it joins or starts a device request through ask. That request settles once, on
 * whichever comes first of the fix, its error callback, a synchronous throw or the guard timer.
 * The two location functions are passed in, so the same logic can run on substitutes.
 */
import {getCurrentPosition, type LocationService} from './locationService';
import {
  FRESH_MS,
  getCachedPosition,
  USABLE_MS,
  type PositionCache,
} from './positionCache';
import type {GeoPoint} from './transforms';

/**
 * Roughly where the phone is, for callers that cannot wait: a recent cached
 * position, else one quick low-accuracy fix, else an older cached position.
 * Answers within 3.5 s and never fails.
 */

const GUARD_MS = 3500;
const QUICK_FIX = {
  enableHighAccuracy: false,
  timeout: 3000,
  maximumAge: 120000,
} as const;

export interface QuickPositionDeps {
  getCurrentPosition: LocationService['getCurrentPosition'];
  getCachedPosition: PositionCache['getCachedPosition'];
}

export function createGetMyLocation(
  deps: QuickPositionDeps,
): () => Promise<GeoPoint | null> {
  // A second question while a fix is on its way shares that fix.
  let pending: Promise<GeoPoint | null> | null = null;

  function usableCached(): GeoPoint | null {
    const cached = deps.getCachedPosition(USABLE_MS);
    return cached ? {lng: cached.lng, lat: cached.lat} : null;
  }

  function ask(): Promise<GeoPoint | null> {
    return new Promise(resolve => {
      let done = false;
      const settle = (answer: () => GeoPoint | null) => {
        if (done) {
          return;
        }
        // Set before resolving, so a fix that arrives after the guard has fired is dropped. The
        // answer comes as a function so that the older cache is read only by the call that wins.
        done = true;
        clearTimeout(guard);
        resolve(answer());
      };
      // The request's own timeout is 3000 ms, so this timer decides only when neither callback has
      // come 500 ms after that.
      const guard = setTimeout(() => settle(usableCached), GUARD_MS);
      try {
        deps.getCurrentPosition(
          position => {
            const {longitude, latitude} = position.coords;
            settle(() =>
              Number.isFinite(longitude) && Number.isFinite(latitude)
                ? {lng: longitude, lat: latitude}
                : null,
            );
          },
          () => settle(usableCached),
          QUICK_FIX,
        );
      } catch {
        settle(usableCached);
      }
    });
  }

  return function getMyLocation(): Promise<GeoPoint | null> {
    const fresh = deps.getCachedPosition(FRESH_MS);
    if (fresh) {
      return Promise.resolve({lng: fresh.lng, lat: fresh.lat});
    }
    if (!pending) {
      const current = ask();
      pending = current;
      // Forgotten once answered, so the next call without a fresh cached position asks the device
      // again.
      current.then(() => {
        if (pending === current) {
          pending = null;
        }
      });
    }
    return pending;
  };
}

export const getMyLocation = createGetMyLocation({
  getCurrentPosition,
  getCachedPosition,
});

export const quickPosition = {getMyLocation};
