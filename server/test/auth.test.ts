/*
 * Covers signing in from the SMS code to the end of a session. The tests send a code, swap it for
 * a pair of tokens, read the account with the access token and renew the pair with the refresh
 * token. Time is moved with `server.advance`, so limits are tried exactly at their edge, without
 * waiting. Sessions, codes and accounts live in the server that is made anew before each test, so
 * no test depends on another. The last groups check malformed bodies and the reading of settings.
 */
import {configFromEnv, DEFAULT_CONFIG} from '../src/config';
import {DEMO_CUSTOMER, DEMO_PILOT} from '../src/seed';
import {
  DEV_CODE,
  get,
  makeServer,
  post,
  signIn,
  type TestServer,
} from './helpers';

/**
 * A well-formed number without an account at the start of a test; the first sign-in with it
 * registers one.
 */
const UNKNOWN = '17712345678';

let server: TestServer;

beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.close());

describe('POST /auth/sms/send', () => {
  it('sends the configured code to a valid number', async () => {
    const {status, body} = await post(server, '/auth/sms/send', {
      phone: DEMO_CUSTOMER.phone,
      scene: 'login',
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({code: 0, message: '验证码已发送'});
    // `server.sms` collects the codes sent out, and comparing the whole list also shows that one
    // request sends one message.
    expect(server.sms).toEqual([{phone: DEMO_CUSTOMER.phone, code: DEV_CODE}]);
  });

  it('makes a random six-digit code per request without a fixed one', async () => {
    // Overrides the fixed code of the other tests. The shared hook does not know this second
    // server, so it is closed in `finally`.
    const random = await makeServer({smsCode: undefined});
    try {
      await post(random, '/auth/sms/send', {phone: UNKNOWN});
      const code = random.sms[0]?.code ?? '';
      expect(code).toMatch(/^\d{6}$/);
      // The next code, wrapped and padded: 000041 gives 000042 and 999999 gives 000000. It differs
      // from the right one but keeps six digits, so it is refused for its value and not its
      // format.
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
      const refused = await post(random, '/auth/sms/login', {
        phone: UNKNOWN,
        code: wrong,
      });
      expect(refused.body).toMatchObject({message: '验证码错误'});
      // One wrong try must not use up the code.
      const ok = await post(random, '/auth/sms/login', {phone: UNKNOWN, code});
      expect(ok.body.code).toBe(0);
    } finally {
      await random.close();
    }
  });

  it.each([
    ['ten digits', '1381682550', '请输入正确的手机号'],
    ['second digit 2', '12816825501', '请输入正确的手机号'],
    ['twelve digits', '138168255011', '请输入正确的手机号'],
    ['a blank inside', '138 1682 5501', '请输入正确的手机号'],
    ['full-width digits', '１３８１６８２５５０１', '请输入正确的手机号'],
    ['a number, not a text', 13816825501, '请输入正确的手机号'],
    ['no phone', undefined, '请输入手机号'],
  ])('refuses %s without sending', async (_case, phone, message) => {
    const {status, body} = await post(server, '/auth/sms/send', {
      phone,
      scene: 'login',
    });
    expect(status).toBe(200);
    expect(body).toEqual({code: 400, message});
    // A refused number must cost no message, so the check comes before the sending.
    expect(server.sms).toHaveLength(0);
  });

  it('refuses an unknown scene', async () => {
    const {body} = await post(server, '/auth/sms/send', {
      phone: UNKNOWN,
      scene: 'pay',
    });
    expect(body).toEqual({code: 400, message: '验证码场景不正确'});
  });

  it('makes the same number wait 60 s for a second code', async () => {
    await post(server, '/auth/sms/send', {phone: UNKNOWN});
    // Half a second of the minute is left, and the message rounds it up to 1 second; rounding down
    // would tell the person to wait 0.
    server.advance(59_500);
    const early = await post(server, '/auth/sms/send', {phone: UNKNOWN});
    expect(early.status).toBe(200);
    expect(early.body).toEqual({
      code: 429,
      message: '验证码发送太频繁，请 1 秒后再试',
    });

    // The wait counts per number, so another one is served in the meantime.
    const other = await post(server, '/auth/sms/send', {
      phone: DEMO_PILOT.phone,
    });
    expect(other.body.code).toBe(0);

    // 59,500 + 500 ms is exactly 60 s, at which the wait is over.
    server.advance(500);
    const later = await post(server, '/auth/sms/send', {phone: UNKNOWN});
    expect(later.body.code).toBe(0);
    // The early request left no entry: it was refused before sending.
    expect(server.sms.map(s => s.phone)).toEqual([
      UNKNOWN,
      DEMO_PILOT.phone,
      UNKNOWN,
    ]);
  });
});

describe('POST /auth/sms/login', () => {
  const login = (body: object) => post(server, '/auth/sms/login', body);
  const send = (phone: string) => post(server, '/auth/sms/send', {phone});

  it('signs a demo customer in with tokens and the session user', async () => {
    await send(DEMO_CUSTOMER.phone);
    const {status, body} = await login({
      phone: DEMO_CUSTOMER.phone,
      code: DEV_CODE,
      role: 'user',
    });
    expect(status).toBe(200);
    expect(body.code).toBe(0);
    // At least 40 characters that can go into a URL or a header without escaping.
    expect(body.data.access_token).toMatch(/^[\w-]{40,}$/);
    expect(body.data.refresh_token).toMatch(/^[\w-]{40,}$/);
    expect(body.data.access_token).not.toBe(body.data.refresh_token);
    // The session user has the key `avatar_url`, while `/auth/me` answers `avatarUrl`. The
    // comparison is exact, so an added or missing field fails it.
    expect(body.data.user).toEqual({
      id: DEMO_CUSTOMER.id,
      role: 'user',
      isPilot: false,
      permissions: [],
      nickname: DEMO_CUSTOMER.nickname,
      realName: DEMO_CUSTOMER.realName,
      phone: DEMO_CUSTOMER.phone,
      city: DEMO_CUSTOMER.city,
      avatar_url: '',
    });
  });

  // The asked role matters when the number is registered, and a missing role registers a customer.
  it.each([
    ['pilot', 'pilot', true],
    ['user', 'user', false],
    [undefined, 'user', false],
  ])(
    'registers an unknown number asked as %s',
    async (asked, role, isPilot) => {
      const first = await signIn(server, UNKNOWN, asked as 'user' | 'pilot');
      expect(first.user).toMatchObject({role, isPilot, phone: UNKNOWN});
      expect(first.user.nickname).toContain('5678');
      // Signing in again needs a new code, for which the same number must wait 60 s.
      server.advance(60_000);
      // The second sign-in asks as a customer in all three rows and still finds the account made
      // by the first.
      const again = await signIn(server, UNKNOWN, 'user');
      expect(again.user.id).toBe(first.user.id);
    },
  );

  it('lets a pilot sign in to the customer app as the pilot it is', async () => {
    const {user} = await signIn(server, DEMO_PILOT.phone, 'user');
    expect(user).toMatchObject({
      id: DEMO_PILOT.id,
      role: 'pilot',
      isPilot: true,
    });
  });

  // The role must be checked before the code is marked as used. Otherwise a person who opened the
  // wrong app would have to wait for a new message.
  it('refuses a customer in the pilot app and keeps the code usable', async () => {
    await send(DEMO_CUSTOMER.phone);
    const refused = await login({
      phone: DEMO_CUSTOMER.phone,
      code: DEV_CODE,
      role: 'pilot',
    });
    expect(refused.body).toEqual({
      code: 403,
      message: '该手机号不是飞手账号，请使用用户端登录',
    });
    // No second code is sent in between, so this succeeds with the one from the refused try.
    const ok = await login({
      phone: DEMO_CUSTOMER.phone,
      code: DEV_CODE,
      role: 'user',
    });
    expect(ok.body.code).toBe(0);
  });

  it.each([
    ['no code', {phone: UNKNOWN}, '请输入验证码'],
    ['an empty code', {phone: UNKNOWN, code: ''}, '请输入验证码'],
    [
      'a code that is a number',
      {phone: UNKNOWN, code: 246810},
      '验证码格式不正确',
    ],
    [
      'an unknown role',
      {phone: UNKNOWN, code: DEV_CODE, role: 'admin'},
      '登录角色不正确',
    ],
    [
      'a role that is not a text',
      {phone: UNKNOWN, code: DEV_CODE, role: ['pilot']},
      '登录角色不正确',
    ],
    ['a bad phone', {phone: '1234', code: DEV_CODE}, '请输入正确的手机号'],
  ])('refuses %s', async (_case, body, message) => {
    // A code is waiting for the number, so the refusals below come from the body itself and not
    // from a missing code.
    await send(UNKNOWN);
    const answer = await login(body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({code: 400, message});
  });

  // The function in each row brings the server into the state that its label names; the login that
  // follows uses the right code.
  it.each([
    ['no code was sent', async () => {}, '请先获取验证码'],
    [
      'the code is older than 5 minutes',
      async () => {
        await send(UNKNOWN);
        // Exactly five minutes is already too old.
        server.advance(5 * 60_000);
      },
      '验证码已过期，请重新获取',
    ],
    [
      'the code was used',
      async () => {
        await send(UNKNOWN);
        await login({phone: UNKNOWN, code: DEV_CODE});
      },
      '验证码已使用，请重新获取',
    ],
    [
      'five wrong codes came first',
      async () => {
        await send(UNKNOWN);
        // Four wrong tries are told the code is wrong, and the fifth locks it. From then on even
        // the right code is refused, which limits guessing to five tries per code.
        for (let i = 0; i < 4; i++) {
          expect(
            (await login({phone: UNKNOWN, code: '000000'})).body.message,
          ).toBe('验证码错误');
        }
        expect(
          (await login({phone: UNKNOWN, code: '000000'})).body.message,
        ).toBe('验证码错误次数过多，请重新获取');
      },
      '验证码错误次数过多，请重新获取',
    ],
  ])('refuses the right code when %s', async (_case, before, message) => {
    await before();
    const {status, body} = await login({phone: UNKNOWN, code: DEV_CODE});
    expect(status).toBe(200);
    expect(body.message).toBe(message);
    // The exact code of the refusal is left open here; the message is what tells the cases apart.
    expect(body.code).not.toBe(0);
  });

  // With a fixed code both numbers would get the same digits, so the server has to look a code up
  // by its number and not by its value.
  it('does not accept a code sent to another number', async () => {
    await send(DEMO_PILOT.phone);
    const {body} = await login({phone: UNKNOWN, code: DEV_CODE});
    expect(body.message).toBe('请先获取验证码');
  });
});

describe('GET /auth/me', () => {
  it('answers the account record in camelCase', async () => {
    const {access_token} = await signIn(server, DEMO_PILOT.phone, 'pilot');
    const {status, body} = await get(server, '/auth/me', access_token);
    expect(status).toBe(200);
    // The exact comparison makes this the full list of what an account shows to its owner. A new
    // field has to be added here on purpose, and changed seed records show up in the last two
    // figures.
    expect(body.data).toEqual({
      id: DEMO_PILOT.id,
      role: 'pilot',
      isPilot: true,
      nickname: DEMO_PILOT.nickname,
      realName: DEMO_PILOT.realName,
      avatarUrl: '',
      city: DEMO_PILOT.city,
      phone: DEMO_PILOT.phone,
      realNameStatus: 'verified',
      pilotVerifyStatus: 'verified',
      creditScore: DEMO_PILOT.creditScore,
      pilotCreditScore: DEMO_PILOT.pilotCreditScore,
      // Made by the seeded records: three settlements, three orders.
      balance: 2238.9,
      completedOrders: 3,
    });
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', 'Basic abc'],
    ['an empty bearer', 'Bearer '],
  ])('answers HTTP 401 for %s', async (_case, authorization) => {
    // The first row sends no header at all, which differs from the last one, where the header is
    // there but its token is empty.
    const answer = await server.request('/api/v1/auth/me', {
      headers: authorization ? {authorization} : {},
    });
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe(401);
    expect(answer.body.message).toMatch(/登录/);
  });
});

describe('token expiry and refresh', () => {
  const TTL = 30_000;
  // The outer hook has run before this one, so its server is closed first and then replaced; the
  // outer `afterEach` closes the new one. Access tokens live 30 s here and refresh tokens 300 s.
  beforeEach(async () => {
    await server.close();
    server = await makeServer({
      accessTokenTtlMs: TTL,
      refreshTokenTtlMs: 10 * TTL,
    });
  });

  it('expires the access token after its life', async () => {
    const {access_token} = await signIn(server, DEMO_CUSTOMER.phone);
    // The token still works one millisecond before its end and is refused at exactly 30 s.
    server.advance(TTL - 1);
    expect((await get(server, '/auth/me', access_token)).status).toBe(200);
    server.advance(1);
    const expired = await get(server, '/auth/me', access_token);
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual({
      code: 401,
      message: '登录已过期，请重新登录',
    });
  });

  it('swaps a refresh token for a new pair and retires the old one', async () => {
    const first = await signIn(server, DEMO_CUSTOMER.phone);
    // The access token has just run out, the usual moment for a refresh; the refresh token has 270
    // s left.
    server.advance(TTL);
    const {status, body} = await post(server, '/auth/refresh', {
      refresh_token: first.refresh_token,
    });
    expect(status).toBe(200);
    expect(body.code).toBe(0);
    // Settings are in milliseconds, but the answer gives seconds: 30,000 / 1000 = 30.
    expect(body.data.expires_in).toBe(TTL / 1000);
    const {access_token, refresh_token} = body.data;
    expect(access_token).not.toBe(first.access_token);
    expect(refresh_token).not.toBe(first.refresh_token);

    expect((await get(server, '/auth/me', access_token)).body.data.id).toBe(
      DEMO_CUSTOMER.id,
    );
    expect((await get(server, '/auth/me', first.access_token)).status).toBe(
      401,
    );
    // The new refresh token must itself be good for a swap, or the session would end after one
    // renewal.
    expect(
      (await post(server, '/auth/refresh', {refresh_token})).body.code,
    ).toBe(0);
  });

  it('ends the whole session when a retired refresh token comes back', async () => {
    const first = await signIn(server, DEMO_CUSTOMER.phone);
    // A second session that must survive, to show that only the affected one is ended.
    const other = await signIn(server, DEMO_PILOT.phone, 'pilot');
    const swapped = await post(server, '/auth/refresh', {
      refresh_token: first.refresh_token,
    });
    const current = swapped.body.data;
    // Past the time within which refreshes count as sent together.
    server.advance(DEFAULT_CONFIG.refreshGraceMs);

    // No key is sent, so after the grace time nothing marks this as a repeat of the first swap.
    const reused = await post(server, '/auth/refresh', {
      refresh_token: first.refresh_token,
    });
    expect(reused.status).toBe(401);
    // Both halves of the current pair are gone with it...
    expect((await get(server, '/auth/me', current.access_token)).status).toBe(
      401,
    );
    expect(
      (
        await post(server, '/auth/refresh', {
          refresh_token: current.refresh_token,
        })
      ).status,
    ).toBe(401);
    // ...and another session is untouched.
    expect((await get(server, '/auth/me', other.access_token)).status).toBe(
      200,
    );
  });

  describe('a swapped refresh token that comes back', () => {
    // A swapped token may come back honestly, when the answer was lost or two requests crossed.
    // Without the same key this is accepted for the grace time, and with it for the replay window.
    const {refreshGraceMs: GRACE, refreshReplayMs: REPLAY} = DEFAULT_CONFIG;
    const KEY = 'swap-key-0001';
    // The `undefined` is the place of the access token, which a refresh does not need. Without a
    // key the header is left out, not sent empty.
    const refresh = (refresh_token: string, key?: string) =>
      post(
        server,
        '/auth/refresh',
        {refresh_token},
        undefined,
        key === undefined ? {} : {'idempotency-key': key},
      );
    // A refused answer has no `data`; the optional chaining then gives undefined tokens instead of
    // an exception.
    const pairOf = (answer: {body: any}) => ({
      access_token: answer.body.data?.access_token,
      refresh_token: answer.body.data?.refresh_token,
    });
    const signedIn = async (token: string) =>
      (await get(server, '/auth/me', token)).status === 200;

    // The first swap is made under `KEY` in each row; the key in the row is the one sent with the
    // repeat. The times stop one millisecond short of their limit.
    it.each([
      ['under the same key, within the replay window', KEY, REPLAY - 1],
      ['under the same key, at once', KEY, 0],
      ['without a key, together with the swap', undefined, GRACE - 1],
      ['under another key, together with the swap', 'other-key-01', 0],
    ])('is answered with the same new pair %s', async (_label, key, after) => {
      const first = await signIn(server, DEMO_CUSTOMER.phone);
      const swapped = await refresh(first.refresh_token, KEY);
      expect(swapped.body.code).toBe(0);
      server.advance(after);
      const again = await refresh(first.refresh_token, key);
      expect(again.status).toBe(200);
      expect(again.body.data.refresh_token).toBe(
        swapped.body.data.refresh_token,
      );
      // Within the life of the access token the repeat gets the very same pair, with the time that
      // is left: at once that is 30 s. Later the refresh token is still the same, but an expired
      // access token would be of no use.
      if (after < TTL) {
        expect(pairOf(again)).toEqual(pairOf(swapped));
        expect(again.body.data.expires_in).toBe(
          Math.round((TTL - after) / 1000),
        );
      } else {
        // The access token ran out meanwhile: a fresh one comes with it.
        expect(again.body.data.expires_in).toBe(TTL / 1000);
      }
      // The session goes on, and its pair swaps as usual.
      expect(await signedIn(again.body.data.access_token)).toBe(true);
      // Continues with the refresh token of the first answer, to show that the repeat did not
      // retire it.
      const next = await refresh(swapped.body.data.refresh_token);
      expect(next.body.code).toBe(0);
      expect(await signedIn(next.body.data.access_token)).toBe(true);
    });

    // Without this, two tabs or parallel requests of one app would retire each other's tokens and
    // sign the person out.
    it('answers two refreshes sent at once with one pair', async () => {
      const first = await signIn(server, DEMO_CUSTOMER.phone);
      const answers = await Promise.all([
        refresh(first.refresh_token),
        refresh(first.refresh_token),
        refresh(first.refresh_token, KEY),
      ]);
      expect(answers.map(a => a.body.code)).toEqual([0, 0, 0]);
      const pairs = answers.map(pairOf);
      expect(pairs[1]).toEqual(pairs[0]);
      expect(pairs[2]).toEqual(pairs[0]);
      expect(await signedIn(pairs[0]!.access_token)).toBe(true);
    });

    it('repeats the swap with the pair the session holds now', async () => {
      const first = await signIn(server, DEMO_CUSTOMER.phone);
      const swapped = await refresh(first.refresh_token, KEY);
      // Past the grace time the second swap stands on its own, and the repeat below is accepted
      // for its key alone.
      server.advance(GRACE);
      const later = await refresh(
        swapped.body.data.refresh_token,
        'swap-key-02',
      );
      const again = await refresh(first.refresh_token, KEY);
      // The repeat gets the pair of the second swap, not the one first handed out under this key,
      // since that one has been retired meanwhile.
      expect(pairOf(again)).toEqual(pairOf(later));
      expect(await signedIn(later.body.data.access_token)).toBe(true);
    });

    // These times are exactly the limits, at which a repeat is already too late; one millisecond
    // earlier it is accepted, as the table above shows.
    it.each([
      ['under the same key after the replay window', KEY, REPLAY],
      ['without a key after the grace time', undefined, GRACE],
      ['under another key after the grace time', 'other-key-01', GRACE],
    ])('ends the whole session %s', async (_label, key, after) => {
      const first = await signIn(server, DEMO_CUSTOMER.phone);
      const swapped = await refresh(first.refresh_token, KEY);
      server.advance(after);
      const reused = await refresh(first.refresh_token, key);
      expect(reused.status).toBe(401);
      // The current tokens were not misused themselves, but the server cannot tell which holder is
      // the right one, so both stop working.
      expect(await signedIn(swapped.body.data.access_token)).toBe(false);
      expect((await refresh(swapped.body.data.refresh_token)).status).toBe(401);
    });

    it('gets nothing from a session that has ended', async () => {
      const first = await signIn(server, DEMO_CUSTOMER.phone);
      const swapped = await refresh(first.refresh_token, KEY);
      server.advance(GRACE);
      // A stolen copy of the newer token ends the session...
      await refresh(swapped.body.data.refresh_token);
      // The second token was swapped one grace time earlier, so its return without a key now
      // counts as reuse and ends the session.
      server.advance(GRACE);
      await refresh(swapped.body.data.refresh_token);
      // ...and the repeat of the first swap no longer answers a pair.
      const again = await refresh(first.refresh_token, KEY);
      // The key alone is not enough: the session behind it must still be alive.
      expect(again.status).toBe(401);
      expect(again.body.data).toBeUndefined();
    });

    // The blank and the exclamation mark make the key malformed. The swap itself goes through, but
    // the same text sent again is not recognised as a repeat, so after the grace time it ends in
    // 401.
    it('takes a malformed key for none', async () => {
      const first = await signIn(server, DEMO_CUSTOMER.phone);
      const swapped = await refresh(first.refresh_token, 'bad key!');
      expect(swapped.body.code).toBe(0);
      server.advance(GRACE);
      expect((await refresh(first.refresh_token, 'bad key!')).status).toBe(401);
    });
  });

  it('keeps two sessions of one user apart', async () => {
    const phone = await signIn(server, DEMO_CUSTOMER.phone);
    // The wait before the number can get a second code. It outlasts the first access token, but
    // not the refresh token used below.
    server.advance(60_000);
    const browser = await signIn(server, DEMO_CUSTOMER.phone);
    await post(server, '/auth/refresh', {refresh_token: phone.refresh_token});
    expect((await get(server, '/auth/me', browser.access_token)).status).toBe(
      200,
    );
  });

  it('refuses an expired refresh token', async () => {
    const {refresh_token} = await signIn(server, DEMO_CUSTOMER.phone);
    // 10 * 30 s = 300 s, exactly the life of the refresh token, is already too late.
    server.advance(10 * TTL);
    const answer = await post(server, '/auth/refresh', {refresh_token});
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({code: 401, message: '登录已过期，请重新登录'});
  });

  // A token that is unknown means signing in again, hence HTTP 401. A body without a usable token
  // is a faulty request, answered with HTTP 200 and code 400.
  it.each([
    ['an unknown token', {refresh_token: 'nope'}, 401, 401],
    ['no token', {}, 200, 400],
    ['a token that is not a text', {refresh_token: 42}, 200, 400],
  ])('refuses %s', async (_case, body, status, code) => {
    const answer = await post(server, '/auth/refresh', body);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    expect(answer.body.message).toBeTruthy();
    expect(answer.body.data).toBeUndefined();
  });
});

describe('malformed bodies', () => {
  // Each row holds a label, the raw body and its content type. The bodies are sent as text,
  // because some of them are not valid JSON.
  const bodies: Array<[string, string, string | undefined]> = [
    ['broken JSON', '{"phone":', 'application/json'],
    ['a JSON array', '["13816825501"]', 'application/json'],
    ['JSON null', 'null', 'application/json'],
    ['a JSON text', '"13816825501"', 'application/json'],
    ['an empty JSON body', '', 'application/json'],
    ['plain text', 'phone=13816825501', 'text/plain'],
    ['an unknown content type', '<phone/>', 'application/xml'],
    [
      'a __proto__ key',
      '{"__proto__":{"code":"246810"},"phone":"17712345678"}',
      'application/json',
    ],
    [
      'a constructor key',
      '{"constructor":{"prototype":{"x":1}},"phone":"17712345678"}',
      'application/json',
    ],
  ];
  const paths = ['/auth/sms/send', '/auth/sms/login', '/auth/refresh'];

  // Pairs each path with each body: 3 * 9 = 27 cases, so a route that reads its body differently
  // stands out by name.
  it.each(
    paths.flatMap(path =>
      bodies.map(([name, payload, type]) => [path, name, payload, type]),
    ),
  )('%s refuses %s in the envelope', async (path, _name, payload, type) => {
    const answer = await server.request(`/api/v1${path}`, {
      method: 'POST',
      payload,
      headers: type ? {'content-type': type} : {},
    });
    expect(answer.status).toBe(200);
    expect(answer.body.code).not.toBe(0);
    // At least one Chinese character: the person must see the server's own message and not the
    // English text of a parser error.
    expect(answer.body.message).toMatch(/[\u4e00-\u9fa5]/);
    // A new object must not have a `code`. If the `__proto__` body had been merged carelessly, its
    // value would now appear on every object in the process.
    expect(({} as Record<string, unknown>).code).toBeUndefined();
  });
});

describe('configFromEnv', () => {
  // Empty settings count as not set and leave no key behind, blanks around a value are trimmed,
  // and seconds become milliseconds, so 0.5 gives 500. A fixed code also brings its own
  // `deliverSms`.
  it.each([
    [{}, {}],
    [{DEV_SMS_CODE: '', ACCESS_TOKEN_TTL_S: ''}, {}],
    [
      {DEV_SMS_CODE: ' 123456 '},
      {smsCode: '123456', deliverSms: expect.any(Function)},
    ],
    [{ACCESS_TOKEN_TTL_S: '2'}, {accessTokenTtlMs: 2000}],
    [{ACCESS_TOKEN_TTL_S: '0.5'}, {accessTokenTtlMs: 500}],
  ])('reads %j', (env, expected) => {
    expect(configFromEnv(env)).toEqual(expected);
  });

  // The pattern is the name of the variable, so that whoever starts the server learns from the
  // error which setting to correct.
  it.each([
    [{DEV_SMS_CODE: '12ab56'}, /DEV_SMS_CODE/],
    [{DEV_SMS_CODE: '1234'}, /DEV_SMS_CODE/],
    [{ACCESS_TOKEN_TTL_S: '0'}, /ACCESS_TOKEN_TTL_S/],
    [{ACCESS_TOKEN_TTL_S: '-5'}, /ACCESS_TOKEN_TTL_S/],
    [{ACCESS_TOKEN_TTL_S: 'soon'}, /ACCESS_TOKEN_TTL_S/],
  ])('rejects %j', (env, message) => {
    expect(() => configFromEnv(env)).toThrow(message);
  });
});
