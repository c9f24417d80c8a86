/*
 * Sends POSTs under an idempotency key to a running test server and checks that the operation
 * happens once, judged by the answers, the balances and the size of the key store. Tests of the
 * full API build a server with makeServer, sign in and call keyed; a repeat should bring back the
 * stored answer while the balance stays put. Some flood the store from one or many accounts to see
 * which answers are given up. The last group uses gated, a bare Fastify app whose first handler
 * run is held open, so that copies can arrive while it is busy.
 */
import Fastify, {type FastifyInstance} from 'fastify';
import {ApiError, ok, refuse, refused} from '../src/envelope';
import {honourRequestKeys} from '../src/requestKeys/hooks';
import {RequestKeyStore} from '../src/requestKeys/store';
import {purgeExpired} from '../src/session';
import {DEMO_CUSTOMER, DEMO_CUSTOMER_NEW, DEMO_PILOT} from '../src/seed';
import {
  get,
  makeServer,
  ORDER_FORM,
  signIn,
  type RequestOptions,
  type TestServer,
} from './helpers';

const DAY = 24 * 3600_000;

/** Bounds with one figure for every count and one for every size. */
const bounds = (entries: number, bytes: number) => ({
  perOwner: entries,
  perOwnerBytes: bytes,
  share: entries,
  shareBytes: bytes,
  total: entries,
  bytes,
});
const RECHARGE = {amount: 0.01, channel: 'mock'};

let server: TestServer;
// The last group builds its own apps, so server can be unset when its tests run alone.
afterEach(() => server?.close());

/**
 * options is spread last, so a headers entry in it would replace the key header instead of joining
 * it.
 */
const keyed = (
  path: string,
  payload: unknown,
  token: string,
  key: string,
  options: RequestOptions = {},
) =>
  server.request(`/api/v1${path}`, {
    method: 'POST',
    payload,
    token,
    headers: {'idempotency-key': key},
    ...options,
  });

const balanceOf = (id: string) => server.app.ctx.store.users.get(id)!.balance;
const envelope = async (pending: Promise<{body: any}>) => {
  const {body} = await pending;
  return {code: body.code, message: body.message};
};

/** The same value with every object's keys in reverse order. */
function reversed(value: unknown): unknown {
  // Lists keep their order, because position carries meaning there; the names inside their objects
  // are still turned round.
  if (Array.isArray(value)) {
    return value.map(reversed);
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .reverse()
        .map(([name, inner]) => [name, reversed(inner)]),
    );
  }
  return value;
}

