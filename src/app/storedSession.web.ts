import {TOKEN_KEY} from '../api/tokenKeys';

/**
 * Whether the page starts with a stored session (its token in the page's
 * storage, where the token store keeps it): its frame's code is asked for
 * at once, nothing is drawn under the splash until the session is read, and
 * the position warm-up waits for the home's first reads.
 */
export function sessionStoredAtStart(): boolean {
  try {
    return window.localStorage.getItem(TOKEN_KEY) !== null;
  } catch {
    return false;
  }
}
