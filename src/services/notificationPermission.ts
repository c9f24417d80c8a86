import {PermissionsAndroid, Platform} from 'react-native';

/** Asks Android 13 and later for the notification permission; never fails. */
export async function requestNotificationPermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) {
    return;
  }
  try {
    await PermissionsAndroid.request(
      'android.permission.POST_NOTIFICATIONS' as never,
    );
  } catch {
    // The answer is not needed; registration goes on regardless.
  }
}
