import {ApiError, isOutcomeUnknown, TRANSPORT_MESSAGES} from './apiError';
import {KEYED_BUDGET_MS, KEYED_RESEND_DELAYS_MS} from './clientSettings';
import {loadTransport, type Transport} from './httpLayer';
import {REQUEST_KEY_HEADER, retireRequestKey} from './requestKey';
import {whileInFlight} from './requestsInFlight';
import {isWriteMethod} from './selfActionUrl';
import type {ApiClient, ApiRequestConfig} from './types';
import {loadOnce} from '../ui/loadOnce';

export {ApiError, isApiError} from './apiError';
export type {ApiErrorKind} from './apiError';
export {KEYED_BUDGET_MS, KEYED_RESEND_DELAYS_MS} from './clientSettings';
export {REFRESH_KEY, TOKEN_KEY} from './tokenKeys';

// ---------------------------------------------------------------------------
// Sign-out on an expired session.
//
// The sign-in store calls the server through authApi, which uses this
// client, so the client must not import the store: that would close an
// import cycle (client -> authStore -> authApi -> client). Imports run one
// way only, and the store's `logout` reaches the client by registration:
// the root module calls `setSessionExpiredHandler` once when it loads.
// Until then a refused refresh still removes both tokens and shows the
// alert; it only has nobody to sign out.
// ---------------------------------------------------------------------------
type SessionExpiredHandler = () => unknown;

let sessionExpiredHandler: SessionExpiredHandler | null = null;

export function setSessionExpiredHandler(
  handler: SessionExpiredHandler | null,
): void {
  sessionExpiredHandler = handler;
}

const signOut = () => sessionExpiredHandler?.();

/**
 * The HTTP side (transport.ts), loaded with the first request: in the
 * browser it is a script of its own (see httpLayer.web.ts). A failed load
 * is forgotten, so the next request asks again.
 */
const loadHttp = loadOnce(loadTransport);

/** Loads the HTTP side ahead of the first request; never fails. */
export function preloadHttp(): void {
  loadHttp().catch(() => {});
}

/** Forgets the held refresh result so tests start from a clean slate. */
export function resetSharedRefreshForTests(): void {
  loadHttp().then(
    loaded => loaded.resetSharedRefresh(),
    () => {},
  );
}

/** The request key of a write, whatever its header's case; none for a read. */
function requestKeyOf(config: ApiRequestConfig): string | null {
  if (!isWriteMethod(config.method)) {
    return null;
  }
  const wanted = REQUEST_KEY_HEADER.toLowerCase();
  const headers = (config.headers ?? {}) as Record<string, unknown>;
  for (const name of Object.keys(headers)) {
    const value = headers[name];
    if (name.toLowerCase() === wanted && typeof value === 'string' && value) {
      return value;
    }
  }
  return null;
}

/** The server has said no for certain: nothing was done under the key. */
/**
 * Refusals the server gives before it looks at the request's key: the
 * sign-in (401) and the rate limits (429). They say nothing of an earlier
 * send under the same key, whose outcome may still be unknown.
 */
const BEFORE_THE_KEY = new Set<unknown>([401, 429]);

/** The server judged this write and refused it: its key is done with. */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof ApiError)) {
    return false;
  }
  if (BEFORE_THE_KEY.has(error.status) || BEFORE_THE_KEY.has(error.code)) {
    return false;
  }
  const status = error.status ?? 0;
  return error.kind === 'refused' || (error.kind === 'http' && status < 500);
}

const pause = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

async function sendOnce<T>(
  config: ApiRequestConfig,
  quietIfGarbled: boolean,
): Promise<T> {
  let loaded: Transport;
  try {
    loaded = await loadHttp();
  } catch {
    // The HTTP side could not be fetched: nothing has been sent.
    throw new ApiError({kind: 'network', message: TRANSPORT_MESSAGES.network});
  }
  return loaded.sendOnce<T>(config, quietIfGarbled, signOut);
}

/**
 * Sends a request; a keyed write whose outcome stayed unknown is sent again
 * under the same key (see `KEYED_RESEND_DELAYS_MS`), all within the press's
 * time (`KEYED_BUDGET_MS`). A refusal retires the key.
 */
async function sendRequest<T>(config: ApiRequestConfig): Promise<T> {
  const key = requestKeyOf(config);
  if (key === null) {
    return sendOnce<T>(config, false);
  }
  try {
    return await sendKeyed<T>(config);
  } catch (error) {
    if (isRefusal(error)) {
      retireRequestKey(key);
    }
    throw error;
  }
}

async function sendKeyed<T>(config: ApiRequestConfig): Promise<T> {
  const deadline = Date.now() + KEYED_BUDGET_MS;
  for (let attempt = 0; ; attempt++) {
    const delay = KEYED_RESEND_DELAYS_MS[attempt];
    const last = delay === undefined || Date.now() + delay >= deadline;
    try {
      return await sendOnce<T>({...config, __deadline: deadline}, !last);
    } catch (error) {
      // A send that ran into the deadline has no time left for another.
      if (last || !isOutcomeUnknown(error) || Date.now() + delay >= deadline) {
        throw error;
      }
    }
    await pause(delay);
  }
}

/** Sends a request, counted as under way until it settles. */
const send = <T>(config: ApiRequestConfig): Promise<T> =>
  whileInFlight(sendRequest<T>(config));

/**
 * The app's one door to the REST server. Every call resolves with the
 * envelope's `data`, or fails with an `ApiError`: a refusal carries the
 * server's `message` (and raises the "提示" alert unless `__silent`), any
 * other failure its status when the server answered. A 401 is answered with
 * one refresh, shared by all calls, and one retry.
 */
export const apiClient: ApiClient = {
  get: <T>(url: string, config?: ApiRequestConfig) =>
    send<T>({...config, method: 'get', url}),
  post: <T>(url: string, body?: unknown, config?: ApiRequestConfig) =>
    send<T>({...config, method: 'post', url, data: body}),
  put: <T>(url: string, body?: unknown, config?: ApiRequestConfig) =>
    send<T>({...config, method: 'put', url, data: body}),
  patch: <T>(url: string, body?: unknown, config?: ApiRequestConfig) =>
    send<T>({...config, method: 'patch', url, data: body}),
  delete: <T>(url: string, config?: ApiRequestConfig) =>
    send<T>({...config, method: 'delete', url}),
};
