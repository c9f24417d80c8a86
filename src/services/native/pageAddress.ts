import type {AppFlavor} from '../../config/flavor';

/**
 * What the browser build reads from its page address. Only the browser
 * has one; a phone build never looks here.
 *
 * - `flavor=pilot`: the pilot app (anything else is the customer app).
 * - `native=standins`: the phone's native modules played by the scriptable
 *   stand-ins instead of the browser's own features, for browser tests and
 *   for showing the phone-only flows.
 * - `download=failed` / `download=installed` (with the stand-ins): the
 *   installer's download fails near the end, or it completes and the
 *   installation it opened has ended by the time the app asks.
 */

export type StandInDownload = 'successful' | 'failed' | 'installed';

function param(search: string, key: string): string | null {
  try {
    return new URLSearchParams(search).get(key);
  } catch {
    return null;
  }
}

export function pageFlavor(search: string): AppFlavor {
  return param(search, 'flavor') === 'pilot' ? 'pilot' : 'user';
}

export function pageWantsStandIns(search: string): boolean {
  return param(search, 'native') === 'standins';
}

export function pageDownload(search: string): StandInDownload {
  const download = param(search, 'download');
  return download === 'failed' || download === 'installed'
    ? download
    : 'successful';
}
