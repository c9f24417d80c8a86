// What a person waits for at start, in cold loads at the phone viewport,
// timed when the page reaches each state:
// - the sign-in screen usable: the splash gone and the phone field editable,
//   against the splash's own floor (900 ms shown, then a 320 ms fade);
// - with a stored session, each flavour's home showing its content: the
//   greeting with the person's name and the figures of the board;
// - the scripts the browser fetched before the sign-in screen was usable,
//   read from the network: their size, gzipped and as sent.
import {gzipSync} from 'node:zlib';
import {apiCall, phonePage, seedSession} from '../e2e/harness.mjs';
import {median, stateReachedAt, watchState} from './clock.mjs';

const RUNS = 5;
export const SPLASH_FLOOR_MS = 900 + 320;

function signInUsable() {
  const phone = document.querySelector('[data-testid="login-phone"]');
  return (
    !document.querySelector('[data-testid="splash"]') &&
    !!phone &&
    !phone.disabled &&
    !phone.readOnly
  );
}

function homeShown({greeting, board, figure}) {
  const hello = document.querySelector('[data-testid="home-greeting"]');
  const figures = document.querySelector(`[data-testid="${board}"]`);
  return (
    !document.querySelector('[data-testid="splash"]') &&
    hello?.textContent === greeting &&
    !!figures?.textContent.includes(figure)
  );
}

/** The scripts the page had fetched by `until` (its clock). */
function scriptsBy(until) {
  return performance
    .getEntriesByType('resource')
    .filter(
      entry =>
        new URL(entry.name).pathname.endsWith('.js') &&
        entry.responseEnd <= until,
    )
    .map(entry => ({url: entry.name, sent: entry.encodedBodySize}));
}

/** One cold load of the sign-in screen. */
async function signInOnce(browser, url) {
  const {context, page} = await phonePage(browser);
  // Bodies are read once the moment is measured: asking for them while
  // the page starts would slow the start itself.
  const responses = new Map();
  page.on('response', response => {
    if (response.request().resourceType() === 'script') {
      responses.set(response.url(), response);
    }
  });
  await watchState(page, signInUsable);
  const started = Date.now();
  await page.goto(url);
  // The first screen is drawn under the splash as soon as the app mounts.
  await page.getByTestId('login-screen').waitFor({state: 'attached'});
  const coldLoad = Date.now() - started;
  const usable = await stateReachedAt(page);
  const scripts = await page.evaluate(scriptsBy, usable);
  let bytes = 0;
  let gzipBytes = 0;
  let sentBytes = 0;
  for (const script of scripts) {
    const body = await responses.get(script.url).body();
    bytes += body.length;
    gzipBytes += gzipSync(body, {level: 9}).length;
    sentBytes += script.sent;
  }
  await context.close();
  return {coldLoad, usable, bytes, gzipBytes, sentBytes};
}

export async function measureSignIn(browser, serverUrl) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await signInOnce(browser, `${serverUrl}/`));
  }
  const loginUsableMs = Math.round(median(runs.map(r => r.usable)));
  // The same scripts load every time; the last run stands for all.
  const last = runs[runs.length - 1];
  return {
    coldLoadMedianMs: median(runs.map(r => r.coldLoad)),
    loginUsableMs,
    splashFloorMs: SPLASH_FLOOR_MS,
    loginUsableRatio: Number((loginUsableMs / SPLASH_FLOOR_MS).toFixed(2)),
    initialScriptBytes: last.bytes,
    initialScriptGzipBytes: last.gzipBytes,
    initialScriptSentBytes: last.sentBytes,
  };
}

/** What each flavour's home shows once its content is there. */
async function homeContent(serverUrl, {user: customer, pilot}) {
  const record = await apiCall(serverUrl, '/pilot/profile', {
    token: pilot.accessToken,
  });
  return {
    user: {
      session: customer,
      path: '/?flavor=user',
      // The customer's board is drawn once the account has loaded.
      shows: {
        greeting: `你好，${customer.user.nickname}`,
        board: 'customer-board',
        figure: '信用分',
      },
    },
    pilot: {
      session: pilot,
      path: '/?flavor=pilot',
      // The pilot's board stands from the start; its score shows the load.
      shows: {
        greeting: `你好，${pilot.user.nickname}`,
        board: 'pilot-board',
        figure: Number(record.creditScore).toFixed(2),
      },
    },
  };
}

/** Cold loads of each flavour's home with a stored session. */
export async function measureHomes(browser, serverUrl, sessions) {
  const homes = await homeContent(serverUrl, sessions);
  const homeContentMs = {};
  const homeContentRatio = {};
  for (const [flavor, home] of Object.entries(homes)) {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const {context, page} = await phonePage(browser);
      await seedSession(context, home.session);
      await watchState(page, homeShown, home.shows);
      await page.goto(`${serverUrl}${home.path}`);
      times.push(await stateReachedAt(page));
      await context.close();
    }
    homeContentMs[flavor] = Math.round(median(times));
    homeContentRatio[flavor] = Number(
      (homeContentMs[flavor] / SPLASH_FLOOR_MS).toFixed(2),
    );
  }
  return {homeContentMs, homeContentRatio};
}
