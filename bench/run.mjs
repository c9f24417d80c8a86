// Prints one JSON line of figures to watch over time: the Android bundle's
// size, the browser build's gzipped JavaScript, and the median cold load
// (navigation to first drawn screen) over 5 runs in chromium, and the map
// picker under a drag (bench/mapDrag.mjs).
// Builds the Android bundle and the browser build first when they are
// missing or older than their sources.
import {readdirSync, readFileSync, statSync} from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import {launchBrowser, phonePage, ROOT, startServer} from '../e2e/harness.mjs';
import {measureMapDrag} from './mapDrag.mjs';
import {measureCardRatio} from './cardRender.mjs';
import {ensureBuilt} from './ensureBuilt.mjs';
import {measureHallRequests} from './hallRequests.mjs';

ensureBuilt(ROOT);

const androidBundle = path.join(ROOT, 'build/android/index.android.bundle');
const assets = path.join(ROOT, 'dist/web/assets');

const webJsGzip = readdirSync(assets)
  .filter(f => f.endsWith('.js'))
  .reduce(
    (sum, f) => sum + gzipSync(readFileSync(path.join(assets, f))).length,
    0,
  );

const server = await startServer();
const browser = await launchBrowser();
const loads = [];
const figures = [];
try {
  for (let i = 0; i < 5; i++) {
    const {context, page} = await phonePage(browser);
    const started = Date.now();
    await page.goto(`${server.url}/`);
    // The first screen is drawn under the splash as soon as the app mounts.
    await page.getByTestId('login-screen').waitFor({state: 'attached'});
    loads.push(Date.now() - started);
    await context.close();
  }
  figures.push(await measureMapDrag(browser));
  figures.push(await measureCardRatio(browser));
  figures.push(await measureHallRequests(browser));
} finally {
  await browser.close();
  await server.stop();
}
loads.sort((a, b) => a - b);

console.log(
  JSON.stringify({
    androidBundleBytes: statSync(androidBundle).size,
    webJsGzipBytes: webJsGzip,
    coldLoadMedianMs: loads[2],
    ...Object.assign({}, ...figures),
  }),
);
