/*
 * Runs the real API client against an HTTP server on the local machine, so headers, status codes,
 * time-outs and dropped sockets are genuine, while alerts, sign-out and the keychain are watched
 * through hooks and mocks. A test fills routes with the answers it wants, calls through client,
 * then reads seen for what arrived, alerts for what was shown and logout for sign-outs. Those are
 * reset before each test. The server and the loaded client live for the whole run, so what the
 * client remembers of a refresh has to be cleared as well.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {inspect} from 'node:util';
import * as Keychain from 'react-native-keychain';
import {useSelfActionStore} from '../../stores/selfActionStore';
import {setAlertHost, type AlertRequest} from '../../ui/alert/showAlert';
import {REQUEST_KEY_HEADER, RequestKeys} from '../requestKey';
import {REFRESH_KEY, TOKEN_KEY} from '../tokenKeys';
import {tokenStore} from '../tokenStore';
import type {ApiError} from '../apiError';
import type {EarlyBatch, EarlyReply} from '../earlyAnswers.web';
import {EARLY_ANSWER_LIFE_MS, EARLY_ANSWERS_NAME} from '../earlyReads';

// The client takes its base URL when it loads, so it is loaded only once
// the test server listens (see beforeAll).
let mockBaseUrl = '';
// A short time-out, so that a refresh that never gets an answer gives up
// within a test.
jest.mock('../clientSettings', () => ({
  ...jest.requireActual('../clientSettings'),
  API_TIMEOUT_MS: 800,
}));
// The browser's transport, which takes the answers of reads the page sent
// early (none unless a test hands some over).
jest.mock('../earlyAnswers', () => jest.requireActual('../earlyAnswers.web'));
jest.mock('../../config/env', () => ({
  ENV: {
    // A getter, so the address is looked up when it is used and not when the mock is built, which
    // can be before the server has a port. Jest's hoisting rejects a factory that refers to an
    // ordinary outer variable, hence the mock prefix of the name.
    get API_BASE_URL() {
      return mockBaseUrl;
    },
  },
}));

/**
 * A type-only import is erased when compiled, so this line does not load the client before the
 * base URL is known.
 */
type ClientModule = typeof import('../client');
let client: ClientModule;

// --- the test server --------------------------------------------------------

interface Seen {
  method: string;
  /**
   * Without the /api/v1 prefix but with the query string, so a read with parameters needs a route
   * key that includes them.
   */
  path: string;
  auth: string | undefined;
  key: string | undefined;
  body: string;
}

interface Reply {
  status?: number;
  /** Sent as it is when text, as JSON otherwise. */
  body?: unknown;
  delayMs?: number;
  /** Never answer (the socket stays open until the server closes). */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
}

/**
 * Runs once per request, which lets a test count calls in a closure and answer the first one
 * differently from the next.
 */
type Route = (req: Seen) => Reply;

let routes: Record<string, Route> = {};
let seen: Seen[] = [];
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', chunk => (body += chunk));
  req.on('end', () => {
    const path = (req.url ?? '').replace(/^\/api\/v1/, '');
    const entry: Seen = {
      method: req.method ?? '',
      path,
      auth: req.headers.authorization,
      key: req.headers['idempotency-key'] as string | undefined,
      body,
    };
    // Recorded before the reply is chosen, so requests that hang, are dropped or have no route
    // still count in the assertions.
    seen.push(entry);
    // A key with a method wins over a bare path. A path with neither gets an empty 404, so a
    // mistyped route shows up as an http failure and not as a hang.
    const route = routes[`${entry.method} ${path}`] ?? routes[path];
    const reply: Reply = route ? route(entry) : {status: 404, body: ''};
    if (reply.hang) {
      return;
    }
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    // An empty string is text and goes out as an empty body, whereas a missing body becomes the
    // JSON text null.
    const send = () => {
      res.statusCode = reply.status ?? 200;
      res.setHeader('Content-Type', 'application/json');
      res.end(
        typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body ?? null),
      );
    };
    reply.delayMs ? setTimeout(send, reply.delayMs) : send();
  });
});

/**
 * With no argument, JSON.stringify leaves the undefined data out, so the envelope arrives with no
 * data field at all.
 */
const ok = (data?: unknown): Reply => ({body: {code: 0, message: 'ok', data}});
const unauthorized: Reply = {status: 401, body: {code: 401, message: '未登录'}};

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The order of these steps matters: listen, build the
  // base URL from the port, then require the client, which reads that URL while loading.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  mockBaseUrl = `http://127.0.0.1:${port}/api/v1`;
  client = require('../client');
});

afterAll(async () => {
  // Replies marked hang leave their sockets open, and close waits for open connections to end, so
  // without this the callback below might not come.
  server.closeAllConnections();
  await new Promise(resolve => server.close(resolve));
});

// --- shared per-test state --------------------------------------------------

let alerts: AlertRequest[] = [];
const logout = jest.fn();
const calls = (path: string) => seen.filter(s => s.path === path);

