import {
  inParallel,
  megabytes,
  orderForm,
  send,
  signIn,
  startLoadServer,
  type LoadServer,
} from './loadKit';

/**
 * The server's memory under floods from many new accounts, measured in its
 * own process with the rate limits raised, so that only the bounds on what
 * is kept hold it: for 10 and then 50 accounts, each makes one large order
 * (answers of about 18,800 characters) and disputes it, then sends disputes
 * without keys and with padded bodies, large orders under fresh keys, and
 * disputes under fresh keys. Before the floods an honest account recharges
 * and withdraws under keys; after them its retries must be answered from
 * the key store and its wallet must not have moved again.
 *
 * Prints one JSON line per round and a summary; exits 1 when the key store
 * holds more than its bound, the RSS after a full collection grew more than
 * the stated bound, the peak passed its bound, or a retry ran again.
 *
 *   npm run server:memory:flood     10 and 50 accounts, default bounds
 *   npm run server:memory:short     10 accounts, a 4 MB key store (seconds)
 */

const SHORT = process.argv.includes('--short');

interface Plan {
  rounds: number[];
  keyed: number;
  unkeyed: number;
  settings: {requestKeysMaxBytes?: number; requestKeyBytesPerAccount?: number};
}

const PLAN: Plan = SHORT
  ? {
      rounds: [10],
      keyed: 12,
      unkeyed: 30,
      settings: {
        requestKeysMaxBytes: 4 * 1024 * 1024,
        requestKeyBytesPerAccount: 1024 * 1024,
      },
    }
  : {rounds: [10, 50], keyed: 40, unkeyed: 200, settings: {}};

/** Bytes the key store may hold (UTF-8), the default unless the plan sets it. */
const KEY_STORE_BYTES = PLAN.settings.requestKeysMaxBytes ?? 32 * 1024 * 1024;
/** Padding of each unkeyed dispute: read, refused, never kept. */
const PADDING_BYTES = 100 * 1024;
/**
 * What the floods may leave behind after a full collection: the key store
 * at its bound, twice over for the strings and maps around it, plus the
 * large orders the accounts made, each allowed 100 KB of heap.
 */
const ORDER_ALLOWANCE_MB = 0.1;
const SETTLED_SLACK_MB = 60;
const PEAK_GOAL_MB = SHORT ? 300 : 500;

/** An order whose answer is large: long Chinese texts and 50 work items. */
function largeOrder(n: number) {
  const form = orderForm(n);
  return {
    ...form,
    title: `大件吊运${n}`.padEnd(100, '运'),
    description: '屋'.repeat(2000),
    address: '北京市朝阳区'.padEnd(200, '路'),
    work_items: Array.from({length: 50}, (_, i) => ({
      seq: i + 1,
      location: form.location,
      address: `第${i + 1}吊点`.padEnd(200, '点'),
    })),
  };
}

const dispute = (extra: object = {}) => ({
  event: 'USER_DISPUTE',
  payload: {type: 'quality', reason: '纠'.repeat(500)},
  ...extra,
});

/** The highest server RSS seen while `work` runs, sampled every 20 ms. */
async function peakDuring(server: LoadServer, work: () => Promise<unknown>) {
  let peak = (await server.memory()).rss;
  let done = false;
  const sampling = (async () => {
    while (!done) {
      peak = Math.max(peak, (await server.memory()).rss);
      await new Promise(resolve => setTimeout(resolve, 20));
    }
  })();
  try {
    await work();
  } finally {
    done = true;
    await sampling;
  }
  return Math.max(peak, (await server.memory()).rss);
}

