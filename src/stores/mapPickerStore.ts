import {create} from 'zustand';

/** The place chosen in the map picker, handed back to the screen that opened it. */
export interface PickedLocation {
  /** May be empty. */
  address: string;
  lng: number;
  lat: number;
}

export interface MapPickerState {
  /** The location waiting to be taken, or null. */
  picked: PickedLocation | null;
  /** Leaves a location; one still waiting is replaced. */
  setPicked: (location: PickedLocation) => void;
  /** Takes the waiting location out; null when nothing waits. */
  consume: () => PickedLocation | null;
}

/** A one-shot mailbox: what is taken is gone. Memory only. */
export const useMapPickerStore = create<MapPickerState>()((set, get) => ({
  picked: null,
  setPicked: location => set({picked: location}),
  consume: () => {
    const {picked} = get();
    if (picked !== null) {
      set({picked: null});
    }
    return picked;
  },
}));
