import {ApiError} from '../../../api/apiError';

type Answer = unknown | ((body: unknown) => unknown);

/**
 * Answers of a fake server by "METHOD /path": a value, a function of the
 * body, or an Error to fail with. Unknown paths fail like a refusal.
 */
export function fakeServer(initial: Record<string, Answer> = {}) {
  const answers: Record<string, Answer> = {...initial};
  const calls: Array<{key: string; body?: unknown}> = [];
  const respond = async (key: string, body?: unknown) => {
    calls.push(body === undefined ? {key} : {key, body});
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
    client: {
      get: (url: string) => respond(`GET ${url}`),
      post: (url: string, body?: unknown) => respond(`POST ${url}`, body),
      put: (url: string, body?: unknown) => respond(`PUT ${url}`, body),
      patch: (url: string, body?: unknown) => respond(`PATCH ${url}`, body),
      delete: (url: string) => respond(`DELETE ${url}`),
    },
  };
}

export const refusal = (message: string) =>
  new ApiError({kind: 'refused', message});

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
