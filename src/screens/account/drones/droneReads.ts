import {apiClient} from '../../../api/client';
import type {Drone} from '../../../api/records/drone';
import {expectList} from '../../../api/records/expect';
import type {ApiRequestConfig} from '../../../api/types';

/**
 * The pilot's drones as GET "/pilot/drones" lists them, in the server's
 * order. The server answers a pilot without drones with no list at all
 * (`data: null`): that is an empty fleet. Any other answer that is no list
 * is a failed read.
 */
export function droneListOf(answer: unknown): Drone[] {
  return answer === null || answer === undefined
    ? []
    : expectList<Drone>(answer);
}

/** Reads the pilot's drones; see `droneListOf`. */
export async function readDroneList(
  config?: ApiRequestConfig,
): Promise<Drone[]> {
  return droneListOf(await apiClient.get<unknown>('/pilot/drones', config));
}
