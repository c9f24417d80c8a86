import {useEffect, useMemo, useRef} from 'react';
import {orderApi} from '../../api/orderApi';
import {useBadgeRefresh} from '../../app/navigation/useBadgeRefresh';
import {locateFastCacheFirst} from '../../map/locationService';
import {useAuthStore} from '../../stores/authStore';
import {useHallStore} from '../../stores/hallStore';
import {createCountRunner, isPilotUser} from './availableCount';
import {SILENT} from './orderReads';

export const AVAILABLE_COUNT_INTERVAL_MS = 15000;

/**
 * The count of orders near the pilot, for the hall tab's badge: at once,
 * every interval, on focus and on each return to the foreground, while the
 * signed-in user is a pilot; 0 otherwise.
 */
export function useAvailableCount(intervalMs = AVAILABLE_COUNT_INTERVAL_MS): {
  count: number;
  refresh: () => Promise<void>;
} {
  const count = useHallStore(s => s.count);
  const pilot = useAuthStore(s => isPilotUser(s.user));
  const pilotRef = useRef(pilot);
  pilotRef.current = pilot;

  const refresh = useMemo(
    () =>
      createCountRunner({
        isPilot: () => pilotRef.current,
        locate: maxAge => locateFastCacheFirst(maxAge),
        // A background read: never an alert over what the pilot is doing.
        fetchCount: query => orderApi.availableCount(query, SILENT),
        setCount: value => useHallStore.getState().setCount(value),
      }),
    [],
  );

  useBadgeRefresh(refresh, intervalMs, {enabled: pilot, atOnce: true});
  useEffect(() => {
    if (!pilot) {
      useHallStore.getState().setCount(0);
    }
  }, [pilot]);

  return {count, refresh};
}
