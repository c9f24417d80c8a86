/*
 * Gathers what the diagnostics page shows about push delivery and offers actions that probe or
 * restart it. A run hands native, keep-alive and server calls to runDiagnostics, which answers
 * through one setter per result, so the page can fill in piece by piece. Runs may overlap, which
 * is why a counter rather than a flag decides whether the page is busy. Restart and test schedule
 * a later run through a shared set of timers that unmounting empties, while poll leaves refreshing
 * to the user. Test and poll exclude each other through one ref.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {apiClient} from '../../api/client';
import {REFRESH_KEY, TOKEN_KEY} from '../../api/tokenKeys';
import {tokenStore} from '../../api/tokenStore';
import {ENV} from '../../config/env';
import {APP_BUNDLE_ID, APP_FLAVOR} from '../../config/flavor';
import {
  areNotificationsEnabled,
  canScheduleExactAlarms,
  getKeepAliveStatus,
  getStandbyBucket,
  isBatteryWhitelisted,
  pollKeepAliveNow,
  requestExactAlarmPermission,
  restartKeepAlive,
  sendTestNotification,
  type KeepAliveStatus,
} from '../../services/keepAlive';
import {callNativeStrict, hasNativeModule} from '../../services/native/bridge';
import {aliasFor} from '../../services/push';
import {useAuthStore} from '../../stores/authStore';
import {showAlert} from '../../ui/alert/showAlert';
import {
  EMPTY_FACTS,
  runDiagnostics,
  type DiagnosticsDeps,
  type PushFacts,
} from './pushDiagnostics';
import {errorMessage} from '../../ui/alert/errorMessage';
import {systemName} from './systemName';

export const RERUN_AFTER_RESTART_MS = 1500;
export const RERUN_AFTER_TEST_MS = 800;

/**
 * One place for the module name and its unavailable text, so the calls below differ just in method
 * and arguments; results stay unknown for the caller to check.
 */
const pushCall = (method: string, args: unknown[] = []) =>
  callNativeStrict<unknown>('PushBridge', method, args, 'PushBridge 不可用');

/**
 * The user id comes in as a function, so it is looked up when diagnostics asks for it, not when
 * this object is built.
 */
function diagnosticsDeps(userId: () => string | null): DiagnosticsDeps {
  return {
    pushModulePresent: () => hasNativeModule('PushBridge'),
    appFlavor: APP_FLAVOR,
    bundleId: APP_BUNDLE_ID,
    system: systemName(),
    userId,
    aliasOf: aliasFor,
    push: {
      init: () => pushCall('init'),
      getRegistrationId: () => pushCall('getRegistrationId'),
      isConnected: () => pushCall('isConnected'),
      getAppKey: () => pushCall('getAppKey'),
      setAlias: alias => pushCall('setAlias', [alias]),
    },
    keepAlive: {
      getStatus: getKeepAliveStatus,
      notificationsEnabled: areNotificationsEnabled,
      exactAlarms: canScheduleExactAlarms,
      batteryWhitelisted: isBatteryWhitelisted,
      standbyBucket: getStandbyBucket,
    },
    fetchDevices: () => apiClient.get('/push/devices', {__silent: true}),
  };
}

export type DiagnosticsAction = 'none' | 'test' | 'poll';

/**
 * The push diagnostics: runs when opened, on each change of the signed-in
 * user and on demand, and the four self-check actions.
 */
