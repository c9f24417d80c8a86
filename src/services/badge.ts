import {attemptNative, hasNativeMethod} from './native/bridge';

/**
 * The number on the app's launcher icon, through the native `AppBadge`.
 * Never fails: a missing module or a failing call answers false.
 */

let lastRequested = -1;
let lookedUp = false;
let present = false;

function badgeModulePresent(): boolean {
  // Looked up once per run; a module missing then is never looked for again.
  if (!lookedUp) {
    lookedUp = true;
    present = hasNativeMethod('AppBadge', 'setBadge');
  }
  return present;
}

/** Forget the lookup and the last value (tests start each case afresh). */
export function resetBadgeState(): void {
  lastRequested = -1;
  lookedUp = false;
  present = false;
}

function normalise(n: unknown): number {
  const value = typeof n === 'number' && Number.isFinite(n) ? Math.floor(n) : 0;
  return value < 0 ? 0 : value;
}

/**
 * Shows n on the icon (0 removes the badge). A repeat of the last requested
 * value answers true without a call, also after a failed call.
 */
export async function setBadge(n: number): Promise<unknown> {
  const value = normalise(n);
  if (value === lastRequested) {
    return true;
  }
  lastRequested = value;
  if (!badgeModulePresent()) {
    return false;
  }
  const attempt = await attemptNative<unknown>('AppBadge', 'setBadge', [value]);
  return attempt.ok ? attempt.value : false;
}

export async function bumpBadge(): Promise<void> {
  await setBadge(Math.max(lastRequested, 0) + 1);
}

/** The last requested value, at least 0. */
export function getBadgeCount(): number {
  return Math.max(lastRequested, 0);
}

export default {setBadge, bumpBadge, getBadgeCount};
