import {useCallback, useState} from 'react';

/** A pull to refresh over a load: on while the load it starts runs. */
export function usePullRefresh(load: () => Promise<void>): {
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);
  return {refreshing, refresh};
}
