import {useCallback, useEffect, useRef, useState} from 'react';
import {apiClient} from '../../../api/client';
import {APP_FLAVOR} from '../../../config/flavor';
import {APP_VERSION} from '../../../config/version';
import {
  canInstallApk,
  getDownloadProgress,
  installDownloaded,
  installViaIntent,
  isSessionPending,
  openInstallSettings,
  startInAppUpgrade,
  type DownloadProgress,
} from '../../../services/apkInstaller';
import {showAlert} from '../../../ui/alert/showAlert';
import {
  clampPercent,
  EMPTY_SAMPLE,
  nextSpeed,
  progressStatusLine,
  type SpeedSample,
} from './progressText';
import {
  downloadFailedLine,
  installFailureMessage,
  manualVisitText,
  UPGRADE_TEXT,
} from './upgradeTexts';
import {
  isAllowedPackageUrl,
  offersNewerVersion,
  type AppVersionInfo,
} from './versionInfo';
import {errorMessage} from '../../../ui/alert/errorMessage';
import {expectRecord} from '../../../api/records/expect';

export const POLL_MS = 400;
/** Without any progress for this long the dialog offers a way out. */
export const STALL_MS = 60000;
const HANDOVER_CHECK_MS = 4000;
const INSTALL_FAILED_DELAY_MS = 600;
const DOWNLOAD_FAILED_DELAY_MS = 800;

export interface UpgradeDialogState {
  visible: boolean;
  percent: number;
  status: string;
  speed: string;
  /** No progress for a while: the dialog offers "取消". */
  stalled: boolean;
}

const HIDDEN_DIALOG: UpgradeDialogState = {
  visible: false,
  percent: 0,
  status: UPGRADE_TEXT.preparing,
  speed: '',
  stalled: false,
};

export interface AppUpgrade {
  info: AppVersionInfo | null;
  /** A newer version than this build is held. */
  newer: boolean;
  /** The held answer names a package the app may download. */
  available: boolean;
  checking: boolean;
  answered: boolean;
  busy: boolean;
  dialog: UpgradeDialogState;
  check: (alerting: boolean) => Promise<void>;
  upgrade: () => Promise<void>;
  /** Stops waiting for a download that makes no progress. */
  cancel: () => void;
}

/**
 * The update function of the settings hub: the version check, and the
 * download and installation through the installer bridge with the state of
 * the progress dialog. Everything stops when the screen goes away.
 */
