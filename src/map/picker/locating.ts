/*
 * Finds where the device is and moves the picker's map there in stages: the cached position, a
 * quick fix raced against a timer, an accurate watch, and a network lookup when nothing else gave
 * a point. Results reach the screen through the store, and moving the centre also schedules an
 * address lookup. `locateCurrent` runs the stages and checks the shared `epoch` after its waits,
 * so a search or a close in between ends the run without touching the map. `follow` takes
 * positions from the cache and gives way once the person has chosen a point.
 */
import type {AccurateFixHandle, DevicePosition} from '../locationService';
import {toNumber, type CachedPosition} from '../positionCache';
import {distanceMeters, type GeoPoint} from '../transforms';
import {LOOKUP_DELAY, type AddressLookup} from './addressLookup';
import type {PickerDeps} from './deps';
import type {PickerStore} from './state';

/**
 * After this wait the quick stage counts as failed, and an answer that comes later is ignored.
 */
export const QUICK_RACE_MS = 3000;
/**
 * A quick fix of 1 to 80 m ends the run; one of 0 has no known accuracy and does not.
 */
export const GOOD_QUICK_M = 80;
export const ACCURATE_WATCH = {maxMs: 6000, targetAccuracy: 25} as const;
/**
 * An accurate fix this close to the quick one, and no more precise, is not applied as a new
 * centre.
 */
export const KEEP_DISTANCE_M = 15;
export const FOLLOW_DISTANCE_M = 8;
export const POOR_ACCURACY_M = 300;

export const STATUS = {
  locating: '正在定位…',
  lastPosition: '已用上次位置，正在精确定位…',
  refining: '正在精确…',
  roughFix: '已定位（精度一般，可拖动微调）',
  failed: '定位失败，当前为默认位置',
  byNetwork: '已按网络位置定位，可拖动地图微调',
} as const;

/** A fix here: degrees GCJ-02 and metres of accuracy, 0 when none. */
export interface Fix {
  lng: number;
  lat: number;
  accuracy: number;
}

type FixCallback = (lng: number, lat: number, accuracy: number) => void;

export interface Locating {
  /**
   * `silent` leaves out only the failure alert; the status texts appear all the same.
   */
  locateCurrent: (silent?: boolean) => Promise<void>;
  quickLocate: (onFix: FixCallback, onFail: () => void) => void;
  systemLocate: (
    onFix: FixCallback,
    onFail: () => void,
    onFirst?: FixCallback,
  ) => AccurateFixHandle;
  /**
   * Resolves to true when a point was found and the map moved to it.
   */
  locateByIp: () => Promise<boolean>;
  /** A position the cache announces while the screen is open. */
  follow: (position: CachedPosition) => void;
  /** A search found a place: runs still going no longer move the map. */
  supersedeRuns: () => void;
  /** Closing: cancels the running watches; later answers change nothing. */
  stop: () => void;
}

/** "定位精度约 ±NNm" for a poor fix, else empty. */
export function accuracyStatus(accuracy: number): string {
  return accuracy > POOR_ACCURACY_M
    ? `定位精度约 ±${Math.round(accuracy)}m`
    : '';
}

/**
 * Missing, negative and non-finite accuracies become 0, which the rest of the picker reads as
 * unknown rather than exact.
 */
function accuracyOf(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The fix's GCJ-02 point and accuracy, or null without finite coordinates. */
function readFix(position: DevicePosition | null | undefined): Fix | null {
  const lng = toNumber(position?.coords?.longitude);
  const lat = toNumber(position?.coords?.latitude);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
    return null;
  }
  return {lng, lat, accuracy: accuracyOf(position?.coords?.accuracy)};
}

/** A fix with finite coordinates goes to `onFix`, any other to `onFail`. */
function delivered(onFix: FixCallback, onFail: () => void) {
  return (position: DevicePosition) => {
    const fix = readFix(position);
    if (fix) {
      onFix(fix.lng, fix.lat, fix.accuracy);
    } else {
      onFail();
    }
  };
}

