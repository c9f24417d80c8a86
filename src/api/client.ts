import axios, {type AxiosResponse, type RawAxiosRequestHeaders} from 'axios';
import {ENV} from '../config/env';
import {useSelfActionStore} from '../stores/selfActionStore';
import {showAlert} from '../ui/alert/showAlert';
import {ApiError, isOutcomeUnknown, TRANSPORT_MESSAGES} from './apiError';
import {
  envelopeCode,
  envelopeMessage,
  readEnvelope,
  REFUSAL_ALERT_TITLE,
  refusalAlertText,
} from './envelope';
import {createSharedRefresh, doRefresh, REFRESH_PATH} from './refresh';
import {REQUEST_KEY_HEADER} from './requestKey';
import {isWriteMethod, orderIdInUrl} from './selfActionUrl';
import {REFRESH_KEY, TOKEN_KEY} from './tokenKeys';
import {tokenStore} from './tokenStore';
import type {ApiClient, ApiRequestConfig} from './types';

export {ApiError, isApiError} from './apiError';
export type {ApiErrorKind} from './apiError';
export {REFRESH_KEY, TOKEN_KEY} from './tokenKeys';

/** From sending a request to its complete answer. */
export const API_TIMEOUT_MS = 15000;

/**
 * A write under a request key whose answer is lost (no answer, a garbled
 * one, a server failure) is sent again after these pauses, as long as the
 * first try began less than `KEYED_RESEND_WINDOW_MS` ago: the server answers
 * a repeated key with its first answer, so the person's one press has one
 * effect and learns what it was.
 */
export const KEYED_RESEND_DELAYS_MS: readonly number[] = [300, 1000];
export const KEYED_RESEND_WINDOW_MS = 20000;

export const SESSION_EXPIRED_TITLE = '登录已过期';
export const SESSION_EXPIRED_TEXT = '请重新登录';

const http = axios.create({
  baseURL: ENV.API_BASE_URL,
  timeout: API_TIMEOUT_MS,
  headers: {'Content-Type': 'application/json'},
});

/** A bare twin, without headers or interceptors, that only posts the refresh. */
export const refreshClient = axios.create({
  baseURL: ENV.API_BASE_URL,
  timeout: API_TIMEOUT_MS,
});

// ---------------------------------------------------------------------------
// Sign-out on an expired session.
//
// The sign-in store calls the server through authApi, which uses this
// client, so the client must not import the store: that would close an
// import cycle (client -> authStore -> authApi -> client). Imports run one
// way only, and the store's `logout` reaches the client by registration:
// the root module calls `setSessionExpiredHandler` once when it loads.
// Until then a failed refresh still removes both tokens and shows the
// alert; it only has nobody to sign out.
// ---------------------------------------------------------------------------
type SessionExpiredHandler = () => unknown;

let sessionExpiredHandler: SessionExpiredHandler | null = null;

export function setSessionExpiredHandler(
  handler: SessionExpiredHandler | null,
): void {
  sessionExpiredHandler = handler;
}

const sharedRefresh = createSharedRefresh(() =>
  doRefresh({
    tokens: tokenStore,
    post: (path, body) =>
      refreshClient.post(path, body).then(response => response.data),
  }),
);

/** Forgets the held refresh result so tests start from a clean slate. */
export function resetSharedRefreshForTests(): void {
  sharedRefresh.reset();
}

function alertSafely(title: string, message: string): void {
  try {
    showAlert(title, message);
  } catch {
    // The dialog's troubles must not change the call's outcome.
  }
}

function markChangedOrder(baseURL: string | undefined, url: string): void {
  try {
    const id = orderIdInUrl(baseURL, url);
    if (id) {
      useSelfActionStore.getState().mark(id);
    }
  } catch {
    // A failed mark only lets the order watcher announce our own change.
  }
}

/** Turns whatever the HTTP layer threw into the client's own error. */
function transportError(error: unknown): ApiError {
  if (error instanceof ApiError) {
    return error;
  }
  const response = axios.isAxiosError(error) ? error.response : undefined;
  if (response) {
    return new ApiError({
      kind: 'http',
      status: response.status,
      code: envelopeCode(response.data),
      message:
        envelopeMessage(response.data) ||
        TRANSPORT_MESSAGES.status(response.status),
    });
  }
  const code = axios.isAxiosError(error) ? error.code : undefined;
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    return new ApiError({kind: 'timeout', message: TRANSPORT_MESSAGES.timeout});
  }
  return new ApiError({kind: 'network', message: TRANSPORT_MESSAGES.network});
}

