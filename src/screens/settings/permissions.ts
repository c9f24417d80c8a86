import {PermissionsAndroid, Platform, type Permission} from 'react-native';
import {showAlert} from '../../ui/alert/showAlert';
import {openAppSettings} from './systemLinks';

export type PermissionKey = 'location' | 'camera' | 'notification';
export type PermissionState = 'granted' | 'denied';
export type PermissionStates = Partial<Record<PermissionKey, PermissionState>>;

export const PERMISSION_ROWS: ReadonlyArray<{
  key: PermissionKey;
  label: string;
  description: string;
  android: string;
}> = [
  {
    key: 'location',
    label: '位置',
    description: '用于定位当前作业地址、附近飞手与地图选点',
    android: 'android.permission.ACCESS_FINE_LOCATION',
  },
  {
    key: 'camera',
    label: '相机',
    description: '用于拍照上传作业现场、头像与证件照片',
    android: 'android.permission.CAMERA',
  },
  {
    key: 'notification',
    label: '新消息通知',
    description: '用于接收订单状态变化、派单与系统通知',
    android: 'android.permission.POST_NOTIFICATIONS',
  },
];

/** The notification permission is asked for at run time from API level 33. */
const NOTIFICATION_RUNTIME_API = 33;

export const PERMISSION_DENIED_TITLE = '权限未开启';
export const PERMISSION_DENIED_MESSAGE =
  '如果系统不再弹出授权框，请到「系统设置 → 应用 → Quenvar → 权限」中手动开启。';

/** What the page needs of the system; tests hand in their own. */
export interface PermissionSystem {
  os: string;
  apiLevel: number;
  check: (permission: string) => Promise<boolean>;
  request: (permission: string) => Promise<string>;
  openSettings: () => Promise<void>;
  alert: typeof showAlert;
}

export const deviceSystem: PermissionSystem = {
  os: Platform.OS,
  apiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0,
  check: p => PermissionsAndroid.check(p as Permission),
  request: p => PermissionsAndroid.request(p as Permission),
  openSettings: openAppSettings,
  alert: showAlert,
};

/**
 * Reads all three states, on Android only; null (nothing to read) on any
 * other platform. Fails when a check fails: the page then says it could not
 * read them instead of showing them as not granted.
 */
export async function readPermissionStates(
  system: PermissionSystem,
): Promise<PermissionStates | null> {
  if (system.os !== 'android') {
    return null;
  }
  const next: PermissionStates = {};
  for (const row of PERMISSION_ROWS) {
    next[row.key] = (await system.check(row.android)) ? 'granted' : 'denied';
  }
  return next;
}

/**
 * A tap on a row: asks for the permission where the system can, else opens
 * the app's page in the system settings. `reread` reads the states again.
 */
export async function requestPermission(
  key: PermissionKey,
  system: PermissionSystem,
  reread: () => void,
): Promise<void> {
  const row = PERMISSION_ROWS.find(r => r.key === key);
  if (!row) {
    return;
  }
  const askable =
    system.os === 'android' &&
    !(key === 'notification' && system.apiLevel < NOTIFICATION_RUNTIME_API);
  if (!askable) {
    await system.openSettings();
    return;
  }
  let answer: string;
  try {
    answer = await system.request(row.android);
  } catch {
    return;
  }
  if (answer !== 'granted') {
    system.alert(PERMISSION_DENIED_TITLE, PERMISSION_DENIED_MESSAGE, [
      {text: '稍后', style: 'cancel'},
      {
        text: '去系统设置',
        onPress: () => {
          system.openSettings().catch(() => {});
        },
      },
    ]);
  }
  reread();
}