describe('one key, one request', () => {
  let customer: string;
  beforeEach(async () => {
    // A new server per test, so the balance of DEMO_CUSTOMER_NEW starts at 0, which the sums below
    // count from.
    server = await makeServer();
    customer = (await signIn(server, DEMO_CUSTOMER_NEW.phone)).access_token;
  });

  it('takes a body with its keys in another order as the same body', async () => {
    const form = ORDER_FORM;
    const first = await keyed('/user/orders', form, customer, 'publish-01');
    // The JSON text differs from the first while the value is equal, so the comparison has to
    // ignore the order of names. If it did not, this would pass for another body and be answered
    // 409.
    const again = await keyed(
      '/user/orders',
      reversed(form),
      customer,
      'publish-01',
    );
    expect(again.body).toEqual(first.body);
    const mine = await get(
      server,
      '/user/orders?page=1&page_size=10',
      customer,
    );
    expect(mine.body.data.list).toHaveLength(1);
  });

  it.each([
    ['another amount', '/user/wallet/recharge', {...RECHARGE, amount: 0.02}],
    ['another route', '/user/wallet/withdraw', RECHARGE],
    ['no body', '/user/wallet/recharge', undefined],
  ])(
    'refuses the key used again with %s and changes nothing',
    async (_, path, body) => {
      await keyed('/user/wallet/recharge', RECHARGE, customer, 'intent-01');
      // The balance must show the first recharge of 0.01 and no trace of the second request,
      // whether that one changed the amount, the route or the body.
      expect(await envelope(keyed(path, body, customer, 'intent-01'))).toEqual({
        code: 409,
        message: '请求标识已用于另一笔操作',
      });
      expect(balanceOf(DEMO_CUSTOMER_NEW.id)).toBe(0.01);
    },
  );

  // Length and alphabet are both judged. 'with space' and 'semi;colon' have ten characters, as
  // many as the accepted 'burst-0001', so they fail on the space and the semicolon.
  it.each([['short'], ['x'.repeat(65)], ['with space'], ['semi;colon'], ['']])(
    'refuses the malformed key %j without running the request',
    async key => {
      expect(
        await envelope(keyed('/user/wallet/recharge', RECHARGE, customer, key)),
      ).toEqual({code: 400, message: '请求标识格式不正确'});
      expect(balanceOf(DEMO_CUSTOMER_NEW.id)).toBe(0);
    },
  );

  it('keeps no refused answer: the same key is judged afresh', async () => {
    const withdrawal = {
      channel: 'alipay',
      accountName: '刘梓涵',
      accountNo: '15921873302',
      amount: 10,
    };
    expect(
      await envelope(
        keyed('/user/wallet/withdraw', withdrawal, customer, 'withdraw-1'),
      ),
    ).toEqual({code: 409, message: '可提现余额不足'});
    // The balance is raised behind the API so that the same key and body can now succeed: 15 - 10
    // = 5. Had the 409 been stored, it would come back here. The size of 1 counts the completed
    // withdrawal alone.
    server.app.ctx.store.users.get(DEMO_CUSTOMER_NEW.id)!.balance = 15;
    const done = await keyed(
      '/user/wallet/withdraw',
      withdrawal,
      customer,
      'withdraw-1',
    );
    expect(done.body).toMatchObject({code: 0, data: {balance: 5}});
    expect(server.app.ctx.requestKeys.size).toBe(1);
  });

  it('asks who is signed in before it reads the key', async () => {
    // The key 'x' is even shorter than the refused 'short' and would earn a 400; the 401 shows
    // that the sign-in is judged first.
    const answer = await keyed('/user/wallet/recharge', RECHARGE, '', 'x');
    expect(answer.status).toBe(401);
  });

  it('runs a request without a key every time', async () => {
    for (let i = 0; i < 2; i += 1) {
      await server.request('/api/v1/user/wallet/recharge', {
        method: 'POST',
        payload: RECHARGE,
        token: customer,
      });
    }
    expect(balanceOf(DEMO_CUSTOMER_NEW.id)).toBe(0.02);
    expect(server.app.ctx.requestKeys.size).toBe(0);
  });

  it('forgets a key after a day, and the purge drops it', async () => {
    await keyed('/user/wallet/recharge', RECHARGE, customer, 'intent-01');
    server.advance(DAY - 1);
    purgeExpired(server.app.ctx);
    await keyed('/user/wallet/recharge', RECHARGE, customer, 'intent-01');
    expect(balanceOf(DEMO_CUSTOMER_NEW.id)).toBe(0.01);

    // DAY - 1 and 1 add up to exactly DAY, and the entry is already due then, not a millisecond
    // later.
    server.advance(1);
    purgeExpired(server.app.ctx);
    expect(server.app.ctx.requestKeys.size).toBe(0);
    // The access token has long expired: the same account signs in again.
    const again = (await signIn(server, DEMO_CUSTOMER_NEW.phone)).access_token;
    await keyed('/user/wallet/recharge', RECHARGE, again, 'intent-01');
    expect(balanceOf(DEMO_CUSTOMER_NEW.id)).toBe(0.02);
  });

  it('keeps copies that arrive together to one run', async () => {
    const answers = await Promise.all(
      Array.from({length: 12}, () =>
        keyed('/user/wallet/recharge', RECHARGE, customer, 'burst-0001'),
      ),
    );
    // Raw bytes are compared, so the eleven copies must repeat the one run's answer exactly, down
    // to the order of names.
    expect(new Set(answers.map(a => a.raw.toString())).size).toBe(1);
    expect(answers[0]!.body).toMatchObject({code: 0});
    expect(balanceOf(DEMO_CUSTOMER_NEW.id)).toBe(0.01);
  });
});

