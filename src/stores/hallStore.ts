import {create} from 'zustand';
import {readNumber} from '../api/records/numeric';

export interface HallState {
  /** Orders available to the pilot, shown on the hall tab's badge. */
  count: number;
  setCount: (count: unknown) => void;
}

/** A count as stored: a number, 0 for anything else and below 0. */
export function toCount(value: unknown): number {
  const n = readNumber(value);
  return n !== undefined && n > 0 ? n : 0;
}

export const useHallStore = create<HallState>()(set => ({
  count: 0,
  setCount: count => set({count: toCount(count)}),
}));
