/*
 * Checks the splash that the page draws by itself before the app runs: its look, its match with
 * the app's own splash and the time it stays. Looks are compared as screenshots, pixel by pixel,
 * and times are read from the page's performance entries. Two servers are used, one for the app
 * and one for a small page built here that draws the native splash. Where the app must be caught
 * in mid-start, the signed-in script is held back by a route until the test releases it.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  launchBrowser,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';
import {buildPage} from './pageBuild.mjs';

const CODE = '314159';
const CUSTOMER = '13816825501';
const SPLASH_MS = 900;
const FADE_MS = 320;
/** The signed-in start's script, which a stored session's home waits for. */
const SIGNED_IN_SCRIPT = /\/assets\/signedIn-[\w-]+\.js$/;

/** The page's first contentful paint, on its clock. */
const firstPaint = page =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('paint')
        .find(entry => entry.name === 'first-contentful-paint')?.startTime ??
      null,
  );

/** When the splash's fade started, on the page's clock (its mark). */
const fadeStarted = page =>
  page.evaluate(
    () => performance.getEntriesByName('splash-fade')[0]?.startTime ?? null,
  );

/** What the page shows, its animations at rest (ended, or not begun). */
const shot = page => page.screenshot({animations: 'disabled'});

/**
 * The share of pixels that differ between two screenshots of one size by
 * more than a little in any channel (text anti-aliasing aside), compared in
 * the page's canvas.
 */
async function pixelsApart(page, one, other) {
  // The comparison runs in the page because the browser can decode PNG data and read pixels from a
  // canvas. The screenshots travel there as base64 text, since the arguments must be serialisable.
  return page.evaluate(
    async ([a, b]) => {
      const load = async data => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = await Promise.all([load(a), load(b)]);
      if (x.width !== y.width || x.height !== y.height) {
        // Pictures of different sizes count as wholly different, which fails any limit below 1.
        return 1;
      }
      let apart = 0;
      // Each pixel takes four bytes, of which the first three are compared and alpha is left out.
      // A channel difference of 24 is tolerated and 25 is not, and the break counts a pixel once
      // however many channels differ. In a picture of 100 by 100, 50 such pixels give 50 / 10000 =
      // 0.005.
      for (let i = 0; i < x.data.length; i += 4) {
        for (let c = 0; c < 3; c++) {
          if (Math.abs(x.data[i + c] - y.data[i + c]) > 24) {
            apart += 1;
            break;
          }
        }
      }
      return apart / (x.width * x.height);
    },
    [one.toString('base64'), other.toString('base64')],
  );
}

/** A page whose scripts never arrive: what the page draws by itself. */
async function pageWithoutScripts(url) {
  const opened = await phonePage(browser);
  // Must be in place before the page is opened, or the first scripts would get through.
  await opened.page.route(/\.js$/, route => route.abort());
  await opened.page.goto(url);
  await opened.page.getByTestId('splash').waitFor();
  await opened.page.waitForFunction(() =>
    performance
      .getEntriesByType('paint')
      .some(entry => entry.name === 'first-contentful-paint'),
  );
  return opened;
}

/**
 * Kept at module level because pageWithoutScripts uses it; before() fills it ahead of the first
 * test.
 */
let browser;

