import {resetBadgeState, setBadge} from '../../badge';
import {clearAppCache, getCacheSize} from '../../deviceCache';
import {isSessionPending, installDownloaded} from '../../apkInstaller';
import {keepAliveSupported} from '../../keepAlive';
import {
  clearNotifications,
  notifyMessage,
  resetNotifyState,
} from '../../notify';
import {requestNotificationPermission} from '../../notificationPermission.web';
import {hasNativeModule} from '../bridge';
import {browserModules, hostForPage, type BrowserScope} from '../host.web';
import * as standInsModule from '../standIns';
import {standIns} from '../standIns';

// The wrappers read their modules from whatever this test puts here.
let mockHost: () => Record<string, unknown> = () => ({});
jest.mock('../host', () => ({nativeModuleHost: () => mockHost()}));

function usePage(scope: BrowserScope, search = '') {
  mockHost = hostForPage(search, scope, standInsModule);
}

beforeEach(() => {
  standIns.reset();
  resetBadgeState();
  resetNotifyState();
});

describe('the browser host', () => {
  const everything: BrowserScope = {
    navigator: {setAppBadge: async () => {}},
    Notification: Object.assign(function () {}, {permission: 'default'}),
    caches: {keys: async () => [], open: jest.fn(), delete: jest.fn()},
  } as unknown as BrowserScope;

  it.each<[string, BrowserScope, string[]]>([
    [
      'a browser with every feature',
      everything,
      ['AppInfo', 'AppBadge', 'LocalNotify', 'DeviceCache'],
    ],
    ['a browser with none of them', {}, ['AppInfo']],
  ])(
    'offers the features of %s, never the phone-only ones',
    (_l, scope, names) => {
      expect(Object.keys(browserModules('', scope)).sort()).toEqual(
        [...names].sort(),
      );
      usePage(scope);
      expect(keepAliveSupported()).toBe(false);
      expect(hasNativeModule('PushBridge')).toBe(false);
      expect(hasNativeModule('ApkInstaller')).toBe(false);
    },
  );

  it.each<[string, string, string]>([
    ['?flavor=pilot', 'pilot', ''],
    ['?flavor=user', 'user', ''],
    ['?flavor=Pilot', 'user', ''],
    ['', 'user', ''],
    ['?flavor=pilot&native=standins', 'pilot', 'com.skarven.hub.pilot'],
  ])('%p gives flavour %p and application id %p', (search, flavor, id) => {
    usePage({}, search);
    jest.isolateModules(() => {
      const mod = require('../../../config/flavor');
      expect(mod.APP_FLAVOR).toBe(flavor);
      expect(mod.APP_BUNDLE_ID).toBe(id);
    });
  });

  it.each(['?flavor=pilot&native=standins', '?native=standins'])(
    '%p, before the stand-ins have come, reads the same AppInfo and no other module',
    search => {
      const early = hostForPage(search, everything)();
      expect(Object.keys(early)).toEqual(['AppInfo']);
      expect(early.AppInfo).toEqual(
        hostForPage(search, {}, standInsModule)().AppInfo,
      );
    },
  );

  it('plays the stand-ins only when the address asks for them', () => {
    usePage({}, '?native=standins');
    expect(keepAliveSupported()).toBe(true);
    expect(hasNativeModule('PushBridge')).toBe(true);
    usePage({}, '?native=standin');
    expect(keepAliveSupported()).toBe(false);
  });

  it.each<[string, boolean]>([
    ['?native=standins', true],
    ['?native=standins&download=installed', false],
  ])(
    'after an install on %p the installation waits: %p',
    async (search, waits) => {
      usePage({}, search);
      await installDownloaded();
      await expect(isSessionPending()).resolves.toBe(waits);
    },
  );
});

describe('icon badge through the Badging API', () => {
  function badgeScope(withClear = true) {
    const navigator = {
      setAppBadge: jest.fn(async (_n?: number) => {}),
      clearAppBadge: withClear ? jest.fn(async () => {}) : undefined,
    };
    return {navigator};
  }

  it('shows a number and clears the badge at 0', async () => {
    const scope = badgeScope();
    usePage(scope);
    await expect(setBadge(3)).resolves.toBe(true);
    await expect(setBadge(0)).resolves.toBe(true);
    expect(scope.navigator.setAppBadge.mock.calls).toEqual([[3]]);
    expect(scope.navigator.clearAppBadge).toHaveBeenCalledTimes(1);
  });

  it('clears with setAppBadge(0) where clearAppBadge is missing', async () => {
    const scope = badgeScope(false);
    usePage(scope);
    await setBadge(0);
    expect(scope.navigator.setAppBadge.mock.calls).toEqual([[0]]);
  });

  it('answers false when the browser refuses or has no badge', async () => {
    const scope = badgeScope();
    scope.navigator.setAppBadge.mockRejectedValue(new Error('NotAllowed'));
    usePage(scope);
    await expect(setBadge(2)).resolves.toBe(false);
    resetBadgeState();
    usePage({navigator: {}});
    await expect(setBadge(2)).resolves.toBe(false);
  });
});

