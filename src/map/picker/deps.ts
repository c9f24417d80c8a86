import type {ApiClient} from '../../api/types';
import type {PickedLocation} from '../../stores/mapPickerStore';
import type {AddressCache} from '../addressCache';
import type {LocationService} from '../locationService';
import type {PositionCache} from '../positionCache';

/** What the picker needs from the rest of the app; tests pass their own. */
export interface PickerDeps
  extends
    Pick<
      PositionCache,
      'getAnyCachedPosition' | 'setCachedPosition' | 'subscribeLocation'
    >,
    AddressCache,
    Pick<LocationService, 'getFastPosition' | 'getAccuratePosition'> {
  api: Pick<ApiClient, 'get' | 'post'>;
  showAlert: (title: string, message?: string) => void;
  /** Android asks for both location permissions here; elsewhere nothing. */
  requestLocationPermissions: () => Promise<unknown>;
  /** The platform's image prefetch. */
  prefetch: (url: string) => unknown;
  setPicked: (location: PickedLocation) => void;
  goBack: () => void;
}
