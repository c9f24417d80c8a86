/*
 * Collects the state of push and of the background service, and turns it into labelled rows of
 * text. `runDiagnostics` gets its calls through `deps` and hands each result to `sink`, so it
 * knows neither the native modules nor the screen. It works strictly one call after another, and a
 * failure becomes a stored value instead of ending the run. The row builders are pure: they take
 * what the sink received and choose a fallback text for what is absent, so the meaning of
 * undefined, null, '' and false has to stay the same on both sides.
 */
import {fieldOf, readNumber} from '../../api/records/numeric';
import type {KeepAliveStatus} from '../../services/keepAlive';

/** What one diagnostic run finds out about the push connection. */
export interface PushFacts {
  /**
   * When false, none of the push calls is made and the facts from `initOk` down stay unset.
   */
  moduleAvailable: boolean;
  appFlavor?: string;
  bundleId?: string;
  /** The phone's system and its version, as the row shows it. */
  system?: string;
  /** `init`'s answer, or "error: …". */
  initOk?: unknown;
  /** `getRegistrationId`'s answer, or "error: …". */
  regId?: unknown;
  /**
   * True only for an answer of exactly `true`; another answer or a failure gives false.
   */
  connected?: boolean;
  /**
   * '' when the answer holds no text key, '-' when the call failed; the row shows '-' for both.
   */
  appKey?: string;
  pkgName?: string;
  alias?: string;
  /** `setAlias`'s answer, or "error"; unset when there is no alias. */
  aliasSet?: unknown;
}

/**
 * The facts before a run has finished; `pushRows` needs `ran` as false with them to show '-' for
 * package and system.
 */
export const EMPTY_FACTS: PushFacts = {moduleAvailable: false};

/** The native calls a run makes, each failing on its own. */
export interface DiagnosticsDeps {
  pushModulePresent: () => boolean;
  appFlavor: string;
  bundleId: string;
  system: string;
  /** The signed-in user's id, or none. */
  userId: () => string | null | undefined;
  /**
   * An empty result means there is no alias, and `setAlias` is then not called.
   */
  aliasOf: (userId: string | null | undefined) => string;
  push: {
    init: () => Promise<unknown>;
    getRegistrationId: () => Promise<unknown>;
    isConnected: () => Promise<unknown>;
    getAppKey: () => Promise<unknown>;
    setAlias: (alias: string) => Promise<unknown>;
  };
  keepAlive: {
    getStatus: () => Promise<KeepAliveStatus | null>;
    notificationsEnabled: () => Promise<boolean>;
    exactAlarms: () => Promise<boolean>;
    batteryWhitelisted: () => Promise<boolean>;
    /**
     * A negative number stands for an unknown bucket and is shown as '-'.
     */
    standbyBucket: () => Promise<number>;
  };
  /** GET "/push/devices", silent. */
  fetchDevices: () => Promise<unknown>;
}

/** Where a run stores each value the moment it has it. */
export interface DiagnosticsSink {
  /**
   * Called once per run, after the last push step, with the finished object.
   */
  facts: (facts: PushFacts) => void;
  status: (status: KeepAliveStatus | null) => void;
  /**
   * null means the setting could not be read, which is not the same as false, switched off.
   */
  notifications: (allowed: boolean | null) => void;
  exactAlarms: (allowed: boolean | null) => void;
  battery: (exempt: boolean | null) => void;
  /**
   * Takes no null: when the read fails it is not called.
   */
  standbyBucket: (bucket: number) => void;
  devices: (devices: unknown) => void;
}

/**
 * Anything can be thrown, so the message is used only if it is a non-empty text. An `Error` with
 * an empty message gives "Error" through `String`.
 */
function failureText(error: unknown): string {
  const message = (error as {message?: unknown} | null)?.message;
  return typeof message === 'string' && message !== ''
    ? message
    : String(error);
}

/**
 * The failure text takes the place of the answer, so the row can show it. The call is made inside
 * the `try`, which also catches a throw before any promise exists.
 */
async function orError(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call();
  } catch (error) {
    return `error: ${failureText(error)}`;
  }
}

/**
 * null reaches the sink on failure, so an earlier value does not stay on the screen as if it were
 * new.
 */
async function settle<T>(
  call: () => Promise<T>,
  store: (value: T | null) => void,
): Promise<void> {
  try {
    store(await call());
  } catch {
    store(null);
  }
}

/**
 * One diagnostic run: the push facts (every step on its own, so a failing
 * one leaves its fallback and the next still runs; the SDK is started and
 * the alias set again each time), then the service's state and device
 * settings, then the server's record of the devices. Raises no alert.
 */
export async function runDiagnostics(
  deps: DiagnosticsDeps,
  sink: DiagnosticsSink,
): Promise<void> {
  const facts: PushFacts = {
    moduleAvailable: deps.pushModulePresent(),
    appFlavor: deps.appFlavor,
    bundleId: deps.bundleId,
    system: deps.system,
  };
  if (facts.moduleAvailable) {
    // The functions are passed on without their object, so an implementation of `deps` must not
    // rely on `this`.
    facts.initOk = await orError(deps.push.init);
    facts.regId = await orError(deps.push.getRegistrationId);
    try {
      facts.connected = (await deps.push.isConnected()) === true;
    } catch {
      facts.connected = false;
    }
    try {
      const info = await deps.push.getAppKey();
      const appKey = fieldOf(info, 'appKey');
      const pkgName = fieldOf(info, 'packageName');
      facts.appKey = typeof appKey === 'string' ? appKey : '';
      if (typeof pkgName === 'string') {
        facts.pkgName = pkgName;
      }
    } catch {
      facts.appKey = '-';
    }
    // Stored before it is set, so the row shows the alias even when setting it fails.
    facts.alias = deps.aliasOf(deps.userId());
    if (facts.alias !== '') {
      try {
        facts.aliasSet = await deps.push.setAlias(facts.alias);
      } catch {
        facts.aliasSet = 'error';
      }
    }
  }
  sink.facts(facts);

  // Each setting is stored as soon as it is read, so the rows fill one by one; a slow call holds
  // back those after it.
  await settle<KeepAliveStatus | null>(deps.keepAlive.getStatus, sink.status);
  await settle(deps.keepAlive.notificationsEnabled, sink.notifications);
  await settle(deps.keepAlive.exactAlarms, sink.exactAlarms);
  await settle(deps.keepAlive.batteryWhitelisted, sink.battery);
  try {
    sink.standbyBucket(await deps.keepAlive.standbyBucket());
  } catch {
    // The bucket keeps what it showed.
  }
  try {
    sink.devices(await deps.fetchDevices());
  } catch {
    sink.devices(null);
  }
}

