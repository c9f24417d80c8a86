import {standIns} from '../../services/native/standIns';

type FlavorModule = typeof import('../flavor');

/**
 * `isolateModules` gives the require its own module registry; a cached copy would keep the flavour
 * of an earlier case. It runs its callback synchronously, so `mod` is set by the return.
 */
function loadFlavor(): FlavorModule {
  let mod: FlavorModule | undefined;
  jest.isolateModules(() => {
    mod = require('../flavor');
  });
  return mod!;
}

describe('flavour read from AppInfo', () => {
  beforeEach(() => standIns.reset());

  // Only the exact text "pilot" selects the pilot app: case, a leading space or a non-string value
  // each lead to "user".
  it.each([
    ['pilot', 'pilot', true],
    ['user', 'user', false],
    ['Pilot', 'user', false],
    ['PILOT', 'user', false],
    ['', 'user', false],
    [' pilot', 'user', false],
    [undefined, 'user', false],
    [42, 'user', false],
  ])('flavor %p gives %p', (given, flavor, isPilot) => {
    standIns.setConstant('AppInfo', 'flavor', given);
    const mod = loadFlavor();
    expect(mod.APP_FLAVOR).toBe(flavor);
    expect(mod.IS_PILOT_APP).toBe(isPilot);
    expect(mod.getAppFlavor()).toBe(flavor);
    expect(mod.default).toBe(flavor);
  });

  it('falls back to the customer app and no id without the module', () => {
    standIns.removeModule('AppInfo');
    const mod = loadFlavor();
    expect(mod.APP_FLAVOR).toBe('user');
    expect(mod.APP_BUNDLE_ID).toBe('');
  });

  it('falls back when reading the constants throws', () => {
    standIns.throwOnConstant('AppInfo', 'flavor');
    standIns.throwOnConstant('AppInfo', 'applicationId');
    const mod = loadFlavor();
    expect(mod.APP_FLAVOR).toBe('user');
    expect(mod.APP_BUNDLE_ID).toBe('');
  });

  it('reads constants that the module exposes through getConstants()', () => {
    // The module is removed first, so that the values can come only from `getConstants()`.
    standIns.removeModule('AppInfo');
    standIns.setMethod('AppInfo', 'getConstants', () => ({
      flavor: 'pilot',
      applicationId: 'com.example.pilot',
    }));
    const mod = loadFlavor();
    expect(mod.APP_FLAVOR).toBe('pilot');
    expect(mod.APP_BUNDLE_ID).toBe('com.example.pilot');
  });

  it('gives an empty id when applicationId is missing or not text', () => {
    standIns.removeMember('AppInfo', 'applicationId');
    expect(loadFlavor().APP_BUNDLE_ID).toBe('');
    // A number is not turned into text: 7 gives '', not '7'.
    standIns.setConstant('AppInfo', 'applicationId', 7);
    expect(loadFlavor().APP_BUNDLE_ID).toBe('');
  });
});

describe('version', () => {
  // The build's own code is 112, and the comparison is strict: 112 > 112 is false, 113 > 112 is
  // true.
  it.each([
    [111, false],
    [112, false],
    [113, true],
  ])('server code %p is newer: %p', (code, newer) => {
    const {isNewerVersion} = require('../version');
    expect(isNewerVersion(code)).toBe(newer);
  });
});
