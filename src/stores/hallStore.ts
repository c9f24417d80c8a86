import {create} from 'zustand';

export interface HallState {
  /** Orders available to the pilot, shown on the hall tab's badge. */
  count: number;
  setCount: (count: unknown) => void;
}

/** A count as stored: a number, 0 for anything else and below 0. */
export function toCount(value: unknown): number {
  const n =
    typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export const useHallStore = create<HallState>()(set => ({
  count: 0,
  setCount: count => set({count: toCount(count)}),
}));
