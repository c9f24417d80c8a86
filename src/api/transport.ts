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
import {takeEarlyAnswer} from './earlyAnswers';
import {
  envelopeCode,
  envelopeMessage,
  readEnvelope,
  REFUSAL_ALERT_TITLE,
  refusalAlertText,
} from './envelope';
import {
  createSharedRefresh,
  doRefresh,
  REFRESH_PATH,
  rotationKeys,
  type RefreshOutcome,
} from './refresh';
import {isWriteMethod, orderIdInUrl} from './selfActionUrl';
import {REFRESH_KEY, TOKEN_KEY} from './tokenKeys';
import {tokenStore} from './tokenStore';
import type {ApiRequestConfig} from './types';

// The API client's sending of one request over HTTP: the bearer token, the
// envelope, the shared refresh after a 401 and the sign-out when the server
// refuses it.
// The client (client.ts) loads it with its first request.

const http = axios.create({
  baseURL: ENV.API_BASE_URL,
  timeout: API_TIMEOUT_MS,
  headers: {'Content-Type': 'application/json'},
});

/**
 * A bare twin, without headers or interceptors, that only posts the
 * refresh. Every answer the server gives resolves: the refresh itself tells
 * a refusal from a failure.
 */
const refreshClient = axios.create({
  baseURL: ENV.API_BASE_URL,
  timeout: API_TIMEOUT_MS,
  validateStatus: () => true,
});

const refreshKeyFor = rotationKeys();

const sharedRefresh = createSharedRefresh(() =>
  doRefresh({
    tokens: tokenStore,
    keyFor: refreshKeyFor,
    post: (path, body, headers) =>
      refreshClient
        .post(path, body, {headers})
        .then(response => ({status: response.status, body: response.data})),
  }),
);

/** Refreshes whose refusal has already signed the person out. */
const expiredBy = new WeakSet<Promise<RefreshOutcome>>();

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

/** The time-out of a request that has to end by the deadline. */
function timeoutFor(request: ApiRequestConfig, deadline?: number): number {
  const own = request.timeout ?? API_TIMEOUT_MS;
  return deadline === undefined
    ? own
    : Math.min(own, Math.max(1, deadline - Date.now()));
}

const timedOut = () =>
  new ApiError({kind: 'timeout', message: TRANSPORT_MESSAGES.timeout});

/** The shared refresh, given up on (as a time-out) at the deadline. */
function awaitRefresh(
  pending: Promise<RefreshOutcome>,
  deadline?: number,
): Promise<RefreshOutcome> {
  if (deadline === undefined) {
    return pending;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(timedOut()),
      Math.max(0, deadline - Date.now()),
    );
  });
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}

/**
 * Sends the request once (and once more after a successful refresh).
 * `signOut` is called when the server has refused the refresh token. A
 * refresh that got no readable answer keeps both tokens and fails the call
 * as a network failure; the next request refreshes again.
 */
export async function sendOnce<T>(
  config: ApiRequestConfig,
  quietIfGarbled: boolean,
  signOut: () => unknown,
): Promise<T> {
  const {__silent, __isRetry, __deadline, ...request} = config;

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

  // The page may have sent this very read already (in the browser only).
  const early = takeEarlyAnswer(request, token);
  if (early) {
    const answer = await early;
    if (answer) {
      return answer.data as T;
    }
  }

  let response: AxiosResponse;
  try {
    response = await http.request({
      ...request,
      headers,
      timeout: timeoutFor(request, __deadline),
    });
  } catch (error) {
    const status = axios.isAxiosError(error) ? error.response?.status : 0;
    if (
      status === 401 &&
      !__isRetry &&
      !(request.url ?? '').includes(REFRESH_PATH)
    ) {
      const pending = sharedRefresh.refreshOnce();
      const outcome = await awaitRefresh(pending, __deadline);
      if (outcome.kind === 'fresh') {
        // The refresh has stored the new token; the retry reads it afresh.
        return sendOnce<T>(
          {...config, __isRetry: true},
          quietIfGarbled,
          signOut,
        );
      }
      if (outcome.kind === 'failed') {
        throw new ApiError({
          kind: 'network',
          message: TRANSPORT_MESSAGES.network,
        });
      }
      // One sign-out and one alert for all the calls that shared it.
      if (!expiredBy.has(pending)) {
        expiredBy.add(pending);
        await expireSession(signOut);
      }
    }
    throw transportError(error);
  }
  return settle<T>(response, {...request, __silent}, quietIfGarbled);
}
