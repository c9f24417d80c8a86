/*
 * Runs the real picker controller on hand-driven dependencies. Server calls and position requests
 * are recorded in order and stay open until a test settles them, while the other dependencies
 * answer at once from local variables or just log their arguments. A test acts on the controller,
 * answers the recorded request, then reads the state and the logs. Each `fakePicker` call has its
 * own set of records.
 */
import {addressKey} from '../addressCache';
import type {DevicePosition} from '../locationService';
import type {CachedPosition, PositionListener} from '../positionCache';
import {createPickerController} from '../picker/controller';
import type {PickerDeps} from '../picker/deps';
import type {PickerParams} from '../picker/opening';

/**
 * A map picker over scripted services: every server call and position
 * request waits until the test answers it, in any order.
 */

interface Deferred {
  /**
   * Settles the promise the controller holds; only the first settlement counts.
   */
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export interface ServerCall extends Deferred {
  method: 'get' | 'post';
  path: string;
  /**
   * Undefined for a get, whose second argument is the config.
   */
  body?: unknown;
  silent: boolean;
}

export interface AccurateRequest {
  success: (position: DevicePosition) => void;
  error: (error: unknown) => void;
  onFirst?: (position: DevicePosition) => void;
  /**
   * Set when the controller cancels. The callbacks still work afterwards, so a test can deliver a
   * late answer.
   */
  cancelled: boolean;
}

export const fix = (
  lng: number,
  lat: number,
  accuracy = 0,
): DevicePosition => ({
  coords: {longitude: lng, latitude: lat, accuracy},
});

/** About `metres` north of a point, in degrees of latitude. */
export const northBy = (metres: number) => metres / 111195;

/**
 * `options.cached` is in place before the controller is created; `setCached` affects only later
 * reads.
 */
export function fakePicker(
  params?: PickerParams,
  options: {cached?: CachedPosition | null} = {},
) {
  const calls: ServerCall[] = [];
  const fast: Array<{success: (p: DevicePosition) => void; error: () => void}> =
    [];
  const accurate: AccurateRequest[] = [];
  const alerts: Array<[string, string | undefined]> = [];
  const addresses = new Map<string, {address: string; detail: string}>();
  const listeners = new Set<PositionListener>();
  const stored: unknown[] = [];
  const prefetched: string[] = [];
  const picked: unknown[] = [];
  let cached = options.cached ?? null;
  let wentBack = 0;

  // The config sits in a different place for each method: second argument for get, third for post.
  // So `post(path, body, {__silent: true})` records the body and `silent: true`, and a call
  // without config records `silent: false`.
  const call =
    (method: 'get' | 'post') =>
    (path: string, bodyOrConfig?: unknown, config?: {__silent?: boolean}) =>
      new Promise((resolve, reject) => {
        const cfg = (method === 'get' ? bodyOrConfig : config) as
          {__silent?: boolean} | undefined;
        calls.push({
          method,
          path,
          body: method === 'post' ? bodyOrConfig : undefined,
          silent: !!cfg?.__silent,
          resolve,
          reject,
        });
      });

  const deps: PickerDeps = {
    api: {get: call('get') as never, post: call('post') as never},
    getAnyCachedPosition: () => cached,
    setCachedPosition: input => stored.push(input),
    subscribeLocation: listener => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Both address functions go through `addressKey`, so coordinates with the same key share one
    // entry.
    getCachedAddress: (lng, lat) => addresses.get(addressKey(lng, lat)) ?? null,
    setCachedAddress: (lng, lat, address, detail) =>
      addresses.set(addressKey(lng, lat), {address, detail: detail ?? ''}),
    getFastPosition: (success, error) =>
      fast.push({success, error: () => error?.(new Error('定位失败'))}),
    getAccuratePosition: (success, error, opts) => {
      const request: AccurateRequest = {
        success,
        error: e => error?.(e),
        onFirst: opts?.onFirst,
        cancelled: false,
      };
      accurate.push(request);
      // Only marks the request; it stays in `accurate`.
      return {cancel: () => (request.cancelled = true)};
    },
    showAlert: (title, message) => alerts.push([title, message]),
    requestLocationPermissions: async () => undefined,
    prefetch: url => prefetched.push(url),
    setPicked: location => picked.push(location),
    goBack: () => (wentBack += 1),
  };

  // Created after all the records exist, so requests made during creation are captured too.
  const controller = createPickerController(params, deps);

  /** Server calls to a path, oldest first. */
  const callsTo = (path: string) => calls.filter(c => c.path === path);
  // Throws when there is no match, so a test fails with the path named. The newest call is
  // returned even if it was already answered.
  const lastCallTo = (path: string) => {
    const found = callsTo(path);
    const last = found[found.length - 1];
    if (!last) {
      throw new Error(`no call to ${path}`);
    }
    return last;
  };

  /** Types a text into the address input, searches, and answers with `answer`. */
  async function search(text: string, answer: unknown): Promise<void> {
    controller.startEditing();
    controller.setFieldText(text);
    const searching = controller.searchAddress();
    // Runs before the search is awaited, so `searchAddress` must have sent its request
    // synchronously; otherwise this throws or picks an older call.
    lastCallTo('/geo/geocode').resolve(answer);
    await searching;
  }

  return {
    controller,
    search,
    // A function, so that each read gets the current state.
    state: () => controller.store.get(),
    calls,
    callsTo,
    lastCallTo,
    fast,
    accurate,
    alerts,
    addresses,
    stored,
    prefetched,
    picked,
    wentBack: () => wentBack,
    setCached: (position: CachedPosition | null) => {
      cached = position;
    },
    /** The position cache announces a position to the open screen. */
    announce: (position: CachedPosition) => {
      // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter
      // this round.
      for (const listener of [...listeners]) {
        listener(position);
      }
    },
    listenerCount: () => listeners.size,
  };
}
