import {create} from 'zustand';

export interface HallState {
  /** Orders available to the pilot, shown on the hall tab's badge. */
  count: number;
  setCount: (count: number) => void;
}

export const useHallStore = create<HallState>()(set => ({
  count: 0,
  setCount: count => set({count}),
}));
