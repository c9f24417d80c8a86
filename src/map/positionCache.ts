import AsyncStorage from '@react-native-async-storage/async-storage';
import {getCachedAddress, setCachedAddress} from './addressCache';
import type {KeyValueStorage} from './keyValueStorage';

/**
 * The last device position (GCJ-02), held in memory and mirrored lazily to
 * the device's key-value store. Reads are memory lookups; writes to storage
 * are delayed and coalesced because a watched device can fix every second.
 */

export const LAST_POSITION_KEY = '@skv/last_position_v1';

/** Default age of `getCachedPosition`; what the quick paths accept first. */
export const FRESH_MS = 600000;
/** Up to this age a cached position still serves when no fresh fix comes. */
export const USABLE_MS = 1800000;
/** Maximum age of `getAnyCachedPosition`. */
export const STALE_MS = 21600000;

const WRITE_DELAY_MS = 800;

export interface CachedPosition {
  lng: number;
  lat: number;
  /** Metres; 0 when the fix gave none. */
  accuracy: number;
  /** When the fix was stored (or the time its caller gave), epoch ms. */
  at: number;
}

export interface PositionInput {
  lng: number;
  lat: number;
  accuracy?: number;
  at?: number;
}

export type {KeyValueStorage} from './keyValueStorage';

export type PositionListener = (position: CachedPosition) => void;

export interface PositionCache {
  getCachedPosition: (maxAge?: number) => CachedPosition | null;
  getAnyCachedPosition: () => CachedPosition | null;
  setCachedPosition: (input: PositionInput) => void;
  hydrateLocationCache: () => Promise<void>;
  subscribeLocation: (listener: PositionListener) => () => void;
  clearLocationCache: () => Promise<void>;
}

/** A number, or a numeric text; anything else (null, booleans, "") is NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return NaN;
}

function positiveOr(value: unknown, fallback: number): number {
  const n = toNumber(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** The normalised record, or null when the position is not valid. */
export function normalisePosition(
  input: PositionInput,
  now: number,
): CachedPosition | null {
  const lng = toNumber(input.lng);
  const lat = toNumber(input.lat);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
    return null;
  }
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return null;
  }
  return {
    lng,
    lat,
    accuracy: positiveOr(input.accuracy, 0),
    at: positiveOr(input.at, now),
  };
}

/**
 * A stored record as this cache writes it, or null. Anything else (not
 * JSON, not an object, a missing or non-numeric field) is dropped rather
 * than repaired: a record without its time would otherwise look fresh.
 */
export function parseStoredPosition(text: string): CachedPosition | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  const {lng, lat, accuracy, at} = value as Record<string, unknown>;
  const numeric = [lng, lat, accuracy, at].every(
    v => typeof v === 'number' && Number.isFinite(v),
  );
  if (!numeric || (at as number) <= 0) {
    return null;
  }
  return normalisePosition(
    {
      lng: lng as number,
      lat: lat as number,
      accuracy: accuracy as number,
      at: at as number,
    },
    0,
  );
}

function sameFix(a: CachedPosition, b: CachedPosition): boolean {
  return (
    Math.abs(a.lng - b.lng) < 0.000001 &&
    Math.abs(a.lat - b.lat) < 0.000001 &&
    Math.abs(a.accuracy - b.accuracy) < 1
  );
}

function ignoreFailure(work: () => Promise<unknown>): void {
  try {
    work().catch(() => {});
  } catch {
    // a storage that throws at once fails like one that rejects
  }
}

export function createPositionCache(storage: KeyValueStorage): PositionCache {
  let held: CachedPosition | null = null;
  let loaded = false;
  let loading: Promise<void> | null = null;
  let writeTimer: ReturnType<typeof setTimeout> | null = null;
  // Bumped by a clear, so that a load still running cannot bring back a
  // record that was cleared while it ran.
  let generation = 0;
  const listeners = new Set<PositionListener>();

  function getCachedPosition(maxAge: number = FRESH_MS): CachedPosition | null {
    if (held && Date.now() - held.at <= maxAge) {
      return held;
    }
    return null;
  }

  function cancelWrite(): void {
    if (writeTimer !== null) {
      clearTimeout(writeTimer);
      writeTimer = null;
    }
  }

  function setCachedPosition(input: PositionInput): void {
    const next = normalisePosition(input, Date.now());
    if (!next) {
      return;
    }
    const unchanged = held !== null && sameFix(held, next);
    held = next;
    if (!unchanged) {
      for (const listener of [...listeners]) {
        try {
          listener(next);
        } catch {
          // one failing listener must not keep the others from hearing
        }
      }
    }
    cancelWrite();
    writeTimer = setTimeout(() => {
      writeTimer = null;
      ignoreFailure(() =>
        storage.setItem(LAST_POSITION_KEY, JSON.stringify(next)),
      );
    }, WRITE_DELAY_MS);
  }

  async function load(startedIn: number): Promise<void> {
    try {
      const text = await storage.getItem(LAST_POSITION_KEY);
      if (typeof text === 'string' && startedIn === generation) {
        const stored = parseStoredPosition(text);
        if (stored && held === null) {
          held = stored;
        }
      }
    } catch {
      // an unreadable store leaves the cache as this process filled it
    }
    loaded = true;
    loading = null;
  }

  function hydrateLocationCache(): Promise<void> {
    if (loaded) {
      return Promise.resolve();
    }
    if (!loading) {
      loading = load(generation);
    }
    return loading;
  }

  function subscribeLocation(listener: PositionListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  async function clearLocationCache(): Promise<void> {
    held = null;
    loaded = true;
    generation += 1;
    cancelWrite();
    try {
      await storage.removeItem(LAST_POSITION_KEY);
    } catch {
      // nothing to do: the record is gone from memory either way
    }
  }

  return {
    getCachedPosition,
    getAnyCachedPosition: () => getCachedPosition(STALE_MS),
    setCachedPosition,
    hydrateLocationCache,
    subscribeLocation,
    clearLocationCache,
  };
}

const positionCache = createPositionCache(AsyncStorage);

export const {
  getCachedPosition,
  getAnyCachedPosition,
  setCachedPosition,
  hydrateLocationCache,
  subscribeLocation,
  clearLocationCache,
} = positionCache;

/** Both caches and their ages in one object. */
export const locationCache = {
  FRESH_MS,
  USABLE_MS,
  STALE_MS,
  ...positionCache,
  getCachedAddress,
  setCachedAddress,
};
