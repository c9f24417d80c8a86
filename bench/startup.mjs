// What a person waits for at start, in cold loads at the phone viewport,
// timed when the page reaches each state, on a fast machine and on two
// phones emulated through the DevTools protocol (CPU slow-down and network
// conditions, see CONDITIONS):
// - the first paint of the splash (the page's first contentful paint);
// - the sign-in screen usable: the splash gone and the phone field editable,
//   against the splash's own floor (900 ms shown, then a 320 ms fade);
// - with a stored session, each flavour's home showing its content: the
//   greeting with the person's name and the figures of the board;
// - the bytes the browser fetched before each of those moments, as sent
//   (compressed), and for the sign-in screen on the fast machine the
//   scripts' size as built and gzipped.
import {gzipSync} from 'node:zlib';
import {apiCall, phonePage, seedSession} from '../e2e/harness.mjs';
import {median, stateReachedAt, watchState} from './clock.mjs';

export const SPLASH_FLOOR_MS = 900 + 320;

/**
 * The conditions measured side by side: the machine as it is, and two
 * phones (CPU slow-down; latency in ms and throughput in bytes/s).
 */
export const CONDITIONS = [
  {name: 'desktop'},
  {
    name: 'midRange',
    cpu: 4,
    network: {latency: 150, downloadThroughput: 200e3, uploadThroughput: 93750},
  },
  {
    name: 'lowEnd',
    cpu: 6,
    network: {latency: 400, downloadThroughput: 50e3, uploadThroughput: 50e3},
  },
];

/** How long a throttled load may take to reach a state. */
const STATE_TIMEOUT_MS = 60000;

/** Puts the page under the condition's CPU and network, before it loads. */
async function throttle(context, page, condition) {
  if (!condition.cpu && !condition.network) {
    return;
  }
  const cdp = await context.newCDPSession(page);
  if (condition.cpu) {
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: condition.cpu});
  }
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      ...condition.network,
    });
  }
}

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

/**
 * What the page had fetched by `until` (its clock): the scripts, and the
 * bytes sent for everything (the page, scripts, pictures, API answers).
 */
function fetchedBy(until) {
  const done = performance
    .getEntriesByType('resource')
    .filter(entry => entry.responseEnd <= until);
  const [nav] = performance.getEntriesByType('navigation');
  return {
    scripts: done
      .filter(entry => new URL(entry.name).pathname.endsWith('.js'))
      .map(entry => ({url: entry.name, sent: entry.encodedBodySize})),
    sentBytes:
      (nav?.encodedBodySize ?? 0) +
      done.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
  };
}

/** The page's first contentful paint, on its clock. */
function firstPaint() {
  const paint = performance
    .getEntriesByType('paint')
    .find(entry => entry.name === 'first-contentful-paint');
  return paint ? paint.startTime : null;
}

/**
 * One cold load under `condition` until `probe` holds: when it held, the
 * first paint, and what was fetched by then. `withBodies` also reads the
 * scripts' bodies (size as built and gzipped), after the moment.
 */
