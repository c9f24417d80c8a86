import {apiClient} from '../../api/client';
import type {PilotProfile} from '../../api/records/pilotProfile';

/**
 * The signed-in pilot's profile. Loud by default; a silent read raises no
 * alert of the client's own when the server refuses it.
 */
export function fetchPilotProfile(
  options: {silent?: boolean} = {},
): Promise<PilotProfile> {
  return apiClient.get<PilotProfile>(
    '/pilot/profile',
    options.silent ? {__silent: true} : undefined,
  );
}
