/*
 * Checks the two halves of loading ahead: asking lazy screens for their code, and putting work off
 * until the thread is idle. The screens are plain functions with or without a `preload`, and the
 * idle callbacks are set on the global object, so the browser's and the phone's ways both run
 * here.
 */
import {prefetchScreens, whenIdle} from '../prefetch';

describe('prefetchScreens', () => {
  it('loads browser screens ahead and asks phone screens for their module', () => {
    const preload = jest.fn().mockResolvedValue(undefined);
    // The rejection is caught inside prefetchScreens, and the screen after this one is still asked
    // for.
    const failing = jest.fn().mockRejectedValue(new Error('lost'));
    const phone = jest.fn(() => () => null);
    prefetchScreens([
      {getComponent: () => Object.assign(() => null, {preload})},
      {getComponent: () => Object.assign(() => null, {preload: failing})},
      {getComponent: phone},
    ]);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(phone).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdle', () => {
  const global = globalThis as {
    requestIdleCallback?: unknown;
    cancelIdleCallback?: unknown;
  };
  // The idle functions sit on the shared global object, and the fallback test needs them absent.
  afterEach(() => {
    delete global.requestIdleCallback;
    delete global.cancelIdleCallback;
    jest.useRealTimers();
  });

  it('waits for the idle callback, within a time limit, and can be cancelled', () => {
    const request = jest.fn(() => 7);
    const cancel = jest.fn();
    global.requestIdleCallback = request;
    global.cancelIdleCallback = cancel;
    const work = jest.fn();
    const stop = whenIdle(work, 3000);
    expect(request).toHaveBeenCalledWith(work, {timeout: 3000});
    stop();
    // The 7 is the handle that the idle request returned.
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('without idle callbacks, runs on the next turn unless cancelled', () => {
    jest.useFakeTimers();
    const work = jest.fn();
    whenIdle(work);
    const cancelled = jest.fn();
    // Cancelled at once, before the pending timers are run.
    whenIdle(cancelled)();
    jest.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