beforeEach(async () => {
  routes = {};
  seen = [];
  alerts = [];
  logout.mockReset();
  setAlertHost(request => alerts.push(request));
  client.setSessionExpiredHandler(logout);
  // The outcome of a refresh is shared for a while after it ends. Left in place, one test's
  // refresh would answer the 401 of the next test, and its refresh count would be wrong.
  client.resetSharedRefreshForTests();
  useSelfActionStore.setState({map: {}});
  await tokenStore.removeItem(TOKEN_KEY);
  await tokenStore.removeItem(REFRESH_KEY);
  // Comes last so that keychain calls made by the two removals above are not counted as the test's
  // own. Implementations stay; the recorded calls go.
  jest.clearAllMocks();
});

afterEach(() => setAlertHost(null));

/**
 * Turns an expected rejection into a value to inspect. The class is taken from the loaded client
 * because the import at the top is type-only. The throw stands after the try block, so a call that
 * wrongly succeeds is reported as such and not caught here.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(client.ApiError);
    return e as ApiError;
  }
  throw new Error('the call did not fail');
}

/**
 * Has hex digits in both cases, so the marking tests also show that an id is recognised in either
 * case and kept exactly as the path spells it.
 */
const ORDER_ID = '3F2504E0-4f89-11d3-9a0c-0305e82c3301';

// --- the envelope -----------------------------------------------------------

describe('answer envelope', () => {
  it.each([
    ['code 0 with data', {code: 0, data: {id: 7}}, {id: 7}],
    ['code 0 without data', {code: 0, message: 'ok'}, undefined],
    ['code 0 with a bare array', {code: 0, data: [1, 2]}, [1, 2]],
  ])('%s resolves with data', async (_label, body, expected) => {
    routes['/probe'] = () => ({body});
    await expect(client.apiClient.get('/probe')).resolves.toEqual(expected);
    expect(alerts).toEqual([]);
  });

  // The client's own text for an answer it cannot read.
  const GARBLED = '服务器返回的数据有误，请稍后重试';
  // The alert text and the error message differ on purpose of the contract: when the server sends
  // no usable text, the alert falls back to a general one while the error's message stays empty.
  // An unreadable answer shows the same general alert, but its error carries the GARBLED text and
  // the kind invalid.
  const refusals: [string, unknown, string, string, string][] = [
    // label, body, alert text, error message, error kind
    ['code "0" as text', {code: '0', data: {id: 7}}, '请求失败', '', 'refused'],
    [
      'another code with message',
      {code: 4001, message: '余额不足'},
      '余额不足',
      '余额不足',
      'refused',
    ],
    ['another code without message', {code: 4001}, '请求失败', '', 'refused'],
    [
      'no code',
      {message: '缺少参数', data: {}},
      '缺少参数',
      '缺少参数',
      'refused',
    ],
    [
      'a message that is not text',
      {code: 1, message: {zh: '错'}},
      '请求失败',
      '',
      'refused',
    ],
    // No envelope at all: the server's word on the request is missing.
    ['an empty body', '', '请求失败', GARBLED, 'invalid'],
    [
      'a body that is not JSON',
      '<html>bad gateway</html>',
      '请求失败',
      GARBLED,
      'invalid',
    ],
    [
      'a cut-off body',
      '{"code":0,"data":{"id"',
      '请求失败',
      GARBLED,
      'invalid',
    ],
    ['a JSON array', '[{"code":0}]', '请求失败', GARBLED, 'invalid'],
    ['JSON null', 'null', '请求失败', GARBLED, 'invalid'],
  ];

  it.each(refusals)(
    '%s is a refusal with the "提示" alert',
    async (_label, body, alertText, message, kind) => {
      routes['/probe'] = () => ({body});
      const error = await failure(client.apiClient.get('/probe'));
      // The HTTP status is 200 in each of these rows; the failure comes from the content of the
      // body alone.
      expect(error).toMatchObject({kind, status: 200, message});
      expect(alerts).toEqual([
        {title: '提示', message: alertText, buttons: undefined},
      ]);
    },
  );

  // Same table, so silence is shown to remove the alert and to leave the error's kind and message
  // untouched.
  it.each(refusals)(
    '%s fails alike without an alert when silent',
    async (_label, body, _alertText, message, kind) => {
      routes['/probe'] = () => ({body});
      const error = await failure(
        client.apiClient.get('/probe', {__silent: true}),
      );
      expect(error).toMatchObject({kind, message});
      expect(alerts).toEqual([]);
    },
  );

  it('a refusal carries the server code', async () => {
    routes['/probe'] = () => ({body: {code: 4001, message: 'x'}});
    const error = await failure(client.apiClient.post('/probe', {a: 1}));
    expect(error.code).toBe(4001);
  });
});

// --- requests ---------------------------------------------------------------