describe('the bounds of the key store', () => {
  it('holds a flood of padded requests as hashes, within the account bound', async () => {
    server = await makeServer();
    const customer = (await signIn(server, DEMO_CUSTOMER_NEW.phone))
      .access_token;
    // The JSON around the note takes 42 bytes, so the body is 1,048,476 + 42 = 1,048,518 bytes,
    // just under 1 MiB, which is Fastify's default body limit.
    const padded = {...RECHARGE, note: 'x'.repeat(1024 * 1024 - 100)};
    for (let i = 0; i < 300; i += 1) {
      const answer = await keyed(
        '/user/wallet/recharge',
        padded,
        customer,
        `flood-${String(i).padStart(3, '0')}`,
      );
      expect(answer.body.code).toBe(0);
    }
    const {requestKeys, config} = server.app.ctx;
    expect(requestKeys.size).toBe(config.requestKeysPerAccount);
    // Hashes and small answers, never the megabyte bodies.
    expect(requestKeys.bytes).toBeLessThan(100 * 1024);
    // 300 recharges of 0.01. The exact match needs a balance kept to whole hundredths, since
    // adding 0.01 over and over in floating point drifts.
    expect(balanceOf(DEMO_CUSTOMER_NEW.id)).toBe(3);

    // The newest keys still answer; the oldest ones were given up.
    await keyed('/user/wallet/recharge', padded, customer, 'flood-299');
    expect(balanceOf(DEMO_CUSTOMER_NEW.id)).toBe(3);
    // To the store a key given up is a new key, so this recharge is carried out a second time. The
    // bound per account therefore limits how far back a client can retry.
    await keyed('/user/wallet/recharge', padded, customer, 'flood-000');
    expect(balanceOf(DEMO_CUSTOMER_NEW.id)).toBe(3.01);
  }, 60_000);

  it("gives up an account's own oldest entries, never another's", async () => {
    server = await makeServer({
      requestKeysPerAccount: 3,
      requestKeysSharePerAccount: 3,
      requestKeysMax: 5,
    });
    const accounts = [DEMO_CUSTOMER, DEMO_CUSTOMER_NEW];
    const tokens = [];
    for (const account of accounts) {
      tokens.push((await signIn(server, account.phone)).access_token);
    }
    const {requestKeys} = server.app.ctx;
    const recharges = async (token: string, prefix: string, count: number) => {
      const codes = [];
      for (let i = 0; i < count; i += 1) {
        const answer = await keyed(
          '/user/wallet/recharge',
          RECHARGE,
          token,
          `${prefix}-${i}`,
        );
        codes.push(answer.body.code);
      }
      return codes;
    };
    // The keys go one at a time, so age follows the index: the fourth pushes out first-key-0 under
    // the bound of 3.
    await recharges(tokens[0]!, 'first-key', 4);
    expect(requestKeys.sizeOf(`account:${DEMO_CUSTOMER.id}`)).toBe(3);
    // The store is full of answers within their accounts' shares: the
    // third new key of the second account is refused and changes nothing.
    const before = balanceOf(DEMO_CUSTOMER_NEW.id);
    // 3 + 2 fills the 5 places. The third key then finds the first account at its share of 3 and
    // its own account at 2, so no entry may be given up for it.
    expect(await recharges(tokens[1]!, 'second-key', 3)).toEqual([0, 0, 429]);
    expect(balanceOf(DEMO_CUSTOMER_NEW.id)).toBeCloseTo(before + 0.02, 2);
    expect(requestKeys.size).toBe(5);
    expect(
      await envelope(
        keyed('/user/wallet/recharge', RECHARGE, tokens[1]!, 'second-key-2'),
      ),
    ).toEqual({code: 429, message: '请求过于频繁，请稍后重试'});

    // first-key-0 fell to the account's own bound; the rest replay.
    const first = balanceOf(DEMO_CUSTOMER.id);
    const replayed = [];
    for (const n of [3, 2, 1]) {
      const answer = await keyed(
        '/user/wallet/recharge',
        RECHARGE,
        tokens[0]!,
        `first-key-${n}`,
      );
      replayed.push(answer.headers.get('idempotent-replayed') === 'true');
    }
    expect(replayed).toEqual([true, true, true]);
    expect(balanceOf(DEMO_CUSTOMER.id)).toBe(first);
  });

  it('holds no more answer bytes than its bound', async () => {
    server = await makeServer({
      requestKeysMaxBytes: 4096,
      requestKeyShareBytes: 1024,
    });
    const pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot'))
      .access_token;
    for (let i = 0; i < 20; i += 1) {
      const drone = {model: 'DJI Agras T25', serial_no: `SN-BOUND-${i}`};
      await keyed('/pilot/drones', drone, pilot, `drone-key-${i}`);
    }
    const {requestKeys} = server.app.ctx;
    expect(requestKeys.bytes).toBeLessThanOrEqual(4096);
    // Holding nothing would meet the byte bound as well, so some answer must remain.
    expect(requestKeys.size).toBeGreaterThan(0);
  });
});

