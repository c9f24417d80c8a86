import axios from 'axios';

export type Axios = typeof axios;

/** The HTTP library. On the phone it is in the bundle from the start. */
export const loadAxios = (): Promise<Axios> => Promise.resolve(axios);
