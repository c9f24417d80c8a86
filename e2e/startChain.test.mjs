import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  launchBrowser,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';

const CODE = '662607';
const DEMO = {user: '13816825501', pilot: '13957126603'};
/** The start's scripts, and the two a stored session's home adds. */
const START =
  /\/assets\/(index|react|react-native-web|rolldown-runtime)-[\w-]+\.js$/;
const HOME = /\/assets\/(http|signedIn)-[\w-]+\.js$/;
/** What each flavour's idle prefetch fetches first. */
const PREFETCHED = /\/assets\/orders-[\w-]+\.js$/;
const isApi = url => new URL(url).pathname.startsWith('/api/v1/');
const isScript = url => new URL(url).pathname.endsWith('.js');

/**
 * The page's requests in the order they started and ended: each entry is
 * `{url, started, ended}`, the positions of those events in one sequence.
 */
function recordRequests(page) {
  const requests = [];
  const byRequest = new Map();
  let step = 0;
  page.on('request', request => {
    const entry = {url: request.url(), started: step++, ended: Infinity};
    byRequest.set(request, entry);
    requests.push(entry);
  });
  const end = request => {
    const entry = byRequest.get(request);
    if (entry) {
      entry.ended = step++;
    }
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return requests;
}

/** The modulepreload links in the page, as paths. */
const preloaded = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('link[rel="modulepreload"]')].map(
      link => new URL(link.href).pathname,
    ),
  );

describe("a stored session's start in the browser", () => {
  let server;
  let browser;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  for (const flavor of ['user', 'pilot']) {
    it(`${flavor}: the home's scripts load with the page, its first API call comes before any other script, the prefetch after its first answers`, async () => {
      const {context, page, errors} = await phonePage(browser);
      await seedSession(
        context,
        await apiSession(server.url, DEMO[flavor], CODE, flavor),
      );
      const requests = recordRequests(page);
      const prefetch = page.waitForRequest(PREFETCHED, {timeout: 15000});
      await page.goto(`${server.url}/?flavor=${flavor}`);
      await page.getByTestId('home-greeting').waitFor();
      await prefetch;

      const homeScripts = (await preloaded(page)).filter(path =>
        HOME.test(path),
      );
      assert.equal(
        homeScripts.length,
        2,
        'the HTTP side and the signed-in start',
      );

      const firstApi = requests.find(r => isApi(r.url));
      assert.ok(firstApi, 'the home asked the server');
      const earlier = requests.filter(
        r => isScript(r.url) && r.started < firstApi.started,
      );
      for (const script of earlier) {
        assert.ok(
          START.test(script.url) || HOME.test(script.url),
          `${new URL(script.url).pathname} came before the first API call`,
        );
      }
      assert.equal(earlier.filter(r => HOME.test(r.url)).length, 2);

      const prefetched = requests.find(r => PREFETCHED.test(r.url));
      const asked = requests.filter(
        r => isApi(r.url) && r.started < prefetched.started,
      );
      assert.ok(asked.length > 0);
      for (const call of asked) {
        assert.ok(
          call.ended < prefetched.started,
          `${new URL(call.url).pathname} was answered before the prefetch`,
        );
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('without a stored session the page preloads none of the signed-in scripts', async () => {
    const {context, page, errors} = await phonePage(browser);
    await page.goto(`${server.url}/`);
    await page.getByTestId('login-phone').waitFor();
    assert.deepEqual(
      (await preloaded(page)).filter(path => HOME.test(path)),
      [],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
