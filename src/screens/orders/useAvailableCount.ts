import {useHallStore} from '../../stores/hallStore';

/**
 * The count of orders available to the pilot, for the hall tab's badge.
 * Polling comes with the order hall; until then it reads the hall store.
 */
export function useAvailableCount(_intervalMs = 15000): {count: number} {
  const count = useHallStore(s => s.count);
  return {count};
}
