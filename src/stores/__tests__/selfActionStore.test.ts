/*
 * Pins down how long a self-action mark counts as recent and when it disappears. The clock is
 * faked and starts at T0, so a mark's age is exactly the distance between two set times. The map
 * is emptied before each case because the store is shared.
 */
import {useSelfActionStore} from '../selfActionStore';

const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const T0 = 1_700_000_000_000;

const store = () => useSelfActionStore.getState();

/**
 * Setting the system time moves what Date.now returns without running timers, so the mark is
 * stamped with exactly this time.
 */
function markAt(id: string | number, at: number) {
  jest.setSystemTime(at);
  store().mark(id);
}

describe('self-action marks', () => {
  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['nextTick']});
    jest.setSystemTime(T0);
    useSelfActionStore.setState({map: {}});
  });
  afterEach(() => jest.useRealTimers());

  it('a fresh mark is consumed once', () => {
    store().mark(ID);
    expect(store().consume(ID)).toBe(true);
    expect(store().consume(ID)).toBe(false);
    expect(store().map).toEqual({});
  });

  // The comparison is strict: 119999 is below 120000, while an age of exactly 120000 is already
  // too old. isRecent is asked first because consume drops the mark even when it answers false.
  it.each([
    ['just under the window', 119_999, true],
    ['exactly the window', 120_000, false],
    ['121 s', 121_000, false],
  ])(
    'a mark %s old (%p ms): consume gives %p and drops it',
    (_label, age, fresh) => {
      markAt(ID, T0);
      jest.setSystemTime(T0 + age);
      expect(store().isRecent(ID)).toBe(fresh);
      expect(store().map).toHaveProperty(ID);
      expect(store().consume(ID)).toBe(fresh);
      expect(store().map).not.toHaveProperty(ID);
    },
  );

  it('honours a narrower window', () => {
    markAt(ID, T0);
    jest.setSystemTime(T0 + 90_000);
    expect(store().isRecent(ID, 60_000)).toBe(false);
    expect(store().isRecent(ID)).toBe(true);
  });

  // Measured from the second mark the age is 50 s, inside the window; from the first it would be
  // 150 s and give false.
  it('a later mark replaces the earlier one', () => {
    markAt(ID, T0);
    markAt(ID, T0 + 100_000);
    jest.setSystemTime(T0 + 150_000);
    expect(store().consume(ID)).toBe(true);
  });

  it.each([[''], [undefined], [null], [0]])('mark(%p) changes nothing', id => {
    const before = store().map;
    store().mark(id);
    expect(store().map).toBe(before);
  });

  it('a number and its text name the same mark', () => {
    store().mark(42);
    expect(store().isRecent('42')).toBe(true);
    expect(store().consume(42)).toBe(true);
    expect(store().isRecent('42')).toBe(false);
  });

  // Both names exist on every plain object through its prototype, so a bare lookup would find a
  // function there. The own-property check keeps them unknown.
  it('an unknown id gives false and leaves the map as it was', () => {
    store().mark(ID);
    const before = store().map;
    expect(store().consume('constructor')).toBe(false);
    expect(store().isRecent('toString')).toBe(false);
    expect(store().map).toBe(before);
  });

  // The set counts distinct references, so even two marks made at the same frozen millisecond must
  // each build a new map.
  it('every change gives subscribers a new map', () => {
    const seen: Record<string, number>[] = [];
    const unsubscribe = useSelfActionStore.subscribe(s => seen.push(s.map));
    store().mark(ID);
    store().mark(ID);
    store().consume(ID);
    unsubscribe();
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(3);
  });
});