export function createLocating(
  store: PickerStore,
  lookup: Pick<AddressLookup, 'scheduleReverseGeocode'>,
  deps: Pick<
    PickerDeps,
    | 'api'
    | 'getAnyCachedPosition'
    | 'setCachedPosition'
    | 'getFastPosition'
    | 'getAccuratePosition'
    | 'showAlert'
    | 'requestLocationPermissions'
  >,
  /** Whether the cache may still move the pin (no point chosen by the person). */
  mayFollow: {get: () => boolean; set: (value: boolean) => void},
): Locating {
  // Advanced by a successful search and by closing; a run that began under
  // an older value leaves the map alone.
  let epoch = 0;
  // Accurate watches still running, kept so that `stop` can cancel them.
  const watches = new Set<AccurateFixHandle>();

  function moveTo(point: GeoPoint): void {
    // The centre is a located point again, so the cache may move it; this undoes the false set by
    // `supersedeRuns`.
    mayFollow.set(true);
    store.set({centre: {lng: point.lng, lat: point.lat}});
    lookup.scheduleReverseGeocode(point.lng, point.lat, LOOKUP_DELAY.fix);
  }

  function applyFix(fix: Fix, hint?: string): void {
    store.set({accuracy: fix.accuracy});
    moveTo(fix);
    // An empty hint counts as a hint and clears the text; only a missing one falls back to the
    // accuracy, so 450 m without a hint gives "定位精度约 ±450m".
    store.set({statusText: hint ?? accuracyStatus(fix.accuracy)});
  }

  function quickLocate(onFix: FixCallback, onFail: () => void): void {
    try {
      deps.getFastPosition(delivered(onFix, onFail), () => onFail());
    } catch {
      onFail();
    }
  }

  function systemLocate(
    onFix: FixCallback,
    onFail: () => void,
    onFirst?: FixCallback,
  ): AccurateFixHandle {
    try {
      return deps.getAccuratePosition(
        delivered(onFix, onFail),
        () => onFail(),
        {
          ...ACCURATE_WATCH,
          onFirst: onFirst ? delivered(onFirst, () => {}) : undefined,
        },
      );
    } catch {
      onFail();
      // The caller gets a handle even when the service throws at once, so cancelling needs no null
      // check.
      return {cancel: () => {}};
    }
  }

  async function ipPoint(): Promise<GeoPoint | null> {
    try {
      const answer = await deps.api.get<Record<string, unknown> | null>(
        '/geo/ip',
        {__silent: true},
      );
      const lng = toNumber(answer?.lng);
      const lat = toNumber(answer?.lat);
      return Number.isFinite(lng) && Number.isFinite(lat) ? {lng, lat} : null;
    } catch {
      // A failed request ends like an answer without coordinates, so callers handle one case.
      return null;
    }
  }

  async function locateByIp(): Promise<boolean> {
    const point = await ipPoint();
    if (point) {
      moveTo(point);
    }
    return point !== null;
  }

  function quickRace(): Promise<Fix | null> {
    return new Promise(resolve => {
      let settled = false;
      const settle = (fix: Fix | null) => {
        if (!settled) {
          settled = true;
          clearTimeout(timer);
          resolve(fix);
        }
      };
      // The timer must exist before `quickLocate` starts: a callback that answers at once runs
      // `settle`, which reads `timer`.
      const timer = setTimeout(() => settle(null), QUICK_RACE_MS);
      quickLocate(
        (lng, lat, accuracy) => settle({lng, lat, accuracy}),
        () => settle(null),
      );
    });
  }

  // Resolves with the final fix, or null on failure, and does not reject; `onFirst` may report an
  // earlier fix meanwhile.
  function accurateStage(onFirst: (fix: Fix) => void): Promise<Fix | null> {
    return new Promise(resolve => {
      let handle: AccurateFixHandle | null = null;
      let done = false;
      const finish = (fix: Fix | null) => {
        if (done) {
          return;
        }
        done = true;
        if (handle) {
          watches.delete(handle);
        }
        resolve(fix);
      };
      handle = systemLocate(
        (lng, lat, accuracy) => finish({lng, lat, accuracy}),
        () => finish(null),
        (lng, lat, accuracy) => onFirst({lng, lat, accuracy}),
      );
      // If the service answered during the call, `finish` ran before `handle` was assigned and had
      // nothing to remove; adding the handle now would leave it in the set.
      if (!done) {
        watches.add(handle);
      }
    });
  }

  async function locateCurrent(silent = false): Promise<void> {
    const mine = epoch;
    const live = () => mine === epoch;
    store.set({locating: true});

    const cached = deps.getAnyCachedPosition();
    if (cached) {
      applyFix({lng: cached.lng, lat: cached.lat, accuracy: cached.accuracy});
      // Replaces the accuracy text that `applyFix` has just set.
      store.set({statusText: STATUS.lastPosition});
    } else {
      store.set({statusText: STATUS.locating});
    }

    try {
      await deps.requestLocationPermissions();
    } catch {
      // the position requests below fail on their own when refused
    }
    if (!live()) {
      return;
    }

    const quick = await quickRace();
    if (!live()) {
      return;
    }
    if (quick) {
      applyFix(quick, quick.accuracy > POOR_ACCURACY_M ? STATUS.refining : '');
      // Stored after the pin has moved, so `follow` finds an announced position 0 m away and
      // starts no second lookup.
      deps.setCachedPosition(quick);
      if (quick.accuracy > 0 && quick.accuracy <= GOOD_QUICK_M) {
        store.set({locating: false, statusText: ''});
        return;
      }
    }

    const accurate = await accurateStage(first => {
      // A first fix moves the map only when the quick stage gave none; otherwise the pin waits for
      // the final one.
      if (!quick && live()) {
        applyFix(first, STATUS.refining);
      }
    });
    if (!live()) {
      return;
    }

    if (!accurate) {
      store.set({locating: false});
      // A cached or quick position stays on the map; the network is asked only when there is
      // neither.
      if (cached || quick) {
        store.set({statusText: STATUS.roughFix});
        return;
      }
      const point = await ipPoint();
      if (!live()) {
        return;
      }
      if (point) {
        moveTo(point);
        store.set({statusText: STATUS.byNetwork});
      } else {
        store.set({statusText: STATUS.failed});
      }
      if (!silent) {
        deps.showAlert(
          '精确定位失败',
          '已尝试网络定位，可拖动地图微调，或到窗边重试',
        );
      }
      return;
    }

    // With a quick fix of 120 m and an accurate one of 150 m lying 5 m away, the pin stays and
    // only the accuracy changes; at 20 m it would move. A quick accuracy of 0 passes the last
    // test, leaving the distance to decide.
    const keep =
      quick !== null &&
      distanceMeters(quick.lng, quick.lat, accurate.lng, accurate.lat) <=
        KEEP_DISTANCE_M &&
      accurate.accuracy >= quick.accuracy;
    if (keep) {
      store.set({accuracy: accurate.accuracy, statusText: ''});
    } else {
      applyFix(accurate);
    }
    deps.setCachedPosition(accurate);
    store.set({locating: false});
  }

  function follow(position: CachedPosition): void {
    const {dragged, centre} = store.get();
    if (dragged || !mayFollow.get()) {
      return;
    }
    const away = distanceMeters(
      centre.lng,
      centre.lat,
      position.lng,
      position.lat,
    );
    if (away >= FOLLOW_DISTANCE_M) {
      // The pin and the address shown for it stay together.
      store.set({centre: {lng: position.lng, lat: position.lat}});
      lookup.scheduleReverseGeocode(
        position.lng,
        position.lat,
        LOOKUP_DELAY.fix,
      );
    }
  }

  function supersedeRuns(): void {
    epoch += 1;
    mayFollow.set(false);
    // Cleared here because an outdated run returns without doing it.
    store.set({locating: false});
  }

  function stop(): void {
    // Advanced before cancelling, so a run woken by a cancelled watch already finds itself
    // outdated. The loop walks a copy because `finish` removes handles from the set.
    epoch += 1;
    for (const handle of [...watches]) {
      try {
        handle.cancel();
      } catch {
        // the watch is going away with the screen either way
      }
    }
    watches.clear();
  }

  return {
    locateCurrent,
    quickLocate,
    systemLocate,
    locateByIp,
    follow,
    supersedeRuns,
    stop,
  };
}
