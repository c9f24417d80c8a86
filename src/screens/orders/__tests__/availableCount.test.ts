/*
 * Checks how the number of available orders is requested and stored for a pilot. A run needs a
 * pilot and a usable position before it sends the request, and a usable answer before it writes
 * the count; otherwise the earlier count stays. The runner tests build their dependencies with
 * deps, call the function that createCountRunner returns, and look at which mocks were called. The
 * runner keeps state between calls, so the overlap test must use one runner throughout.
 */
import type {CachedPosition} from '../../../map/positionCache';
import {toCount} from '../../../stores/hallStore';
import {
  createCountRunner,
  isPilotUser,
  type CountRunDeps,
} from '../availableCount';

const HERE = {lng: 121.47, lat: 31.23, accuracy: 20, at: 1};

/**
 * The defaults describe a successful run that stores 7, and "over" is spread last so that it wins.
 * The mocks are read back from d, so an override is what the caller receives; a plain function
 * passed that way is still no mock despite the cast.
 */
function deps(over: Partial<CountRunDeps> = {}) {
  const setCount = jest.fn();
  const fetchCount = jest.fn(async () => ({count: 7}));
  const d: CountRunDeps = {
    isPilot: () => true,
    locate: async () => HERE,
    fetchCount,
    setCount,
    ...over,
  };
  return {
    d,
    setCount: d.setCount as jest.Mock,
    fetchCount: d.fetchCount as jest.Mock,
  };
}

describe('toCount', () => {
  // Numeric text is converted, while negative and non-finite values become 0. true also gives 0,
  // although Number(true) would be 1.
  it.each([
    [7, 7],
    ['7', 7],
    [-3, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [true, 0],
  ])('%p stores %p', (given, stored) => {
    expect(toCount(given)).toBe(stored);
  });
});

describe('isPilotUser', () => {
  // Either the role or the isPilot flag is enough to count as a pilot.
  it.each([
    [{id: '1', role: 'pilot'}, true],
    [{id: '1', role: 'user', isPilot: true}, true],
    [{id: '1', role: 'user', isPilot: false}, false],
    [null, false],
  ] as const)('%j is a pilot: %p', (user, pilot) => {
    expect(isPilotUser(user)).toBe(pilot);
  });
});

describe('count run', () => {
  it('asks for the count within 30 km of the quick position', async () => {
    const {d, setCount, fetchCount} = deps();
    await createCountRunner(d)();
    expect(fetchCount).toHaveBeenCalledWith({
      lng: 121.47,
      lat: 31.23,
      radius_km: 30,
    });
    expect(setCount).toHaveBeenCalledWith(7);
  });

  it('a customer sends nothing', async () => {
    const {d, fetchCount} = deps({isPilot: () => false});
    await createCountRunner(d)();
    expect(fetchCount).not.toHaveBeenCalled();
  });

  // Number(null) is 0, so a bare conversion would turn a null latitude into a point on the equator
  // and send a request for it.
  it.each([
    ['no position', null],
    ['coordinates that are not numbers', {...HERE, lng: Number.NaN}],
    ['a null coordinate', {...HERE, lat: null}],
    ['an empty coordinate', {...HERE, lng: ''}],
  ])('%s: no request, count kept', async (_label, position) => {
    const {d, setCount, fetchCount} = deps({
      locate: async () => position as CachedPosition | null,
    });
    await createCountRunner(d)();
    expect(fetchCount).not.toHaveBeenCalled();
    expect(setCount).not.toHaveBeenCalled();
  });

  it('gives up on a position that takes longer than 3200 ms', async () => {
    // The clock must be faked before the run starts, or its time limit would be set on a real
    // timer.
    jest.useFakeTimers({doNotFake: ['nextTick']});
    const {d, fetchCount} = deps({locate: () => new Promise(() => {})});
    const done = createCountRunner(d)();
    await jest.advanceTimersByTimeAsync(3199);
    let settled = false;
    done.then(() => (settled = true));
    // If the run had already ended, the callback above would be queued ahead of this await's
    // continuation, so one turn is enough to reveal it. At 3199 ms it must still be waiting; the
    // next millisecond ends it.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(fetchCount).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('drops a trigger while a run waits, and runs again afterwards', async () => {
    let release: (p: typeof HERE) => void = () => {};
    const locate = jest.fn(
      () => new Promise<typeof HERE>(resolve => (release = resolve)),
    );
    const {d, fetchCount} = deps({locate});
    const run = createCountRunner(d);
    // Not awaited, because this run cannot finish until release is called.
    const first = run();
    await run();
    expect(locate).toHaveBeenCalledTimes(1);
    release(HERE);
    await first;
    expect(fetchCount).toHaveBeenCalledTimes(1);
    // The original implementation returns a new pending promise each time, so without this the
    // third run would never end.
    locate.mockImplementation(async () => HERE);
    await run();
    expect(fetchCount).toHaveBeenCalledTimes(2);
  });

  // The last column holds the arguments expected by setCount, or null when it must not be called.
  // An answer without a count writes 0, unlike a failure, and the run resolves in every row, so a
  // caller needs no catch.
  it.each([
    ['an answer without count', async () => ({}), [0]],
    ['a failed call', async () => Promise.reject(new Error('x')), null],
    ['an answer of data: null', async () => null as never, null],
  ])('%s', async (_label, fetchCount, written) => {
    const {d, setCount} = deps({fetchCount});
    await expect(createCountRunner(d)()).resolves.toBeUndefined();
    if (written === null) {
      expect(setCount).not.toHaveBeenCalled();
    } else {
      expect(setCount).toHaveBeenCalledWith(...written);
    }
  });
});
