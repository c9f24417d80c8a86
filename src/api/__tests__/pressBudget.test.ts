/*
 * Checks that one press of a keyed write, with its resends and any token refresh, ends within
 * KEYED_BUDGET_MS, and when its request key is retired. A fake HTTP adapter takes scripted answers
 * from a queue per path and records each send with its time and time-out. The press helper posts
 * once and moves the fake clock until the call settles. The adapter has to be in the axios
 * defaults before the client module is loaded, and the client is then shared by the tests, so its
 * state is reset before each.
 */
import axios, {
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {isOutcomeUnknown} from '../apiError';
import {KEYED_BUDGET_MS} from '../clientSettings';
import {REQUEST_KEY_HEADER} from '../requestKey';
import {REFRESH_KEY, TOKEN_KEY} from '../tokenKeys';
import {tokenStore} from '../tokenStore';

// Every request of the client goes through this adapter, under fake
// timers: it answers as the test says, or never, and keeps the time-out
// the way the HTTP layer does.
type Answer = 'hang' | {status: number; body: unknown; afterMs?: number};

/**
 * The time is read from the fake clock, so at and timeout can be set against the press's deadline
 * to the millisecond.
 */
interface Sent {
  path: string;
  at: number;
  timeout: number;
}

let sent: Sent[] = [];
/**
 * Each path has its own queue, and every send takes the front entry. A path with no queue, or with
 * an emptied one, hangs.
 */
let answers: Record<string, Answer[]> = {};

function adapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const path = (config.url ?? '').replace(/^\/api\/v1/, '');
  sent.push({path, at: Date.now(), timeout: config.timeout ?? 0});
  const answer = answers[path]?.shift() ?? 'hang';
  return new Promise((resolve, reject) => {
    // The time-out and the answer race each other, and a promise settles only once, so the later
    // of the two has no effect.
    if (config.timeout) {
      setTimeout(
        () => reject(new AxiosError('timeout', 'ECONNABORTED', config)),
        config.timeout,
      );
    }
    // Nothing is scheduled for a hanging answer, so only the time-out above can end the request.
    if (answer === 'hang') {
      return;
    }
    setTimeout(() => {
      const response: AxiosResponse = {
        data: answer.body,
        status: answer.status,
        statusText: '',
        headers: {},
        config,
      };
      // The adapter has to apply validateStatus itself, as axios leaves that to its adapters.
      // Without it a 401 or 502 would resolve like a success.
      const accepted = config.validateStatus?.(answer.status) ?? true;
      if (accepted) {
        resolve(response);
      } else {
        // The response travels with the error, so a refused status can be told from a time-out,
        // which has none.
        reject(
          new AxiosError('status', 'ERR_BAD_RESPONSE', config, null, response),
        );
      }
    }, answer.afterMs ?? 0);
  });
}

jest.mock('../../config/env', () => ({ENV: {API_BASE_URL: '/api/v1'}}));

type ClientModule = typeof import('../client');
let client: ClientModule;

beforeAll(() => {
  // The client's HTTP instances take the adapter from the defaults when
  // they are made.
  axios.defaults.adapter = adapter;
  // Required here and not imported above, because imports run before beforeAll and the client
  // would be built without the adapter.
  client = require('../client');
});

beforeEach(async () => {
  // process.nextTick stays real, so work queued on it runs without the clock being moved.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  sent = [];
  answers = {};
  client.setSessionExpiredHandler(null);
  client.resetSharedRefreshForTests();
  await tokenStore.setItem(TOKEN_KEY, 'access');
  await tokenStore.setItem(REFRESH_KEY, 'refresh');
});

afterEach(() => {
  jest.useRealTimers();
});

const keyed = {
  headers: {[REQUEST_KEY_HEADER]: 'press-key-0001'},
  __silent: true,
};
/**
 * An HTML page carries no code to read, so it does not tell whether the write went through.
 */
const failedPage = {status: 502, body: '<h1>bad gateway</h1>'};
const done = {status: 200, body: {code: 0, data: {paid: true}}};

/** Presses once and lets the fake clock run until the call settles. */
async function press(path = '/pay') {
  const started = Date.now();
  let settled: {ok: boolean; value: unknown; at: number} | null = null;
  // Both outcomes are handled in one then, so a refused press is recorded and never becomes an
  // unhandled rejection.
  client.apiClient.post(path, {amount: 5}, keyed).then(
    value => (settled = {ok: true, value, at: Date.now()}),
    value => (settled = {ok: false, value, at: Date.now()}),
  );
  // The async advance lets promise callbacks run between timers, which a resend needs in order to
  // be made at all. The 60 seconds of fake time only stop a press that never settles from looping
  // forever.
  for (let waited = 0; settled === null && waited < 60_000; waited += 100) {
    await jest.advanceTimersByTimeAsync(100);
  }
  if (settled === null) {
    throw new Error('the press never settled');
  }
  // TypeScript does not follow the assignments made inside the callbacks and still takes settled
  // for null, hence the cast.
  const outcome = settled as {ok: boolean; value: unknown; at: number};
  return {...outcome, tookMs: outcome.at - started, started};
}

