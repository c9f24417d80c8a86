import {apiClient} from '../../api/client';
import type {PilotProfile} from '../../api/records/pilotProfile';
import {SILENT} from './orderReads';

/**
 * The signed-in pilot's profile, read silently: the hall says itself when
 * it could not read it. The answer is not checked here; callers read it
 * through `expectRecord`.
 */
export function fetchPilotProfile(): Promise<PilotProfile> {
  return apiClient.get<PilotProfile>('/pilot/profile', SILENT);
}
