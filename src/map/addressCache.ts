import AsyncStorage from '@react-native-async-storage/async-storage';
import type {KeyValueStorage} from './keyValueStorage';

/**
 * Reverse-geocoded addresses of recently viewed points, one entry per cell
 * of 0.001 degrees, kept for seven days. Memory holds the truth; the stored
 * copy is read at the first lookup and written 1500 ms after the last change.
 */

export const REGEO_KEY = '@skv/regeo_v1';

const MAX_ENTRIES = 40;
const MAX_AGE_MS = 604800000;
const WRITE_DELAY_MS = 1500;

export interface CachedAddress {
  /** Never empty. */
  address: string;
  /** "" when none. */
  detail: string;
  /** When the entry was stored, epoch ms. */
  at: number;
}

export interface AddressCache {
  getCachedAddress: (
    lng: number,
    lat: number,
  ) => {address: string; detail: string} | null;
  setCachedAddress: (
    lng: number,
    lat: number,
    address: string,
    detail?: string,
  ) => void;
}

/** "116.407,39.904" for (116.40741, 39.90423). */
export function addressKey(lng: number, lat: number): string {
  return `${lng.toFixed(3)},${lat.toFixed(3)}`;
}

function parseEntry(value: unknown): CachedAddress | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  const {address, detail, at} = value as Record<string, unknown>;
  if (typeof address !== 'string' || address === '') {
    return null;
  }
  if (typeof at !== 'number' || !Number.isFinite(at)) {
    return null;
  }
  if (detail !== undefined && detail !== null && typeof detail !== 'string') {
    return null;
  }
  return {address, detail: detail ?? '', at};
}

/**
 * The stored table's usable entries. A text that is not a JSON object
 * gives an empty table; entries of the wrong shape are dropped one by one.
 */
export function parseStoredTable(text: string): Map<string, CachedAddress> {
  const table = new Map<string, CachedAddress>();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return table;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return table;
  }
  for (const [key, raw] of Object.entries(value as Record<string, unknown>)) {
    const entry = parseEntry(raw);
    if (entry) {
      table.set(key, entry);
    }
  }
  return table;
}

/** Keeps the newest entries; on equal times the later-inserted one wins. */
function trimmed(
  table: Map<string, CachedAddress>,
): Map<string, CachedAddress> {
  if (table.size <= MAX_ENTRIES) {
    return table;
  }
  const newestFirst = [...table].reverse().sort((a, b) => b[1].at - a[1].at);
  return new Map(newestFirst.slice(0, MAX_ENTRIES));
}

export function createAddressCache(storage: KeyValueStorage): AddressCache {
  let table: Map<string, CachedAddress> | null = null;
  let loaded = false;
  let loading: Promise<void> | null = null;
  let writeTimer: ReturnType<typeof setTimeout> | null = null;

  async function readStored(): Promise<void> {
    let stored = new Map<string, CachedAddress>();
    try {
      const text = await storage.getItem(REGEO_KEY);
      if (typeof text === 'string') {
        stored = parseStoredTable(text);
      }
    } catch {
      // an unreadable store counts as an empty table
    }
    // Entries stored in memory while the read ran are newer than the
    // stored ones and are laid over them.
    for (const [key, entry] of table ?? []) {
      stored.delete(key);
      stored.set(key, entry);
    }
    table = trimmed(stored);
    loaded = true;
    loading = null;
  }

  function ensureLoaded(): Promise<void> {
    if (loaded) {
      return Promise.resolve();
    }
    if (!loading) {
      loading = readStored();
    }
    return loading;
  }

  function getCachedAddress(
    lng: number,
    lat: number,
  ): {address: string; detail: string} | null {
    if (!loaded) {
      ensureLoaded();
      return null;
    }
    const entry = table?.get(addressKey(lng, lat));
    if (!entry || Date.now() - entry.at > MAX_AGE_MS) {
      return null;
    }
    return {address: entry.address, detail: entry.detail};
  }

  async function write(): Promise<void> {
    // Never write over the stored table before it has been read, or its
    // entries would be lost.
    await ensureLoaded();
    const out: Record<string, CachedAddress> = {};
    for (const [key, entry] of table ?? []) {
      out[key] = entry;
    }
    await storage.setItem(REGEO_KEY, JSON.stringify(out));
  }

  function setCachedAddress(
    lng: number,
    lat: number,
    address: string,
    detail?: string,
  ): void {
    if (!address) {
      return;
    }
    const next = table ?? new Map<string, CachedAddress>();
    const key = addressKey(lng, lat);
    next.delete(key);
    next.set(key, {address, detail: detail || '', at: Date.now()});
    table = trimmed(next);
    if (writeTimer !== null) {
      clearTimeout(writeTimer);
    }
    writeTimer = setTimeout(() => {
      writeTimer = null;
      write().catch(() => {});
    }, WRITE_DELAY_MS);
  }

  return {getCachedAddress, setCachedAddress};
}

export const {getCachedAddress, setCachedAddress} =
  createAddressCache(AsyncStorage);