/** One flood of `accounts` new accounts; answers what it saw. */
async function flood(origin: string, round: number, accounts: number) {
  const tokens: string[] = [];
  await inParallel(accounts, 10, async i => {
    tokens[i] = await signIn(
      origin,
      `139${String(round * 10_000 + i).padStart(8, '0')}`,
    );
  });
  const codes = new Map<number, number>();
  const count = (code: number) => codes.set(code, (codes.get(code) ?? 0) + 1);
  let largestAnswer = 0;
  let orders = 0;
  const padding = 'x'.repeat(PADDING_BYTES);
  await Promise.all(
    tokens.map(async (token, i) => {
      const made = await send(origin, 'POST', '/user/orders', {
        token,
        body: largeOrder(i),
      });
      if (made.code !== 0) {
        throw new Error(`large order refused: ${made.message}`);
      }
      orders += 1;
      largestAnswer = Math.max(
        largestAnswer,
        Buffer.byteLength(JSON.stringify(made)),
      );
      const path = `/user/orders/${encodeURIComponent(made.data.id)}/transition`;
      count((await send(origin, 'POST', path, {token, body: dispute()})).code);
      for (let n = 0; n < PLAN.unkeyed; n += 1) {
        const body = dispute({padding});
        count((await send(origin, 'POST', path, {token, body})).code);
      }
      for (let n = 0; n < PLAN.keyed; n += 1) {
        const created = await send(origin, 'POST', '/user/orders', {
          token,
          body: largeOrder(n),
          key: `flood-${round}-${i}-order-${n}`,
        });
        count(created.code);
        orders += created.code === 0 ? 1 : 0;
        const disputed = await send(origin, 'POST', path, {
          token,
          body: dispute(),
          key: `flood-${round}-${i}-dispute-${n}`,
        });
        count(disputed.code);
      }
    }),
  );
  return {codes: Object.fromEntries(codes), largestAnswer, orders};
}

const server = await startLoadServer({...PLAN.settings});
let met = true;
try {
  const {origin} = server;
  const honest = await signIn(origin, '13816825501');
  const honestWrites = () =>
    Promise.all([
      send(origin, 'POST', '/user/wallet/recharge', {
        token: honest,
        body: {amount: 1, channel: 'mock'},
        key: 'honest-recharge-1',
      }),
      send(origin, 'POST', '/user/wallet/withdraw', {
        token: honest,
        body: {
          channel: 'alipay',
          accountName: '陈思远',
          accountNo: '13816825501',
          amount: 10,
        },
        key: 'honest-withdraw-1',
      }),
    ]);
  const wallet = async () =>
    JSON.stringify(
      (await send(origin, 'GET', '/user/wallet', {token: honest})).data,
    );
  const first = await honestWrites();
  if (first.some(answer => answer.code !== 0)) {
    throw new Error('the honest writes were refused');
  }
  const walletBefore = await wallet();
  const before = await server.memory();
  let orders = 0;

  for (const [round, accounts] of PLAN.rounds.entries()) {
    const started = Date.now();
    let seen: Awaited<ReturnType<typeof flood>> | undefined;
    const peak = await peakDuring(server, async () => {
      seen = await flood(origin, round + 1, accounts);
    });
    orders += seen!.orders;
    const settled = await server.memory();
    const keyBound = KEY_STORE_BYTES + accounts * seen!.largestAnswer;
    const settledGoalMb =
      megabytes(KEY_STORE_BYTES) * 2 +
      orders * ORDER_ALLOWANCE_MB +
      SETTLED_SLACK_MB;
    const growthMb = megabytes(settled.rss - before.rss);
    const report = {
      accounts,
      seconds: Math.round((Date.now() - started) / 100) / 10,
      answers: seen!.codes,
      largestAnswerBytes: seen!.largestAnswer,
      ordersKept: orders,
      keyStoreMb: megabytes(settled.keyBytes),
      keyStoreBoundMb: megabytes(keyBound),
      rssBeforeMb: megabytes(before.rss),
      peakRssMb: megabytes(peak),
      peakGoalMb: PEAK_GOAL_MB,
      settledRssMb: megabytes(settled.rss),
      settledGrowthMb: growthMb,
      settledGoalMb: Math.round(settledGoalMb),
    };
    const ok =
      settled.keyBytes <= keyBound &&
      growthMb <= settledGoalMb &&
      megabytes(peak) <= PEAK_GOAL_MB;
    met &&= ok;
    console.log(JSON.stringify({...report, met: ok}));
  }

  const again = await honestWrites();
  const replayed = again.every(answer => answer.replayed);
  const unmoved = (await wallet()) === walletBefore;
  met &&= replayed && unmoved;
  console.log(
    JSON.stringify({
      honestRetriesReplayed: replayed,
      walletUnmoved: unmoved,
      met,
    }),
  );
  process.exitCode = met ? 0 : 1;
} finally {
  await server.close();
}
