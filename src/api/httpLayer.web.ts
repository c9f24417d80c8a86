import type {Axios} from './httpLayer';

export type {Axios} from './httpLayer';

/**
 * The HTTP library. In the browser it is a script of its own, fetched with
 * the first request (or ahead, once the first screen is idle): the sign-in
 * screen is usable before it arrives.
 */
export const loadAxios = (): Promise<Axios> =>
  import('axios').then(module => module.default);
