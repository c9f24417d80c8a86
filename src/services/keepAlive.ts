import {readNumber} from '../api/records/numeric';
import {
  attemptNative,
  callNativeStrict,
  hasNativeMethod,
} from './native/bridge';
import {errorMessage, UserMessageError} from '../ui/alert/errorMessage';

/**
 * The app's road to the background keep-alive service (native module
 * `KeepAlive`), which polls the server and posts notifications while the app
 * is in the background or the screen is off. Every function fails soft (a
 * missing module, a missing method or a failing call gives the neutral
 * value), except `sendTestNotification`, whose failure the user must see.
 * Nothing is kept here between calls: the service holds its own state.
 */

/** What the service is started with, or polls once with. */
export interface KeepAliveConfig {
  /** The REST API base URL (`ENV.API_BASE_URL`). */
  baseUrl: string;
  /** The access token the service sends as bearer token. */
  token: string;
  /** Handed over as an empty text when absent. */
  refreshToken?: string | null;
  /** The app's flavour, "user" or "pilot". */
  role: string;
  /** A GCJ-02 position; each coordinate handed over as 0 when absent. */
  lng?: number | string | null;
  lat?: number | string | null;
}

/** The service's own report of itself. */
export interface KeepAliveStatus {
  running: boolean;
  /** Epoch ms of the last poll; 0 or absent when it never polled. */
  lastPollAt?: number;
  pollCount?: number;
  lastHttp?: string | number;
  lastMsgId?: string;
  notifyCount?: number;
  /** The service's persistent notification is visible. */
  notifOk?: boolean;
  lastError?: string;
}

/** Kept for the native side's own use; the app neither reads nor writes it. */
export const KEEPALIVE_STORAGE_KEY = '@skv/keepalive-enabled';

/** Shown when a test notification fails without a text of its own. */
export const TEST_NOTIFICATION_BLOCKED = '通知权限被关闭';

const MODULE = 'KeepAlive';

/** The service counts as present only when it can be started. */
function serviceModulePresent(): boolean {
  return hasNativeMethod(MODULE, 'start');
}

/** Whether the call was answered, the answer itself not read. */
async function succeeded(method: string, args: unknown[]): Promise<boolean> {
  return (await attemptNative(MODULE, method, args)).ok;
}

async function answerIsTrue(method: string): Promise<boolean> {
  const attempt = await attemptNative<unknown>(MODULE, method, []);
  return attempt.ok && attempt.value === true;
}

function coordinate(value: unknown): number {
  return readNumber(value) ?? 0;
}

function refreshTokenOf(config: KeepAliveConfig): string {
  return typeof config.refreshToken === 'string' ? config.refreshToken : '';
}

/** baseUrl, token, refreshToken, role, lng, lat: the order the service takes. */
function fullArgs(config: KeepAliveConfig): unknown[] {
  return [
    config.baseUrl,
    config.token,
    refreshTokenOf(config),
    config.role,
    coordinate(config.lng),
    coordinate(config.lat),
  ];
}

export function keepAliveSupported(): boolean {
  return serviceModulePresent();
}

/**
 * Starts the service. The newer `startWithRefresh` takes the refresh token;
 * the older `start` does not, so with it the refresh token is dropped.
 */
export async function startKeepAlive(
  config: KeepAliveConfig,
): Promise<boolean> {
  if (!serviceModulePresent()) {
    return false;
  }
  const args = fullArgs(config);
  if (hasNativeMethod(MODULE, 'startWithRefresh')) {
    return succeeded('startWithRefresh', args);
  }
  const [baseUrl, token, , role, lng, lat] = args;
  return succeeded('start', [baseUrl, token, role, lng, lat]);
}

export async function stopKeepAlive(): Promise<void> {
  if (serviceModulePresent()) {
    await attemptNative(MODULE, 'stop', []);
  }
}

export async function isKeepAliveRunning(): Promise<boolean> {
  return serviceModulePresent() && answerIsTrue('isRunning');
}

export async function getKeepAliveStatus(): Promise<KeepAliveStatus | null> {
  if (!serviceModulePresent()) {
    return null;
  }
  const attempt = await attemptNative<unknown>(MODULE, 'getStatus', []);
  return attempt.ok &&
    attempt.value !== null &&
    typeof attempt.value === 'object' &&
    !Array.isArray(attempt.value)
    ? (attempt.value as KeepAliveStatus)
    : null;
}

/** Restarts with the values of the last start; false when never started. */
export function restartKeepAlive(): Promise<boolean> {
  return succeeded('restart', []);
}

/** Makes the service poll once at once with these values. */
export function pollKeepAliveNow(config: KeepAliveConfig): Promise<boolean> {
  return succeeded('pollNow', fullArgs(config));
}

/**
 * Posts a test notification on the service's path. True once posted; false
 * without a module or method; fails with the native text (or a fixed one)
 * when the system refused it.
 */
export async function sendTestNotification(): Promise<boolean> {
  if (!hasNativeMethod(MODULE, 'testNotification')) {
    return false;
  }
  try {
    await callNativeStrict(MODULE, 'testNotification', [], '');
    return true;
  } catch (error) {
    throw new UserMessageError(
      errorMessage(error) || TEST_NOTIFICATION_BLOCKED,
    );
  }
}

export function areNotificationsEnabled(): Promise<boolean> {
  return answerIsTrue('areNotificationsEnabled');
}

export function canScheduleExactAlarms(): Promise<boolean> {
  return answerIsTrue('canScheduleExactAlarms');
}

export function isBatteryWhitelisted(): Promise<boolean> {
  return answerIsTrue('isIgnoringBatteryOptimizations');
}

/**
 * The Android app-standby bucket (10 active, 20 working set, 30 frequent,
 * 40 rare, 45 restricted); -1 when there is no answer.
 */
export async function getStandbyBucket(): Promise<number> {
  const attempt = await attemptNative<unknown>(MODULE, 'getStandbyBucket', []);
  return (attempt.ok ? readNumber(attempt.value) : undefined) ?? -1;
}

/** Opens the system's request for exact alarms (Android 12 and later). */
export async function requestExactAlarmPermission(): Promise<void> {
  await attemptNative(MODULE, 'requestExactAlarmPermission', []);
}

/**
 * Asks the system to exempt the app from battery optimisation. It may
 * answer before the user has decided: read the exemption again later.
 */
export async function requestBatteryWhitelist(): Promise<void> {
  await attemptNative(MODULE, 'requestIgnoreBatteryOptimizations', []);
}
