import type {
  AvailableCountQuery,
  AvailableCountReply,
} from '../../api/records/requests';
import {toNumber, type CachedPosition} from '../../map/positionCache';
import type {SessionUser} from '../../stores/authStore';

export const HALL_RADIUS_KM = 30;
export const COUNT_POSITION_MAX_AGE_MS = 600000;
export const COUNT_POSITION_WAIT_MS = 3200;

/** A user counts as a pilot by role or by the isPilot flag. */
export function isPilotUser(user: SessionUser | null | undefined): boolean {
  return !!user && (user.role === 'pilot' || user.isPilot === true);
}

export interface CountRunDeps {
  isPilot: () => boolean;
  locate: (maxAgeMs: number) => Promise<CachedPosition | null | undefined>;
  fetchCount: (query: AvailableCountQuery) => Promise<AvailableCountReply>;
  setCount: (count: unknown) => void;
  waitMs?: number;
}

function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise(resolve => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      value => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/**
 * One count run at a time: a trigger that comes while a run is under way is
 * dropped. A run asks for a quick position, then the server's count around
 * it; any failure leaves the count as it was.
 */
export function createCountRunner(deps: CountRunDeps): () => Promise<void> {
  let running = false;
  return async function run() {
    if (running || !deps.isPilot()) {
      return;
    }
    running = true;
    try {
      const position = await within(
        deps.locate(COUNT_POSITION_MAX_AGE_MS),
        deps.waitMs ?? COUNT_POSITION_WAIT_MS,
      );
      // null or "" must not turn into 0 and ask around (0, 0)
      const lng = toNumber(position?.lng);
      const lat = toNumber(position?.lat);
      if (!position || !Number.isFinite(lng) || !Number.isFinite(lat)) {
        return;
      }
      const reply = await deps.fetchCount({
        lng,
        lat,
        radius_km: HALL_RADIUS_KM,
      });
      // An answer that is no record says nothing of the count: it stays.
      if (reply !== null && typeof reply === 'object') {
        deps.setCount(reply.count ?? 0);
      }
    } catch {
      // Silent: the count stays until the next run.
    } finally {
      running = false;
    }
  };
}