async function expireSession(): Promise<void> {
  await Promise.allSettled([
    tokenStore.removeItem(TOKEN_KEY),
    tokenStore.removeItem(REFRESH_KEY),
  ]);
  try {
    Promise.resolve(sessionExpiredHandler?.()).catch(() => {});
  } catch {
    // Signing out is best effort; the tokens are already gone.
  }
  alertSafely(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_TEXT);
}

/**
 * The answer of a 2xx: the envelope decides between `data` and a refusal.
 * `quietIfGarbled` holds back the alert for a body that is no envelope at
 * all, when the request is going to be sent again.
 */
function settle<T>(
  response: AxiosResponse,
  config: ApiRequestConfig,
  quietIfGarbled: boolean,
): T {
  const reading = readEnvelope(response.data);
  if (!reading.ok) {
    if (!config.__silent && (reading.envelope || !quietIfGarbled)) {
      alertSafely(REFUSAL_ALERT_TITLE, refusalAlertText(reading.message));
    }
    // A body that is no envelope carries no word of the server's: the
    // failure says so in the client's own text, as a lost answer does.
    throw reading.envelope
      ? new ApiError({
          kind: 'refused',
          status: response.status,
          code: reading.code,
          message: reading.message,
        })
      : new ApiError({
          kind: 'invalid',
          status: response.status,
          message: TRANSPORT_MESSAGES.invalid,
        });
  }
  if (isWriteMethod(config.method)) {
    markChangedOrder(config.baseURL ?? http.defaults.baseURL, config.url ?? '');
  }
  return reading.data as T;
}

/** Whether a request carries a request key, whatever its header's case. */
function isKeyed(config: ApiRequestConfig): boolean {
  const wanted = REQUEST_KEY_HEADER.toLowerCase();
  const headers = (config.headers ?? {}) as Record<string, unknown>;
  return (
    isWriteMethod(config.method) &&
    Object.keys(headers).some(
      name => name.toLowerCase() === wanted && Boolean(headers[name]),
    )
  );
}

const pause = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * Sends a request; a keyed write whose outcome stayed unknown is sent again
 * under the same key (see `KEYED_RESEND_DELAYS_MS`).
 */
async function send<T>(config: ApiRequestConfig): Promise<T> {
  if (!isKeyed(config)) {
    return sendOnce<T>(config, false);
  }
  const started = Date.now();
  for (let attempt = 0; ; attempt++) {
    const delay = KEYED_RESEND_DELAYS_MS[attempt];
    const last =
      delay === undefined ||
      Date.now() + delay - started >= KEYED_RESEND_WINDOW_MS;
    try {
      return await sendOnce<T>(config, !last);
    } catch (error) {
      if (last || !isOutcomeUnknown(error)) {
        throw error;
      }
    }
    await pause(delay);
  }
}

async function sendOnce<T>(
  config: ApiRequestConfig,
  quietIfGarbled: boolean,
): Promise<T> {
  const {__silent, __isRetry, ...request} = config;

  let token: string | null;
  try {
    token = await tokenStore.getItem(TOKEN_KEY);
  } catch {
    throw new ApiError({kind: 'storage', message: TRANSPORT_MESSAGES.storage});
  }
  const headers: RawAxiosRequestHeaders = {
    ...(request.headers as RawAxiosRequestHeaders | undefined),
  };
  if (token) {
    headers.Authorization = `Bearer ${token}`;
  }

  let response: AxiosResponse;
  try {
    response = await http.request({...request, headers});
  } catch (error) {
    const status = axios.isAxiosError(error) ? error.response?.status : 0;
    if (
      status === 401 &&
      !__isRetry &&
      !(request.url ?? '').includes(REFRESH_PATH)
    ) {
      const fresh = await sharedRefresh.refreshOnce();
      if (fresh) {
        // The refresh has stored the new token; the retry reads it afresh.
        return sendOnce<T>({...config, __isRetry: true}, quietIfGarbled);
      }
      await expireSession();
    }
    throw transportError(error);
  }
  return settle<T>(response, {...request, __silent}, quietIfGarbled);
}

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
