/*
 * Connects the map picker to the app's real services and to React. The controller is created
 * during the first render, opened after mounting and closed on unmounting, and changes in its
 * store re-render the component through the subscription.
 */
import {useEffect, useState, useSyncExternalStore} from 'react';
import {Image, PermissionsAndroid, Platform} from 'react-native';
import {apiClient} from '../../api/client';
import {useMapPickerStore} from '../../stores/mapPickerStore';
import {showAlert} from '../../ui/alert/showAlert';
import {getCachedAddress, setCachedAddress} from '../addressCache';
import {getAccuratePosition, getFastPosition} from '../locationService';
import {
  getAnyCachedPosition,
  setCachedPosition,
  subscribeLocation,
} from '../positionCache';
import {createPickerController, type PickerController} from './controller';
import type {PickerDeps} from './deps';
import type {PickerParams} from './opening';
import type {PickerState} from './state';

/**
 * A refusal is an ordinary answer here, not an error; `locateCurrent` ignores it and lets the
 * position requests fail.
 */
async function requestLocationPermissions(): Promise<unknown> {
  if (Platform.OS !== 'android') {
    return undefined;
  }
  return PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
}

/** The app's own services behind the picker. */
export function appPickerDeps(goBack: () => void): PickerDeps {
  return {
    api: apiClient,
    getAnyCachedPosition,
    setCachedPosition,
    subscribeLocation,
    getCachedAddress,
    setCachedAddress,
    getFastPosition,
    getAccuratePosition,
    showAlert: (title, message) => showAlert(title, message),
    requestLocationPermissions,
    prefetch: url => Image.prefetch(url),
    setPicked: location => useMapPickerStore.getState().setPicked(location),
    goBack,
  };
}

/** One controller per opening of the screen, opened and closed with it. */
export function usePickerController(
  params: PickerParams | undefined,
  goBack: () => void,
): {controller: PickerController; state: PickerState} {
  // The initialiser keeps the `params` and `goBack` of the first render; later values do not reach
  // the controller.
  const [controller] = useState(() =>
    createPickerController(params, appPickerDeps(goBack)),
  );
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  // `get` must return the same object until something changes, or React would keep re-rendering;
  // the store does so by replacing its state only in `set`.
  const state = useSyncExternalStore(
    controller.store.subscribe,
    controller.store.get,
  );
  return {controller, state};
}