describe('local notifications through the Notification API', () => {
  function notificationScope(permission: string) {
    const shown: Array<{title: string; options: unknown; close: jest.Mock}> =
      [];
    const Api = jest.fn(function (
      this: unknown,
      title: string,
      options: unknown,
    ) {
      const notification = {title, options, close: jest.fn()};
      shown.push(notification);
      return notification;
    });
    const requestPermission = jest.fn(async () => 'granted');
    Object.assign(Api, {permission, requestPermission});
    return {
      scope: {Notification: Api} as unknown as BrowserScope,
      shown,
      requestPermission,
    };
  }

  it('posts once allowed and closes what it posted', async () => {
    const {scope, shown} = notificationScope('granted');
    usePage(scope);
    await notifyMessage('订单状态更新', '作业中', {orderId: '7'});
    expect(shown.map(n => [n.title, n.options])).toEqual([
      ['订单状态更新', {body: '作业中', data: {orderId: '7'}}],
    ]);
    await clearNotifications();
    expect(shown[0]!.close).toHaveBeenCalledTimes(1);
  });

  it.each(['default', 'denied'])(
    'posts nothing while the permission is %p',
    async permission => {
      const {scope, shown} = notificationScope(permission);
      usePage(scope);
      await expect(notifyMessage('t', 'b', {})).resolves.toBeUndefined();
      expect(shown).toEqual([]);
    },
  );

  it('absorbs a browser that refuses the constructor', async () => {
    const Api = Object.assign(
      function () {
        throw new TypeError('Illegal constructor');
      },
      {permission: 'granted'},
    );
    usePage({Notification: Api} as unknown as BrowserScope);
    await expect(notifyMessage('t', 'b', {})).resolves.toBeUndefined();
    await expect(clearNotifications()).resolves.toBeUndefined();
  });

  it.each<[string, number]>([
    ['default', 1],
    ['granted', 0],
    ['denied', 0],
  ])('asks for the permission while it is %p', async (permission, asks) => {
    const {scope, requestPermission} = notificationScope(permission);
    await requestNotificationPermission(scope);
    expect(requestPermission).toHaveBeenCalledTimes(asks);
  });

  it('asking never fails, with the question refused or no API', async () => {
    const {scope, requestPermission} = notificationScope('default');
    requestPermission.mockRejectedValue(new Error('blocked'));
    await expect(requestNotificationPermission(scope)).resolves.toBeUndefined();
    await expect(requestNotificationPermission({})).resolves.toBeUndefined();
  });
});

describe('cache through the Cache Storage', () => {
  // Each store's entries by address and body size; the browser's estimate
  // counts a little more than the bodies, as a real one does.
  const OVERHEAD = 89;

  function cacheScope(
    stores: Record<string, Record<string, number>>,
    {itemised = true, estimateFails = false} = {},
  ) {
    const data = new Map(
      Object.entries(stores).map(([name, entries]) => [
        name,
        new Map(Object.entries(entries)),
      ]),
    );
    const figure = () =>
      [...data.values()]
        .flatMap(entries => [...entries.values()])
        .reduce((sum, size) => sum + size + OVERHEAD, 0);
    const scope = {
      navigator: {
        storage: {
          estimate: async () => {
            if (estimateFails) {
              throw new Error('quota unavailable');
            }
            const caches = figure();
            return itemised
              ? {usage: caches + 5000, usageDetails: caches ? {caches} : {}}
              : {usage: caches + 5000};
          },
        },
      },
      caches: {
        keys: async () => [...data.keys()],
        delete: async (name: string) => data.delete(name),
        open: async (name: string) => {
          const entries = data.get(name) ?? new Map<string, number>();
          data.set(name, entries);
          return {
            keys: async () => [...entries.keys()],
            match: async (url: string) =>
              entries.has(url)
                ? {blob: async () => ({size: entries.get(url)!})}
                : undefined,
            delete: async (url: string) => entries.delete(url),
          };
        },
      },
    };
    return {scope: scope as unknown as BrowserScope, data};
  }

  const STORES = {tiles: {'/a': 1000, '/b': 2000}, pictures: {'/c': 500}};

  it.each<[string, boolean, number]>([
    ['the browser itemises its estimate', true, 3500 + 3 * OVERHEAD],
    ['the estimate is not itemised', false, 3500],
  ])('measures and frees what %s', async (_l, itemised, bytes) => {
    const {scope, data} = cacheScope(STORES, {itemised});
    usePage(scope);
    await expect(getCacheSize()).resolves.toBe(bytes);
    await expect(clearAppCache()).resolves.toBe(bytes);
    expect(data.size).toBe(0);
    await expect(getCacheSize()).resolves.toBe(0);
  });

  it('an empty Cache Storage measures and frees 0', async () => {
    usePage(cacheScope({}).scope);
    await expect(getCacheSize()).resolves.toBe(0);
    await expect(clearAppCache()).resolves.toBe(0);
  });

  it('a figure that does not fall reports nothing freed', async () => {
    const {scope} = cacheScope(STORES);
    const storage = scope.navigator!.storage!;
    const fixed = await storage.estimate!();
    storage.estimate = async () => fixed;
    usePage(scope);
    await expect(clearAppCache()).resolves.toBe(0);
  });

  it.each<[string, BrowserScope]>([
    ['without the Cache Storage', {navigator: {storage: {}}}],
    [
      'with an estimate that fails',
      cacheScope(STORES, {estimateFails: true}).scope,
    ],
  ])('answers -1 %s', async (_l, scope) => {
    usePage(scope);
    await expect(getCacheSize()).resolves.toBe(-1);
    await expect(clearAppCache()).resolves.toBe(-1);
  });
});
