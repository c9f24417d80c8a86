import {installBrowserStandIns, standInHost} from './standIns';

installBrowserStandIns(
  typeof window === 'undefined' ? '' : window.location.search,
);

export function nativeModuleHost(): Record<string, unknown> {
  return standInHost();
}