describe('requests', () => {
  // The three requests run with no token, tok-1 and tok-2 in the store. Without a token the header
  // is absent, not an empty Bearer.
  it('reads the token afresh for every request', async () => {
    routes['/me'] = () => ok();
    await client.apiClient.get('/me');
    await tokenStore.setItem(TOKEN_KEY, 'tok-1');
    await client.apiClient.get('/me');
    await tokenStore.setItem(TOKEN_KEY, 'tok-2');
    await client.apiClient.get('/me');
    expect(calls('/me').map(s => s.auth)).toEqual([
      undefined,
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
  });

  it('sends bodies as JSON and params as the query', async () => {
    // The query is part of the route key, so this also fixes its spelling and order: page_size
    // before page would miss the route and fail with a 404.
    routes['/user/orders?page=1&page_size=20'] = () => ok({list: []});
    routes['/echo'] = req => ok(JSON.parse(req.body));
    await expect(
      client.apiClient.get('/user/orders', {params: {page: 1, page_size: 20}}),
    ).resolves.toEqual({list: []});
    await expect(
      client.apiClient.patch('/echo', {nickname: '张三'}),
    ).resolves.toEqual({nickname: '张三'});
  });
});

describe('token store failure', () => {
  it('fails the request with the storage failure, without sending it or alerting', async () => {
    routes['/me'] = () => ok();
    // Fails one keychain read. An unreadable token must not be treated as a missing one: sending
    // the request anonymously would bring a 401 and could end a session that is still good.
    jest
      .mocked(Keychain.getGenericPassword)
      .mockRejectedValueOnce(new Error('keystore locked'));
    const error = await failure(client.apiClient.get('/me'));
    expect(error.kind).toBe('storage');
    expect(calls('/me')).toHaveLength(0);
    expect(alerts).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
  });
});

// --- self-action marks ------------------------------------------------------

describe('self-action marks', () => {
  // Counts store updates from this call on, next to the ids in the map. A repeated mark of one
  // order could leave a single key in the map, but it would still raise the count above 1. It has
  // to be created before the request, and done has to be called to unsubscribe.
  function countMarks() {
    let changes = 0;
    const stop = useSelfActionStore.subscribe(() => (changes += 1));
    return {
      done: () => {
        stop();
        return {changes, ids: Object.keys(useSelfActionStore.getState().map)};
      },
    };
  }

  it.each([
    ['post', `/pilot/orders/${ORDER_ID}/grab`],
    ['post', `/user/orders/${ORDER_ID}/transition`],
    ['put', `/user/orders/${ORDER_ID}`],
    ['patch', `/user/orders/${ORDER_ID}/adjust`],
    ['delete', `/user/orders/${ORDER_ID}`],
  ] as const)(
    'a successful %s on %s marks the order once',
    async (verb, path) => {
      routes[path] = () => ok({done: true});
      const counter = countMarks();
      // The put and delete calls go without a body and the others with an empty object, so marking
      // does not depend on a body being sent.
      await (verb === 'put' || verb === 'delete'
        ? client.apiClient[verb](path)
        : client.apiClient[verb](path, {}));
      expect(counter.done()).toEqual({changes: 1, ids: [ORDER_ID]});
    },
  );

  // A mark needs a write that succeeded and an order id in its path. Creating an order returns the
  // id only in the answer, so nothing is marked. The last row adds one hex digit to a 36-character
  // id; a pattern with no boundary at the end would accept the first 36 characters and mark the
  // wrong order.
  it.each([
    [
      'a refused write',
      'post',
      `/pilot/orders/${ORDER_ID}/grab`,
      {code: 1, message: '已被抢'},
    ],
    [
      'a failed write',
      'post',
      `/pilot/orders/${ORDER_ID}/grab`,
      {status: 500, body: ''},
    ],
    [
      'a GET of the order',
      'get',
      `/user/orders/${ORDER_ID}`,
      {code: 0, data: {}},
    ],
    [
      'creating an order',
      'post',
      '/user/orders',
      {code: 0, data: {id: ORDER_ID}},
    ],
    ['a longer id', 'post', `/user/orders/${ORDER_ID}a/pay`, {code: 0}],
  ] as const)('%s marks nothing', async (_label, verb, path, answer) => {
    // Rows come in two shapes: one with a status is already a whole reply, the others are
    // envelopes that still have to be wrapped as a body.
    routes[path] = () =>
      'status' in answer ? answer : {body: answer as unknown};
    const counter = countMarks();
    // Two of the rows reject, which is not the point here. The check on seen makes sure a request
    // did go out, so that an absent mark means something.
    await client.apiClient[verb](path).catch(() => {});
    expect(seen).toHaveLength(1);
    expect(counter.done()).toEqual({changes: 0, ids: []});
  });
});

// --- 401 and the shared refresh ---------------------------------------------

describe('401 and the shared refresh', () => {
  /** Issues t1, t2, ... and accepts only the latest one. */
  function rotatingTokens(delayMs = 0) {
    let issued = 0;
    // The first refresh hands out t1 with r2, the second t2 with r3, so tests start with r1 in the
    // store. The counter moves when the request arrives, before the delay has passed.
    routes['POST /auth/refresh'] = () => {
      issued += 1;
      return {
        delayMs,
        ...ok({access_token: `t${issued}`, refresh_token: `r${issued + 1}`}),
      };
    };
    // Until a refresh has been made there is no accepted token, and after the second one t1 is
    // refused again.
    return (req: Seen): Reply =>
      issued > 0 && req.auth === `Bearer t${issued}`
        ? ok({who: 'me'})
        : unauthorized;
  }

  it('three concurrent 401s share one refresh and retry with the new token', async () => {
    await tokenStore.setItem(TOKEN_KEY, 'stale');
    await tokenStore.setItem(REFRESH_KEY, 'r1');
    // The 100 ms keep the refresh in flight long enough for the other two 401s to arrive and join
    // it.
    routes['/me'] = rotatingTokens(100);

    const answers = await Promise.all([
      client.apiClient.get('/me'),
      client.apiClient.get('/me'),
      client.apiClient.get('/me'),
    ]);

    expect(answers).toEqual([{who: 'me'}, {who: 'me'}, {who: 'me'}]);
    const refreshes = calls('/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0]!.body)).toEqual({refresh_token: 'r1'});
    // The stale access token is in the store at this moment, yet it is left off the refresh
    // request.
    expect(refreshes[0]!.auth).toBeUndefined();
    // Sorted because parallel requests may arrive in any order. Three first tries and three
    // retries make six.
    expect(
      calls('/me')
        .map(s => s.auth)
        .sort(),
    ).toEqual([
      'Bearer stale',
      'Bearer stale',
      'Bearer stale',
      'Bearer t1',
      'Bearer t1',
      'Bearer t1',
    ]);
    await expect(tokenStore.getItem(TOKEN_KEY)).resolves.toBe('t1');
    await expect(tokenStore.getItem(REFRESH_KEY)).resolves.toBe('r2');
    expect(logout).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('a 401 within 1000 ms of the refresh shares it; a later one refreshes again', async () => {
    await tokenStore.setItem(REFRESH_KEY, 'r1');
    const accept = rotatingTokens();
    // Each path is refused once, then served to the latest token.
    const refusedOnce = new Set<string>();
    // Refuses the first request to a path whatever its token. So /a brings the refresh to t1, /b
    // is refused although it already sends t1 and takes the shared result for its retry, and /c,
    // asked after the pause, brings the refresh to t2.
    const onceThenAccept: Route = req => {
      if (!refusedOnce.has(req.path)) {
        refusedOnce.add(req.path);
        return unauthorized;
      }
      return accept(req);
    };
    routes['/a'] = onceThenAccept;
    routes['/b'] = onceThenAccept;
    routes['/c'] = onceThenAccept;

    await client.apiClient.get('/a');
    await client.apiClient.get('/b');
    expect(calls('/auth/refresh')).toHaveLength(1);

    // Must be longer than the 1000 ms for which a finished refresh is shared.
    await new Promise(resolve => setTimeout(resolve, 1100));
    await client.apiClient.get('/c');
    expect(calls('/auth/refresh')).toHaveLength(2);
    expect(calls('/c').map(s => s.auth)).toEqual(['Bearer t1', 'Bearer t2']);
  });

  // The columns are the label, the stored refresh token, the reply to the refresh and how many
  // refresh requests are expected. Here the session is truly over: either there is nothing to
  // refresh with, or the server refused the token by envelope or by a 400, 401 or 403.
  it.each([
    ['no refresh token is stored', null, undefined, 0],
    ['the refresh is refused in its envelope', 'r1', {body: {code: 401}}, 1],
    ['the refresh fails with 401', 'r1', unauthorized, 1],
    ['the refresh fails with 400', 'r1', {status: 400, body: ''}, 1],
    [
      'the refresh fails with 403 and a page',
      'r1',
      {status: 403, body: '<p>'},
      1,
    ],
  ] as const)(
    'when %s: tokens removed, signed out, one alert (also when silent)',
    async (_label, storedRefresh, refreshReply, refreshCount) => {
      await tokenStore.setItem(TOKEN_KEY, 'stale');
      if (storedRefresh) {
        await tokenStore.setItem(REFRESH_KEY, storedRefresh);
      }
      // The fallback only fills the row without a stored token, where no refresh request is
      // expected to arrive.
      routes['POST /auth/refresh'] = () => refreshReply ?? ok();
      routes['/me'] = () => unauthorized;

      const error = await failure(
        client.apiClient.get('/me', {__silent: true}),
      );

      expect(error).toMatchObject({kind: 'http', status: 401});
      expect(calls('/auth/refresh')).toHaveLength(refreshCount);
      // One request means that there was no retry: with no new token it would be refused again.
      // The caller gets the original 401, and the alert appears in spite of the silent flag
      // because it concerns the session and not this call.
      expect(calls('/me')).toHaveLength(1);
      await expect(tokenStore.getItem(TOKEN_KEY)).resolves.toBeNull();
      await expect(tokenStore.getItem(REFRESH_KEY)).resolves.toBeNull();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([
        {title: '登录已过期', message: '请重新登录', buttons: undefined},
      ]);
    },
  );

  it('calls that share a refused refresh sign out once', async () => {
    await tokenStore.setItem(REFRESH_KEY, 'r1');
    // The delay lets both 401s wait on the same refresh. The third call comes when the refresh
    // token is already removed; if the refusal were not shared, it would count as having no token
    // and sign out a second time.
    routes['POST /auth/refresh'] = () => ({delayMs: 50, ...unauthorized});
    routes['/me'] = () => unauthorized;
    await Promise.all([
      failure(client.apiClient.get('/me')),
      failure(client.apiClient.get('/me')),
    ]);
    // A 401 just after it shares the refusal as well.
    await failure(client.apiClient.get('/me'));
    expect(calls('/auth/refresh')).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(1);
  });

  // Nothing in these says the session is over: the refresh token may still
  // be good, and may even have been swapped by the server already.
  it.each([
    ['a 500 with an envelope', {status: 500, body: {code: 500, message: 'x'}}],
    ['a 502 page', {status: 502, body: '<h1>bad gateway</h1>'}],
    ['a 503 with a refusal envelope', {status: 503, body: {code: 401}}],
    ['a garbled 200', {body: '{"code":0,"data":{"acc'}],
    ['a 200 that is no envelope', {body: '<html/>'}],
    ['a 200 with no code', {body: {data: {access_token: 'tX'}}}],
    ['a 200 without an access token', ok({})],
    ['a dropped connection', {drop: true}],
    ['no answer within the time-out', {hang: true}],
  ] as const)(
    'after %s: both tokens kept, the call fails as a network failure, the next request refreshes again',
    async (_label, lost) => {
      await tokenStore.setItem(TOKEN_KEY, 'stale');
      await tokenStore.setItem(REFRESH_KEY, 'r1');
      let refreshes = 0;
      // The first refresh gets the row's lost answer and later ones succeed. In the row with a
      // 503, the status decides and the code 401 in its body does not, whereas the same code under
      // a 200 ends the session in the table above.
      routes['POST /auth/refresh'] = () =>
        refreshes++ === 0
          ? (lost as Reply)
          : ok({access_token: 'fresh', refresh_token: 'r2'});
      routes['/me'] = req =>
        req.auth === 'Bearer fresh' ? ok({who: 'me'}) : unauthorized;

      // The caller sees a network failure and not its own 401, since a 401 would suggest that the
      // person has to sign in again.
      const error = await failure(client.apiClient.get('/me'));
      expect(error).toMatchObject({
        kind: 'network',
        message: '网络连接失败，请检查网络',
      });
      await expect(tokenStore.getItem(TOKEN_KEY)).resolves.toBe('stale');
      await expect(tokenStore.getItem(REFRESH_KEY)).resolves.toBe('r1');
      expect(logout).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);

      // The very next request asks again, under the same swap's key.
      await expect(client.apiClient.get('/me')).resolves.toEqual({who: 'me'});
      // Two refreshes without a pause or a reset between them show that a lost outcome is not
      // shared for 1000 ms, as a success or a refusal is.
      const sent = calls('/auth/refresh');
      expect(sent).toHaveLength(2);
      expect(sent[0]!.key).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
      expect(sent[1]!.key).toBe(sent[0]!.key);
      expect(sent.map(r => JSON.parse(r.body))).toEqual([
        {refresh_token: 'r1'},
        {refresh_token: 'r1'},
      ]);
      await expect(tokenStore.getItem(REFRESH_KEY)).resolves.toBe('r2');
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('a new refresh token goes under a new key', async () => {
    await tokenStore.setItem(REFRESH_KEY, 'r1');
    const accept = rotatingTokens();
    let refused = 0;
    // Even-numbered requests are refused and odd ones judged by their token. Requests 0 and 2 are
    // the first tries, 1 and 3 the retries, so each of the two calls goes through a 401 and a
    // refresh.
    routes['/a'] = req => (refused++ % 2 === 0 ? unauthorized : accept(req));
    await client.apiClient.get('/a');
    // Without the reset the second 401 would fall in the sharing time of the first refresh and
    // send no request to compare.
    client.resetSharedRefreshForTests();
    await client.apiClient.get('/a');
    const [first, second] = calls('/auth/refresh');
    expect(JSON.parse(second!.body)).toEqual({refresh_token: 'r2'});
    expect(second!.key).not.toBe(first!.key);
  });

  it('keeps a new refresh token that came without an access token until sign-out', async () => {
    await tokenStore.setItem(REFRESH_KEY, 'r1');
    routes['POST /auth/refresh'] = () => ok({refresh_token: 'r2'});
    routes['/me'] = () => unauthorized;
    await failure(client.apiClient.get('/me'));
    // Looks at the write itself, not at what is stored later. The server may have retired r1 when
    // it issued r2, so dropping r2 could cost the session. The setup's write of r1 is recorded
    // too, but one matching call is enough here.
    expect(Keychain.setGenericPassword).toHaveBeenCalledWith(
      REFRESH_KEY,
      'r2',
      {service: REFRESH_KEY},
    );
  });

  it('a retry answered 401 fails with 401 and signs nobody out', async () => {
    await tokenStore.setItem(REFRESH_KEY, 'r1');
    routes['POST /auth/refresh'] = () => ok({access_token: 'fresh'});
    routes['/me'] = () => unauthorized;

    const error = await failure(client.apiClient.get('/me'));

    expect(error).toMatchObject({kind: 'http', status: 401});
    // First try, one refresh, one retry, then stop: a 401 on the retry must not start another
    // round, or a server that keeps refusing would cause a loop. The refresh itself succeeded, so
    // the session counts as alive and the new token stays.
    expect(calls('/me').map(s => s.auth)).toEqual([undefined, 'Bearer fresh']);
    expect(calls('/auth/refresh')).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    await expect(tokenStore.getItem(TOKEN_KEY)).resolves.toBe('fresh');
  });

  it('a retry that is refused raises the refusal alert', async () => {
    await tokenStore.setItem(REFRESH_KEY, 'r1');
    routes['POST /auth/refresh'] = () => ok({access_token: 'fresh'});
    // The retry's answer goes through the same envelope check as a first answer. The 401 before it
    // raises no alert, so the refusal's is the one shown.
    routes['/pay'] = req =>
      req.auth === 'Bearer fresh'
        ? {body: {code: 3, message: '余额不足'}}
        : unauthorized;
    const error = await failure(client.apiClient.post('/pay', {}));
    expect(error).toMatchObject({kind: 'refused', message: '余额不足'});
    expect(alerts.map(a => a.title)).toEqual(['提示']);
  });

  // A refresh token is stored, so a refresh would be possible. It would show as a second request
  // to this path, and refreshing because of a refused refresh could go on without end.
  it('a 401 on the refresh path itself does not refresh', async () => {
    await tokenStore.setItem(REFRESH_KEY, 'r1');
    routes['/auth/refresh'] = () => unauthorized;
    const error = await failure(client.apiClient.post('/auth/refresh', {}));
    expect(error.status).toBe(401);
    expect(calls('/auth/refresh')).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
  });
});

// --- transport failures -----------------------------------------------------

describe('transport failures', () => {
  // The message comes from the envelope if there is one and otherwise is built from the status.
  // Unlike refusals under a 200, these raise no alert and leave it to the caller to tell the
  // person.
  it.each([
    [
      'a 500 with an envelope',
      {status: 500, body: {code: 500, message: '服务繁忙'}},
      '服务繁忙',
    ],
    [
      'a 500 with a page',
      {status: 500, body: '<h1>oops</h1>'},
      '请求失败（500）',
    ],
    ['a 404', {status: 404, body: ''}, '请求失败（404）'],
  ])(
    '%s fails with its status and no alert',
    async (_label, reply, message) => {
      routes['/probe'] = () => reply;
      const error = await failure(client.apiClient.get('/probe'));
      expect(error).toMatchObject({
        kind: 'http',
        status: (reply as Reply).status,
        message,
      });
      expect(alerts).toEqual([]);
    },
  );

  it('a time-out fails without status or alert', async () => {
    routes['/slow'] = () => ({hang: true});
    const error = await failure(client.apiClient.get('/slow', {timeout: 200}));
    expect(error).toMatchObject({kind: 'timeout', status: undefined});
    expect(error.message).toBe('请求超时，请稍后重试');
    expect(alerts).toEqual([]);
  });

  it('an answer slower than the time-out fails even if it comes later', async () => {
    // The time-out ends at 150 ms and the answer is sent at 400 ms, so a late success must not
    // change the result.
    routes['/late'] = () => ({delayMs: 400, ...ok()});
    const error = await failure(client.apiClient.get('/late', {timeout: 150}));
    expect(error.kind).toBe('timeout');
  });

  it('no server fails as a network error', async () => {
    // Opens and closes a server to learn a port where nothing listens, so the connection is
    // refused at once. The absolute URL goes past the client's base URL.
    const closed = http.createServer();
    await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve));
    const {port} = closed.address() as AddressInfo;
    await new Promise(resolve => closed.close(resolve));
    const error = await failure(
      client.apiClient.get(`http://127.0.0.1:${port}/x`),
    );
    expect(error).toMatchObject({kind: 'network', status: undefined});
    expect(alerts).toEqual([]);
  });

  it('errors can be logged without leaking the token', async () => {
    await tokenStore.setItem(TOKEN_KEY, 'secret-token-value');
    routes['/probe'] = () => ({status: 500, body: ''});
    const error = await failure(client.apiClient.get('/probe'));
    // By default inspect stops after two levels, so a token nested deeper, for instance in the
    // headers of a request held by the error, would be missed without the larger depth.
    expect(inspect(error, {depth: 10})).not.toContain('secret-token-value');
    expect(JSON.stringify(error)).not.toContain('secret-token-value');
  });
});

// --- answers the page read early ------------------------------------------

describe('answers of reads the page sent early', () => {
  const slot = globalThis as Record<string, unknown>;
  const meOk = JSON.stringify({code: 0, data: {who: 'early'}});

  /** The page's hand-over, as its script leaves it: once, to its token. */
  function pageSent(
    token: string,
    replies: Record<string, EarlyReply | null>,
    at = Date.now(),
  ) {
    // Removes itself before it compares tokens, so asking with the wrong token uses up the
    // hand-over as well. A reply of null stands for an early read that failed on the network.
    slot[EARLY_ANSWERS_NAME] = (k: string | null): EarlyBatch | null => {
      delete slot[EARLY_ANSWERS_NAME];
      const batch: EarlyBatch = {at, replies: {}};
      for (const [path, reply] of Object.entries(replies)) {
        batch.replies[path] = Promise.resolve(reply);
      }
      return k === token ? batch : null;
    };
  }

  afterEach(async () => {
    // Removes a hand-over that no request picked up. The path /forget has no route, so the write
    // below fails with a 404, which the catch swallows; having been sent is enough.
    delete slot[EARLY_ANSWERS_NAME];
    // A write drops whatever a test left unclaimed.
    await client.apiClient.post('/forget', {}).catch(() => {});
  });

  it('takes a good answer instead of sending, once; the next read is sent', async () => {
    await tokenStore.setItem(TOKEN_KEY, 'a1');
    pageSent('a1', {'/me': {status: 200, body: meOk}});
    routes['/me'] = () => ok({who: 'server'});

    await expect(
      client.apiClient.get('/me', {__silent: true}),
    ).resolves.toEqual({who: 'early'});
    // The answer came from the page's early read, so the server saw no request. The second read
    // does reach it, because an early answer serves once.
    expect(calls('/me')).toEqual([]);
    await expect(client.apiClient.get('/me')).resolves.toEqual({who: 'server'});
    expect(calls('/me')).toHaveLength(1);
  });

  it.each<[string, EarlyReply | null]>([
    ['a 500', {status: 500, body: '{"code":500,"message":"忙"}'}],
    ['a cut-off body', {status: 200, body: '{"code":0,"da'}],
    ['a refusal', {status: 200, body: '{"code":3,"message":"不行"}'}],
    ['a network failure', null],
  ])(
    'after %s the read is sent as usual, with no alert',
    async (_label, reply) => {
      await tokenStore.setItem(TOKEN_KEY, 'a1');
      // A bad early answer is thrown away in full: even the refusal, which would raise an alert if
      // it came from a sent request, is not shown, and the server is asked instead.
      pageSent('a1', {'/me': reply});
      routes['/me'] = () => ok({who: 'server'});

      await expect(client.apiClient.get('/me')).resolves.toEqual({
        who: 'server',
      });
      expect(calls('/me').map(s => s.auth)).toEqual(['Bearer a1']);
      expect(alerts).toEqual([]);
    },
  );

  it('after a 401 the read is sent, refused and retried after the refresh', async () => {
    await tokenStore.setItem(TOKEN_KEY, 'stale');
    await tokenStore.setItem(REFRESH_KEY, 'r1');
    pageSent('stale', {
      '/me': {status: 401, body: '{"code":401,"message":"未登录"}'},
    });
    routes['POST /auth/refresh'] = () =>
      ok({access_token: 't1', refresh_token: 'r2'});
    routes['/me'] = req =>
      req.auth === 'Bearer t1' ? ok({who: 'server'}) : unauthorized;

    await expect(client.apiClient.get('/me')).resolves.toEqual({who: 'server'});
    // An early 401 does not start a refresh by itself. The read is first sent with the stale token
    // and gets its own 401; that one leads to the refresh and the retry.
    expect(calls('/me').map(s => s.auth)).toEqual([
      'Bearer stale',
      'Bearer t1',
    ]);
    expect(calls('/auth/refresh')).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the page used another token',
      async () => {
        pageSent('old', {'/me': {status: 200, body: meOk}});
        await tokenStore.setItem(TOKEN_KEY, 'a1');
      },
    ],
    [
      'the answer is older than its life',
      async () => {
        // One millisecond past its life is already too old.
        pageSent(
          'a1',
          {'/me': {status: 200, body: meOk}},
          Date.now() - EARLY_ANSWER_LIFE_MS - 1,
        );
        await tokenStore.setItem(TOKEN_KEY, 'a1');
      },
    ],
    [
      'the person signed out since',
      async () => {
        pageSent('a1', {'/me': {status: 200, body: meOk}});
        await tokenStore.setItem(TOKEN_KEY, 'a1');
        routes['/other'] = () => ok();
        // The first read of /other lets the client meet the hand-over under a1, and the second
        // runs with no token, so the client can notice the sign-out. Putting the same token back
        // afterwards must not revive the old answer.
        await client.apiClient.get('/other');
        await tokenStore.removeItem(TOKEN_KEY);
        await client.apiClient.get('/other');
        await tokenStore.setItem(TOKEN_KEY, 'a1');
      },
    ],
  ])('when %s the read is sent', async (_label, arrange) => {
    await arrange();
    routes['/me'] = () => ok({who: 'server'});
    await expect(client.apiClient.get('/me')).resolves.toEqual({who: 'server'});
    // Each arrangement ends with a1 in the store, so the expected header is the same for the three
    // rows.
    expect(calls('/me').map(s => s.auth)).toEqual(['Bearer a1']);
  });

  it('a read with a query is sent, and so is the plain read after it', async () => {
    await tokenStore.setItem(TOKEN_KEY, 'a1');
    pageSent('a1', {'/me': {status: 200, body: meOk}});
    routes['/me'] = () => ok({who: 'server'});
    routes['/me?page=1'] = () => ok({who: 'server'});

    // The early answer belongs to the bare path and does not fit a read with a query. That read
    // still ends its use, so the plain read after it gets fresh data.
    await client.apiClient.get('/me', {params: {page: 1}});
    await expect(client.apiClient.get('/me')).resolves.toEqual({who: 'server'});
    expect(calls('/me?page=1')).toHaveLength(1);
    expect(calls('/me')).toHaveLength(1);
  });
});

// --- writes under a request key --------------------------------------------

describe('a write under a request key', () => {
  const keyed = {headers: {'Idempotency-Key': 'k-123456789'}};
  // Lists methods and paths in order of arrival; the keys themselves are compared in the last
  // test.
  const keysSeen = () => seen.map(s => `${s.method} ${s.path}`);

  it.each([
    ['a 502 page', {status: 502, body: '<h1>bad gateway</h1>'}],
    ['a 500 envelope', {status: 500, body: {code: 500, message: '服务繁忙'}}],
    ['a garbled 200', {body: '{"code":0,"da'}],
  ])(
    'is sent again under its key after %s, and one alert-free success is all the caller sees',
    async (_label, lost) => {
      let n = 0;
      // After these answers the caller can't know whether the payment was made. The key is what
      // makes a second send acceptable, as the server can recognise the repeat.
      routes['POST /pay'] = () =>
        n++ === 0 ? (lost as Reply) : ok({paid: true});
      await expect(
        client.apiClient.post('/pay', {amount: 5}, keyed),
      ).resolves.toEqual({paid: true});
      expect(keysSeen()).toEqual(['POST /pay', 'POST /pay']);
      expect(alerts).toEqual([]);
    },
  );

  it('gives up after the last resend with the last failure', async () => {
    routes['POST /pay'] = () => ({status: 502, body: ''});
    const error = await failure(client.apiClient.post('/pay', {}, keyed));
    expect(error).toMatchObject({kind: 'http', status: 502});
    // One first send plus one resend per delay in the client's list, so the test follows the list
    // if its length changes.
    expect(calls('/pay')).toHaveLength(
      1 + client.KEYED_RESEND_DELAYS_MS.length,
    );
  });

  it('a garbled last answer still raises the refusal alert once', async () => {
    routes['POST /pay'] = () => ({body: 'not json'});
    const error = await failure(client.apiClient.post('/pay', {}, keyed));
    expect(error.kind).toBe('invalid');
    // The server answered several times, but the alert waits for the last answer; alerting on each
    // would stack up the same message.
    expect(alerts).toHaveLength(1);
  });

  // A refusal under a 200 and a 4xx are definite answers, so a resend would gain nothing, even
  // with a key.
  it.each([
    ['a refusal', {body: {code: 409, message: '订单已付清'}}],
    ['a 404', {status: 404, body: ''}],
  ])('is not sent again after %s: the server has spoken', async (_l, reply) => {
    routes['POST /pay'] = () => reply as Reply;
    await failure(
      client.apiClient.post('/pay', {}, {...keyed, __silent: true}),
    );
    expect(calls('/pay')).toHaveLength(1);
  });

  it('a write without a key and a read are sent once', async () => {
    routes['/pay'] = () => ({status: 502, body: ''});
    await failure(client.apiClient.post('/pay', {}));
    await failure(client.apiClient.get('/pay', keyed));
    // Two in total, one per call: a write needs a key to be repeated, and a key does not make a
    // read repeat. The route has no method in its key, so it serves both.
    expect(calls('/pay')).toHaveLength(2);
  });

  // What the server answered decides whether the intent's key stays.
  it.each([
    ['a refusal', {body: {code: 4001, message: '余额不足'}}, false],
    ['a 4xx', {status: 422, body: ''}, false],
    ['a 5xx', {status: 503, body: ''}, true],
    ['no answer', {drop: true}, true],
  ])('after %s the intent keeps its key: %s', async (_label, answer, kept) => {
    routes['POST /recharge'] = () => answer as Reply;
    // Builds a new RequestKeys each time, so an equal key can't come from the object's own state
    // and has to be remembered outside it. The same action and amount name the same intent.
    const key = () =>
      new RequestKeys().headersFor('recharge', {amount: 50}).headers[
        REQUEST_KEY_HEADER
      ]!;
    const first = key();
    await failure(
      client.apiClient.post(
        '/recharge',
        {amount: 50},
        {headers: {[REQUEST_KEY_HEADER]: first}, __silent: true},
      ),
    );
    // After a refusal or a 422 the matter is settled and the next try is a new intent with a new
    // key. After a 503 or a dropped connection the recharge may have gone through, so the next try
    // must repeat the key to avoid paying twice.
    expect(key() === first).toBe(kept);
  });

  it('every resend carries the same key and body', async () => {
    let n = 0;
    // Sends 0 and 1 get a 503 and send 2 succeeds, which makes three in all and needs at least two
    // delays in the client's list.
    routes['POST /pay'] = () => (n++ < 2 ? {status: 503, body: ''} : ok());
    await client.apiClient.post('/pay', {amount: 5}, keyed);
    expect(calls('/pay').map(c => [c.key, c.body])).toEqual(
      Array(3).fill(['k-123456789', '{"amount":5}']),
    );
  });
});
