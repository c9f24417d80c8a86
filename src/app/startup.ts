import {Platform} from 'react-native';
import {AMAP_ANDROID_KEY} from '../config/deployment';
import {AMapSdk} from '../map/amapSdk';
import {startWarmUp} from './warmUp';

export interface StartupDeps {
  os: string;
  initAMap: () => void;
  warmUp: () => void;
}

const defaultDeps: StartupDeps = {
  os: Platform.OS,
  initAMap: () => AMapSdk.init(AMAP_ANDROID_KEY),
  warmUp: () => startWarmUp(),
};

/**
 * Work done once when the root module loads: the map SDK on Android, then
 * the position warm-up. Neither may stop the app from starting.
 */
export function runStartup(deps: StartupDeps = defaultDeps): void {
  if (deps.os === 'android') {
    try {
      deps.initAMap();
    } catch (e) {
      console.warn('[AMap] init failed', e);
    }
  }
  try {
    deps.warmUp();
  } catch (e) {
    console.warn('[geo] warmUp failed', e);
  }
}
