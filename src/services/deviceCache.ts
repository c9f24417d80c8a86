import {Image} from 'react-native';
import {attemptNative, hasNativeMethod} from './native/bridge';

/**
 * The app's cache through the native module `DeviceCache`. The module counts
 * as present only when it offers `getCacheSize`; without it, or when a call
 * fails, both calls answer -1.
 */

const MODULE = 'DeviceCache';
const MARK = 'getCacheSize';

function present(): boolean {
  return hasNativeMethod(MODULE, MARK);
}

function numberField(answer: unknown, key: string): number {
  const value =
    answer && typeof answer === 'object'
      ? (answer as Record<string, unknown>)[key]
      : undefined;
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Size of the app's cache in bytes; -1 when it cannot be measured. */
export async function getCacheSize(): Promise<number> {
  if (!present()) {
    return -1;
  }
  const attempt = await attemptNative<unknown>(MODULE, 'getCacheSize', []);
  return attempt.ok ? numberField(attempt.value, 'bytes') : -1;
}

type ImageCacheApi = {
  clearMemoryCache?: () => unknown;
  clearDiskCache?: () => unknown;
};

async function emptyImageCaches(): Promise<void> {
  const api = Image as unknown as ImageCacheApi;
  for (const clear of [api.clearMemoryCache, api.clearDiskCache]) {
    if (typeof clear === 'function') {
      try {
        await clear.call(Image);
      } catch {
        // Best effort: the app's own cache is already empty.
      }
    }
  }
}

/** Empties the cache; answers the bytes freed, or -1 when it cannot. */
export async function clearAppCache(): Promise<number> {
  if (!present()) {
    return -1;
  }
  const attempt = await attemptNative<unknown>(MODULE, 'clearCache', []);
  if (!attempt.ok) {
    return -1;
  }
  await emptyImageCaches();
  return numberField(attempt.value, 'freed');
}

/** A cache size for display, in steps of 1024: "0 KB", "512 B", "1.5 MB". */
export function formatSize(bytes: unknown): string {
  const n = Number(bytes);
  const b = Number.isFinite(n) ? n : 0;
  if (b <= 0) {
    return '0 KB';
  }
  if (b < 1024) {
    return `${b} B`;
  }
  if (b < 1024 * 1024) {
    return `${Math.round(b / 1024)} KB`;
  }
  if (b < 1024 * 1024 * 1024) {
    return `${(b / (1024 * 1024)).toFixed(1)} MB`;
  }
  return `${(b / (1024 * 1024 * 1024)).toFixed(2)} GB`;
}

const deviceCache = {getCacheSize, clearAppCache, formatSize};
export default deviceCache;
