import Geolocation from '@react-native-community/geolocation';
import {PermissionsAndroid, Platform} from 'react-native';
import {getCachedAddress, setCachedAddress} from './addressCache';
import {
  clearLocationCache,
  getCachedPosition,
  hydrateLocationCache,
  setCachedPosition,
  subscribeLocation,
  toNumber,
  USABLE_MS,
  type CachedPosition,
  type PositionCache,
} from './positionCache';
import {distanceMeters, wgs84ToGcj02} from './transforms';

/**
 * The one place where the app asks the device for its position. Every fix
 * is converted from WGS-84 to GCJ-02 here, as it arrives, and lands in the
 * position cache, so a fix taken anywhere serves every later cache-first
 * question.
 */

/** A fix as the app sees it: GCJ-02 unless the caller asked for raw WGS-84. */
export interface DevicePosition {
  coords: {latitude: number; longitude: number; accuracy: number};
}

export interface SingleFixOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
  /** Deliver the device's WGS-84 fix as it is and do not store it. */
  rawWgs?: boolean;
}

export interface AccurateFixOptions {
  /** Longest watch; at its end the best fix so far is delivered. */
  maxMs?: number;
  /** The first fix at least this accurate (metres) ends the watch. */
  targetAccuracy?: number;
  /** Called once with the first usable fix, before the watch ends. */
  onFirst?: (position: DevicePosition) => void;
  rawWgs?: boolean;
}

export interface AccurateFixHandle {
  cancel: () => void;
}

export type OnFix = (position: DevicePosition) => void;
export type OnFixError = (error: unknown) => void;
export type AuthorizationResult = 'granted' | 'denied';

/** What the device facility hands over; read defensively. */
export interface RawFix {
  coords?: {latitude?: unknown; longitude?: unknown; accuracy?: unknown} | null;
}

export interface FacilityRequestOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
  distanceFilter?: number;
  interval?: number;
  fastestInterval?: number;
  forceRequestLocation?: boolean;
}

export interface FacilityConfiguration {
  skipPermissionRequests: boolean;
  authorizationLevel?: 'always' | 'whenInUse' | 'auto';
  locationProvider?: 'playServices' | 'android' | 'auto';
  enableBackgroundLocationUpdates?: boolean;
}

/** The device geolocation facility, as much of it as the service uses. */
export interface GeolocationFacility {
  getCurrentPosition: (
    success: (fix: RawFix) => void,
    error?: (error: unknown) => void,
    options?: FacilityRequestOptions,
  ) => void;
  watchPosition?: (
    success: (fix: RawFix) => void,
    error?: (error: unknown) => void,
    options?: FacilityRequestOptions,
  ) => number;
  clearWatch?: (watchId: number) => void;
  requestAuthorization?: (
    success?: () => void,
    error?: (error: unknown) => void,
  ) => void;
  setRNConfiguration?: (config: FacilityConfiguration) => void;
}

export interface LocationServiceDeps {
  /** Gives the facility; may throw or give nothing when there is none. */
  lookUpFacility: () => Partial<GeolocationFacility> | null | undefined;
  cache: Pick<
    PositionCache,
    'getCachedPosition' | 'setCachedPosition' | 'hydrateLocationCache'
  >;
  os: string;
  /** Android's fine-location runtime permission; true when granted. */
  requestAndroidLocation: () => Promise<boolean>;
}

export interface LocationService {
  getCurrentPosition: (
    onSuccess: OnFix,
    onError?: OnFixError,
    options?: SingleFixOptions,
  ) => void;
  getFastPosition: (onSuccess: OnFix, onError?: OnFixError) => void;
  getAccuratePosition: (
    onSuccess: OnFix,
    onError?: OnFixError,
    options?: AccurateFixOptions,
  ) => AccurateFixHandle;
  locateFastCacheFirst: (maxAge?: number) => Promise<CachedPosition | null>;
  watchPosition: (onFix: OnFix, onError?: OnFixError) => number;
  clearWatch: (watchId: number) => void;
  requestAuthorization: (level: string) => Promise<AuthorizationResult>;
  warmUpLocation: () => void;
}

