import {Linking} from 'react-native';

/** Opens this app's page in the system settings; a failure is ignored. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing to fall back to.
  }
}

/** Hands an address to the system; a failure to open is ignored. */
export async function openExternal(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing to fall back to.
  }
}

/** Only web addresses leave the app as links. */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url.trim());
}