describe('the splash painted with the page', () => {
  let server;
  let nativeSplash;
  let nativeServer;
  let session;

  before(async () => {
    // The build comes first, as the second server needs its output folder as web root. The session
    // in turn needs the first server to be running.
    nativeSplash = await buildPage('e2e/fixtures/splash');
    [server, nativeServer] = await Promise.all([
      startServer({DEV_SMS_CODE: CODE}),
      startServer({WEB_ROOT: nativeSplash.outDir}),
    ]);
    browser = await launchBrowser();
    session = await apiSession(server.url, CUSTOMER, CODE);
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
    await nativeServer?.stop();
    // The folder is removed after the server that serves from it has stopped.
    await nativeSplash?.remove();
  });

  it('paints the logo and the colours before any script has run', async () => {
    const {context, page} = await pageWithoutScripts(`${server.url}/`);
    const drawn = await page.evaluate(() => {
      const splash = document.getElementById('splash');
      const logo = splash.querySelector('img');
      return {
        appRan: document.getElementById('root').childElementCount > 0,
        background: getComputedStyle(splash).backgroundColor,
        logo: logo.complete ? logo.naturalWidth : 0,
        texts: splash.innerText,
      };
    });
    assert.equal(drawn.appRan, false);
    assert.equal(drawn.background, 'rgb(22, 119, 255)');
    assert.ok(drawn.logo > 0, 'the logo is in the first paint');
    for (const text of ['Quenvar', '无人机服务平台', '正在加载…']) {
      assert.ok(drawn.texts.includes(text), text);
    }
    await context.close();
  });

  it("draws what the app's own splash draws, and the app's start changes no pixel of it", async () => {
    const bare = await pageWithoutScripts(`${server.url}/`);
    const painted = await shot(bare.page);

    // React Native's splash, its entrance ended.
    const native = await phonePage(browser);
    await native.page.goto(`${nativeServer.url}/`);
    await native.page.getByText('正在加载…').waitFor();
    // The entrance is over when every node's inline transform is absent or at its resting value. A
    // screenshot taken earlier could show parts still scaled or shifted.
    await native.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="splash"] *')].every(node =>
        ['', 'none', 'scale(1)', 'translateY(0px)'].includes(
          node.style?.transform ?? '',
        ),
      ),
    );
    // Fewer than half a percent of the pixels may differ.
    assert.ok(
      (await pixelsApart(bare.page, painted, await shot(native.page))) < 0.005,
      "the page's splash draws as the app's",
    );

    // The app started under the page's splash (held up by the stored
    // session's first screen, whose script waits here).
    const started = await phonePage(browser);
    await seedSession(started.context, session);
    let release;
    // The promise's function runs at once, so release is set before any route can wait on held.
    const held = new Promise(resolve => (release = resolve));
    await started.page.route(SIGNED_IN_SCRIPT, async route => {
      await held;
      await route.continue();
    });
    await started.page.goto(`${server.url}/?flavor=user`);
    // Children in the root show that the app has rendered, while its splash is still kept up by
    // the held script.
    await started.page.waitForFunction(
      () => document.getElementById('root').childElementCount > 0,
    );
    // Has to be taken before the release, after which the splash may begin to fade.
    const handedOver = await shot(started.page);
    release();
    assert.ok(
      (await pixelsApart(bare.page, painted, handedOver)) < 0.005,
      "the app's start draws nothing over the splash",
    );
    await started.page.getByTestId('home-greeting').waitFor();
    for (const opened of [bare, native, started]) {
      await opened.context.close();
    }
  });

  it('shows at least 900 ms from its paint, then fades out and leaves', async () => {
    const {context, page, errors} = await phonePage(browser);
    await page.goto(`${server.url}/`);
    await page.getByTestId('splash').waitFor({state: 'detached'});
    // Read once the splash has left, when the paint entry and the fade mark both exist. All three
    // figures count from the same page start and can be subtracted: a paint at 100 ms allows a
    // fade from 1000 ms, and the splash gone from 1320 ms.
    const [paint, fade, gone] = await Promise.all([
      firstPaint(page),
      fadeStarted(page),
      page.evaluate(() => performance.now()),
    ]);
    assert.ok(paint !== null && fade !== null);
    assert.ok(
      fade - paint >= SPLASH_MS,
      `faded ${fade - paint} ms after paint`,
    );
    assert.ok(gone - fade >= FADE_MS, 'the fade ran to its end');
    await page.getByTestId('login-phone').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('stays until the app is ready when that takes longer', async () => {
    const {context, page, errors} = await phonePage(browser);
    await seedSession(context, session);
    let release;
    const held = new Promise(resolve => (release = resolve));
    await page.route(SIGNED_IN_SCRIPT, async route => {
      await held;
      await route.continue();
    });
    await page.goto(`${server.url}/?flavor=user`);
    // Well past the splash's floor, the home's script still held back.
    await page.waitForFunction(
      floor => {
        const paint = performance
          .getEntriesByType('paint')
          .find(entry => entry.name === 'first-contentful-paint');
        return paint && performance.now() > paint.startTime + floor;
      },
      SPLASH_MS + FADE_MS + 200,
    );
    assert.equal(await fadeStarted(page), null);
    assert.equal(await page.getByTestId('splash').count(), 1);
    // Taken before the release and on the page's clock, so a fade caused by the release cannot
    // carry an earlier time.
    const releasedAt = await page.evaluate(() => performance.now());
    release();
    await page.getByTestId('splash').waitFor({state: 'detached'});
    assert.ok((await fadeStarted(page)) >= releasedAt);
    await page.getByTestId('home-greeting').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
