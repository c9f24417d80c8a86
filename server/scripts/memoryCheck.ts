import {
  call,
  inParallel,
  megabytes,
  orderForm,
  signIn,
  startLoadServer,
  type LoadServer,
} from './loadKit';

/**
 * The server's memory under ordinary writes and big uploads, measured in
 * its own process: 5,000 order creations must not leave it 300 MB larger
 * after a full collection, 50 parallel uploads of 10 MB must not push it
 * past 400 MB, and 300 recharges under request keys with bodies padded to
 * 1 MB must not leave its heap 50 MB larger. Prints one JSON line; exits 1
 * when a goal is missed.
 *
 *   npm run server:memory
 */

const CREATIONS = 5000;
const CREATION_GROWTH_GOAL_MB = 300;
const UPLOADS = 50;
const UPLOAD_BYTES = 10 * 1024 * 1024 - 4096;
const UPLOAD_PEAK_GOAL_MB = 400;
const KEYED_RECHARGES = 300;
const KEYED_BODY_BYTES = 1024 * 1024 - 100;
const KEYED_GROWTH_GOAL_MB = 50;

/** The highest server RSS seen while `work` runs, sampled every 20 ms. */
async function peakDuring(server: LoadServer, work: Promise<unknown>) {
  let peak = (await server.memory()).rss;
  let done = false;
  const sampling = (async () => {
    while (!done) {
      peak = Math.max(peak, (await server.memory()).rss);
      await new Promise(resolve => setTimeout(resolve, 20));
    }
  })();
  try {
    await work;
  } finally {
    done = true;
    await sampling;
  }
  return Math.max(peak, (await server.memory()).rss);
}

/** A picture of `bytes` bytes: a JPEG's first bytes, then zeros. */
function picture(bytes: number): Blob {
  const content = new Uint8Array(bytes);
  content.set([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  return new Blob([content], {type: 'image/jpeg'});
}

const server = await startLoadServer();
try {
  const {origin} = server;
  const customer = await signIn(origin, '13816825501');

  const beforeCreations = await server.memory();
  await inParallel(CREATIONS, 20, n =>
    call(origin, 'POST', '/user/orders', {
      token: customer,
      body: orderForm(n),
    }),
  );
  const afterCreations = await server.memory();
  const growthMb = megabytes(afterCreations.rss - beforeCreations.rss);

  const blob = picture(UPLOAD_BYTES);
  const uploads = Array.from({length: UPLOADS}, () => {
    const form = new FormData();
    form.append('file', blob, 'photo.jpg');
    return call(origin, 'POST', '/upload', {token: customer, body: form});
  });
  const peakMb = megabytes(await peakDuring(server, Promise.all(uploads)));

  // The key store keeps a hash of each request, never the request.
  const padding = 'x'.repeat(KEYED_BODY_BYTES);
  const beforeKeyed = await server.memory();
  for (let n = 0; n < KEYED_RECHARGES; n += 1) {
    await call(origin, 'POST', '/user/wallet/recharge', {
      token: customer,
      key: `memory-check-${n}`,
      body: {amount: 0.01, channel: 'mock', padding},
    });
  }
  const keyedGrowthMb = megabytes(
    (await server.memory()).heapUsed - beforeKeyed.heapUsed,
  );

  const report = {
    creations: CREATIONS,
    rssBeforeMb: megabytes(beforeCreations.rss),
    rssAfterMb: megabytes(afterCreations.rss),
    heapAfterMb: megabytes(afterCreations.heapUsed),
    creationGrowthMb: growthMb,
    creationGoalMb: CREATION_GROWTH_GOAL_MB,
    uploads: UPLOADS,
    uploadMb: megabytes(UPLOAD_BYTES),
    uploadPeakRssMb: peakMb,
    uploadGoalMb: UPLOAD_PEAK_GOAL_MB,
    keyedRecharges: KEYED_RECHARGES,
    keyedHeapGrowthMb: keyedGrowthMb,
    keyedGoalMb: KEYED_GROWTH_GOAL_MB,
    met:
      growthMb < CREATION_GROWTH_GOAL_MB &&
      peakMb < UPLOAD_PEAK_GOAL_MB &&
      keyedGrowthMb < KEYED_GROWTH_GOAL_MB,
  };
  console.log(JSON.stringify(report));
  process.exitCode = report.met ? 0 : 1;
} finally {
  await server.close();
}
