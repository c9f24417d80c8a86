import {ApiError} from '../../../api/apiError';
import {REQUEST_KEY_HEADER} from '../../../api/requestKey';
import type {ApiRequestConfig} from '../../../api/types';

import {networkFailure, refusal} from '../../../api/__fixtures__/failures';
import {ALREADY_SUBMITTED_TITLE} from '../submit/reviewSubmission';

export {networkFailure, refusal};

type Answer = unknown | ((body: unknown) => unknown);

/**
 * Answers of a fake server by "METHOD /path": a value, a function of the
 * body, or an Error to fail with. Unknown paths fail like a refusal.
 */
export function fakeServer(initial: Record<string, Answer> = {}) {
  const answers: Record<string, Answer> = {...initial};
  const calls: Array<{key: string; body?: unknown}> = [];
  const configs: Array<{key: string; config?: ApiRequestConfig}> = [];
  const respond = async (
    key: string,
    body: unknown,
    config: ApiRequestConfig | undefined,
  ) => {
    calls.push(body === undefined ? {key} : {key, body});
    configs.push({key, config});
    if (!Object.hasOwn(answers, key)) {
      throw new ApiError({kind: 'refused', message: `no answer for ${key}`});
    }
    const answer = answers[key];
    const value = typeof answer === 'function' ? answer(body) : answer;
    if (value instanceof Error) {
      throw value;
    }
    return value;
  };
  return {
    answers,
    calls,
    keys: () => calls.map(c => c.key),
    /** The request key each call to `key` carried, in order (undefined: none). */
    requestKeys: (key: string) =>
      configs
        .filter(c => c.key === key)
        .map(
          c => c.config?.headers?.[REQUEST_KEY_HEADER] as string | undefined,
        ),
    /** Whether every call to `key` was silent. */
    allSilent: (key: string) =>
      configs.filter(c => c.key === key).every(c => c.config?.__silent),
    client: {
      get: (url: string, config?: ApiRequestConfig) =>
        respond(`GET ${url}`, undefined, config),
      post: (url: string, body?: unknown, config?: ApiRequestConfig) =>
        respond(`POST ${url}`, body, config),
      put: (url: string, body?: unknown, config?: ApiRequestConfig) =>
        respond(`PUT ${url}`, body, config),
      patch: (url: string, body?: unknown, config?: ApiRequestConfig) =>
        respond(`PATCH ${url}`, body, config),
      delete: (url: string, config?: ApiRequestConfig) =>
        respond(`DELETE ${url}`, undefined, config),
    },
  };
}

let current = fakeServer();

/** Starts the fake server that `clientModule` answers from. */
export function startFakeServer(answers: Record<string, Answer> = {}) {
  current = fakeServer(answers);
  return current;
}

/** A stand-in for the API client module, answering from the current fake server. */
export const clientModule = () => ({
  get apiClient() {
    return current.client;
  },
});

/**
 * The two ways a submission for review ends without being a failure, as
 * `it.each` rows (case, the failure, the alert's title): the server already
 * holds one (refused with `pendingMessage`), or the answer was lost.
 */
export const repeatedSubmissions = (pendingMessage: string) =>
  [
    [
      'the server already holds a submission',
      refusal(pendingMessage, 409),
      ALREADY_SUBMITTED_TITLE,
    ],
    ['the answer is lost', networkFailure(), '提交结果未确认'],
  ] as const;
