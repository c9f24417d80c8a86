import type {
  LocationPermission,
  PermissionRationale,
} from './locationPermission';

export type {
  LocationPermission,
  PermissionRationale,
} from './locationPermission';

/**
 * Browser stand-in for the location question. The page asks the person
 * itself at the first fix, so only an access already refused counts as not
 * granted; a browser that cannot tell lets the fix decide.
 */
export async function askFineLocation(
  _rationale?: PermissionRationale,
): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions?.query({name: 'geolocation'});
    if (status?.state === 'denied') {
      return {granted: false, android: false, answer: 'denied'};
    }
  } catch {
    // no permissions interface: the fix will ask
  }
  return {granted: true};
}
