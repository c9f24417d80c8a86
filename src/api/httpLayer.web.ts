import type {Transport} from './httpLayer';

export type {Transport} from './httpLayer';

/**
 * The client's HTTP side, the HTTP library with it. In the browser it is a
 * script of its own, fetched with the first request (or ahead, once the
 * first screen is up): the sign-in screen is usable before it arrives.
 */
export const loadTransport = (): Promise<Transport> => import('./transport');
