import {useCallback, useEffect, useRef, useState} from 'react';
import {REFRESH_KEY, TOKEN_KEY} from '../../api/tokenKeys';
import {tokenStore} from '../../api/tokenStore';
import {ENV} from '../../config/env';
import {APP_FLAVOR} from '../../config/flavor';
import {getMyLocation} from '../../map/quickPosition';
import {
  clearAppCache,
  formatSize,
  getCacheSize,
} from '../../services/deviceCache';
import {
  isBatteryWhitelisted,
  isKeepAliveRunning,
  keepAliveSupported,
  requestBatteryWhitelist,
  startKeepAlive,
  stopKeepAlive,
  type KeepAliveConfig,
} from '../../services/keepAlive';
import {showAlert} from '../../ui/alert/showAlert';

/** The battery exemption is read again this long after asking for it. */
export const BATTERY_RECHECK_MS = 1200;

export interface GeneralSettings {
  /** Bytes; null while not measured, negative when it cannot be measured. */
  cacheSize: number | null;
  clearing: boolean;
  running: boolean;
  batteryExempt: boolean;
  clearCache: () => Promise<void>;
  toggleKeepAlive: () => Promise<void>;
  askBatteryExemption: () => Promise<void>;
}

async function storedToken(key: typeof TOKEN_KEY | typeof REFRESH_KEY) {
  try {
    return (await tokenStore.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

/** A quick position for the pilot's service; none for a 0 coordinate. */
async function pilotPosition(): Promise<Pick<KeepAliveConfig, 'lng' | 'lat'>> {
  try {
    const at = await getMyLocation();
    return at && at.lng && at.lat ? {lng: at.lng, lat: at.lat} : {};
  } catch {
    return {};
  }
}

/**
 * The device side of the general settings: the cache, the background
 * keep-alive service and the battery exemption, read once when the page
 * opens and after each of its own actions.
 */
export function useGeneralSettings(): GeneralSettings {
  const [cacheSize, setCacheSize] = useState<number | null>(null);
  const [clearing, setClearing] = useState(false);
  const [running, setRunning] = useState(false);
  const [batteryExempt, setBatteryExempt] = useState(true);
  const supported = useRef(false);
  const live = useRef(true);
  const switching = useRef(false);
  const clearingRef = useRef(false);
  const recheck = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    live.current = true;
    supported.current = keepAliveSupported();
    getCacheSize().then(bytes => live.current && setCacheSize(bytes));
    isKeepAliveRunning().then(on => live.current && setRunning(on));
    isBatteryWhitelisted().then(ok => live.current && setBatteryExempt(ok));
    return () => {
      live.current = false;
      if (recheck.current) {
        clearTimeout(recheck.current);
      }
    };
  }, []);

  const clearCache = useCallback(async () => {
    if (clearingRef.current) {
      return;
    }
    clearingRef.current = true;
    setClearing(true);
    try {
      const freed = await clearAppCache();
      if (freed < 0) {
        showAlert('清理失败', '当前版本不支持清理缓存，请升级到最新版本');
        return;
      }
      const size = await getCacheSize();
      if (live.current) {
        setCacheSize(size);
      }
      showAlert(
        '已清除缓存',
        `释放了 ${formatSize(freed)} 空间，账号数据和订单不受影响。`,
      );
    } catch {
      showAlert('清理失败', '请稍后重试');
    } finally {
      clearingRef.current = false;
      if (live.current) {
        setClearing(false);
      }
    }
  }, []);

  const toggleKeepAlive = useCallback(async () => {
    if (!supported.current) {
      showAlert('当前版本不支持', '请升级到最新版本');
      return;
    }
    // A tap while a start or stop is still on its way is ignored.
    if (switching.current) {
      return;
    }
    switching.current = true;
    try {
      if (running) {
        await stopKeepAlive();
        if (live.current) {
          setRunning(false);
        }
        return;
      }
      const token = await storedToken(TOKEN_KEY);
      if (!token) {
        showAlert('请先登录', '登录后才能开启后台提醒');
        return;
      }
      const refreshToken = await storedToken(REFRESH_KEY);
      const position = APP_FLAVOR === 'pilot' ? await pilotPosition() : {};
      const started = await startKeepAlive({
        baseUrl: ENV.API_BASE_URL,
        token,
        refreshToken,
        role: APP_FLAVOR,
        ...position,
      });
      if (live.current) {
        setRunning(started);
      }
      if (!started) {
        showAlert('开启失败', '请检查通知权限后重试');
      }
    } finally {
      switching.current = false;
    }
  }, [running]);

  const askBatteryExemption = useCallback(async () => {
    await requestBatteryWhitelist();
    if (recheck.current) {
      clearTimeout(recheck.current);
    }
    recheck.current = setTimeout(() => {
      recheck.current = null;
      isBatteryWhitelisted().then(ok => live.current && setBatteryExempt(ok));
    }, BATTERY_RECHECK_MS);
  }, []);

  return {
    cacheSize,
    clearing,
    running,
    batteryExempt,
    clearCache,
    toggleKeepAlive,
    askBatteryExemption,
  };
}
