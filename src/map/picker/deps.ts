import type {ApiClient} from '../../api/types';
import type {
  AccurateFixHandle,
  AccurateFixOptions,
  OnFix,
  OnFixError,
} from '../locationService';
import type {
  CachedPosition,
  PositionInput,
  PositionListener,
} from '../positionCache';
import type {PickedLocation} from '../../stores/mapPickerStore';

/** What the picker needs from the rest of the app; tests pass their own. */
export interface PickerDeps {
  api: Pick<ApiClient, 'get' | 'post'>;
  getAnyCachedPosition: () => CachedPosition | null;
  setCachedPosition: (input: PositionInput) => void;
  subscribeLocation: (listener: PositionListener) => () => void;
  getCachedAddress: (
    lng: number,
    lat: number,
  ) => {address: string; detail: string} | null;
  setCachedAddress: (
    lng: number,
    lat: number,
    address: string,
    detail?: string,
  ) => void;
  getFastPosition: (onSuccess: OnFix, onError?: OnFixError) => void;
  getAccuratePosition: (
    onSuccess: OnFix,
    onError?: OnFixError,
    options?: AccurateFixOptions,
  ) => AccurateFixHandle;
  showAlert: (title: string, message?: string) => void;
  /** Android asks for both location permissions here; elsewhere nothing. */
  requestLocationPermissions: () => Promise<unknown>;
  /** The platform's image prefetch. */
  prefetch: (url: string) => unknown;
  setPicked: (location: PickedLocation) => void;
  goBack: () => void;
}
