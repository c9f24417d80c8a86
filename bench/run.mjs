// Prints one JSON line of figures to watch over time:
// - sizes: the Android bundle, the browser build's gzipped JavaScript;
// - start-up (bench/startup.mjs): the median cold load to the first drawn
//   screen, the sign-in screen usable against the splash's floor, the
//   scripts loaded before it, and each flavour's home with a stored
//   session;
// - screens opened first and second time (bench/screenOpens.mjs);
// - the map picker under a drag (bench/mapDrag.mjs), the order card's
//   render cost (bench/cardRender.mjs) and the hall's idle request rate
//   (bench/hallRequests.mjs).
// Builds the Android bundle and the browser build first when they are
// missing or older than their sources.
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
import {measureHomes, measureSignIn} from './startup.mjs';

const CODE = '271828';

ensureBuilt(ROOT);

const androidBundle = path.join(ROOT, 'build/android/index.android.bundle');
const assets = path.join(ROOT, 'dist/web/assets');

const webJsGzip = readdirSync(assets)
  .filter(f => f.endsWith('.js'))
  .reduce(
    (sum, f) => sum + gzipSync(readFileSync(path.join(assets, f))).length,
    0,
  );

const server = await startServer({DEV_SMS_CODE: CODE});
const browser = await launchBrowser();
const figures = [];
try {
  figures.push(await measureSignIn(browser, server.url));
  const sessions = await demoSessions(server.url, CODE);
  figures.push(await measureHomes(browser, server.url, sessions));
  figures.push(await measureScreenOpens(browser, server.url, sessions));
  figures.push(await measureMapDrag(browser));
  figures.push(await measureCardRatio(browser));
  figures.push(await measureHallRequests(browser));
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
