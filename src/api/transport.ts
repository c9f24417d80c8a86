import axios, {type AxiosResponse, type RawAxiosRequestHeaders} from 'axios';
import {ENV} from '../config/env';
import {useSelfActionStore} from '../stores/selfActionStore';
import {showAlert} from '../ui/alert/showAlert';
import {ApiError, TRANSPORT_MESSAGES} from './apiError';
import {
  API_TIMEOUT_MS,
  SESSION_EXPIRED_TEXT,
  SESSION_EXPIRED_TITLE,
} from './clientSettings';
import {
  envelopeCode,
  envelopeMessage,
  readEnvelope,
  REFUSAL_ALERT_TITLE,
  refusalAlertText,
} from './envelope';
import {createSharedRefresh, doRefresh, REFRESH_PATH} from './refresh';
import {isWriteMethod, orderIdInUrl} from './selfActionUrl';
import {REFRESH_KEY, TOKEN_KEY} from './tokenKeys';
import {tokenStore} from './tokenStore';
import type {ApiRequestConfig} from './types';

// The API client's sending of one request over HTTP: the bearer token, the
// envelope, the shared refresh after a 401 and the sign-out when it fails.
// The client (client.ts) loads it with its first request.

const http = axios.create({
  baseURL: ENV.API_BASE_URL,
  timeout: API_TIMEOUT_MS,
  headers: {'Content-Type': 'application/json'},
});

/** A bare twin, without headers or interceptors, that only posts the refresh. */
const refreshClient = axios.create({
  baseURL: ENV.API_BASE_URL,
  timeout: API_TIMEOUT_MS,
});

const sharedRefresh = createSharedRefresh(() =>
  doRefresh({
    tokens: tokenStore,
    post: (path, body) =>
      refreshClient.post(path, body).then(response => response.data),
  }),
);

/** Forgets the held refresh result. */
export function resetSharedRefresh(): void {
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

async function expireSession(signOut: () => unknown): Promise<void> {
  await Promise.allSettled([
    tokenStore.removeItem(TOKEN_KEY),
    tokenStore.removeItem(REFRESH_KEY),
  ]);
  try {
    Promise.resolve(signOut()).catch(() => {});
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

/**
 * Sends the request once (and once more after a successful refresh).
 * `signOut` is called when the session has expired.
 */
export async function sendOnce<T>(
  config: ApiRequestConfig,
  quietIfGarbled: boolean,
  signOut: () => unknown,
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
        return sendOnce<T>(
          {...config, __isRetry: true},
          quietIfGarbled,
          signOut,
        );
      }
      await expireSession(signOut);
    }
    throw transportError(error);
  }
  return settle<T>(response, {...request, __silent}, quietIfGarbled);
}
