/*
 * Checks which scripts of the browser build arrive when, and what the user sees while one is late
 * or fails. A session is fetched once and seeded into a fresh phone page for each test. Most tests
 * then start from a shared helper that waits for the home screen and records scripts; the last one
 * sets itself up, as it must break the start itself. Requests are held or aborted by routes, which
 * have to be in place before the step that triggers the load.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  launchBrowser,
  openTab,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';

const CODE = '161803';
const CUSTOMER = '13816825501';

/** A feature's script of the browser build, by the folder it is named after. */
const featureScript = name => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

describe('screens loaded on first opening, in the browser', () => {
  let server;
  let browser;
  let session;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
    session = await apiSession(server.url, CUSTOMER, CODE);
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  /**
   * The customer's app at its home, signed in from a stored session, with
   * the scripts it has loaded so far.
   */
  async function customerHome() {
    const opened = await phonePage(browser);
    await seedSession(opened.context, session);
    const scripts = [];
    // Listening begins before the page is opened, so the entry script is recorded too. The array
    // goes on growing after the helper returns.
    opened.page.on('response', response => {
      if (response.request().resourceType() === 'script') {
        scripts.push(response);
      }
    });
    // Waiting starts before navigation because the script may arrive before the home greeting
    // does.
    const ordersFetched = opened.page.waitForResponse(featureScript('orders'), {
      timeout: 10000,
    });
    // Only one test awaits this promise. In the others it may reject, say when the context closes
    // first, and without a handler that would be an unhandled rejection. The caller who awaits the
    // original promise still gets the failure.
    ordersFetched.catch(() => {});
    await opened.page.goto(`${server.url}/?flavor=user`);
    await opened.page.getByTestId('splash').waitFor({state: 'detached'});
    await opened.page.getByTestId('home-greeting').waitFor();
    return {...opened, scripts, ordersFetched};
  }

  it('the sign-in page carries only the start, compressed; the next likely screens are fetched ahead', async () => {
    const {context, page, scripts, ordersFetched, errors} =
      await customerHome();
    // The order form and the order list come before anyone opens them.
    await ordersFetched;
    // The document must be revalidated on each use, while the entry script it leads to may be kept
    // for 31536000 seconds, which is 365 days of 86400.
    const page0 = await page.request.get(`${server.url}/`, {
      headers: {'accept-encoding': 'gzip'},
    });
    assert.equal(page0.headers()['cache-control'], 'no-cache');

    const entry = scripts.find(r => /\/assets\/index-/.test(r.url()));
    const headers = await entry.allHeaders();
    assert.match(headers['content-encoding'], /^(br|gzip)$/);
    assert.equal(
      headers['cache-control'],
      'public, max-age=31536000, immutable',
    );
    // Only the path is kept, since the pattern is anchored at its end: /assets/map-x1.js matches
    // for map, but a query after it would not. The list is read once the orders script has come,
    // so fetching ahead has already begun.
    const loaded = scripts.map(r => new URL(r.url()).pathname);
    for (const later of ['account', 'settings', 'messages', 'map']) {
      assert.ok(
        !loaded.some(p => featureScript(later).test(p)),
        `${later} loaded before it was opened`,
      );
    }

    await openTab(page, '订单');
    await page.getByTestId('my-orders').waitFor({timeout: 5000});
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a screen opened for the first time shows its loading state, then the screen', async () => {
    const {context, page, errors} = await customerHome();
    await openTab(page, '我的');
    await page.getByTestId('profile').waitFor();

    // Hold the settings script until the loading state has been seen.
    let release;
    // The promise runs its callback at once, so release is set before the route can need it.
    const held = new Promise(resolve => (release = resolve));
    await page.route(featureScript('settings'), async route => {
      await held;
      await route.continue();
    });
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('screen-loading').waitFor();
    // The header stands above the loading state: never a blank page.
    await page.getByRole('heading', {name: '设置'}).waitFor();
    // Until this call the settings script cannot arrive, so the checks above do not race against a
    // fast load.
    release();
    await page.getByTestId('settings-screen').waitFor();
    assert.equal(await page.getByTestId('screen-loading').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a script that fails to load shows the failure, and its retry fetches it again', async () => {
    const {context, page, errors} = await customerHome();
    let requests = 0;
    // Only the first request is aborted. The count of 2 checked below shows that the retry made
    // one new request and that nothing asked again by itself before it.
    await page.route(featureScript('messages'), route => {
      requests += 1;
      return requests === 1 ? route.abort() : route.continue();
    });
    await openTab(page, '消息');
    const failed = page.getByTestId('screen-load-failed');
    await failed.getByText('页面加载失败').waitFor();
    // The tab bar stays, so the rest of the app is still at hand.
    await page.getByRole('tab', {name: /首页/}).waitFor();

    await failed.getByRole('button', {name: '重试'}).click();
    await page.getByTestId('message-center').waitFor();
    assert.equal(requests, 2);
    assert.equal(await failed.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
  it("a stored session's signed-in script (navigation, tab set, home) that fails shows the failure, and its retry", async () => {
    // The shared helper waits for the home greeting, which cannot appear while this script is
    // blocked, so the page is prepared here and the route is set before navigation.
    const {context, page, errors} = await phonePage(browser);
    await seedSession(context, session);
    // A flag, not a count, decides the outcome: every request fails until it is cleared, however
    // many the page makes.
    let broken = true;
    let requests = 0;
    await page.route(/\/assets\/signedIn-[\w-]+\.js$/, route => {
      requests += 1;
      return broken ? route.abort() : route.continue();
    });
    await page.goto(`${server.url}/?flavor=user`);
    const failed = page.getByTestId('screen-load-failed');
    await failed.getByText('页面加载失败').waitFor({timeout: 5000});

    broken = false;
    // The count is taken just before the retry, so the later comparison holds whatever number of
    // requests failed earlier.
    const asked = requests;
    await failed.getByRole('button', {name: '重试'}).click();
    await page.getByTestId('home-greeting').waitFor({timeout: 5000});
    assert.ok(requests > asked, 'the retry fetched the script again');
    // A screen with the header draws it at once.
    await openTab(page, '我的');
    await page.getByTestId('profile-settings').click();
    await page.getByRole('heading', {name: '设置'}).waitFor({timeout: 5000});
    await page.getByRole('link', {name: '返回'}).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
