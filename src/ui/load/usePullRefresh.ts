import {useCallback, useEffect, useRef, useState} from 'react';

/**
 * Pull to refresh: `refreshing` while the pull's reload runs (for the
 * list's refresh control), and `round`, the number of pulls so far, for
 * parts of the page that load on their own and should read again at a
 * pull.
 */
export function usePullRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const [round, setRound] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    setRound(r => r + 1);
    try {
      await reload();
    } finally {
      if (mounted.current) {
        setRefreshing(false);
      }
    }
  }, [reload]);

  return {refreshing, refresh, round};
}
