/** What the app uses of one entry store of the Cache Storage. */
interface CacheLike {
  keys: () => Promise<readonly unknown[]>;
  match: (
    request: never,
  ) => Promise<{blob: () => Promise<{size: number}>} | undefined>;
  delete: (request: never) => Promise<boolean>;
}

export interface CacheScope {
  navigator?: {
    storage?: {
      estimate?: () => Promise<{
        usage?: number;
        usageDetails?: Record<string, number | undefined>;
      }>;
    };
  };
  caches?: {
    keys: () => Promise<string[]>;
    open: (name: string) => Promise<CacheLike>;
    delete: (name: string) => Promise<boolean>;
  };
}

/**
 * `DeviceCache` of the browser build. The one store of the page that is a
 * cache by nature is the Cache Storage: the app keeps no pictures of its
 * own (the browser's HTTP cache holds them, which a page can neither
 * measure nor empty), and what it keeps in its key-value store is account
 * data, settings and map lookups, which clearing leaves alone. Without the
 * Cache Storage (an address that is not a secure context) there is no
 * module.
 *
 * The size is what the browser reports for the Cache Storage through
 * `navigator.storage.estimate()`; a browser that does not itemise its
 * estimate gets the sum of the stored bodies instead. Clearing reports the
 * fall of that figure, never more than was measured before.
 */
export function browserDeviceCache(
  scope: CacheScope,
): Record<string, unknown> | null {
  const storage = scope.caches;
  if (!storage || typeof storage.keys !== 'function') {
    return null;
  }

  async function storedBodies(): Promise<number> {
    let bytes = 0;
    for (const name of await storage!.keys()) {
      const cache = await storage!.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request as never);
        bytes += response ? (await response.blob()).size : 0;
      }
    }
    return bytes;
  }

  async function measure(): Promise<number> {
    const estimate = scope.navigator?.storage?.estimate;
    const details = estimate
      ? (await estimate.call(scope.navigator!.storage)).usageDetails
      : undefined;
    return details ? (details.caches ?? 0) : storedBodies();
  }

  return {
    async getCacheSize() {
      return {bytes: await measure()};
    },
    async clearCache() {
      const before = await measure();
      for (const name of await storage.keys()) {
        // Emptying the entries first frees them at once; a store deleted
        // while a handle to it is open is freed only later.
        const cache = await storage.open(name);
        for (const request of await cache.keys()) {
          await cache.delete(request as never);
        }
        await storage.delete(name);
      }
      const after = await measure();
      return {freed: Math.max(0, before - after)};
    },
  };
}
