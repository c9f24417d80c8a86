import {nativeModuleHost} from './host';
import {messageOf, UserMessageError} from '../../ui/alert/errorMessage';

/**
 * Fail-soft access to the app's own native modules. A module or member that
 * is missing, or a call that throws or rejects, yields the neutral value the
 * caller names instead of a failure.
 */

export type NativeModuleName =
  | 'AppInfo'
  | 'AppBadge'
  | 'LocalNotify'
  | 'PushBridge'
  | 'KeepAlive'
  | 'ApkInstaller'
  | 'DeviceCache';

type AnyRecord = Record<string, unknown>;

function moduleOf(name: NativeModuleName): AnyRecord | null {
  try {
    const mod = nativeModuleHost()[name];
    return mod && typeof mod === 'object' ? (mod as AnyRecord) : null;
  } catch {
    return null;
  }
}

/** Whether the module exists at all. */
export function hasNativeModule(name: NativeModuleName): boolean {
  return moduleOf(name) !== null;
}

/** Whether the module exists and has a callable member `method`. */
export function hasNativeMethod(
  name: NativeModuleName,
  method: string,
): boolean {
  const mod = moduleOf(name);
  return !!mod && typeof mod[method] === 'function';
}

/**
 * Reads a constant of a module synchronously. Native modules expose
 * constants either as plain members or through `getConstants()`.
 */
export function readNativeConstant(
  name: NativeModuleName,
  key: string,
): unknown {
  try {
    const mod = moduleOf(name);
    if (!mod) {
      return undefined;
    }
    if (key in mod) {
      return mod[key];
    }
    const getConstants = mod.getConstants;
    if (typeof getConstants === 'function') {
      const constants = getConstants.call(mod) as AnyRecord | null;
      return constants ? constants[key] : undefined;
    }
    return undefined;
  } catch {
    return undefined;
  }
}

/** A constant as text, or the empty text when missing or not text. */
export function readNativeText(name: NativeModuleName, key: string): string {
  const value = readNativeConstant(name, key);
  return typeof value === 'string' ? value : '';
}

export type NativeAttempt<T> = {ok: true; value: T} | {ok: false};

/**
 * Calls a module method and tells whether it answered; a missing module or
 * method, a throw or a rejection all count as no answer.
 */
export async function attemptNative<T>(
  name: NativeModuleName,
  method: string,
  args: readonly unknown[],
): Promise<NativeAttempt<T>> {
  const mod = moduleOf(name);
  const fn = mod?.[method];
  if (typeof fn !== 'function') {
    return {ok: false};
  }
  try {
    return {ok: true, value: (await fn.apply(mod, args)) as T};
  } catch {
    return {ok: false};
  }
}

/**
 * Calls a module method and resolves with its result, or with `fallback`
 * when the module or method is missing, the call fails or answers nothing.
 */
export async function callNative<T>(
  name: NativeModuleName,
  method: string,
  args: readonly unknown[],
  fallback: T,
): Promise<T> {
  const attempt = await attemptNative<T>(name, method, args);
  return attempt.ok && attempt.value !== undefined ? attempt.value : fallback;
}

/**
 * Calls a module method whose failure the caller must see. Fails with
 * `missingMessage` when the module or method is missing, and with the
 * module's own reason, which is written for the person, when it refuses.
 */
export async function callNativeStrict<T>(
  name: NativeModuleName,
  method: string,
  args: readonly unknown[],
  missingMessage: string,
): Promise<T> {
  const mod = moduleOf(name);
  const fn = mod?.[method];
  if (typeof fn !== 'function') {
    throw new UserMessageError(missingMessage);
  }
  try {
    return (await fn.apply(mod, args)) as T;
  } catch (error) {
    const reason = typeof error === 'string' ? error : (messageOf(error) ?? '');
    throw reason.trim() === '' ? error : new UserMessageError(reason);
  }
}
