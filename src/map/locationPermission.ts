import {PermissionsAndroid, Platform} from 'react-native';
import {requestAuthorization} from './locationService';

/** What a question for location access came to. */
export type LocationPermission =
  | {granted: true}
  | {
      granted: false;
      /** Android's runtime permission was asked (else the system's authorisation). */
      android: boolean;
      /** The system's answer, or the failure of the question itself. */
      answer: unknown;
    };

/** The explanation Android shows before its own dialog. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

/**
 * Asks for precise location access while the app is in use: Android's
 * fine-location permission (with the caller's explanation, if any), the
 * system's "when in use" authorisation elsewhere. Never fails: a question
 * that itself fails counts as not granted.
 */
export async function askFineLocation(
  rationale?: PermissionRationale,
): Promise<LocationPermission> {
  if (Platform.OS === 'android') {
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        rationale,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED
        ? {granted: true}
        : {granted: false, android: true, answer};
    } catch (error) {
      return {granted: false, android: true, answer: error};
    }
  }
  const answer = await requestAuthorization('whenInUse');
  return answer === 'granted'
    ? {granted: true}
    : {granted: false, android: false, answer};
}
