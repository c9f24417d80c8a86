import {Linking} from 'react-native';
import {UserMessageError} from '../ui/alert/errorMessage';
import {
  attemptNative,
  callNative,
  callNativeStrict,
  hasNativeMethod,
} from './native/bridge';

/**
 * The in-app upgrade through the native module `ApkInstaller`. The module
 * counts as present only when it offers `upgrade`. Every wrapper but
 * `installDownloaded` answers a neutral value instead of failing.
 */

const MODULE = 'ApkInstaller';
const MARK = 'upgrade';

export const NO_INSTALLER_MESSAGE = '当前版本不支持站内安装';

export type DownloadStatus = 'pending' | 'running' | 'successful' | 'failed';

/** One reading of the download that `upgrade` started. */
export interface DownloadProgress {
  status: DownloadStatus | string;
  percent?: number;
  downloaded?: number;
  total?: number;
  error?: string;
}

export type UpgradeRoute = 'native' | 'browser';

function present(): boolean {
  return hasNativeMethod(MODULE, MARK);
}

/** Calls a method only when the module and that method are there. */
function callTested<T>(method: string, fallback: T): Promise<T> {
  if (!present()) {
    return Promise.resolve(fallback);
  }
  return callNative<T>(MODULE, method, [], fallback);
}

export function hasNativeUpdater(): boolean {
  return present();
}

async function openInSystem(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing else is left to try.
  }
}

/**
 * Starts downloading the package: "native" when the installer took it,
 * otherwise the address goes to the system (as a rule the browser) and the
 * answer is "browser". Never fails.
 */
export async function startInAppUpgrade(url: string): Promise<UpgradeRoute> {
  if (present()) {
    const attempt = await attemptNative(MODULE, 'upgrade', [url]);
    if (attempt.ok) {
      return 'native';
    }
  }
  await openInSystem(url);
  return 'browser';
}

export async function getDownloadProgress(): Promise<DownloadProgress | null> {
  const reading = await callTested<unknown>('getProgress', null);
  return reading && typeof reading === 'object'
    ? (reading as DownloadProgress)
    : null;
}

/** Hands the downloaded package to the system installer; fails to the caller. */
export async function installDownloaded(): Promise<unknown> {
  if (!present()) {
    throw new UserMessageError(NO_INSTALLER_MESSAGE);
  }
  return await callNativeStrict<unknown>(
    MODULE,
    'install',
    [],
    NO_INSTALLER_MESSAGE,
  );
}

/** Whether the installation that `install` opened still waits; true when unknown. */
export async function isSessionPending(): Promise<boolean> {
  return (await callTested<unknown>('isSessionPending', true)) !== false;
}

export async function installViaIntent(): Promise<void> {
  await callTested<unknown>('installViaIntent', null);
}

export function getDownloadedInfo(): Promise<unknown> {
  return callTested<unknown>('getDownloadedInfo', null);
}

/** Whether installing packages from outside an app market is allowed; true when unknown. */
export async function canInstallApk(): Promise<boolean> {
  return (await callTested<unknown>('canInstall', true)) !== false;
}

export async function openInstallSettings(): Promise<void> {
  await callTested<unknown>('openInstallSettings', null);
}

/** A download size for display: "0 MB", "512 KB", "1.0 MB". */
export function formatBytes(bytes: unknown): string {
  const n = Number(bytes);
  if (!Number.isFinite(n) || n <= 0) {
    return '0 MB';
  }
  const mb = n / (1024 * 1024);
  return mb >= 1 ? `${mb.toFixed(1)} MB` : `${Math.round(n / 1024)} KB`;
}

const apkInstaller = {
  hasNativeUpdater,
  startInAppUpgrade,
  getDownloadProgress,
  installDownloaded,
  isSessionPending,
  installViaIntent,
  getDownloadedInfo,
  canInstallApk,
  openInstallSettings,
  formatBytes,
};
export default apkInstaller;
