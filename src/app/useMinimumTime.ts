import {useEffect, useState} from 'react';

/**
 * Whether `ms` have passed since the component first rendered. The time is
 * counted from that render itself: the commit and the first paint that
 * follow it (tens of milliseconds on a cold start in a browser) are part of
 * the `ms`, not added to them.
 */
export function useMinimumTimePassed(ms: number): boolean {
  const [renderedAt] = useState(() => Date.now());
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const left = Math.max(0, renderedAt + ms - Date.now());
    const timer = setTimeout(() => setPassed(true), left);
    return () => clearTimeout(timer);
  }, [renderedAt, ms]);
  return passed;
}
