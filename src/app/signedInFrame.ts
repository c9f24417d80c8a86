import {useEffect} from 'react';

// On the phone the navigation is in the bundle from the start.
export {AppNavigation} from './AppNavigation';

/** Whether the signed-in frame's code is there: always, on the phone. */
export const signedInFrameLoaded = (): boolean => true;

export const loadSignedInFrame = (): Promise<void> => Promise.resolve();

/** The phone draws the sign-in screen at once whatever is stored. */
export const sessionStoredAtStart = (): boolean => false;

/** The sign-in screen's page title: the phone has none. */
export function useSignInTitle(): void {}

/**
 * Reads the stored session once, on mount; the phone draws the sign-in
 * screen meanwhile (see the browser's version), so nothing is held back.
 */
export function useSessionRestore(
  _storedAtStart: boolean,
  restore: () => Promise<void>,
): boolean {
  useEffect(() => {
    restore().catch(() => {});
  }, [restore]);
  return false;
}
