import {isApiError} from '../api/apiError';
import type {LocationPermission} from './locationPermission';
import {
  hasFiniteCoords,
  FAILED_MESSAGE,
  type DevicePosition,
  type LocationService,
  type SingleFixOptions,
} from './locationService';
import type {CachedPosition} from './positionCache';

/**
 * The signed-in pilot's position report: the phone's position goes to
 * "/pilot/location" at once and then every 30 s, so the hall and the
 * customers see where the pilot is. One activation per signed-in pilot;
 * ending it leaves nothing running and nothing of it is sent afterwards.
 */

export const POSITION_REPORT_INTERVAL_MS = 30000;
/** A cached position younger than this is posted without asking the device. */
export const POSITION_REUSE_MS = 60000;
export const POSITION_FIX_OPTIONS: SingleFixOptions = {
  enableHighAccuracy: true,
  timeout: 6000,
  maximumAge: 30000,
};

export interface ReportLog {
  log: (...args: unknown[]) => void;
  warn: (...args: unknown[]) => void;
}

export interface PositionReporterDeps {
  askPermission: () => Promise<LocationPermission>;
  getCachedPosition: (maxAge: number) => CachedPosition | null;
  getCurrentPosition: LocationService['getCurrentPosition'];
  getFastPosition: LocationService['getFastPosition'];
  post: (position: {lng: number; lat: number}) => Promise<unknown>;
  console?: ReportLog;
}

/**
 * One fix as a promise. A fix without finite coordinates is a failure: it
 * must never be sent as a position.
 */
export function takeFix(
  getCurrentPosition: LocationService['getCurrentPosition'],
  options: SingleFixOptions,
): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    getCurrentPosition(
      position =>
        hasFiniteCoords(position)
          ? resolve(position)
          : reject(new Error(FAILED_MESSAGE)),
      reject,
      options,
    );
  });
}

const isUnauthorised = (error: unknown): boolean =>
  isApiError(error) && error.status === 401;

/** Starts one activation for a signed-in pilot; the answer ends it. */
export function startPositionReporting(deps: PositionReporterDeps): () => void {
  const out = deps.console ?? console;
  let ended = false;
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  const running = () => !ended && !stopped;

  function cancelTimer(): void {
    if (timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  }

  async function report(): Promise<void> {
    try {
      const cached = deps.getCachedPosition(POSITION_REUSE_MS);
      if (cached) {
        await deps.post({lng: cached.lng, lat: cached.lat});
        if (running()) {
          // Only to keep the cache fresh for the next report.
          deps.getFastPosition(
            () => {},
            () => {},
          );
        }
        return;
      }
      const fix = await takeFix(deps.getCurrentPosition, POSITION_FIX_OPTIONS);
      if (!running()) {
        return;
      }
      const {latitude, longitude} = fix.coords;
      await deps.post({lng: longitude, lat: latitude});
      out.log('[GlobalLocation] reported', latitude, longitude);
    } catch (error) {
      if (isUnauthorised(error)) {
        out.warn('[GlobalLocation] 401, stop');
        stopped = true;
        cancelTimer();
        return;
      }
      out.warn('[GlobalLocation] failed', error);
    }
  }

  (async () => {
    const permission = await deps.askPermission();
    if (!permission.granted) {
      if (!permission.android) {
        out.warn(
          '[GlobalLocation] iOS location permission:',
          permission.answer,
        );
      }
      return;
    }
    if (!running()) {
      return;
    }
    await report();
    if (running()) {
      timer = setInterval(() => {
        report();
      }, POSITION_REPORT_INTERVAL_MS);
    }
  })().catch(() => {});

  return () => {
    ended = true;
    cancelTimer();
  };
}
