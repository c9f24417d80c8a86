import type {ApiRequestConfig} from './types';
import {apiClient} from './client';
import type {Drone, NewDrone, UomSyncResult} from './records/drone';
import {expectList} from './records/expect';

const dronePath = (id: string | number, tail = ''): string =>
  `/pilot/drones/${encodeURIComponent(String(id))}${tail}`;

/** The pilot's drones on the server. None of the calls is silent. */
export const droneApi = {
  /**
   * The drones in the server's order. An answer that is not a list fails,
   * so that an empty fleet is never told from a failed read.
   */
  read: async (config?: ApiRequestConfig): Promise<Drone[]> =>
    expectList<Drone>(await apiClient.get<unknown>('/pilot/drones', config)),
  create: async (body: NewDrone, config?: ApiRequestConfig): Promise<void> => {
    await apiClient.post('/pilot/drones', body, config);
  },
  update: (id: string | number, body: unknown, config?: ApiRequestConfig) =>
    apiClient.put(dronePath(id), body, config),
  remove: async (
    id: string | number,
    config?: ApiRequestConfig,
  ): Promise<void> => {
    await apiClient.delete(dronePath(id), config);
  },
  uomSync: async (
    id: string | number,
    config?: ApiRequestConfig,
  ): Promise<UomSyncResult> =>
    (await apiClient.post<UomSyncResult | null>(
      dronePath(id, '/uom-sync'),
      undefined,
      config,
    )) ?? {},
};
