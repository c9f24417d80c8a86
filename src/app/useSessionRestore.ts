import {useEffect, useState} from 'react';

/**
 * Reads the stored session once, on mount, with `restore` (which never
 * fails), and tells whether that read is still running when the page started
 * with a stored session (`storedAtStart`): until it ends nothing is drawn in
 * place of the first screen, so the sign-in screen is not built under the
 * splash only to be replaced by the home. Without a stored session the
 * sign-in screen draws at once, beside the read.
 */
export function useSessionRestore(
  storedAtStart: boolean,
  restore: () => Promise<void>,
): boolean {
  const [restoring, setRestoring] = useState(storedAtStart);
  useEffect(() => {
    restore()
      .catch(() => {})
      .then(() => setRestoring(false));
  }, [restore]);
  return restoring;
}