describe('a flood of keys from other accounts', () => {
  /** An order whose answer is large: long texts in Chinese, 50 work items. */
  const largeOrder = (n: number) => ({
    ...ORDER_FORM,
    title: `大件吊运${n}`.padEnd(100, '运'),
    description: '屋'.repeat(2000),
    address: '北京市朝阳区'.padEnd(200, '路'),
    work_items: Array.from({length: 50}, (_, i) => ({
      seq: i + 1,
      location: ORDER_FORM.location,
      weight_kg: 10,
      address: `第${i + 1}吊点`.padEnd(200, '点'),
    })),
  });

  it("cannot make an honest account's retries run again", async () => {
    // 40 orders with answers of over 40,000 bytes come to more than 1.6 MB per account, beyond its
    // own 1 MiB, and ten accounts to 16 MB against 4 MiB in all. orderCreatePerMinute is raised to
    // 100 so that 40 orders do not run into the order limit, whose refusals would blur the count.
    server = await makeServer({
      requestKeysMaxBytes: 4 * 1024 * 1024,
      requestKeyBytesPerAccount: 1024 * 1024,
      orderCreatePerMinute: 100,
    });
    const honest = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
    const recharge = {amount: 1, channel: 'mock'};
    const withdrawal = {
      channel: 'alipay',
      accountName: '陈思远',
      accountNo: '13816825501',
      amount: 10,
    };
    // The keys and bodies are the same on every call, so the second send is a client's retry of
    // both operations.
    const send = () =>
      Promise.all([
        keyed('/user/wallet/recharge', recharge, honest, 'honest-recharge'),
        keyed('/user/wallet/withdraw', withdrawal, honest, 'honest-withdraw'),
      ]);
    const first = await send();
    expect(first.map(a => a.body.code)).toEqual([0, 0]);
    const wallet = async () =>
      (await get(server, '/user/wallet', honest)).body.data;
    const settled = await wallet();

    // Ten new accounts, each with a stream of large keyed answers.
    const flooders = [];
    for (let n = 0; n < 10; n += 1) {
      flooders.push(
        (await signIn(server, `1390000${String(1000 + n)}`)).access_token,
      );
    }
    // The accounts run side by side, but each waits for its own last answer, so at most ten of
    // these requests are under way at once. The byte check below allows ten answers on top of the
    // bound to match.
    const codes = await Promise.all(
      flooders.map(async (token, n) => {
        const seen = [];
        for (let k = 0; k < 40; k += 1) {
          const answer = await keyed(
            '/user/orders',
            largeOrder(k),
            token,
            `flood-${n}-${k}`,
          );
          seen.push(answer.body.code);
        }
        return seen;
      }),
    );
    const {requestKeys} = server.app.ctx;
    // Sends a flood key and its body again to learn the size of one answer. Bytes are counted, not
    // characters, because most of the text takes three bytes a character: the 50 work item
    // addresses of 200 characters alone come near 30,000.
    const answerBytes = Buffer.byteLength(
      JSON.stringify(
        (
          await keyed(
            '/user/orders',
            largeOrder(39),
            flooders[0]!,
            'flood-0-39',
          )
        ).body,
      ),
    );
    // At more than 40,000 bytes apiece, fewer than 105 answers fit in 4 MiB. More successes than
    // fit, out of 400 requests, mean that older flood answers were given up to make room.
    expect(answerBytes).toBeGreaterThan(40_000);
    expect(codes.flat().every(code => code === 0 || code === 429)).toBe(true);
    // Room was made from the flood itself, far beyond its fair share.
    expect(codes.flat().filter(code => code === 0).length).toBeGreaterThan(
      (4 * 1024 * 1024) / answerBytes,
    );
    expect(requestKeys.bytes).toBeLessThanOrEqual(
      4 * 1024 * 1024 + 10 * answerBytes,
    );

    const again = await send();
    expect(again.map(a => a.headers.get('idempotent-replayed'))).toEqual([
      'true',
      'true',
    ]);
    expect(again.map(a => a.raw.toString())).toEqual(
      first.map(a => a.raw.toString()),
    );
    // The money moved once.
    expect(await wallet()).toEqual(settled);
  }, 60_000);
});

