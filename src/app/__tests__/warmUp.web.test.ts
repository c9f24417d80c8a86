/**
 * These tests stub the browser's idle callbacks, which are optional here so that they can be
 * deleted again afterwards. A requested callback is put in `idle` and runs only when a test takes
 * it out, and `push` returns a number that passes for its handle. The gate, the in-flight tracker
 * and `startWarmUp` are loaded in one isolated registry so that they share state: opening another
 * copy of the gate would release nothing. `settle` waits for a `setImmediate`, by which time
 * pending promise steps have run, so an empty queue really means that no idle time was asked for.
 */
type Idle = {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

describe('the position warm-up in the browser', () => {
  const idle: (() => void)[] = [];
  const host = globalThis as Idle;
  const warmUpLocation = jest.fn();
  const load = jest.fn(async () => ({warmUpLocation}));
  let gate: typeof import('../firstScreen');
  let inFlight: typeof import('../../api/requestsInFlight');
  let startWarmUp: (service: typeof load, signedIn?: () => boolean) => void;

  beforeEach(() => {
    warmUpLocation.mockClear();
    load.mockClear();
    idle.length = 0;
    host.requestIdleCallback = run => idle.push(run);
    host.cancelIdleCallback = () => {};
    jest.isolateModules(() => {
      gate = require('../firstScreen');
      inFlight = require('../../api/requestsInFlight');
      startWarmUp = require('../warmUp.web').startWarmUp;
    });
  });
  afterEach(() => {
    delete host.requestIdleCallback;
    delete host.cancelIdleCallback;
  });

  const settle = () => new Promise(resolve => setImmediate(resolve));

  it('waits for the first screen and then for an idle thread, and then starts once', async () => {
    startWarmUp(load);
    await settle();
    expect(idle).toHaveLength(0);

    gate.releaseFirstScreenWork();
    await settle();
    expect(idle).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();

    idle.shift()?.();
    await settle();
    expect(warmUpLocation).toHaveBeenCalledTimes(1);
  });

  it("signed in, it also waits until the home's first reads are answered", async () => {
    let answer: () => void = () => {};
    // A promise left open stands for a request under way. The gate is released below while it is
    // pending, so the queue staying empty shows that a signed-in start waits for both.
    inFlight.whileInFlight(
      new Promise<void>(resolve => {
        answer = resolve;
      }),
    );
    startWarmUp(load, () => true);
    gate.releaseFirstScreenWork();
    await settle();
    expect(idle).toHaveLength(0);

    answer();
    await settle();
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    await settle();
    expect(warmUpLocation).toHaveBeenCalledTimes(1);
  });
});
