import {
  call,
  inParallel,
  orderForm,
  quantile,
  signIn,
  startLoadServer,
} from './loadKit';

/**
 * The hall under load: with thousands of orders created and most of them
 * taken, 50 pilots ask for the hall at once, each again as soon as it is
 * answered. Prints one JSON line; the goal is a p50 under 20 ms.
 *
 *   npm run server:hall-load [-- orders clients requests-per-client]
 */

const [orders = 3000, clients = 50, rounds = 40] = process.argv
  .slice(2)
  .map(Number);
const GOAL_P50_MS = 20;

const server = await startLoadServer();
try {
  const {origin} = server;
  const customer = await signIn(origin, '13816825501');
  const pilot = await signIn(origin, '13957126603', 'pilot');

  // Every order starts in the pool; the demo pilot takes two in three.
  await inParallel(orders, 20, async n => {
    const {id} = await call(origin, 'POST', '/user/orders', {
      token: customer,
      body: orderForm(n),
    });
    if (n % 3 !== 0) {
      await call(origin, 'POST', `/pilot/orders/${id}/grab`, {token: pilot});
    }
  });

  const hall = (n: number) =>
    `/pilot/orders/available?lng=${116.397 + (n % 10) * 0.001}&lat=39.909&radius_km=30`;
  // One warm-up pass, not counted.
  await call(origin, 'GET', hall(0), {token: pilot});

  const samples: number[] = [];
  let listed = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({length: clients}, async (_, client) => {
      for (let r = 0; r < rounds; r += 1) {
        const sent = performance.now();
        const page = await call(origin, 'GET', hall(client + r), {
          token: pilot,
        });
        samples.push(performance.now() - sent);
        listed = page.total;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const round = (ms: number) => Math.round(ms * 10) / 10;
  const p50 = round(quantile(samples, 0.5));
  console.log(
    JSON.stringify({
      orders,
      inPool: listed,
      clients,
      requests: samples.length,
      perSecond: Math.round(samples.length / seconds),
      p50Ms: p50,
      p95Ms: round(quantile(samples, 0.95)),
      p99Ms: round(quantile(samples, 0.99)),
      goalP50Ms: GOAL_P50_MS,
      met: p50 < GOAL_P50_MS,
    }),
  );
} finally {
  await server.close();
}