describe('one press of a keyed write', () => {
  it.each<[string, Answer[]]>([
    ['an answer that never comes', ['hang']],
    ['a lost answer, then none', [failedPage, 'hang']],
    ['two lost answers, then none', [failedPage, failedPage, 'hang']],
    [
      'slow failures',
      [{...failedPage, afterMs: 6000}, {...failedPage, afterMs: 6000}, 'hang'],
    ],
  ])(
    'after %s ends within the budget with the unknown outcome',
    async (_label, pay) => {
      answers['/pay'] = pay;
      const result = await press();
      expect(result.ok).toBe(false);
      expect(isOutcomeUnknown(result.value)).toBe(true);
      expect(result.tookMs).toBeLessThanOrEqual(KEYED_BUDGET_MS);
      // Each send may take only what is left of the press's time.
      const deadline = result.started + KEYED_BUDGET_MS;
      for (const send of sent) {
        // A resend must not start a fresh time-out. One sent 6000 ms into the press may wait only
        // KEYED_BUDGET_MS - 6000.
        expect(send.timeout).toBe(deadline - send.at);
      }
    },
  );

  it('a resend that gets its answer within the budget succeeds', async () => {
    answers['/pay'] = [failedPage, {...done, afterMs: 9000}];
    const result = await press();
    expect(result).toMatchObject({ok: true, value: {paid: true}});
    expect(sent.map(s => s.path)).toEqual(['/pay', '/pay']);
  });

  it('a refresh that hangs costs the press no more than its budget', async () => {
    // The 401 uses up 2000 ms before the refresh starts, so the refresh may take only the rest of
    // the budget.
    answers['/pay'] = [{status: 401, body: {code: 401}, afterMs: 2000}];
    answers['/auth/refresh'] = ['hang'];
    const result = await press();
    expect(result.ok).toBe(false);
    expect(isOutcomeUnknown(result.value)).toBe(true);
    expect(result.tookMs).toBeLessThanOrEqual(KEYED_BUDGET_MS);
    // The tokens are kept for the next request.
    await expect(tokenStore.getItem(REFRESH_KEY)).resolves.toBe('refresh');
  });

  it('a read keeps its own time-out, unbounded by any press', async () => {
    answers['/orders'] = ['hang'];
    // The catch is attached before the clock moves, so the time-out is already handled when it
    // fires.
    const read = client.apiClient.get('/orders').catch(error => error);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await read).toMatchObject({kind: 'timeout'});
    // Exactly one entry also shows that the read was not sent again after timing out.
    expect(sent).toEqual([
      {path: '/orders', at: expect.any(Number), timeout: 15_000},
    ]);
  });
});

describe('the key of a press the server refused', () => {
  // The HTTP status is 200 by default, so the refusal is told by the code in the body alone.
  const refusal = (code: number, status = 200) => ({
    status,
    body: {code, message: '不行', data: null},
  });
  const refreshed = {
    status: 200,
    body: {code: 0, data: {access_token: 'access-2', refresh_token: 'r-2'}},
  };

  // The flag says whether the key must be retired. A refusal that judged the write ends the key; a
  // rate limit or a failed sign-in did not judge it, so the key is kept.
  it.each<[string, boolean, Record<string, Answer[]>]>([
    ['a refusal of the write itself', true, {'/pay': [refusal(400)]}],
    ['a refusal by the order state', true, {'/pay': [refusal(409)]}],
    [
      'a rate limit, before the key is looked at',
      false,
      {'/pay': [refusal(429)]},
    ],
    [
      'a 401 on the retry after a refresh: the sign-in, not the write',
      false,
      {
        '/pay': [refusal(401, 401), refusal(401, 401)],
        '/auth/refresh': [refreshed],
      },
    ],
  ])('%s: the key retired %p', async (_label, retired, given) => {
    const keys: typeof import('../requestKey') = require('../requestKey');
    // The spy must be in place before the press, and it still calls the real function.
    const retire = jest.spyOn(keys, 'retireRequestKey');
    answers = given;
    const result = await press();
    expect(result.ok).toBe(false);
    expect(retire.mock.calls).toEqual(retired ? [['press-key-0001']] : []);
    retire.mockRestore();
  });
});
