/*
 * Drives the address cache over an in-memory storage and a fake clock, and checks both what
 * lookups answer and what reaches storage. Lookups are synchronous while storage is not, so the
 * first lookup only starts the read and later ones see the stored entries. Changes are collected
 * and written as one table after a quiet period. Each test gets a fresh storage and cache, and
 * those that need the read finished call loaded first.
 */
import {advance, MemoryStorage} from '../__fixtures__/fakeGeolocation';
import {
  addressKey,
  createAddressCache,
  REGEO_KEY,
  type AddressCache,
} from '../addressCache';

const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
const DAY = 86400000;

describe('address cache', () => {
  let storage: MemoryStorage;
  let cache: AddressCache;

  beforeEach(() => {
    // The fake timers also replace Date, so setSystemTime ages entries without firing a pending
    // write, while advance moves the clock and runs timers.
    jest.useFakeTimers({doNotFake: ['nextTick']});
    jest.setSystemTime(T0);
    storage = new MemoryStorage();
    cache = createAddressCache(storage);
  });
  afterEach(() => jest.useRealTimers());

  // The fallback text makes this null when nothing has been written yet.
  function stored(): Record<string, {address: string; at: number}> {
    return JSON.parse(storage.data.get(REGEO_KEY) ?? 'null');
  }

  /** Looks up once to start the load, then lets it finish. */
  async function loaded(c: AddressCache = cache): Promise<void> {
    c.getCachedAddress(0, 0);
    await advance(0);
  }

  // Longitude comes first, and both numbers are rounded, not cut, to three decimals: 116.4076
  // becomes 116.408.
  it.each([
    [116.40741, 39.90423, '116.407,39.904'],
    [116.4076, 39.9, '116.408,39.900'],
    [-0.1276, 51.5072, '-0.128,51.507'],
  ])('keys (%p, %p) as %p', (lng, lat, key) => {
    expect(addressKey(lng, lat)).toBe(key);
  });

  it('answers one entry for every point of the same cell, for seven days', async () => {
    await loaded();
    cache.setCachedAddress(116.40741, 39.90423, '东城区天安门', '广场');
    // A different point in the same cell: 116.4072 rounds to 116.407 and 39.9038 to 39.904, the
    // key the entry was stored under.
    expect(cache.getCachedAddress(116.4072, 39.9038)).toEqual({
      address: '东城区天安门',
      detail: '广场',
    });
    // Exactly seven days is still valid; one millisecond more is not.
    jest.setSystemTime(T0 + 7 * DAY);
    expect(cache.getCachedAddress(116.40741, 39.90423)).not.toBeNull();
    jest.setSystemTime(T0 + 7 * DAY + 1);
    expect(cache.getCachedAddress(116.40741, 39.90423)).toBeNull();
  });

  it('ignores an empty address and schedules no write', async () => {
    await loaded();
    cache.setCachedAddress(116.4, 39.9, '');
    await advance(2000);
    expect(cache.getCachedAddress(116.4, 39.9)).toBeNull();
    expect(storage.writes).toEqual([]);
  });

  it('keeps the 40 newest entries; replacing a key drops nothing', async () => {
    await loaded();
    for (let i = 0; i < 40; i++) {
      // Gives each entry its own age, one second apart, so that which one is oldest is never a
      // tie.
      jest.setSystemTime(T0 + i * 1000);
      cache.setCachedAddress(100 + i, 30, `地址${i}`);
    }
    // The table is full at 40, but this key exists already, so the count stays the same and
    // nothing has to go.
    cache.setCachedAddress(105, 30, '新地址5');
    expect(cache.getCachedAddress(100, 30)).toEqual({
      address: '地址0',
      detail: '',
    });

    // The 41st key pushes out 100, stored at T0 and so the oldest, while 101 stays.
    cache.setCachedAddress(150, 30, '第41个');
    expect(cache.getCachedAddress(100, 30)).toBeNull();
    expect(cache.getCachedAddress(101, 30)).not.toBeNull();
    expect(cache.getCachedAddress(150, 30)?.address).toBe('第41个');
    expect(cache.getCachedAddress(105, 30)?.address).toBe('新地址5');
  });

  it('writes the whole table once, 1500 ms after the last change', async () => {
    await loaded();
    cache.setCachedAddress(116.4, 39.9, '甲');
    await advance(1000);
    // This second change restarts the wait at 1000 ms, so the write is due at 2500 ms and not at
    // 1500 ms.
    cache.setCachedAddress(116.5, 39.9, '乙');
    await advance(1499);
    expect(storage.writes).toEqual([]);
    await advance(1);
    expect(storage.writes).toHaveLength(1);
    expect(Object.keys(stored())).toEqual(['116.400,39.900', '116.500,39.900']);
  });

  it('answers nothing at the first lookup, then the stored entry after a restart', async () => {
    cache.setCachedAddress(116.4, 39.9, '甲', '一号');
    await advance(1500);

    // A second cache on the same storage plays the restarted app: it shares the stored text but no
    // memory.
    const next = createAddressCache(storage);
    expect(next.getCachedAddress(116.4, 39.9)).toBeNull();
    await advance(0);
    expect(next.getCachedAddress(116.4, 39.9)).toEqual({
      address: '甲',
      detail: '一号',
    });
  });

  it('never writes over stored entries it has not read yet', async () => {
    storage.data.set(
      REGEO_KEY,
      JSON.stringify({'116.400,39.900': {address: '旧', detail: '', at: T0}}),
    );
    // stored before any lookup started the read
    cache.setCachedAddress(116.5, 39.9, '新');
    // By the time of the write the stored table has been read and merged. Writing only what is in
    // memory would lose the older entry.
    await advance(1500);
    expect(Object.keys(stored()).sort()).toEqual([
      '116.400,39.900',
      '116.500,39.900',
    ]);
    expect(cache.getCachedAddress(116.4, 39.9)?.address).toBe('旧');
    expect(cache.getCachedAddress(116.5, 39.9)?.address).toBe('新');
  });

  it('lays an entry stored during the read over the stored one', async () => {
    storage.data.set(
      REGEO_KEY,
      JSON.stringify({'116.400,39.900': {address: '旧', detail: '', at: T0}}),
    );
    // This lookup starts the read, and the next line stores before it ends. The newer address has
    // to win when the old table arrives.
    cache.getCachedAddress(116.4, 39.9);
    cache.setCachedAddress(116.4, 39.9, '新');
    await advance(0);
    expect(cache.getCachedAddress(116.4, 39.9)?.address).toBe('新');
  });

  // The last two texts are valid JSON, so parsing alone does not reject them, and typeof gives
  // 'object' for both null and an array.
  it.each([
    ['text that is not JSON', 'not json'],
    ['null', 'null'],
    ['an array', '[{"address":"甲","detail":"","at":1}]'],
  ])('starts empty when the stored table is %s', async (_what, text) => {
    storage.data.set(REGEO_KEY, text);
    await loaded();
    expect(cache.getCachedAddress(116.4, 39.9)).toBeNull();
    cache.setCachedAddress(116.4, 39.9, '甲');
    expect(cache.getCachedAddress(116.4, 39.9)?.address).toBe('甲');
  });

  it('drops stored entries of the wrong shape and keeps the good ones', async () => {
    // Entries 1 to 6 each break one rule on address, detail or time, while 7 only lacks its
    // detail. The brackets make '__proto__' an ordinary own key that reaches the JSON text;
    // without them it would set the prototype of the literal.
    storage.data.set(
      REGEO_KEY,
      JSON.stringify({
        '1.000,1.000': null,
        '2.000,2.000': 'text',
        '3.000,3.000': {address: '', detail: '', at: T0},
        '4.000,4.000': {address: '丁', detail: '', at: 'today'},
        '5.000,5.000': {address: 5, at: T0},
        '6.000,6.000': {address: '己', detail: 6, at: T0},
        '7.000,7.000': {address: '庚', at: T0},
        ['__proto__']: {address: '原型', detail: '', at: T0},
      }),
    );
    await loaded();
    for (const n of [1, 2, 3, 4, 5, 6]) {
      expect(cache.getCachedAddress(n, n)).toBeNull();
    }
    // A missing detail is accepted and read as an empty string, whereas a detail of another type
    // drops the entry.
    expect(cache.getCachedAddress(7, 7)).toEqual({address: '庚', detail: ''});
    cache.setCachedAddress(8, 8, '辛');
    await advance(1500);
    expect(Object.getPrototypeOf(stored())).toBe(Object.prototype);
  });

  it('survives a failing read and a failing write', async () => {
    storage.failReads = true;
    storage.failWrites = true;
    await loaded();
    cache.setCachedAddress(116.4, 39.9, '甲');
    await advance(1500);
    // The entry lives in memory, so lookups go on working when neither the read nor the write
    // succeeds.
    expect(cache.getCachedAddress(116.4, 39.9)?.address).toBe('甲');
  });
});