describe('a copy that arrives while the first is handled', () => {
  const running: Array<{app: FastifyInstance; open: () => void}> = [];
  afterEach(async () => {
    // The gate is opened first, because close would wait for a request still held in the handler.
    // splice empties the list, so no app is closed again after the next test.
    for (const t of running.splice(0)) {
      t.open();
      await t.app.close();
    }
  });

  /** A small server with one keyed route whose handler waits for a gate. */
  async function gated() {
    const app: FastifyInstance = Fastify();
    app.setErrorHandler((error, _request, reply) =>
      reply.send(
        error instanceof ApiError
          ? refuse(error.message, error.code)
          : refuse('服务器内部错误', 500),
      ),
    );
    const reachedHook: Array<() => void> = [];
    // Added before honourRequestKeys, since Fastify runs hooks of one kind in the order they were
    // added. The call is optional because a request sent with plain send has nobody waiting in the
    // queue.
    app.addHook('preHandler', async () => {
      reachedHook.shift()?.();
    });
    let open = () => {};
    // The executor runs at once, so open is already the real resolver when it is copied into test
    // below.
    const gate = new Promise<void>(resolve => {
      open = resolve;
    });
    let runs = 0;
    let refuseNext = false;
    honourRequestKeys(app, {
      store: new RequestKeyStore(bounds(10, 1e6), () => Date.now()),
      routes: [{method: 'POST', path: '/pay', owner: 'account', keepMs: DAY}],
      accountOf: () => 'someone',
    });
    app.post('/pay', async () => {
      runs += 1;
      // Only the first run waits; a later one goes straight through. The refusal flag is read
      // after the gate and cleared on use, so one run is refused and the next succeeds.
      if (runs === 1) {
        await gate;
      }
      if (refuseNext) {
        refuseNext = false;
        throw refused('稍后再试', 503);
      }
      return ok({run: runs});
    });
    const origin = await app.listen({host: '127.0.0.1', port: 0});
    const send = (body: unknown) =>
      fetch(`${origin}/pay`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'idempotency-key': 'pay-00001',
        },
        body: JSON.stringify(body),
      }).then(r => r.json());
    /** Sends a request once the one before it has reached the key's hook. */
    const arrive = async (body: unknown) => {
      // Queued before the request is sent; otherwise the hook could fire with no one listed, and
      // this wait would never end.
      const reached = new Promise<void>(resolve => reachedHook.push(resolve));
      const answer = send(body);
      await reached;
      // Let the key's own hook, which runs next, take its turn.
      await new Promise(resolve => setImmediate(resolve));
      // The promise is wrapped in an object because an async function adopts a promise it returns:
      // arrive would then settle only with the answer, which the closed gate holds back.
      return {answer};
    };
    const test = {
      app,
      send,
      arrive,
      open,
      runs: () => runs,
      refuseNext: () => {
        refuseNext = true;
      },
    };
    running.push(test);
    return test;
  }

  it('waits for the first answer and gives it again', async () => {
    const t = await gated();
    const first = (await t.arrive({amount: 1})).answer;
    const second = (await t.arrive({amount: 1})).answer;
    // Read while the gate is still closed: the second request has had its turn at the key's hook
    // and has not reached the handler.
    expect(t.runs()).toBe(1);
    t.open();
    expect(await first).toEqual({code: 0, message: 'ok', data: {run: 1}});
    expect(await second).toEqual(await first);
    expect(t.runs()).toBe(1);
  });

  it('runs a waiting copy afresh when the first was refused', async () => {
    const t = await gated();
    t.refuseNext();
    const first = (await t.arrive({amount: 1})).answer;
    const second = (await t.arrive({amount: 1})).answer;
    t.open();
    expect(await first).toEqual({code: 503, message: '稍后再试'});
    // The 503 is not kept, so the waiting copy gets the key for itself and becomes run 2.
    expect(await second).toEqual({code: 0, message: 'ok', data: {run: 2}});
  });

  it('refuses at once a copy with another body', async () => {
    const t = await gated();
    const first = (await t.arrive({amount: 1})).answer;
    // Awaited with the gate still closed: if this copy waited for the first answer, the test would
    // hang.
    expect(await t.send({amount: 2})).toEqual({
      code: 409,
      message: '请求标识已用于另一笔操作',
    });
    t.open();
    expect(await first).toMatchObject({code: 0});
  });

  it('refuses to start with a keyed route that does not exist', async () => {
    const app = Fastify();
    honourRequestKeys(app, {
      store: new RequestKeyStore(bounds(1, 1), Date.now),
      routes: [{method: 'POST', path: '/gone', owner: 'account', keepMs: DAY}],
      accountOf: () => 'someone',
    });
    // The listed path /gone has no route, so ready must fail and name it; a mistyped path then
    // shows at start and not as a repeated operation later.
    app.post('/here', async () => ok());
    await expect(app.ready()).rejects.toThrow('POST /gone');
  });
});
