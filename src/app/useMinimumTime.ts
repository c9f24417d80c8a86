import {useEffect, useState} from 'react';
import {splashTimeLeft} from './splashTiming';

/**
 * Whether `ms` have passed since `since` (a `Date.now()` time), or, when it
 * is not given, since the component first rendered. Counted from the render
 * itself, the commit and the first paint that follow it (tens of
 * milliseconds on a cold start in a browser) are part of the `ms`, not
 * added to them.
 */
export function useMinimumTimePassed(ms: number, since?: number): boolean {
  const [startedAt] = useState(() => since ?? Date.now());
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(
      () => setPassed(true),
      splashTimeLeft(startedAt, Date.now(), ms),
    );
    return () => clearTimeout(timer);
  }, [startedAt, ms]);
  return passed;
}

/**
 * Whether the splash may start its fade: its `ms` shown since `shownAt`
 * (else since this first render) and the app ready, whichever comes later;
 * an app ready late keeps the splash up until it is.
 */
export function useSplashMayGo(
  appReady: boolean,
  ms: number,
  shownAt?: number,
): boolean {
  return useMinimumTimePassed(ms, shownAt) && appReady;
}
