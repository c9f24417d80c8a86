import {useCallback, useRef, useState} from 'react';

/**
 * One task at a time: `run` ignores a task asked for while another runs,
 * and `running` says whether one does (for the button's spinner).
 */
export function useSingleFlight(): [
  running: boolean,
  run: (task: () => Promise<void>) => Promise<void>,
] {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    setRunning(true);
    try {
      await task();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return [running, run];
}
