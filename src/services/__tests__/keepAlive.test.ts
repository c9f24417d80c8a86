import {
  areNotificationsEnabled,
  canScheduleExactAlarms,
  getKeepAliveStatus,
  getStandbyBucket,
  isBatteryWhitelisted,
  isKeepAliveRunning,
  keepAliveSupported,
  pollKeepAliveNow,
  requestBatteryWhitelist,
  requestExactAlarmPermission,
  restartKeepAlive,
  sendTestNotification,
  startKeepAlive,
  stopKeepAlive,
  type KeepAliveConfig,
} from '../keepAlive';
import {standIns} from '../native/standIns';

const CONFIG: KeepAliveConfig = {
  baseUrl: 'https://api.example.test/api/v1',
  token: 'acc',
  refreshToken: 'ref',
  role: 'pilot',
  lng: 120.15,
  lat: 30.28,
};

const SETTINGS_METHODS = [
  'areNotificationsEnabled',
  'canScheduleExactAlarms',
  'isIgnoringBatteryOptimizations',
  'getStandbyBucket',
  'requestExactAlarmPermission',
  'requestIgnoreBatteryOptimizations',
];

/** Every call of the family with what it gives when nothing answers. */
const NEUTRAL: Array<[string, () => Promise<unknown> | unknown, unknown]> = [
  ['keepAliveSupported', () => keepAliveSupported(), false],
  ['startKeepAlive', () => startKeepAlive(CONFIG), false],
  ['restartKeepAlive', () => restartKeepAlive(), false],
  ['pollKeepAliveNow', () => pollKeepAliveNow(CONFIG), false],
  ['stopKeepAlive', () => stopKeepAlive(), undefined],
  [
    'requestExactAlarmPermission',
    () => requestExactAlarmPermission(),
    undefined,
  ],
  ['requestBatteryWhitelist', () => requestBatteryWhitelist(), undefined],
  ['isKeepAliveRunning', () => isKeepAliveRunning(), false],
  ['areNotificationsEnabled', () => areNotificationsEnabled(), false],
  ['canScheduleExactAlarms', () => canScheduleExactAlarms(), false],
  ['isBatteryWhitelisted', () => isBatteryWhitelisted(), false],
  ['getKeepAliveStatus', () => getKeepAliveStatus(), null],
  ['getStandbyBucket', () => getStandbyBucket(), -1],
  ['sendTestNotification', () => sendTestNotification(), false],
];

beforeEach(() => standIns.reset());

describe('keep-alive bridge without the module', () => {
  it.each(NEUTRAL)('%s gives its neutral value', async (_name, call, want) => {
    standIns.removeModule('KeepAlive');
    await expect(Promise.resolve(call())).resolves.toEqual(want);
    expect(standIns.calls('KeepAlive')).toEqual([]);
  });
});

describe('keep-alive bridge when every native call fails', () => {
  it.each(NEUTRAL.filter(([name]) => name !== 'sendTestNotification'))(
    '%s gives its neutral value',
    async (name, call, want) => {
      for (const method of [
        'start',
        'startWithRefresh',
        'stop',
        'restart',
        'isRunning',
        'getStatus',
        'pollNow',
        ...SETTINGS_METHODS,
      ]) {
        if (method !== 'start') {
          standIns.failMethod('KeepAlive', method);
        }
      }
      // `start` stays callable, so the service counts as present.
      const expected = name === 'keepAliveSupported' ? true : want;
      await expect(Promise.resolve(call())).resolves.toEqual(expected);
    },
  );
});

describe('service lookup and settings lookup', () => {
  it('a module without start is absent for the service but serves the settings queries', async () => {
    standIns.removeMember('KeepAlive', 'start');
    standIns.setMethod('KeepAlive', 'getStandbyBucket', async () => 40);
    standIns.setMethod(
      'KeepAlive',
      'areNotificationsEnabled',
      async () => true,
    );

    expect(keepAliveSupported()).toBe(false);
    await expect(startKeepAlive(CONFIG)).resolves.toBe(false);
    await expect(isKeepAliveRunning()).resolves.toBe(false);
    await expect(getKeepAliveStatus()).resolves.toBeNull();
    await stopKeepAlive();
    expect(standIns.calls('KeepAlive', 'startWithRefresh')).toEqual([]);
    expect(standIns.calls('KeepAlive', 'stop')).toEqual([]);

    await expect(getStandbyBucket()).resolves.toBe(40);
    await expect(areNotificationsEnabled()).resolves.toBe(true);
  });

  it('a module with start but no isRunning is not running', async () => {
    standIns.removeMember('KeepAlive', 'isRunning');
    await startKeepAlive(CONFIG);
    await expect(isKeepAliveRunning()).resolves.toBe(false);
  });

  it.each([
    ['a non-numeric bucket', 'x'],
    ['nothing', undefined],
  ])('the standby bucket with %s is -1', async (_label, answer) => {
    standIns.setMethod('KeepAlive', 'getStandbyBucket', async () => answer);
    await expect(getStandbyBucket()).resolves.toBe(-1);
  });
});

