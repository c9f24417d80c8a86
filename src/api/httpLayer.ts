import * as transport from './transport';

export type Transport = typeof transport;

/** The client's HTTP side. On the phone it is in the bundle from the start. */
export const loadTransport = (): Promise<Transport> =>
  Promise.resolve(transport);