async function loadOnce(browser, url, condition, probe, arg, options = {}) {
  const {context, page} = await phonePage(browser);
  if (options.session) {
    await seedSession(context, options.session);
  }
  // Bodies are read once the moment is measured: asking for them while
  // the page starts would slow the start itself.
  const responses = new Map();
  if (options.withBodies) {
    page.on('response', response => {
      if (response.request().resourceType() === 'script') {
        responses.set(response.url(), response);
      }
    });
  }
  await throttle(context, page, condition);
  await watchState(page, probe, arg);
  const started = Date.now();
  await page.goto(url, {timeout: STATE_TIMEOUT_MS});
  let coldLoad = null;
  if (options.firstScreen) {
    // The first screen is drawn under the splash as soon as the app mounts.
    await page
      .getByTestId(options.firstScreen)
      .waitFor({state: 'attached', timeout: STATE_TIMEOUT_MS});
    coldLoad = Date.now() - started;
  }
  const reached = await stateReachedAt(page, STATE_TIMEOUT_MS);
  const paint = await page.evaluate(firstPaint);
  const fetched = await page.evaluate(fetchedBy, reached);
  const result = {reached, paint, coldLoad, sentBytes: fetched.sentBytes};
  if (options.withBodies) {
    let bytes = 0;
    let gzipBytes = 0;
    let scriptSentBytes = 0;
    for (const script of fetched.scripts) {
      const body = await responses.get(script.url).body();
      bytes += body.length;
      gzipBytes += gzipSync(body, {level: 9}).length;
      scriptSentBytes += script.sent;
    }
    Object.assign(result, {bytes, gzipBytes, scriptSentBytes});
  }
  await context.close();
  return result;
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

const ratio = ms => Number((ms / SPLASH_FLOOR_MS).toFixed(2));
const medianOf = (runs, key) => Math.round(median(runs.map(run => run[key])));

/** The start-up figures of one condition, medians of `runs` cold loads. */
async function measureCondition(browser, serverUrl, homes, condition, runs) {
  const signIns = [];
  for (let i = 0; i < runs; i++) {
    signIns.push(
      await loadOnce(browser, `${serverUrl}/`, condition, signInUsable, null, {
        withBodies: !condition.cpu && !condition.network,
        firstScreen: 'login-screen',
      }),
    );
  }
  const signInMs = medianOf(signIns, 'reached');
  const figures = {
    coldLoadMs: medianOf(signIns, 'coldLoad'),
    firstPaintMs: medianOf(signIns, 'paint'),
    signInUsableMs: signInMs,
    signInUsableRatio: ratio(signInMs),
    signInSentBytes: medianOf(signIns, 'sentBytes'),
    homeContentMs: {},
    homeContentRatio: {},
    homeSentBytes: {},
    // The same scripts load every time; the last run stands for all.
    scripts: signIns[signIns.length - 1],
  };
  for (const [flavor, home] of Object.entries(homes)) {
    const loads = [];
    for (let i = 0; i < runs; i++) {
      loads.push(
        await loadOnce(
          browser,
          `${serverUrl}${home.path}`,
          condition,
          homeShown,
          home.shows,
          {session: home.session},
        ),
      );
    }
    const ms = medianOf(loads, 'reached');
    figures.homeContentMs[flavor] = ms;
    figures.homeContentRatio[flavor] = ratio(ms);
    figures.homeSentBytes[flavor] = medianOf(loads, 'sentBytes');
  }
  return figures;
}

/**
 * The start-up figures of every condition, with the fast machine's under
 * the names the bench has always printed; `conditions` holds them all.
 */
export async function measureStartup(browser, serverUrl, sessions, runs) {
  const homes = await homeContent(serverUrl, sessions);
  const conditions = {};
  for (const condition of CONDITIONS) {
    conditions[condition.name] = await measureCondition(
      browser,
      serverUrl,
      homes,
      condition,
      runs,
    );
  }
  const {desktop} = conditions;
  const {scripts} = desktop;
  for (const figures of Object.values(conditions)) {
    delete figures.scripts;
  }
  return {
    coldLoadMedianMs: desktop.coldLoadMs,
    loginUsableMs: desktop.signInUsableMs,
    splashFloorMs: SPLASH_FLOOR_MS,
    loginUsableRatio: desktop.signInUsableRatio,
    initialScriptBytes: scripts.bytes,
    initialScriptGzipBytes: scripts.gzipBytes,
    initialScriptSentBytes: scripts.scriptSentBytes,
    homeContentMs: desktop.homeContentMs,
    homeContentRatio: desktop.homeContentRatio,
    conditions,
  };
}

const ROWS = [
  ['first paint, ms', f => f.firstPaintMs],
  [
    'sign-in usable, ms (× floor)',
    f => `${f.signInUsableMs} (${f.signInUsableRatio}×)`,
  ],
  ['  bytes sent before it', f => f.signInSentBytes],
  ...['user', 'pilot'].flatMap(flavor => [
    [
      `${flavor} home, ms (× floor)`,
      f => `${f.homeContentMs[flavor]} (${f.homeContentRatio[flavor]}×)`,
    ],
    ['  bytes sent before it', f => f.homeSentBytes[flavor]],
  ]),
];

/** The conditions side by side, as a table of text. */
export function startupTable(conditions) {
  const names = Object.keys(conditions);
  const cells = [
    ['', ...names],
    ...ROWS.map(([label, cell]) => [
      label,
      ...names.map(name => String(cell(conditions[name]))),
    ]),
  ];
  const widths = cells[0].map((_, column) =>
    Math.max(...cells.map(row => row[column].length)),
  );
  return cells
    .map(row =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}
