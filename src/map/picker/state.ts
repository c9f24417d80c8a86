import type {GeoPoint} from '../transforms';

/** One no-fly zone as GET "/geo/no-fly-zones" lists it. */
export interface NoFlyZone {
  id: string | number;
  name: string;
  lng: number;
  lat: number;
  radius_m: number;
  zone_type: string;
}

/** Everything the map picker shows; one copy per opening of the screen. */
export interface PickerState {
  /** The point under the pin: the pick. */
  centre: GeoPoint;
  /** 12 to 18. */
  zoom: number;
  /** Movement of a drag in progress, in pixels. */
  drag: {dx: number; dy: number};
  /** Set once a drag of more than 4 px has ended. */
  dragged: boolean;
  size: {width: number; height: number};
  zones: NoFlyZone[];
  shownAddress: string;
  addressDetail: string;
  fieldText: string;
  editing: boolean;
  resolving: boolean;
  locating: boolean;
  /** Metres of the last applied fix; 0 when it carried none. */
  accuracy: number;
  statusText: string;
}

export type StateListener = () => void;

/** The picker's state with plain get/set/subscribe, outside React. */
export interface PickerStore {
  get: () => PickerState;
  set: (patch: Partial<PickerState>) => void;
  subscribe: (listener: StateListener) => () => void;
}

export function createPickerStore(initial: PickerState): PickerStore {
  let state = initial;
  const listeners = new Set<StateListener>();
  return {
    get: () => state,
    set: patch => {
      state = {...state, ...patch};
      for (const listener of [...listeners]) {
        listener();
      }
    },
    subscribe: listener => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
