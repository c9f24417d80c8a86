/*
 * Checks the cache of the last known position, which answers from memory and keeps a delayed copy
 * in device storage. Storing a position updates memory at once, tells the listeners if it differs
 * enough, and schedules a write 800 ms later. A new process finds nothing until
 * hydrateLocationCache has read the stored record. The tests build further caches over one
 * MemoryStorage to play such a restart, and set the clock by hand because ages are measured
 * against it.
 */
import {advance, flush, MemoryStorage} from '../__fixtures__/fakeGeolocation';
import {
  createPositionCache,
  FRESH_MS,
  LAST_POSITION_KEY,
  STALE_MS,
  USABLE_MS,
  type PositionCache,
} from '../positionCache';

const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
const MIN = 60000;

describe('position cache', () => {
  let storage: MemoryStorage;
  let cache: PositionCache;

  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['nextTick']});
    // Ages and stored times are compared with T0 exactly, so the clock must not start at the real
    // time.
    jest.setSystemTime(T0);
    storage = new MemoryStorage();
    cache = createPositionCache(storage);
  });
  afterEach(() => jest.useRealTimers());

  /** A new process over the same device storage. */
  function restart(): PositionCache {
    return createPositionCache(storage);
  }

  describe('storing and reading by age', () => {
    // A missing accuracy becomes 0 and a missing time becomes now. A time that is given is kept,
    // however old: 5 is decades before T0, so only a limit of Infinity still returns the position.
    it('normalises what it stores', () => {
      cache.setCachedPosition({lng: 116.4, lat: 39.9});
      expect(cache.getCachedPosition()).toEqual({
        lng: 116.4,
        lat: 39.9,
        accuracy: 0,
        at: T0,
      });
      cache.setCachedPosition({lng: 116.5, lat: 39.8, accuracy: 12, at: 5});
      expect(cache.getCachedPosition(Infinity)).toEqual({
        lng: 116.5,
        lat: 39.8,
        accuracy: 12,
        at: 5,
      });
    });

    it.each([
      ['latitude beyond the pole', {lng: 116.4, lat: 90.0001}],
      ['longitude beyond 180', {lng: -180.5, lat: 10}],
      ['longitude not a number', {lng: NaN, lat: 39.9}],
      ['latitude infinite', {lng: 116.4, lat: Infinity}],
    ])('ignores a position with %s', (_what, input) => {
      const listener = jest.fn();
      cache.subscribeLocation(listener);
      cache.setCachedPosition({lng: 120, lat: 30});
      // The valid position before it has already called the listener, and that call must not count
      // against the refused one.
      listener.mockClear();
      cache.setCachedPosition(input);
      expect(cache.getCachedPosition()).toMatchObject({lng: 120, lat: 30});
      expect(listener).not.toHaveBeenCalled();
    });

    // Moves one position through the limits: without an argument FRESH_MS applies, and a position
    // just too old for that is still usable under USABLE_MS. Past STALE_MS even
    // getAnyCachedPosition gives nothing.
    it('answers an age equal to the limit, not one millisecond more', () => {
      cache.setCachedPosition({lng: 116.4, lat: 39.9});
      jest.setSystemTime(T0 + FRESH_MS);
      expect(cache.getCachedPosition()).not.toBeNull();
      jest.setSystemTime(T0 + FRESH_MS + 1);
      expect(cache.getCachedPosition()).toBeNull();
      expect(cache.getCachedPosition(USABLE_MS)).not.toBeNull();
      expect(cache.getAnyCachedPosition()).not.toBeNull();
      jest.setSystemTime(T0 + STALE_MS + 1);
      expect(cache.getAnyCachedPosition()).toBeNull();
    });
  });

  describe('listeners', () => {
    it('tells listeners of a move but not of the same fix again, whose time it still renews', () => {
      const heard: number[] = [];
      cache.subscribeLocation(p => heard.push(p.accuracy));
      cache.setCachedPosition({lng: 116.4, lat: 39.9, accuracy: 10});
      jest.setSystemTime(T0 + 5 * MIN);
      // The shift is about 4 cm and the accuracy changes by half a metre, too little to tell
      // anyone. The time is renewed all the same, otherwise a device at rest would see its
      // position expire.
      cache.setCachedPosition({lng: 116.4000005, lat: 39.9, accuracy: 10.5});
      expect(heard).toEqual([10]);
      expect(cache.getCachedPosition()?.at).toBe(T0 + 5 * MIN);
      // At the same place, a clear change in accuracy is enough for listeners to be told.
      cache.setCachedPosition({lng: 116.4, lat: 39.9, accuracy: 12});
      expect(heard).toEqual([10, 12]);
    });

    it('calls each listener once, in order, past one that throws, until removed', () => {
      const order: string[] = [];
      const first = () => {
        order.push('first');
        throw new Error('broken listener');
      };
      const second = () => order.push('second');
      cache.subscribeLocation(first);
      const removeSecond = cache.subscribeLocation(second);
      // Subscribing the same function twice does not make it run twice, and one removal is enough
      // to end it.
      cache.subscribeLocation(second);
      cache.setCachedPosition({lng: 116.4, lat: 39.9});
      expect(order).toEqual(['first', 'second']);
      removeSecond();
      // Has to be a different place, since the same fix again would reach no listener and prove
      // nothing about the removal.
      cache.setCachedPosition({lng: 116.5, lat: 39.9});
      expect(order).toEqual(['first', 'second', 'first']);
    });
  });

  describe('delayed writes', () => {
    // Each store restarts the wait. The last one comes at 2000 ms and the loop ends at 2500 ms, so
    // 299 ms more reach 2799 without a write and the next millisecond makes the 800. The record
    // holds the fifth position, 116 + 4 = 120, with its own time.
    it('writes only the last of a burst, 800 ms after it', async () => {
      for (let i = 0; i < 5; i++) {
        cache.setCachedPosition({lng: 116 + i, lat: 39.9});
        await advance(500);
      }
      expect(storage.writes).toEqual([]);
      await advance(299);
      expect(storage.writes).toEqual([]);
      await advance(1);
      expect(storage.writes).toHaveLength(1);
      expect(JSON.parse(storage.writes[0]![1])).toEqual({
        lng: 120,
        lat: 39.9,
        accuracy: 0,
        at: T0 + 2000,
      });
    });

    // The failure must not surface as an unhandled rejection, nor cost the position that is
    // already in memory.
    it('ignores a failing write and keeps the position in memory', async () => {
      storage.failWrites = true;
      cache.setCachedPosition({lng: 116.4, lat: 39.9});
      await advance(800);
      expect(cache.getCachedPosition()).toMatchObject({lng: 116.4});
    });
  });

  describe('loading after a restart', () => {
    it('finds nothing before the load and the stored fix, with its own time, after', async () => {
      cache.setCachedPosition({lng: 116.4, lat: 39.9, accuracy: 8});
      await advance(800);
      // Twenty minutes put the record past the fresh limit but within the usable one, so the
      // default read at the end finds nothing.
      jest.setSystemTime(T0 + 20 * MIN);

      const next = restart();
      expect(next.getCachedPosition(USABLE_MS)).toBeNull();
      const load = next.hydrateLocationCache();
      // A second call while the load runs gets the same promise, so callers share one read.
      expect(next.hydrateLocationCache()).toBe(load);
      await load;
      expect(next.getCachedPosition(USABLE_MS)).toEqual({
        lng: 116.4,
        lat: 39.9,
        accuracy: 8,
        at: T0,
      });
      expect(next.getCachedPosition()).toBeNull();
    });

    // A position stored during the load is newer than anything on the device, so the record that
    // arrives late must give way to it.
    it('keeps a fix stored while the load runs over the stored one', async () => {
      storage.data.set(
        LAST_POSITION_KEY,
        JSON.stringify({lng: 1, lat: 2, accuracy: 3, at: T0 - MIN}),
      );
      const load = cache.hydrateLocationCache();
      cache.setCachedPosition({lng: 116.4, lat: 39.9});
      await load;
      expect(cache.getCachedPosition()).toMatchObject({lng: 116.4, lat: 39.9});
    });

    it('reads storage once per process, and not after a clear', async () => {
      const read = jest.spyOn(storage, 'getItem');
      await cache.hydrateLocationCache();
      await cache.hydrateLocationCache();
      expect(read).toHaveBeenCalledTimes(1);

      storage.data.set(
        LAST_POSITION_KEY,
        JSON.stringify({lng: 1, lat: 2, accuracy: 3, at: T0}),
      );
      // The first cache has already used up its one read, so the part about clearing needs a new
      // one.
      const other = restart();
      await other.clearLocationCache();
      await other.hydrateLocationCache();
      expect(other.getAnyCachedPosition()).toBeNull();
      expect(storage.data.has(LAST_POSITION_KEY)).toBe(false);
    });

    // The read is started before the clear and may still deliver the old record. The cache has to
    // discard it, or cleared data would return to memory.
    it('does not bring back a record cleared while the load ran', async () => {
      storage.data.set(
        LAST_POSITION_KEY,
        JSON.stringify({lng: 1, lat: 2, accuracy: 3, at: T0}),
      );
      const load = cache.hydrateLocationCache();
      await cache.clearLocationCache();
      await load;
      expect(cache.getAnyCachedPosition()).toBeNull();
    });

    it('cancels a pending write on clear', async () => {
      cache.setCachedPosition({lng: 116.4, lat: 39.9});
      await cache.clearLocationCache();
      // Longer than the delay of 800 ms, so a write that was still pending would have put the
      // record back by now.
      await advance(1000);
      expect(storage.data.has(LAST_POSITION_KEY)).toBe(false);
    });

    // A stored record is checked more strictly than a server answer: coordinates as text are
    // dropped, not converted, and a time is required and must not be 0.
    it.each([
      ['text that is not JSON', '{lng: 116'],
      ['null', 'null'],
      ['an array', '[116.4, 39.9]'],
      ['a number', '42'],
      ['coordinates as null', '{"lng":null,"lat":null,"accuracy":0,"at":1}'],
      [
        'coordinates as text',
        '{"lng":"116.4","lat":"39.9","accuracy":0,"at":1}',
      ],
      ['no time', '{"lng":116.4,"lat":39.9,"accuracy":0}'],
      ['a time of 0', '{"lng":116.4,"lat":39.9,"accuracy":0,"at":0}'],
      [
        'a latitude beyond the pole',
        '{"lng":116.4,"lat":91,"accuracy":0,"at":1}',
      ],
      ['other fields', '{"longitude":116.4,"latitude":39.9}'],
    ])('drops a stored record that is %s', async (_what, text) => {
      storage.data.set(LAST_POSITION_KEY, text);
      const listener = jest.fn();
      cache.subscribeLocation(listener);
      await expect(cache.hydrateLocationCache()).resolves.toBeUndefined();
      // Infinity rules out age as the reason: several records carry a time of 1, which a normal
      // limit would hide even if they had been accepted.
      expect(cache.getCachedPosition(Infinity)).toBeNull();
      expect(listener).not.toHaveBeenCalled();
    });

    // A failed read counts as a finished load with nothing found, so callers can await it without
    // handling an error.
    it('completes the load when storage cannot be read', async () => {
      storage.failReads = true;
      await expect(cache.hydrateLocationCache()).resolves.toBeUndefined();
      await flush();
      expect(cache.getAnyCachedPosition()).toBeNull();
    });
  });
});