export function useAppUpgrade(onOpenGuide: () => void): AppUpgrade {
  const [info, setInfo] = useState<AppVersionInfo | null>(null);
  const [checking, setChecking] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [dialog, setDialog] = useState<UpgradeDialogState>(HIDDEN_DIALOG);

  const mounted = useRef(true);
  const infoRef = useRef<AppVersionInfo | null>(null);
  const busyRef = useRef(false);
  const asking = useRef(false);
  // Each download has its own number; readings of an earlier one, or of
  // one already finished, are dropped.
  const download = useRef(0);
  const finished = useRef(true);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const stall = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const sample = useRef<SpeedSample>(EMPTY_SAMPLE);
  const lastReading = useRef('');
  const guide = useRef(onOpenGuide);
  guide.current = onOpenGuide;

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) {
        run();
      }
    }, ms);
    timers.current.add(timer);
  }, []);

  const stopPoll = useCallback(() => {
    if (poll.current) {
      clearInterval(poll.current);
      poll.current = null;
    }
  }, []);

  const clearStall = useCallback(() => {
    if (stall.current) {
      clearTimeout(stall.current);
      stall.current = null;
    }
  }, []);

  /** Progress was made: the way out waits another full period. */
  const noteProgress = useCallback(() => {
    clearStall();
    setDialog(d => (d.stalled ? {...d, stalled: false} : d));
    stall.current = setTimeout(() => {
      stall.current = null;
      if (mounted.current) {
        setDialog(d => (d.visible ? {...d, stalled: true} : d));
      }
    }, STALL_MS);
  }, [clearStall]);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  /** Back to "offered": dialog hidden, busy cleared. */
  const finish = useCallback(() => {
    finished.current = true;
    stopPoll();
    clearStall();
    setDialog(HIDDEN_DIALOG);
    setBusy(false);
  }, [clearStall, setBusy, stopPoll]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      download.current += 1;
      stopPoll();
      clearStall();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [clearStall, stopPoll]);

  const check = useCallback(async (alerting: boolean) => {
    setChecking(true);
    try {
      const data = await apiClient.get<unknown>('/app/version', {
        params: {app: APP_FLAVOR},
        __silent: true,
      });
      if (!mounted.current) {
        return;
      }
      // No record is no answer: the check failed, it did not find nothing new.
      const answer = expectRecord<AppVersionInfo>(data);
      infoRef.current = answer;
      setInfo(answer);
      setAnswered(true);
      if (alerting) {
        if (offersNewerVersion(answer)) {
          showAlert(
            '发现新版本',
            `最新版本 ${answer?.name ?? ''}，当前 ${APP_VERSION.name}`,
            [{text: '知道了'}],
          );
        } else {
          showAlert('已是最新版本', `当前版本 ${APP_VERSION.name} 已是最新`, [
            {text: '知道了'},
          ]);
        }
      }
    } catch {
      if (alerting && mounted.current) {
        showAlert(
          UPGRADE_TEXT.checkFailedTitle,
          UPGRADE_TEXT.checkFailedMessage,
          [{text: '知道了'}],
        );
      }
    } finally {
      if (mounted.current) {
        setChecking(false);
      }
    }
  }, []);

  const handOver = useCallback(
    async (id: number) => {
      const current = () => mounted.current && download.current === id;
      try {
        await installDownloaded();
      } catch (error) {
        const text = errorMessage(error);
        later(INSTALL_FAILED_DELAY_MS, () => {
          if (download.current !== id) {
            return;
          }
          finish();
          showAlert(
            UPGRADE_TEXT.installFailedTitle,
            installFailureMessage(text),
          );
        });
        return;
      }
      if (!current()) {
        return;
      }
      noteProgress();
      later(HANDOVER_CHECK_MS, async () => {
        if (download.current !== id) {
          return;
        }
        const pending = await isSessionPending();
        if (!current()) {
          return;
        }
        if (!pending) {
          await installViaIntent();
          if (!current()) {
            return;
          }
          finish();
          showAlert(UPGRADE_TEXT.installHintTitle, UPGRADE_TEXT.installHint, [
            {text: '知道了', style: 'cancel'},
            {text: '查看安装说明', onPress: () => guide.current()},
          ]);
          return;
        }
        finish();
      });
    },
    [finish, later, noteProgress],
  );

  const onReading = useCallback(
    (id: number, reading: DownloadProgress | null, url: string) => {
      if (!mounted.current || download.current !== id || finished.current) {
        return;
      }
      if (!reading) {
        return;
      }
      const {status} = reading;
      if (status === 'running' || status === 'pending') {
        const key = `${status}|${reading.percent}|${reading.downloaded}`;
        if (key !== lastReading.current) {
          lastReading.current = key;
          noteProgress();
        }
        const speed = nextSpeed(sample.current, reading, Date.now());
        sample.current = speed.sample;
        setDialog(d => ({
          ...d,
          percent: clampPercent(reading.percent),
          status: progressStatusLine(reading),
          speed: speed.line ?? d.speed,
        }));
        return;
      }
      if (status === 'successful') {
        finished.current = true;
        stopPoll();
        noteProgress();
        setDialog(d => ({...d, percent: 100, status: UPGRADE_TEXT.installing}));
        handOver(id).catch(() => {});
        return;
      }
      if (status === 'failed') {
        finished.current = true;
        stopPoll();
        clearStall();
        setDialog(d => ({...d, status: downloadFailedLine(reading.error)}));
        later(DOWNLOAD_FAILED_DELAY_MS, () => {
          if (download.current !== id) {
            return;
          }
          finish();
          showAlert(UPGRADE_TEXT.failedTitle, manualVisitText(url));
        });
      }
    },
    [clearStall, finish, handOver, later, noteProgress, stopPoll],
  );

  const upgrade = useCallback(async () => {
    const answer = infoRef.current;
    const url = answer?.url;
    if (!answer || !url || busyRef.current || asking.current) {
      return;
    }
    if (!isAllowedPackageUrl(url)) {
      return;
    }
    asking.current = true;
    let allowed: boolean;
    try {
      allowed = await canInstallApk();
    } finally {
      asking.current = false;
    }
    if (!mounted.current) {
      return;
    }
    if (!allowed) {
      showAlert(UPGRADE_TEXT.permissionTitle, UPGRADE_TEXT.permissionMessage, [
        {text: '稍后', style: 'cancel'},
        {text: '去设置', onPress: () => openInstallSettings()},
      ]);
      return;
    }
    download.current += 1;
    const id = download.current;
    finished.current = false;
    sample.current = EMPTY_SAMPLE;
    lastReading.current = '';
    setBusy(true);
    setDialog({...HIDDEN_DIALOG, visible: true});
    noteProgress();
    let route: string;
    try {
      route = await startInAppUpgrade(url);
    } catch {
      if (mounted.current && download.current === id) {
        finish();
        showAlert(UPGRADE_TEXT.failedTitle, manualVisitText(url));
      }
      return;
    }
    if (!mounted.current || download.current !== id) {
      return;
    }
    if (route !== 'native') {
      finish();
      return;
    }
    stopPoll();
    poll.current = setInterval(() => {
      getDownloadProgress()
        .then(reading => onReading(id, reading, url))
        .catch(() => {});
    }, POLL_MS);
  }, [finish, noteProgress, onReading, setBusy, stopPoll]);

  const cancel = useCallback(() => {
    download.current += 1;
    finish();
  }, [finish]);

  const newer = offersNewerVersion(info);
  return {
    info,
    newer,
    available: newer && isAllowedPackageUrl(info?.url),
    checking,
    answered,
    busy,
    dialog,
    check,
    upgrade,
    cancel,
  };
}
