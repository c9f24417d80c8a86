import {
  attemptNative,
  callNative,
  callNativeStrict,
  hasNativeMethod,
  hasNativeModule,
  readNativeText,
} from '../bridge';
import {standIns} from '../standIns';

describe('native bridge fails soft', () => {
  beforeEach(() => {
    standIns.reset();
    standIns.setMethod('DeviceCache', 'getSize', async () => 2048);
  });

  it.each([
    ['a present method answers', () => {}, 2048],
    ['a missing module', () => standIns.removeModule('DeviceCache'), -1],
    [
      'a missing method',
      () => standIns.removeMember('DeviceCache', 'getSize'),
      -1,
    ],
    [
      'a rejecting call',
      () => standIns.failMethod('DeviceCache', 'getSize'),
      -1,
    ],
    [
      'a throwing call',
      () =>
        standIns.setMethod('DeviceCache', 'getSize', () => {
          throw new Error('sync');
        }),
      -1,
    ],
    [
      'an answer of nothing',
      () => standIns.setMethod('DeviceCache', 'getSize', async () => undefined),
      -1,
    ],
  ])('%s gives %p', async (_label, script, expected) => {
    script();
    await expect(callNative('DeviceCache', 'getSize', [], -1)).resolves.toBe(
      expected,
    );
  });

  it('tells presence of modules and methods apart', () => {
    expect(hasNativeModule('DeviceCache')).toBe(true);
    expect(hasNativeMethod('DeviceCache', 'getSize')).toBe(true);
    expect(hasNativeMethod('DeviceCache', 'clear')).toBe(false);
    standIns.removeModule('DeviceCache');
    expect(hasNativeModule('DeviceCache')).toBe(false);
  });

  it('attemptNative distinguishes an answer from a failure', async () => {
    await expect(attemptNative('DeviceCache', 'getSize', [])).resolves.toEqual({
      ok: true,
      value: 2048,
    });
    standIns.failMethod('DeviceCache', 'getSize');
    await expect(attemptNative('DeviceCache', 'getSize', [])).resolves.toEqual({
      ok: false,
    });
  });

  it('passes arguments through and records the call', async () => {
    standIns.setMethod('AppBadge', 'setCount', async (n: unknown) => n);
    await callNative('AppBadge', 'setCount', [5], null);
    expect(standIns.calls('AppBadge', 'setCount')[0]?.args).toEqual([5]);
  });

  it('strict calls fail with the given text when missing, else with the error', async () => {
    await expect(
      callNativeStrict('ApkInstaller', 'install', [], '当前版本不支持站内安装'),
    ).rejects.toThrow('当前版本不支持站内安装');
    standIns.failMethod('ApkInstaller', 'install', 'disk full');
    await expect(
      callNativeStrict('ApkInstaller', 'install', [], 'x'),
    ).rejects.toThrow('disk full');
  });

  it('reads text constants as text only', () => {
    standIns.setConstant('AppInfo', 'applicationId', 12);
    expect(readNativeText('AppInfo', 'applicationId')).toBe('');
    standIns.setConstant('AppInfo', 'applicationId', 'com.x');
    expect(readNativeText('AppInfo', 'applicationId')).toBe('com.x');
  });
});

describe('browser stand-ins', () => {
  it.each([
    ['?flavor=pilot', 'pilot'],
    ['?flavor=user', 'user'],
    ['?flavor=PILOT', 'user'],
    ['?x=1', 'user'],
    ['', 'user'],
  ])('%p gives flavour %p', (search, flavor) => {
    const {installBrowserStandIns} = require('../standIns');
    installBrowserStandIns(search);
    expect(readNativeText('AppInfo', 'flavor')).toBe(flavor);
  });
});
