import type {NativeModuleName} from './bridge';
import {pageDownload, type StandInDownload} from './pageAddress';
import {standInAppInfo} from './standInAppInfo';

/**
 * Scriptable stand-ins for the app's own native modules. The jest setup
 * reads native modules from here, and so does the browser build when its
 * page address asks for them (`?native=standins`, see pageAddress.ts); a
 * test scripts them per case: a module missing, a method missing, a call
 * failing, constants and answers of its own.
 */

type Method = (...args: unknown[]) => unknown;

export interface StandInModule {
  constants: Record<string, unknown>;
  methods: Record<string, Method>;
}

export interface StandInCall {
  module: NativeModuleName;
  method: string;
  args: unknown[];
}

type Defaults = Partial<Record<NativeModuleName, () => StandInModule>>;

interface StandInState {
  modules: Map<NativeModuleName, StandInModule>;
  host: Record<string, unknown>;
  calls: StandInCall[];
  registrationId: string;
}

// Kept on the global object so that a test which reloads modules in
// isolation still scripts the same stand-ins that the reloaded code reads.
const STATE_KEY = '__quenvarNativeStandIns';
const holder = globalThis as unknown as Record<
  string,
  StandInState | undefined
>;
const state: StandInState = (holder[STATE_KEY] ??= {
  modules: new Map(),
  host: {},
  calls: [],
  registrationId: '',
});

const DEFAULTS: Defaults = {
  AppInfo: () => ({
    constants: {flavor: 'user', applicationId: 'com.skarven.hub'},
    methods: {},
  }),
  PushBridge: () => ({
    constants: {},
    methods: {
      init: async () => true,
      setAlias: async () => true,
      getRegistrationId: async () => state.registrationId,
      isConnected: async () => state.registrationId !== '',
      getAppKey: async () => ({appKey: '', packageName: 'com.skarven.hub'}),
      deleteAlias: async () => true,
    },
  }),
  KeepAlive: () => keepAliveStandIn(),
  AppBadge: () => ({constants: {}, methods: {setBadge: async () => true}}),
  LocalNotify: () => ({
    constants: {},
    methods: {show: async () => true, clearAll: async () => true},
  }),
};

/**
 * A keep-alive service that keeps its state as the real one would: started
 * with its values, stopped, restarted only after a start, polled once on
 * demand; notifications allowed, exact alarms allowed, no battery exemption
 * until asked, the active standby bucket.
 */
function keepAliveStandIn(): StandInModule {
  let running = false;
  let startedWith: unknown[] | null = null;
  let batteryExempt = false;
  const report = {
    lastPollAt: 0,
    pollCount: 0,
    lastHttp: '' as string | number,
    lastMsgId: '',
    notifyCount: 0,
    lastError: '',
  };
  const start = async (...args: unknown[]) => {
    startedWith = args;
    running = true;
    return true;
  };
  return {
    constants: {},
    methods: {
      start,
      startWithRefresh: start,
      stop: async () => {
        running = false;
      },
      restart: async () => {
        if (!startedWith) {
          throw new Error('keep-alive service was never started');
        }
        running = true;
        return true;
      },
      isRunning: async () => running,
      getStatus: async () => ({running, notifOk: running, ...report}),
      pollNow: async () => {
        report.pollCount += 1;
        report.lastPollAt = Date.now();
        report.lastHttp = 200;
        return true;
      },
      testNotification: async () => {
        report.notifyCount += 1;
        return true;
      },
      areNotificationsEnabled: async () => true,
      canScheduleExactAlarms: async () => true,
      isIgnoringBatteryOptimizations: async () => batteryExempt,
      requestIgnoreBatteryOptimizations: async () => {
        batteryExempt = true;
      },
      requestExactAlarmPermission: async () => undefined,
      getStandbyBucket: async () => 10,
    },
  };
}

function build(): void {
  const host: Record<string, unknown> = {};
  for (const [name, entry] of state.modules) {
    const mod: Record<string, unknown> = {...entry.constants};
    for (const [method, impl] of Object.entries(entry.methods)) {
      mod[method] = (...args: unknown[]) => {
        state.calls.push({module: name, method, args});
        return impl(...args);
      };
    }
    host[name] = mod;
  }
  state.host = host;
}

function moduleSpecOf(name: NativeModuleName): StandInModule {
  let entry = state.modules.get(name);
  if (!entry) {
    entry = {constants: {}, methods: {}};
    state.modules.set(name, entry);
  }
  return entry;
}

