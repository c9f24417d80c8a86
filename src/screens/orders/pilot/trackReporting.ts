import type {
  LocationPermission,
  PermissionRationale,
} from '../../../map/locationPermission';
import type {
  DevicePosition,
  LocationService,
  SingleFixOptions,
} from '../../../map/locationService';
import {takeFix, type ReportLog} from '../../../map/positionReporter';

/**
 * The pilot's track report while an order is travelled to or worked on:
 * one point at once, then one every 30 s, each posted on the order's path.
 * Every start is independent; once stopped, none of its reports is sent.
 */

export const TRACK_REPORT_INTERVAL_MS = 30000;
export const TRACK_FIX_OPTIONS: SingleFixOptions = {
  enableHighAccuracy: true,
  timeout: 10000,
  maximumAge: 5000,
};
export const TRACK_PERMISSION_RATIONALE: PermissionRationale = {
  title: '定位权限',
  message: '需要访问您的位置以上报作业轨迹',
  buttonPositive: '允许',
  buttonNegative: '拒绝',
};

/** One posted point of the track, in the order the server reads it. */
export interface TrackPointReport {
  lng: number;
  lat: number;
  altitude: number;
  speed: number;
  recorded_at: string;
}

export interface TrackReportingDeps {
  askPermission: () => Promise<LocationPermission>;
  getCurrentPosition: LocationService['getCurrentPosition'];
  post: (orderId: string, points: TrackPointReport[]) => Promise<unknown>;
  now?: () => Date;
  console?: ReportLog;
}

/**
 * The point of a fix, stamped with the time it is sent. The device's fixes
 * carry no altitude or speed, so both are 0.
 */
export function trackPointOf(
  position: DevicePosition,
  sentAt: Date,
): TrackPointReport {
  return {
    lng: position.coords.longitude,
    lat: position.coords.latitude,
    altitude: 0,
    speed: 0,
    recorded_at: sentAt.toISOString(),
  };
}

/** Starts reporting the order's track; the answer stops it. */
export function startTrackReporting(
  orderId: string,
  deps: TrackReportingDeps,
): () => void {
  const out = deps.console ?? console;
  const now = deps.now ?? (() => new Date());
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | null = null;

  async function reportOnce(): Promise<void> {
    try {
      const fix = await takeFix(deps.getCurrentPosition, TRACK_FIX_OPTIONS);
      if (stopped) {
        return;
      }
      await deps.post(orderId, [trackPointOf(fix, now())]);
      out.log('[Tracking] reported', fix.coords.latitude, fix.coords.longitude);
    } catch (error) {
      out.warn('[Tracking] failed', error);
    }
  }

  (async () => {
    const permission = await deps.askPermission();
    if (!permission.granted) {
      if (permission.android) {
        out.warn('[Tracking] permission denied');
      } else {
        out.warn('[Tracking] iOS permission:', permission.answer);
      }
      return;
    }
    if (stopped) {
      return;
    }
    await reportOnce();
    if (!stopped) {
      timer = setInterval(() => {
        reportOnce();
      }, TRACK_REPORT_INTERVAL_MS);
    }
  })().catch(() => {});

  return () => {
    stopped = true;
    if (timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}