export const UNAVAILABLE_MESSAGE = '定位模块不可用';
export const TIMEOUT_MESSAGE = '定位超时';
export const FAILED_MESSAGE = '定位失败';

const FAST_OPTIONS: SingleFixOptions = {
  enableHighAccuracy: false,
  timeout: 2500,
  maximumAge: 120000,
};
/** How long a cache-first question waits for a fast fix. */
const CACHE_FIRST_WAIT_MS = 3000;
/** The warm-up skips its fix when the cache holds one this recent. */
const WARM_UP_FRESH_MS = 300000;
const UNRANKED = 9999;

function statedAccuracy(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) && n !== 0 ? n : 0;
}

export function hasFiniteCoords(position: DevicePosition): boolean {
  return (
    Number.isFinite(position.coords.latitude) &&
    Number.isFinite(position.coords.longitude)
  );
}

/**
 * The facility's fix as a `DevicePosition`: converted to GCJ-02 unless raw
 * is asked for. Coordinates that are not finite are passed on as they are.
 */
export function toGcj(fix: RawFix, raw: boolean): DevicePosition {
  const longitude = toNumber(fix?.coords?.longitude);
  const latitude = toNumber(fix?.coords?.latitude);
  const accuracy = statedAccuracy(fix?.coords?.accuracy);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || raw) {
    return {coords: {latitude, longitude, accuracy}};
  }
  const g = wgs84ToGcj02(longitude, latitude);
  return {coords: {latitude: g.lat, longitude: g.lng, accuracy}};
}

function rankOf(fix: RawFix): number {
  const stated = statedAccuracy(fix?.coords?.accuracy);
  return stated === 0 ? UNRANKED : stated;
}

function errorWithMessage(message: string): Error {
  return new Error(message);
}