export const standIns = {
  /** Every module back to its default stand-in, call log emptied. */
  reset(): void {
    state.modules = new Map();
    for (const [name, make] of Object.entries(DEFAULTS)) {
      if (make) {
        state.modules.set(name as NativeModuleName, make());
      }
    }
    state.calls.length = 0;
    state.registrationId = '';
    build();
  },
  /** The module is absent, as on a build without it. */
  removeModule(name: NativeModuleName): void {
    state.modules.delete(name);
    build();
  },
  /** The module is present but lacks this member. */
  removeMember(name: NativeModuleName, member: string): void {
    const entry = moduleSpecOf(name);
    delete entry.methods[member];
    delete entry.constants[member];
    build();
  },
  setConstant(name: NativeModuleName, key: string, value: unknown): void {
    moduleSpecOf(name).constants[key] = value;
    build();
  },
  setMethod(name: NativeModuleName, method: string, impl: Method): void {
    moduleSpecOf(name).methods[method] = impl;
    build();
  },
  /** The method rejects with `error` (an Error with this text). */
  failMethod(name: NativeModuleName, method: string, message = 'failed'): void {
    moduleSpecOf(name).methods[method] = () =>
      Promise.reject(new Error(message));
    build();
  },
  /** A constant read that throws, as a broken native module would. */
  throwOnConstant(name: NativeModuleName, key: string): void {
    const entry = moduleSpecOf(name);
    delete entry.constants[key];
    build();
    Object.defineProperty(state.host[name] as object, key, {
      enumerable: true,
      get() {
        throw new Error(`${name}.${key} unreadable`);
      },
    });
  },
  /** Puts a whole module in place, such as one of the factories below. */
  install(name: NativeModuleName, module: StandInModule): void {
    state.modules.set(name, module);
    build();
  },
  calls(name?: NativeModuleName, method?: string): StandInCall[] {
    return state.calls.filter(
      c =>
        (name === undefined || c.module === name) &&
        (method === undefined || c.method === method),
    );
  },
};

/**
 * An installer whose download that `upgrade` starts runs through these
 * readings, one per `getProgress`, and then stays at the last one:
 * "successful" ends complete with an installation that keeps waiting for
 * the person, "installed" ends complete with an installation that has ended
 * once `install` was called, "failed" fails near the end.
 */
export function apkInstallerStandIn(
  outcome: StandInDownload = 'successful',
): StandInModule {
  const total = 256 * 1024;
  const readings = [
    {status: 'pending', percent: 0, downloaded: 0, total: 0},
    {status: 'running', percent: 25, downloaded: total / 4, total},
    {status: 'running', percent: 50, downloaded: total / 2, total},
    {status: 'running', percent: 75, downloaded: (total * 3) / 4, total},
    outcome === 'failed'
      ? {status: 'failed', percent: 75, error: '网络连接中断'}
      : {status: 'successful', percent: 100, downloaded: total, total},
  ];
  let step = -1;
  let installed = false;
  return {
    constants: {},
    methods: {
      upgrade: async () => {
        step = 0;
        return true;
      },
      getProgress: async () => {
        if (step < 0) {
          return null;
        }
        const reading = readings[Math.min(step, readings.length - 1)];
        step += 1;
        return {...reading};
      },
      canInstall: async () => true,
      openInstallSettings: async () => undefined,
      install: async () => {
        installed = outcome === 'installed';
        return true;
      },
      isSessionPending: async () => !installed,
      installViaIntent: async () => undefined,
      getDownloadedInfo: async () => (step < 0 ? null : {total}),
    },
  };
}

export function deviceCacheStandIn(): StandInModule {
  let bytes = 18 * 1024 * 1024 + 300 * 1024;
  return {
    constants: {},
    methods: {
      getCacheSize: async () => ({bytes}),
      clearCache: async () => {
        const freed = bytes;
        bytes = 0;
        return {freed};
      },
    },
  };
}

export function standInHost(): Record<string, unknown> {
  return state.host;
}

/**
 * The stand-ins as the browser build plays them when its page address asks
 * for them: the flavour from the page address, a push bridge that hands out
 * a registration id of its own, an installer whose download ends as
 * "download=" says, and a cache of a fixed size.
 */
export function installBrowserStandIns(search: string): void {
  if (state.modules.size === 0) {
    standIns.reset();
  }
  for (const [key, value] of Object.entries(standInAppInfo(search))) {
    standIns.setConstant('AppInfo', key, value);
  }
  state.registrationId = `web-${Math.random().toString(36).slice(2, 12)}`;
  if (!state.modules.has('ApkInstaller')) {
    standIns.install('ApkInstaller', apkInstallerStandIn(pageDownload(search)));
  }
  if (!state.modules.has('DeviceCache')) {
    standIns.install('DeviceCache', deviceCacheStandIn());
  }
}

if (state.modules.size === 0) {
  standIns.reset();
}
