import {apiClient} from './client';
import type {Drone, NewDrone, UomSyncResult} from './records/drone';

const dronePath = (id: string | number, tail = ''): string =>
  `/pilot/drones/${encodeURIComponent(String(id))}${tail}`;

/** The pilot's drones on the server. None of the calls is silent. */
export const droneApi = {
  /** The drones in the server's order; a null answer is an empty list. */
  list: async (): Promise<Drone[]> => {
    const answer = await apiClient.get<Drone[] | null>('/pilot/drones');
    return Array.isArray(answer) ? answer : [];
  },
  create: async (body: NewDrone): Promise<void> => {
    await apiClient.post('/pilot/drones', body);
  },
  update: (id: string | number, body: unknown) =>
    apiClient.put(dronePath(id), body),
  remove: async (id: string | number): Promise<void> => {
    await apiClient.delete(dronePath(id));
  },
  uomSync: async (id: string | number): Promise<UomSyncResult> =>
    (await apiClient.post<UomSyncResult | null>(dronePath(id, '/uom-sync'))) ??
    {},
};
