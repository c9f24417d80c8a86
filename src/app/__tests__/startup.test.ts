/*
 * Checks the order and the failure handling of the start-up steps, with the platform and both
 * steps handed to `runStartup`. The last test loads the real root module instead, to show that
 * loading it is what sets the start-up off.
 */
import {runStartup} from '../startup';

describe('start-up work at root module load', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('initialises the map SDK on Android, then warms up the position', () => {
    const order: string[] = [];
    runStartup({
      os: 'android',
      initAMap: () => order.push('amap'),
      warmUp: () => order.push('warmUp'),
    });
    expect(order).toEqual(['amap', 'warmUp']);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['ios', 'web'])('skips the map SDK on %s', os => {
    const initAMap = jest.fn();
    const warmUp = jest.fn();
    runStartup({os, initAMap, warmUp});
    expect(initAMap).not.toHaveBeenCalled();
    expect(warmUp).toHaveBeenCalledTimes(1);
  });

  // Each step is guarded by itself: the second warning can only appear if the failure of the first
  // did not end the run.
  it('goes on with a warning when each step throws', () => {
    const amapError = new Error('no key');
    const geoError = new Error('no location');
    expect(() =>
      runStartup({
        os: 'android',
        initAMap: () => {
          throw amapError;
        },
        warmUp: () => {
          throw geoError;
        },
      }),
    ).not.toThrow();
    expect(warn.mock.calls).toEqual([
      ['[AMap] init failed', amapError],
      ['[geo] warmUp failed', geoError],
    ]);
  });

  it('loading the root module runs the start-up once, warning on a failing warm-up', () => {
    // A fresh module registry makes the root module's top-level code run here. `doMock` is not
    // lifted to the top, so it must stand before the first `require`; the second `require` gets
    // the cached module and adds no warning.
    jest.isolateModules(() => {
      jest.doMock('../../map/locationService', () => ({
        warmUpLocation: () => {
          throw new Error('boom');
        },
      }));
      require('../App');
      require('../App');
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe('[geo] warmUp failed');
  });
});
