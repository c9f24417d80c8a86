// Prints one JSON line of figures to watch over time:
// - sizes: the Android bundle, the browser build's gzipped JavaScript;
// - start-up (bench/startup.mjs): the median cold load to the first drawn
//   screen, the sign-in screen usable against the splash's floor, the
//   scripts loaded before it, and each flavour's home with a stored
//   session; the same on a mid-range and a low-end phone (CPU slow-down and
//   network emulation), also printed side by side as a table on stderr;
// - screens opened first and second time (bench/screenOpens.mjs);
// - the map picker under a drag (bench/mapDrag.mjs), the order card's
//   render cost (bench/cardRender.mjs) and the hall's idle request rate
//   (bench/hallRequests.mjs).
// Builds the Android bundle and the browser build first when they are
// missing or older than their sources.
//
// BENCH_RUNS (default 5) sets the cold loads per start-up figure, and
// `--startup` (npm run bench -- --startup) measures the start-up alone.
// WEB_ROOT measures another browser build (a folder with its index.html).
import {readdirSync, readFileSync, statSync} from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import {launchBrowser, ROOT, startServer} from '../e2e/harness.mjs';
import {measureCardRatio} from './cardRender.mjs';
import {ensureBuilt} from './ensureBuilt.mjs';
import {measureHallRequests} from './hallRequests.mjs';
import {measureMapDrag} from './mapDrag.mjs';
import {measureScreenOpens} from './screenOpens.mjs';
import {demoSessions} from './sessions.mjs';
import {measureStartup, startupTable} from './startup.mjs';

const CODE = '271828';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STARTUP_ONLY = process.argv.includes('--startup');

ensureBuilt(ROOT);

const androidBundle = path.join(ROOT, 'build/android/index.android.bundle');
const assets = path.join(
  process.env.WEB_ROOT ?? path.join(ROOT, 'dist/web'),
  'assets',
);

const webJsGzip = readdirSync(assets)
  .filter(f => f.endsWith('.js'))
  .reduce(
    (sum, f) => sum + gzipSync(readFileSync(path.join(assets, f))).length,
    0,
  );

const server = await startServer({
  DEV_SMS_CODE: CODE,
  ...(process.env.WEB_ROOT ? {WEB_ROOT: process.env.WEB_ROOT} : {}),
});
const browser = await launchBrowser();
const figures = [];
try {
  const sessions = await demoSessions(server.url, CODE);
  const startup = await measureStartup(browser, server.url, sessions, RUNS);
  console.error(
    `start-up, medians of ${RUNS} cold loads (noisy on a shared machine):`,
  );
  console.error(startupTable(startup.conditions));
  figures.push(startup);
  if (!STARTUP_ONLY) {
    figures.push(await measureScreenOpens(browser, server.url, sessions));
    figures.push(await measureMapDrag(browser));
    figures.push(await measureCardRatio(browser));
    figures.push(await measureHallRequests(browser));
  }
} finally {
  await browser.close();
  await server.stop();
}

console.log(
  JSON.stringify({
    androidBundleBytes: statSync(androidBundle).size,
    webJsGzipBytes: webJsGzip,
    ...Object.assign({}, ...figures),
  }),
);
