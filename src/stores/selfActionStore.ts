import {create} from 'zustand';

/** How long a mark keeps the order watcher quiet about an order. */
export const SELF_ACTION_WINDOW_MS = 120000;

export type OrderIdLike = string | number | null | undefined;

export interface SelfActionState {
  /** Order id (as text) to the time of its last mark, in epoch ms. */
  map: Record<string, number>;
  /** Remembers that this device has just changed the order. */
  mark: (id: OrderIdLike) => void;
  /** Whether the order has a mark younger than the window; drops the mark. */
  consume: (id: OrderIdLike, windowMs?: number) => boolean;
  /** Whether the order has a mark younger than the window; keeps the mark. */
  isRecent: (id: OrderIdLike, windowMs?: number) => boolean;
}

function keyOf(id: OrderIdLike): string {
  return id === null || id === undefined || id === 0 ? '' : String(id);
}

function markedAt(map: Record<string, number>, key: string): number {
  return key && Object.prototype.hasOwnProperty.call(map, key)
    ? (map[key] ?? 0)
    : 0;
}

/**
 * Orders changed from this device, so that the order watcher does not
 * announce our own changes as news. Memory only; empty after every start.
 */
export const useSelfActionStore = create<SelfActionState>()((set, get) => ({
  map: {},

  mark(id) {
    const key = keyOf(id);
    if (!key) {
      return;
    }
    set({map: {...get().map, [key]: Date.now()}});
  },

  consume(id, windowMs = SELF_ACTION_WINDOW_MS) {
    const key = keyOf(id);
    const map = get().map;
    const at = markedAt(map, key);
    if (!at) {
      return false;
    }
    const rest = {...map};
    delete rest[key];
    set({map: rest});
    return Date.now() - at < windowMs;
  },

  isRecent(id, windowMs = SELF_ACTION_WINDOW_MS) {
    const at = markedAt(get().map, keyOf(id));
    return at ? Date.now() - at < windowMs : false;
  },
}));
