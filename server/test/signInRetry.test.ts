/*
 * Plays a client that lost an answer and sends the same sign-in or code request again under the
 * same key. The helpers post from a chosen local address, so that a test can vary the client, the
 * key and the body separately, and server.advance moves the clock to the edges of the retry
 * window. A login needs a code sent before it, which the first group does ahead of each test. A
 * repeated sign-in that does not qualify is answered with USED.
 */
import http from 'node:http';
import {SIGN_IN_REPLAYS, SIGN_IN_RETRY_MS} from '../src/requestKeys/routes';
import {DEMO_CUSTOMER} from '../src/seed';
import {DEV_CODE, get, makeServer, post, type TestServer} from './helpers';

const HERE = '127.0.0.1';
/**
 * A second loopback address plays another client. Where the system has not set it up, requests
 * from it fail with a socket error.
 */
const ELSEWHERE = '127.0.0.2';
const KEY = 'sign-in-0001';
const SIGN_IN = {phone: DEMO_CUSTOMER.phone, code: DEV_CODE, role: 'user'};
const USED = {code: 4001, message: '验证码已使用，请重新获取'};

let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.close());

/** A POST from one local address of this machine, optionally under a key. */
function postFrom(
  address: string,
  path: string,
  body: unknown,
  key?: string,
): Promise<any> {
  const url = new URL(`${server.origin}/api/v1${path}`);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // fetch has no option for the local address, so the request is made with node:http.
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: address,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          ...(key === undefined ? {} : {'idempotency-key': key}),
        },
      },
      response => {
        const chunks: Buffer[] = [];
        response.on('data', chunk => chunks.push(chunk));
        // Chunks are joined before decoding, because a three-byte character may be split between
        // two of them.
        response.on('end', () =>
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))),
        );
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

const sendCode = (address = HERE, key?: string) =>
  postFrom(address, '/auth/sms/send', {phone: DEMO_CUSTOMER.phone}, key);
const login = (address = HERE, key?: string, body: object = SIGN_IN) =>
  postFrom(address, '/auth/sms/login', body, key);
const short = (answer: any) => ({code: answer.code, message: answer.message});

describe('a sign-in whose answer was lost', () => {
  beforeEach(() => sendCode());

  it('answers the same session again to the same client, key and code, a few times', async () => {
    const first = await login(HERE, KEY);
    expect(first).toMatchObject({code: 0, message: '登录成功'});
    for (let i = 0; i < SIGN_IN_REPLAYS; i += 1) {
      // Ten seconds pass per round, so the second replay must tell 20 seconds less than the first
      // answer. All rounds together have to stay inside SIGN_IN_RETRY_MS, or the last replay would
      // be refused for its age.
      server.advance(10_000);
      // The same session, its access token's time told as it is now.
      const expiresIn = first.data.expires_in - 10 * (i + 1);
      expect(await login(HERE, KEY)).toEqual({
        ...first,
        data: {...first.data, expires_in: expiresIn},
      });
    }
    expect(short(await login(HERE, KEY))).toEqual(USED);
    const me = await get(server, '/auth/me', first.data.access_token);
    expect(me.body).toMatchObject({code: 0, data: {phone: SIGN_IN.phone}});
  });

  // Each row differs from the first sign-in in the key or the address alone, so either one is
  // enough to lose the replay.
  it.each([
    ['another key', HERE, 'sign-in-0002'],
    ['no key', HERE, undefined],
    ['another client', ELSEWHERE, KEY],
  ])('keeps the code used against %s', async (_, address, key) => {
    expect(await login(HERE, KEY)).toMatchObject({code: 0});
    expect(short(await login(address, key))).toEqual(USED);
  });

  it('keeps the code used once the window has passed', async () => {
    expect(await login(HERE, KEY)).toMatchObject({code: 0});
    // The window excludes its end: at exactly SIGN_IN_RETRY_MS the repeat is too late.
    server.advance(SIGN_IN_RETRY_MS);
    expect(short(await login(HERE, KEY))).toEqual(USED);
  });

  it('answers the pair the session holds now once it was refreshed', async () => {
    const first = await login(HERE, KEY);
    const swapped = await post(server, '/auth/refresh', {
      refresh_token: first.data.refresh_token,
    });
    expect(swapped.body.code).toBe(0);
    server.advance(20_000);

    // The answer has to carry the session's present tokens. Repeating the first pair would hand
    // out a refresh token already swapped, and using one of those can end the session, as the next
    // test does.
    const again = await login(HERE, KEY);
    expect(again).toMatchObject({code: 0, message: '登录成功'});
    expect(again.data).toMatchObject({
      access_token: swapped.body.data.access_token,
      refresh_token: swapped.body.data.refresh_token,
      user: first.data.user,
    });
    // The pair works, and swapping it is no reuse.
    const me = await get(server, '/auth/me', again.data.access_token);
    expect(me.status).toBe(200);
    const next = await post(server, '/auth/refresh', {
      refresh_token: again.data.refresh_token,
    });
    expect(next.body.code).toBe(0);
  });

  it('keeps the code used once the session it opened has ended', async () => {
    const first = await login(HERE, KEY);
    const retired = first.data.refresh_token;
    await post(server, '/auth/refresh', {refresh_token: retired});
    server.advance(20_000);
    // A second use of the retired token ends the session.
    await post(server, '/auth/refresh', {refresh_token: retired});
    // There is no live session left to answer with, and the repeat must not open a new one on a
    // used code.
    expect(short(await login(HERE, KEY))).toEqual(USED);
  });

  it('judges a refused sign-in afresh under the same key', async () => {
    const wrong = {...SIGN_IN, code: '000000'};
    expect(short(await login(HERE, KEY, wrong))).toEqual({
      code: 4001,
      message: '验证码错误',
    });
    // The refusal was not kept, and the changed body under the same key is no conflict here. One
    // wrong guess leaves the code usable.
    expect(await login(HERE, KEY)).toMatchObject({code: 0});
  });
});

describe('a code request sent again under its key', () => {
  it('answers the first answer without a new code, a new wait or a refusal', async () => {
    const first = await sendCode(HERE, KEY);
    expect(first).toMatchObject({code: 0, data: {resend_after: 60}});
    server.advance(10_000);
    // Equal to the first answer even 10 seconds later: resend_after still reads 60, not 50.
    expect(await sendCode(HERE, KEY)).toEqual(first);
    expect(server.sms).toHaveLength(1);

    // The wait still counts from the first code, for everyone else too.
    expect(short(await sendCode(HERE))).toEqual({
      code: 429,
      message: '验证码发送太频繁，请 50 秒后再试',
    });
    // The key counts for one client address: from elsewhere it is a new request and meets the
    // wait.
    expect((await sendCode(ELSEWHERE, KEY)).code).toBe(429);

    // After the wait the same key asks for a new code.
    server.advance(50_000);
    // 10 + 50 seconds make up the full wait of 60. The stored answer has lapsed by then, so the
    // key runs the request again instead of repeating an old answer.
    expect(await sendCode(HERE, KEY)).toMatchObject({code: 0});
    expect(server.sms).toHaveLength(2);
  });
});