describe('what the service is handed', () => {
  it('starts with the refresh token through startWithRefresh when offered', async () => {
    await expect(startKeepAlive(CONFIG)).resolves.toBe(true);
    expect(standIns.calls('KeepAlive', 'startWithRefresh')[0]?.args).toEqual([
      CONFIG.baseUrl,
      'acc',
      'ref',
      'pilot',
      120.15,
      30.28,
    ]);
    expect(standIns.calls('KeepAlive', 'start')).toEqual([]);
    await expect(isKeepAliveRunning()).resolves.toBe(true);
  });

  it('falls back to start with five values, dropping the refresh token', async () => {
    standIns.removeMember('KeepAlive', 'startWithRefresh');
    await expect(startKeepAlive(CONFIG)).resolves.toBe(true);
    expect(standIns.calls('KeepAlive', 'start')[0]?.args).toEqual([
      CONFIG.baseUrl,
      'acc',
      'pilot',
      120.15,
      30.28,
    ]);
  });

  it.each([
    ['absent', {}],
    ['null', {lng: null, lat: null, refreshToken: null}],
    ['empty', {lng: '', lat: '', refreshToken: ''}],
    ['zero', {lng: 0, lat: 0}],
  ])(
    'a position and refresh token that are %s go over as 0, 0 and ""',
    async (_label, extra) => {
      const config: KeepAliveConfig = {
        baseUrl: CONFIG.baseUrl,
        token: 'acc',
        role: 'user',
        ...extra,
      };
      await pollKeepAliveNow(config);
      expect(standIns.calls('KeepAlive', 'pollNow')[0]?.args).toEqual([
        CONFIG.baseUrl,
        'acc',
        '',
        'user',
        0,
        0,
      ]);
    },
  );

  it('a failed start answers false and leaves the service off', async () => {
    standIns.failMethod('KeepAlive', 'startWithRefresh', 'no permission');
    await expect(startKeepAlive(CONFIG)).resolves.toBe(false);
    await expect(isKeepAliveRunning()).resolves.toBe(false);
  });
});

describe('the stand-in service keeps state like the real one', () => {
  it('restart fails before a first start, then restarts; stop stops', async () => {
    await expect(restartKeepAlive()).resolves.toBe(false);
    await startKeepAlive(CONFIG);
    await stopKeepAlive();
    await expect(isKeepAliveRunning()).resolves.toBe(false);
    await expect(restartKeepAlive()).resolves.toBe(true);
    await expect(getKeepAliveStatus()).resolves.toMatchObject({
      running: true,
      notifOk: true,
    });
  });

  it('a poll raises the poll count; the battery request grants the exemption', async () => {
    await pollKeepAliveNow(CONFIG);
    await pollKeepAliveNow(CONFIG);
    expect((await getKeepAliveStatus())?.pollCount).toBe(2);

    await expect(isBatteryWhitelisted()).resolves.toBe(false);
    await requestBatteryWhitelist();
    await expect(isBatteryWhitelisted()).resolves.toBe(true);
  });

  it('a reset gives a fresh service', async () => {
    await startKeepAlive(CONFIG);
    standIns.reset();
    await expect(isKeepAliveRunning()).resolves.toBe(false);
  });
});

describe('sendTestNotification', () => {
  it('answers true once posted', async () => {
    await expect(sendTestNotification()).resolves.toBe(true);
  });

  it.each([
    [
      'an error with a text',
      () => Promise.reject(new Error('渠道被关闭')),
      '渠道被关闭',
    ],
    [
      'an error without a text',
      () => Promise.reject(new Error('')),
      '通知权限被关闭',
    ],
    ['a bare text', () => Promise.reject('blocked'), 'blocked'],
    ['nothing at all', () => Promise.reject(undefined), '通知权限被关闭'],
    [
      'a synchronous throw',
      () => {
        throw new Error('sync');
      },
      'sync',
    ],
  ])('fails towards the caller on %s', async (_label, impl, message) => {
    standIns.setMethod('KeepAlive', 'testNotification', impl);
    await expect(sendTestNotification()).rejects.toThrow(new Error(message));
  });

  it('a module without the method gives false and no error', async () => {
    standIns.removeMember('KeepAlive', 'testNotification');
    await expect(sendTestNotification()).resolves.toBe(false);
  });
});
