import {useEffect} from 'react';
import {apiClient} from '../api/client';
import {useAuthStore} from '../stores/authStore';
import {askFineLocation} from './locationPermission';
import {getCurrentPosition, getFastPosition} from './locationService';
import {getCachedPosition} from './positionCache';
import {
  startPositionReporting,
  type PositionReporterDeps,
} from './positionReporter';

const APP_DEPS: PositionReporterDeps = {
  askPermission: () => askFineLocation(),
  getCachedPosition,
  getCurrentPosition,
  getFastPosition,
  // A background report: a refusal waits for the next round, and never
  // raises an alert over what the pilot has open.
  post: position =>
    apiClient.post('/pilot/location', position, {__silent: true}),
};

/**
 * Reports a signed-in pilot's position to the server, whichever flavour the
 * app is. Mounted once at the root; draws nothing. A new sign-in, sign-out
 * or switch of account (a change of the user's id or role) ends the running
 * report and begins anew; other edits of the user record leave it alone.
 */
export function LocationReporter() {
  const id = useAuthStore(s => s.user?.id);
  const role = useAuthStore(s => s.user?.role);
  useEffect(() => {
    if (id === undefined || role !== 'pilot') {
      return;
    }
    return startPositionReporting(APP_DEPS);
  }, [id, role]);
  return null;
}
