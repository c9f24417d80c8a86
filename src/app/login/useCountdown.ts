import {useCallback, useEffect, useRef, useState} from 'react';

export const TICK_MS = 1000;

/** One tick: down by one, and a tick that finds 1 or less ends at 0. */
export function nextCount(left: number): number {
  return left <= 1 ? 0 : left - 1;
}

/**
 * Seconds left of a countdown that ticks once a second. The timer stops at
 * 0 and when the component goes away; a start after that does nothing.
 */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  const start = useCallback(
    (from: number) => {
      if (!mounted.current) {
        return;
      }
      stop();
      let left = from;
      setSeconds(left);
      timer.current = setInterval(() => {
        left = nextCount(left);
        if (left === 0) {
          stop();
        }
        setSeconds(left);
      }, TICK_MS);
    },
    [stop],
  );

  return {seconds, start};
}