// ---- what the rows show ----

export type Row = [label: string, value: string];

/**
 * Only undefined, null and '' count as absent: 0 gives "0" and false gives "false".
 */
const text = (value: unknown, absent = '-'): string =>
  value === undefined || value === null || value === ''
    ? absent
    : String(value);

/**
 * undefined means the step was not run. Only exactly `true` is a success; false reads "false", and
 * "error: …" passes through unchanged.
 */
function outcome(value: unknown): string {
  if (value === undefined) {
    return '-';
  }
  return value === true ? '成功' : String(value);
}

/**
 * A time of 0 reads as '从未', the same as a missing one.
 */
export function lastPollText(at: unknown): string {
  const ms = readNumber(at);
  return ms ? new Date(ms).toLocaleTimeString() : '从未';
}

/**
 * Accepts null, so the rows are there without a status too, with '否', '从未' and 0 as their values.
 */
export function serviceRows(status: KeepAliveStatus | null): Row[] {
  const rows: Row[] = [
    ['服务运行中', status?.running === true ? '是' : '否'],
    ['最近轮询', status ? lastPollText(status.lastPollAt) : '从未'],
    ['轮询次数', String(readNumber(status?.pollCount) ?? 0)],
    ['HTTP 状态', text(status?.lastHttp)],
    ['最新消息 id', text(status?.lastMsgId, '(无)')],
    ['已发通知数', String(readNumber(status?.notifyCount) ?? 0)],
    ['常驻通知可见', status?.notifOk === true ? '是' : '否（检查通知权限）'],
  ];
  // The only row that comes and goes, so the list has seven or eight rows.
  if (typeof status?.lastError === 'string' && status.lastError !== '') {
    rows.push(['最近错误', status.lastError]);
  }
  return rows;
}

export function pushRows(facts: PushFacts, ran: boolean): Row[] {
  return [
    ['推送原生模块', facts.moduleAvailable ? '可用' : '不可用'],
    [
      '安装包',
      ran ? `${text(facts.appFlavor, '')} / ${text(facts.bundleId, '')}` : '-',
    ],
    ['系统', ran ? text(facts.system) : '-'],
    ['SDK 初始化', outcome(facts.initOk)],
    ['极光 AppKey', text(facts.appKey)],
    ['包名（Manifest）', text(facts.pkgName)],
    ['极光连接', facts.connected === true ? '已连接' : '未连接'],
    ['RegistrationID', text(facts.regId, '(空)')],
    ['用户别名 alias', text(facts.alias, '(未登录)')],
    ['alias 设置', outcome(facts.aliasSet)],
  ];
}

export const DEVICES_UNAVAILABLE = '接口不可用';

/**
 * A list is counted by its length; an object gives its `total`; with neither, a failed read
 * included, the count is unavailable and not 0.
 */
export function deviceRows(devices: unknown): Row[] {
  if (Array.isArray(devices)) {
    const rows: Row[] = [['已注册设备数', String(devices.length)]];
    if (devices.length > 0) {
      // The first entry is shown as '最近设备', which relies on the order the server sends.
      const latest = devices[0];
      const token = fieldOf(latest, 'token');
      rows.push([
        '最近设备',
        `${text(fieldOf(latest, 'platform'), '')} · ${
          typeof token === 'string' ? token.slice(0, 16) : ''
        }…`,
      ]);
    }
    return rows;
  }
  const total = readNumber(fieldOf(devices, 'total'));
  return [
    ['已注册设备数', total === undefined ? DEVICES_UNAVAILABLE : String(total)],
  ];
}

/**
 * '-' is kept for null alone, so a setting that is off is not mistaken for one that could not be
 * read.
 */
function tristate(value: boolean | null, yes: string, no: string): string {
  return value === null ? '-' : value ? yes : no;
}

/**
 * The limits include their own number: 20 is still '活跃', 30 still '常用', and 31 or 40 is '受限'.
 */
export function standbyText(bucket: number): string {
  if (bucket < 0) {
    return '-';
  }
  if (bucket <= 20) {
    return `${bucket} 活跃 ✅`;
  }
  return bucket <= 30 ? `${bucket} 常用` : `${bucket} 受限 ❌（会被延迟）`;
}

export function selfCheckRows(state: {
  notifications: boolean | null;
  exactAlarms: boolean | null;
  battery: boolean | null;
  standbyBucket: number;
}): Row[] {
  return [
    ['通知权限', tristate(state.notifications, '已允许', '已关闭（必须打开）')],
    ['精确闹钟', tristate(state.exactAlarms, '已允许', '未允许（点④）')],
    [
      '电池白名单',
      tristate(state.battery, '已豁免（关键）', '未豁免 → Doze 会断网'),
    ],
    ['待机分组', standbyText(state.standbyBucket)],
  ];
}
