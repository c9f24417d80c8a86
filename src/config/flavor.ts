import {readNativeConstant, readNativeText} from '../services/native/bridge';

export type AppFlavor = 'user' | 'pilot';

/** Anything but exactly "pilot" or "user" counts as the customer app. */
export function parseFlavor(value: unknown): AppFlavor {
  return value === 'pilot' ? 'pilot' : 'user';
}

// Read once, when this module first loads.
export const APP_FLAVOR: AppFlavor = parseFlavor(
  readNativeConstant('AppInfo', 'flavor'),
);
export const IS_PILOT_APP = APP_FLAVOR === 'pilot';
export const APP_BUNDLE_ID = readNativeText('AppInfo', 'applicationId');

export function getAppFlavor(): AppFlavor {
  return APP_FLAVOR;
}

export default APP_FLAVOR;