export function usePushDiagnostics() {
  const user = useAuthStore(s => s.user);
  // Refreshed on each render, so the stable run callback can read the current user without listing
  // it as a dependency.
  const userRef = useRef(user);
  userRef.current = user;

  // Counts runs under way: if the opening run and a delayed one overlap, it goes 1, 2, 1, 0, and
  // busy holds until the last one ends.
  const [running, setRunning] = useState(0);
  const [ran, setRan] = useState(false);
  const [facts, setFacts] = useState<PushFacts>(EMPTY_FACTS);
  const [devices, setDevices] = useState<unknown>(null);
  const [status, setStatus] = useState<KeepAliveStatus | null>(null);
  const [notifications, setNotifications] = useState<boolean | null>(null);
  const [exactAlarms, setExactAlarms] = useState<boolean | null>(null);
  const [battery, setBattery] = useState<boolean | null>(null);
  const [standbyBucket, setStandbyBucket] = useState(-1);
  const [action, setActionState] = useState<DiagnosticsAction>('none');
  // Mirrors the action state for the guards: a second press before the next render would still see
  // the old state, but the ref has already changed.
  const actionRef = useRef<DiagnosticsAction>('none');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Recreated on each render yet safe to capture in memoised callbacks, because it touches nothing
  // but a ref and a state setter, both stable.
  const setAction = (next: DiagnosticsAction) => {
    actionRef.current = next;
    setActionState(next);
  };

  const run = useCallback(async () => {
    setRunning(n => n + 1);
    try {
      await runDiagnostics(
        diagnosticsDeps(() => {
          // Compared with undefined and null rather than by truthiness, so an id of 0 becomes "0",
          // while a signed-out user gives null.
          const id = userRef.current?.id;
          return id === undefined || id === null ? null : String(id);
        }),
        {
          // The first facts to arrive also set ran, which tells real results from the initial
          // EMPTY_FACTS; nothing here sets it back.
          facts: next => {
            setFacts(next);
            setRan(true);
          },
          status: setStatus,
          notifications: setNotifications,
          exactAlarms: setExactAlarms,
          battery: setBattery,
          standbyBucket: setStandbyBucket,
          devices: setDevices,
        },
      );
    } finally {
      // In finally, so a run that throws still lowers the count and the page does not stay busy.
      setRunning(n => n - 1);
    }
  }, []);

  const runLater = useCallback(
    (ms: number) => {
      const timer = setTimeout(() => {
        // A fired timer leaves the set, so the set holds just those still waiting.
        timers.current.delete(timer);
        run().catch(() => {});
      }, ms);
      timers.current.add(timer);
    },
    [run],
  );

  useEffect(() => {
    // run never changes, so after mounting this repeats when the store's user value changes,
    // signing out included.
    run().catch(() => {});
  }, [user, run]);

  useEffect(() => {
    // The set is created once and never replaced, so the cleanup clears timers added long after
    // this effect ran.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const restart = useCallback(async () => {
    const ok = await restartKeepAlive();
    if (ok) {
      showAlert('已重启', '几秒后刷新本页看「服务运行中」');
    } else {
      showAlert('重启失败', '请先在设置→通用里开启后台消息提醒');
    }
    // Scheduled after a refused restart too, so the page shows the state the service was left in.
    runLater(RERUN_AFTER_RESTART_MS);
  }, [runLater]);

  const allowExactAlarms = useCallback(() => {
    requestExactAlarmPermission().catch(() => {});
  }, []);

  const testNotification = useCallback(async () => {
    // Returns while either a test or a poll is under way, not just another test.
    if (actionRef.current !== 'none') {
      return;
    }
    setAction('test');
    try {
      const sent = await sendTestNotification();
      if (!sent) {
        showAlert('发不出通知', '当前版本没有后台通知模块，测试通知未发出');
      }
      // Reached whether or not the notification went out; a thrown error skips it and shows its
      // own message or the settings hint.
      runLater(RERUN_AFTER_TEST_MS);
    } catch (error) {
      showAlert(
        '发不出通知',
        errorMessage(error) || '请在系统设置里允许「Quenvar」通知',
      );
    } finally {
      setAction('none');
    }
  }, [runLater]);

  const pollNow = useCallback(async () => {
    if (actionRef.current !== 'none') {
      return;
    }
    setAction('poll');
    try {
      // Both tokens are read before the service is asked; without an access token the user is told
      // to sign in, while a missing refresh token does not stop the poll.
      const [token, refreshToken] = await Promise.all([
        tokenStore.getItem(TOKEN_KEY),
        tokenStore.getItem(REFRESH_KEY),
      ]);
      if (!token) {
        showAlert('未登录', '请先登录');
        return;
      }
      const polled = await pollKeepAliveNow({
        baseUrl: ENV.API_BASE_URL,
        token,
        refreshToken: refreshToken ?? '',
        role: APP_FLAVOR,
      });
      if (polled) {
        showAlert(
          '已触发',
          '几秒后刷新本页，看「轮询次数」是否增加、是否收到通知',
        );
      } else {
        showAlert(
          '未能触发',
          '后台服务不可用或拒绝了本次轮询，请先在设置→通用里开启后台消息提醒',
        );
      }
    } catch {
      // The tokens could not be read: nothing was asked of the service.
    } finally {
      // Also runs after the early return for a missing token, so the buttons are released on every
      // path.
      setAction('none');
    }
  }, []);

  return {
    busy: running > 0,
    ran,
    facts,
    devices,
    status,
    notifications,
    exactAlarms,
    battery,
    standbyBucket,
    action,
    run,
    restart,
    allowExactAlarms,
    testNotification,
    pollNow,
  };
}