export function createLocationService(
  deps: LocationServiceDeps,
): LocationService {
  const {cache} = deps;
  let looked = false;
  let facility: GeolocationFacility | null = null;
  let warmedUp = false;
  // One background fast fix at a time: cache-first questions asked while
  // one is under way join it instead of asking the device again.
  let sharedFast: Promise<DevicePosition | null> | null = null;

  function theFacility(): GeolocationFacility | null {
    if (looked) {
      return facility;
    }
    looked = true;
    try {
      const found = deps.lookUpFacility();
      if (found && typeof found.getCurrentPosition === 'function') {
        facility = found as GeolocationFacility;
        try {
          facility.setRNConfiguration?.({
            skipPermissionRequests: true,
            authorizationLevel: 'auto',
            locationProvider: 'auto',
            enableBackgroundLocationUpdates: false,
          });
        } catch {
          // an unconfigurable facility still gives fixes
        }
      }
    } catch {
      facility = null;
    }
    return facility;
  }

  function canWatch(
    f: GeolocationFacility | null,
  ): f is GeolocationFacility &
    Required<Pick<GeolocationFacility, 'watchPosition'>> {
    return f !== null && typeof f.watchPosition === 'function';
  }

  function store(position: DevicePosition): void {
    if (hasFiniteCoords(position)) {
      cache.setCachedPosition({
        lng: position.coords.longitude,
        lat: position.coords.latitude,
        accuracy: position.coords.accuracy,
      });
    }
  }

  function stopWatch(f: GeolocationFacility, watchId: number): void {
    try {
      f.clearWatch?.(watchId);
    } catch {
      // a watch that cannot be stopped has nothing more to give us
    }
  }

  function getCurrentPosition(
    onSuccess: OnFix,
    onError?: OnFixError,
    options: SingleFixOptions = {},
  ): void {
    const f = theFacility();
    if (!f) {
      onError?.(errorWithMessage(UNAVAILABLE_MESSAGE));
      return;
    }
    const raw = options.rawWgs === true;
    // Exactly one answer per request, whatever the facility does after.
    let settled = false;
    try {
      f.getCurrentPosition(
        fix => {
          if (settled) {
            return;
          }
          settled = true;
          const position = toGcj(fix, raw);
          if (!raw) {
            store(position);
          }
          onSuccess(position);
        },
        error => {
          if (settled) {
            return;
          }
          settled = true;
          onError?.(error);
        },
        {
          enableHighAccuracy: options.enableHighAccuracy ?? true,
          timeout: options.timeout ?? 20000,
          maximumAge: options.maximumAge ?? 0,
          forceRequestLocation: true,
        },
      );
    } catch (e) {
      if (!settled) {
        settled = true;
        onError?.(e);
      }
    }
  }

  function getFastPosition(onSuccess: OnFix, onError?: OnFixError): void {
    getCurrentPosition(onSuccess, onError, FAST_OPTIONS);
  }

  function getAccuratePosition(
    onSuccess: OnFix,
    onError?: OnFixError,
    options: AccurateFixOptions = {},
  ): AccurateFixHandle {
    const maxMs = options.maxMs ?? 6000;
    const target = options.targetAccuracy ?? 30;
    const raw = options.rawWgs === true;
    const f = theFacility();
    if (!canWatch(f)) {
      getCurrentPosition(onSuccess, onError, {
        enableHighAccuracy: true,
        timeout: maxMs,
        maximumAge: 60000,
        rawWgs: raw,
      });
      return {cancel: () => {}};
    }

    let finished = false;
    let best: {fix: RawFix; rank: number; usable: boolean} | null = null;
    let firstSent = false;
    let watchId: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;

    function release(): void {
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
      if (watchId !== null && f) {
        stopWatch(f, watchId);
        watchId = null;
      }
    }

    function finish(error?: unknown): void {
      if (finished) {
        return;
      }
      finished = true;
      release();
      if (best) {
        const position = toGcj(best.fix, raw);
        if (!raw) {
          store(position);
        }
        onSuccess(position);
      } else {
        onError?.(error ?? errorWithMessage(FAILED_MESSAGE));
      }
    }

    function onWatchedFix(fix: RawFix): void {
      if (finished) {
        return;
      }
      const rank = rankOf(fix);
      const position = toGcj(fix, raw);
      const usable = hasFiniteCoords(position);
      // A fix without coordinates never displaces one with them, however
      // accurate it claims to be.
      const better =
        best === null ||
        (usable && !best.usable) ||
        (usable === best.usable && rank < best.rank);
      if (better) {
        best = {fix, rank, usable};
      }
      if (options.onFirst && !firstSent && usable) {
        firstSent = true;
        try {
          options.onFirst(position);
        } catch {
          // the early fix is a courtesy; its handler cannot stop the watch
        }
      }
      if (usable && rank <= target) {
        finish();
      }
    }

    timer = setTimeout(() => {
      timer = null;
      finish(errorWithMessage(TIMEOUT_MESSAGE));
    }, maxMs);
    try {
      const id = f.watchPosition(
        onWatchedFix,
        error => {
          if (!best) {
            finish(error);
          }
        },
        {
          enableHighAccuracy: true,
          distanceFilter: 0,
          interval: 1000,
          fastestInterval: 500,
        },
      );
      if (finished) {
        // The watch answered (or failed) before handing back its number.
        stopWatch(f, id);
      } else {
        watchId = id;
      }
    } catch (e) {
      finish(e);
    }

    return {
      cancel: () => {
        finished = true;
        release();
      },
    };
  }

  /** A fast fix shared by everyone asking while it runs; null on failure. */
  function fastFixShared(): Promise<DevicePosition | null> {
    if (sharedFast) {
      return sharedFast;
    }
    const pending = new Promise<DevicePosition | null>(resolve => {
      // The facility keeps its own time limit; this only frees the slot
      // should it never answer at all.
      const guard = setTimeout(() => resolve(null), CACHE_FIRST_WAIT_MS);
      getFastPosition(
        position => {
          clearTimeout(guard);
          resolve(position);
        },
        () => {
          clearTimeout(guard);
          resolve(null);
        },
      );
    });
    sharedFast = pending;
    pending.then(() => {
      if (sharedFast === pending) {
        sharedFast = null;
      }
    });
    return pending;
  }

  function locateFastCacheFirst(
    maxAge: number = 600000,
  ): Promise<CachedPosition | null> {
    const cached =
      cache.getCachedPosition(maxAge) ?? cache.getCachedPosition(USABLE_MS);
    if (cached) {
      fastFixShared();
      return Promise.resolve(cached);
    }
    return new Promise(resolve => {
      let done = false;
      const fallBack = () => {
        if (!done) {
          done = true;
          resolve(cache.getCachedPosition(USABLE_MS));
        }
      };
      const timer = setTimeout(fallBack, CACHE_FIRST_WAIT_MS);
      fastFixShared().then(position => {
        if (done) {
          return;
        }
        if (position === null) {
          clearTimeout(timer);
          fallBack();
          return;
        }
        done = true;
        clearTimeout(timer);
        resolve(
          hasFiniteCoords(position)
            ? {
                lng: position.coords.longitude,
                lat: position.coords.latitude,
                accuracy: position.coords.accuracy,
                at: Date.now(),
              }
            : null,
        );
      });
    });
  }

  function watchPosition(onFix: OnFix, onError?: OnFixError): number {
    const f = theFacility();
    if (!canWatch(f)) {
      onError?.(errorWithMessage(UNAVAILABLE_MESSAGE));
      return -1;
    }
    try {
      return f.watchPosition(
        fix => onFix(toGcj(fix, false)),
        error => onError?.(error),
        {enableHighAccuracy: true, distanceFilter: 10, interval: 15000},
      );
    } catch (e) {
      onError?.(e);
      return -1;
    }
  }

  function clearWatch(watchId: number): void {
    const f = theFacility();
    if (f && watchId >= 0) {
      stopWatch(f, watchId);
    }
  }

  async function requestAuthorization(
    level: string,
  ): Promise<AuthorizationResult> {
    try {
      if (deps.os === 'android') {
        return (await deps.requestAndroidLocation()) ? 'granted' : 'denied';
      }
      const f = theFacility();
      if (!f || typeof f.requestAuthorization !== 'function') {
        return 'denied';
      }
      try {
        f.setRNConfiguration?.({
          skipPermissionRequests: true,
          authorizationLevel: level === 'always' ? 'always' : 'whenInUse',
          locationProvider: 'auto',
          enableBackgroundLocationUpdates: false,
        });
      } catch {
        // the system then asks at the level the app declares
      }
      const ask = f.requestAuthorization;
      return await new Promise<AuthorizationResult>(resolve => {
        ask(
          () => resolve('granted'),
          () => resolve('denied'),
        );
      });
    } catch {
      return 'denied';
    }
  }

  function warmUpLocation(): void {
    if (warmedUp) {
      return;
    }
    warmedUp = true;
    cache
      .hydrateLocationCache()
      .then(() => {
        if (!cache.getCachedPosition(WARM_UP_FRESH_MS)) {
          fastFixShared();
        }
      })
      .catch(() => {});
  }

  return {
    getCurrentPosition,
    getFastPosition,
    getAccuratePosition,
    locateFastCacheFirst,
    watchPosition,
    clearWatch,
    requestAuthorization,
    warmUpLocation,
  };
}

async function requestAndroidFineLocation(): Promise<boolean> {
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED;
}

export const locationService = createLocationService({
  lookUpFacility: () => Geolocation,
  cache: {getCachedPosition, setCachedPosition, hydrateLocationCache},
  os: Platform.OS,
  requestAndroidLocation: requestAndroidFineLocation,
});

export const {
  getCurrentPosition,
  getFastPosition,
  getAccuratePosition,
  locateFastCacheFirst,
  watchPosition,
  clearWatch,
  requestAuthorization,
  warmUpLocation,
} = locationService;

// The caches and the distance, reachable from here under their own names.
export {
  clearLocationCache,
  distanceMeters,
  getCachedAddress,
  getCachedPosition,
  hydrateLocationCache,
  setCachedAddress,
  setCachedPosition,
  subscribeLocation,
};
export type {CachedPosition};
