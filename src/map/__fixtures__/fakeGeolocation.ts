import type {
  FacilityConfiguration,
  FacilityRequestOptions,
  GeolocationFacility,
  RawFix,
} from '../locationService';
import type {KeyValueStorage} from '../keyValueStorage';

/**
 * A scriptable device geolocation facility: requests and watches wait
 * until the test answers them, in any order, as often as it likes (a real
 * facility should answer once; this one lets a test misbehave on purpose).
 */

export interface FixSpec {
  /** WGS-84, as the device reports it; anything to try bad coordinates. */
  lng: unknown;
  lat: unknown;
  accuracy?: unknown;
}

export function deviceFix({lng, lat, accuracy}: FixSpec): RawFix {
  return {coords: {longitude: lng, latitude: lat, accuracy}};
}

interface Request {
  success: (fix: RawFix) => void;
  error?: (error: unknown) => void;
  options?: FacilityRequestOptions;
}

export class FakeGeolocation implements GeolocationFacility {
  readonly requests: Request[] = [];
  readonly watches = new Map<number, Request>();
  readonly cleared: number[] = [];
  readonly configurations: FacilityConfiguration[] = [];
  authorizationAsked = 0;
  /** How `requestAuthorization` answers. */
  authorization: 'granted' | 'denied' = 'granted';
  throwOnRequest: Error | null = null;
  throwOnWatch: Error | null = null;
  private nextWatchId = 1;

  getCurrentPosition = (
    success: (fix: RawFix) => void,
    error?: (error: unknown) => void,
    options?: FacilityRequestOptions,
  ): void => {
    if (this.throwOnRequest) {
      throw this.throwOnRequest;
    }
    this.requests.push({success, error, options});
  };

  watchPosition = (
    success: (fix: RawFix) => void,
    error?: (error: unknown) => void,
    options?: FacilityRequestOptions,
  ): number => {
    if (this.throwOnWatch) {
      throw this.throwOnWatch;
    }
    const id = this.nextWatchId++;
    this.watches.set(id, {success, error, options});
    return id;
  };

  clearWatch = (watchId: number): void => {
    this.cleared.push(watchId);
    this.watches.delete(watchId);
  };

  requestAuthorization = (
    success?: () => void,
    error?: (error: unknown) => void,
  ): void => {
    this.authorizationAsked += 1;
    if (this.authorization === 'granted') {
      success?.();
    } else {
      error?.({code: 1, message: 'denied'});
    }
  };

  setRNConfiguration = (config: FacilityConfiguration): void => {
    this.configurations.push(config);
  };

  private request(index: number): Request {
    const request = this.requests.at(index);
    if (!request) {
      throw new Error(`no single-fix request at ${index}`);
    }
    return request;
  }

  /** Answers a single-fix request (the latest unless told). */
  respond(fix: FixSpec, index = -1): void {
    this.request(index).success(deviceFix(fix));
  }

  /** Fails a single-fix request (the latest unless told). */
  fail(error: unknown, index = -1): void {
    this.request(index).error?.(error);
  }

  private watch(): Request {
    const last = [...this.watches.values()].at(-1);
    if (!last) {
      throw new Error('no active watch');
    }
    return last;
  }

  /** Delivers a fix to the latest active watch. */
  emit(fix: FixSpec): void {
    this.watch().success(deviceFix(fix));
  }

  /** Reports an error on the latest active watch. */
  watchFails(error: unknown): void {
    this.watch().error?.(error);
  }
}

/** A key-value store in memory that survives a "restart" of the caches. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];
  failReads = false;
  failWrites = false;

  getItem = async (key: string): Promise<string | null> => {
    if (this.failReads) {
      throw new Error('read failed');
    }
    return this.data.get(key) ?? null;
  };

  setItem = async (key: string, value: string): Promise<void> => {
    if (this.failWrites) {
      throw new Error('write failed');
    }
    this.writes.push([key, value]);
    this.data.set(key, value);
  };

  removeItem = async (key: string): Promise<void> => {
    this.data.delete(key);
  };
}

/** Lets pending promise callbacks run (nextTick is left real). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise<void>(resolve => process.nextTick(resolve));
  }
}

/** Advances fake time, letting promises settle on the way. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}
