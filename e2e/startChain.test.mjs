import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiCall,
  apiSessions,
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
/** The start's entry script, after which the home's scripts are asked for. */
const ENTRY = /\/assets\/index-[\w-]+\.js$/;
const HOME = /\/assets\/(http|signedIn)-[\w-]+\.js$/;
/** What each flavour's idle prefetch fetches first. */
const PREFETCHED = /\/assets\/orders-[\w-]+\.js$/;
/** The home's plain reads, which the page sends itself with a stored session. */
const EARLY = {
  user: ['/auth/me', '/service-categories'],
  pilot: ['/auth/me', '/pilot/profile'],
};
const EARLY_NAME = '__quenvarEarlyAnswers';
/** Where each home draws a figure of its first answers. */
const BOARD = {user: 'customer-board', pilot: 'pilot-board'};
/** A figure the home draws once its first answers are in. */
async function homeFigure(serverUrl, flavor, token) {
  if (flavor === 'user') {
    return '信用分';
  }
  const pilot = await apiCall(serverUrl, '/pilot/profile', {token});
  return Number(pilot.creditScore).toFixed(2);
}
const isApi = url => new URL(url).pathname.startsWith('/api/v1/');
/** An API request's path below "/api/v1", with its query. */
const apiPath = url => {
  const {pathname, search} = new URL(url);
  return pathname.replace(/^\/api\/v1/, '') + search;
};
const isScript = url => new URL(url).pathname.endsWith('.js');

/**
 * The page's requests in the order they started and ended: each entry is
 * `{url, auth, started, ended}` (`auth` its Authorization header), the
 * positions of those events in one sequence.
 */
function recordRequests(page) {
  const requests = [];
  const byRequest = new Map();
  let step = 0;
  page.on('request', request => {
    const entry = {
      url: request.url(),
      auth: request.headers().authorization,
      started: step++,
      ended: Infinity,
    };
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
  let sessionOf;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    sessionOf = apiSessions(server.url, CODE);
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  for (const flavor of ['user', 'pilot']) {
    it(`${flavor}: the home's reads start with the start's scripts and are taken by the app, its scripts load with the page, the prefetch after its first answers`, async () => {
      const {context, page, errors} = await phonePage(browser);
      const session = await sessionOf(DEMO[flavor], flavor);
      await seedSession(context, session);
      const requests = recordRequests(page);
      const prefetch = page.waitForRequest(PREFETCHED, {timeout: 15000});
      await page.goto(`${server.url}/?flavor=${flavor}`);
      await page.getByTestId('home-greeting').waitFor();
      await page
        .getByTestId(BOARD[flavor])
        .getByText(await homeFigure(server.url, flavor, session.accessToken))
        .waitFor();
      await prefetch;

      const homeScripts = (await preloaded(page)).filter(path =>
        HOME.test(path),
      );
      assert.equal(
        homeScripts.length,
        2,
        'the HTTP side and the signed-in start',
      );

      // The page itself sends the home's plain reads, with the session's
      // token, before any script has arrived and before the home's own
      // scripts are asked for.
      const early = EARLY[flavor].map(path =>
        requests.find(r => apiPath(r.url) === path),
      );
      const firstHomeScript = Math.min(
        ...requests.filter(r => HOME.test(r.url)).map(r => r.started),
      );
      const firstScriptEnd = Math.min(
        ...requests.filter(r => isScript(r.url)).map(r => r.ended),
      );
      // The home's scripts are asked for once the start's entry script has
      // arrived, so that on a slow link the start runs while they come.
      const entry = requests.find(r => ENTRY.test(r.url));
      assert.ok(entry, 'the entry script was fetched');
      assert.ok(
        entry.ended < firstHomeScript,
        "the home's scripts waited for the entry script",
      );
      for (const [i, read] of early.entries()) {
        assert.ok(read, `the page sent ${EARLY[flavor][i]}`);
        assert.ok(read.started < firstHomeScript, `${read.url} came first`);
        assert.ok(read.started < firstScriptEnd, `${read.url} came first`);
        assert.equal(read.auth, `Bearer ${session.accessToken}`);
      }
      // ...and the app takes their answers instead of asking again.
      for (const path of EARLY[flavor]) {
        assert.equal(
          requests.filter(r => apiPath(r.url) === path).length,
          1,
          `${path} was asked once`,
        );
      }
      const firstApi = requests.find(r => isApi(r.url));
      const earlier = requests.filter(
        r => isScript(r.url) && r.started < firstApi.started,
      );
      for (const script of earlier) {
        assert.ok(
          START.test(script.url),
          `${new URL(script.url).pathname} came before the first API call`,
        );
      }

      const prefetched = requests.find(r => PREFETCHED.test(r.url));
      const asked = requests.filter(
        r => isApi(r.url) && r.started < prefetched.started,
      );
      assert.ok(asked.length > EARLY[flavor].length, 'the home asked too');
      for (const call of asked) {
        assert.ok(
          call.ended < prefetched.started,
          `${new URL(call.url).pathname} was answered before the prefetch`,
        );
      }
      assert.equal(
        await page.evaluate(name => name in window, EARLY_NAME),
        false,
        'the hand-over is gone once taken',
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a stored token the server refuses: the home is reached through the refresh, with no failure shown', async () => {
    const {context, page, errors} = await phonePage(browser);
    const session = await sessionOf(DEMO.pilot, 'pilot');
    await seedSession(context, {...session, accessToken: 'no-longer-valid'});
    const requests = recordRequests(page);
    await page.goto(`${server.url}/?flavor=pilot`);
    await page.getByTestId('home-greeting').waitFor();
    await page
      .getByTestId(BOARD.pilot)
      .getByText(await homeFigure(server.url, 'pilot', session.accessToken))
      .waitFor();

    const me = requests.filter(r => apiPath(r.url) === '/auth/me');
    assert.deepEqual(
      me.map(r => r.auth),
      ['Bearer no-longer-valid', 'Bearer no-longer-valid', me[2]?.auth],
      'sent early, sent again by the app, and after the refresh',
    );
    assert.notEqual(me[2].auth, 'Bearer no-longer-valid');
    assert.equal(
      requests.filter(r => apiPath(r.url) === '/auth/refresh').length,
      1,
    );
    assert.equal(await page.getByTestId('section-failed-line').count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('without a stored session the page preloads none of the signed-in scripts and reads nothing', async () => {
    const {context, page, errors} = await phonePage(browser);
    const requests = recordRequests(page);
    await page.goto(`${server.url}/?flavor=pilot`);
    await page.getByTestId('login-phone').waitFor();
    assert.deepEqual(
      (await preloaded(page)).filter(path => HOME.test(path)),
      [],
    );
    assert.deepEqual(
      requests.filter(r => isApi(r.url)).map(r => apiPath(r.url)),
      [],
    );
    assert.equal(
      await page.evaluate(name => name in window, EARLY_NAME),
      false,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
