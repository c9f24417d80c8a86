import {pageFlavor} from './pageAddress';

/**
 * `AppInfo` as the stand-ins play it on a page that asks for them: the
 * flavour from the page address and that flavour's package id.
 */
export function standInAppInfo(search: string): {
  flavor: 'user' | 'pilot';
  applicationId: string;
} {
  const pilot = pageFlavor(search) === 'pilot';
  return {
    flavor: pilot ? 'pilot' : 'user',
    applicationId: pilot ? 'com.skarven.hub.pilot' : 'com.skarven.hub',
  };
}
