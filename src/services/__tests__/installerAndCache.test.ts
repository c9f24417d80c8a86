import {Linking} from 'react-native';
import {
  apkInstallerStandIn,
  deviceCacheStandIn,
  standIns,
} from '../native/standIns';
import {
  canInstallApk,
  formatBytes,
  getDownloadProgress,
  installDownloaded,
  isSessionPending,
  NO_INSTALLER_MESSAGE,
  startInAppUpgrade,
} from '../apkInstaller';
import {clearAppCache, formatSize, getCacheSize} from '../deviceCache';

const MB = 1024 * 1024;

beforeEach(() => {
  standIns.reset();
  standIns.install('ApkInstaller', apkInstallerStandIn());
  standIns.install('DeviceCache', deviceCacheStandIn());
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('formatters', () => {
  it.each<[unknown, string]>([
    [0, '0 KB'],
    [-5, '0 KB'],
    ['abc', '0 KB'],
    [undefined, '0 KB'],
    [512, '512 B'],
    [1.5 * 1024, '2 KB'],
    [MB, '1.0 MB'],
    [1.5 * 1024 * MB, '1.50 GB'],
  ])('formatSize(%p) is %p', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  it.each<[unknown, string]>([
    [0, '0 MB'],
    [undefined, '0 MB'],
    [-1, '0 MB'],
    [512 * 1024, '512 KB'],
    [MB, '1.0 MB'],
    [12.34 * MB, '12.3 MB'],
  ])('formatBytes(%p) is %p', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('cache bridge', () => {
  it('measures and clears through the module', async () => {
    standIns.setMethod('DeviceCache', 'getCacheSize', async () => ({
      bytes: 2048,
    }));
    standIns.setMethod('DeviceCache', 'clearCache', async () => ({freed: 7}));
    await expect(getCacheSize()).resolves.toBe(2048);
    await expect(clearAppCache()).resolves.toBe(7);
  });

  it.each<[string, () => void, number, number]>([
    ['module absent', () => standIns.removeModule('DeviceCache'), -1, -1],
    [
      'no getCacheSize, though clearCache is there',
      () => standIns.removeMember('DeviceCache', 'getCacheSize'),
      -1,
      -1,
    ],
    [
      'answers without their fields',
      () => {
        standIns.setMethod('DeviceCache', 'getCacheSize', async () => ({}));
        standIns.setMethod('DeviceCache', 'clearCache', async () => null);
      },
      0,
      0,
    ],
    [
      'failing calls',
      () => {
        standIns.failMethod('DeviceCache', 'getCacheSize');
        standIns.failMethod('DeviceCache', 'clearCache');
      },
      -1,
      -1,
    ],
  ])('%s', async (_label, script, size, freed) => {
    script();
    await expect(getCacheSize()).resolves.toBe(size);
    await expect(clearAppCache()).resolves.toBe(freed);
  });
});

describe('installer bridge', () => {
  it('starts a native download and reads its progress', async () => {
    await expect(startInAppUpgrade('https://x/a.apk')).resolves.toBe('native');
    expect(standIns.calls('ApkInstaller', 'upgrade')[0]?.args).toEqual([
      'https://x/a.apk',
    ]);
    await expect(getDownloadProgress()).resolves.toMatchObject({
      status: 'pending',
    });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', () => standIns.removeModule('ApkInstaller')],
    [
      'without its mark upgrade',
      () => standIns.removeMember('ApkInstaller', 'upgrade'),
    ],
  ])(
    '%s: downloads in the browser and answers neutrally',
    async (_l, script) => {
      script();
      await expect(startInAppUpgrade('https://x/a.apk')).resolves.toBe(
        'browser',
      );
      expect(Linking.openURL).toHaveBeenCalledWith('https://x/a.apk');
      await expect(canInstallApk()).resolves.toBe(true);
      await expect(isSessionPending()).resolves.toBe(true);
      await expect(getDownloadProgress()).resolves.toBeNull();
      await expect(installDownloaded()).rejects.toThrow(NO_INSTALLER_MESSAGE);
      expect(standIns.calls('ApkInstaller')).toEqual([]);
    },
  );

  it('a refused download and a failing browser still answer "browser"', async () => {
    standIns.failMethod('ApkInstaller', 'upgrade');
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no browser'));
    await expect(startInAppUpgrade('https://x/a.apk')).resolves.toBe('browser');
  });

  it('passes the installer failure on unchanged; other failures are neutral', async () => {
    standIns.failMethod('ApkInstaller', 'install', 'need_permission: x');
    standIns.failMethod('ApkInstaller', 'canInstall');
    standIns.failMethod('ApkInstaller', 'isSessionPending');
    await expect(installDownloaded()).rejects.toThrow('need_permission: x');
    await expect(canInstallApk()).resolves.toBe(true);
    await expect(isSessionPending()).resolves.toBe(true);
    standIns.setMethod('ApkInstaller', 'canInstall', async () => false);
    await expect(canInstallApk()).resolves.toBe(false);
  });
});
