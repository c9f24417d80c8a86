// Shared e2e plumbing: a local API server of our own on a free port, and
// Debian's chromium driven by playwright-core at a phone viewport, plus the
// steps every browser test needs. Import them from here; keep no copies.
//
// Server and browser
//   startServer(env = {}) -> {url, output(), stop()}
//   launchBrowser() -> playwright Browser
//   phonePage(browser, contextOptions = {}) -> {context, page, errors}
// Signing in
//   signInOnScreen(page, serverUrl, {flavor = 'user', phone, code})
//       opens the app in the flavour and signs in on the login screen as a
//       person would; resolves once the tab bar shows.
//   fillSignIn(page, phone, code)
//       the login form's steps short of 登录: number, code request, the
//       notice closed, the code (for tests of the sign-in screen itself).
//   apiSession(serverUrl, phone, code, role = 'user')
//       -> {user, accessToken, refreshToken}, a real session signed in
//       through the API, for seedSession.
//   apiSessions(serverUrl, code) -> sessionOf(phone, role = 'user')
//       apiSession once per account and role for a file's server: a second
//       code for the same number would wait out the resend interval.
//   seedSession(context, session)
//       stores that session before the app's scripts run.
// Talking to the API
//   apiCall(serverUrl, route, {body, token, method} = {}) -> envelope data
//       (route below "/api/v1"; POST when there is a body, else GET); throws
//       when the server refuses.
//   accessToken(page) -> the access token the page has stored.
//   placeOrder(serverUrl, token, fields) -> {id, ...}: a new order of the
//       customer whose token is given: a two-trip lifting job near the demo
//       pilot, tomorrow, unless `fields` say otherwise (API field names).
// Fixtures
//   ONE_PIXEL_PNG: a valid 1x1 PNG, for uploads.
// On screen
//   answerAlert(page, texts, button = '知道了')
//       waits for the alert showing each of `texts` (a string or a list),
//       presses the button and waits for the alert to close.
//   tabLabels(page) -> the labels of the bottom tab bar, badges left out.
//   openTab(page, label) presses a tab of the bottom bar by its label.
//   tabIsOpen(page, label) whether that tab is the one open.
//   tabOf(page, label) -> the tab's locator.
//   goBack(page) leaves the screen by its header's back link ("返回").
//   settingsRow(scope, label) -> a settings row's locator by its label.
// Broken answers, for page.route(pattern, handler)
//   badGateway(route) answers with a 502 page, as a broken proxy does.
//   noData(route) answers success with `data: null`.
// Accessibility
//   expectAccessible(page, screen)
//       runs axe-core (WCAG 2 and 2.1, A and AA) on what the page shows and
//       throws on any violation but colour contrast and on any focusable
//       element in hidden content (axe's incomplete aria-hidden-focus),
//       naming the screen, the rules and the first elements of each.
import {spawn, execFileSync} from 'node:child_process';
import {existsSync} from 'node:fs';
import path from 'node:path';
import {AxeBuilder} from '@axe-core/playwright';
import {chromium} from 'playwright-core';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const PHONE = {width: 390, height: 844};

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], {encoding: 'utf8'}).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Starts the dev server on a free port with the given environment and
 * resolves once it prints its address.
 */
export async function startServer(env = {}) {
  const webRoot = env.WEB_ROOT ?? path.join(ROOT, 'dist/web');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(
      `browser build missing in ${webRoot}: run \`npm run web:build\` first`,
    );
  }
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: ROOT,
      env: {...process.env, PORT: '0', HOST: '127.0.0.1', ...env},
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`server did not start:\n${output}`)),
      20000,
    );
    const onData = chunk => {
      output += chunk;
      const m = /listening at (http:\/\/[^\s]+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', chunk => (output += chunk));
    child.on('exit', code => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    output: () => output,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise(resolve => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
    },
  };
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page; `errors` collects uncaught page errors. */
export async function phonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...options,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', e => errors.push(e));
  return {context, page, errors};
}

/** Seeds a stored sign-in before the app's scripts run. */
export async function seedSession(context, session) {
  await context.addInitScript(
    ([u, a, r]) => {
      window.localStorage.setItem('@skv/user', u);
      window.localStorage.setItem('@skv/access_token', a);
      if (r) {
        window.localStorage.setItem('@skv/refresh_token', r);
      }
    },
    [
      JSON.stringify(session.user),
      session.accessToken,
      session.refreshToken ?? '',
    ],
  );
}

/**
 * One call to the server's API (`route` below "/api/v1"), with the bearer
 * token when given; POST with a JSON body when there is one, else GET.
 * Answers the envelope's data; a refusal throws with the server's message.
 */
export async function apiCall(serverUrl, route, {body, token, method} = {}) {
  const headers = {};
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
  }
  if (token) {
    headers.Authorization = `Bearer ${token}`;
  }
  const response = await fetch(`${serverUrl}/api/v1${route}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = await response.json();
  if (!response.ok || envelope.code !== 0) {
    throw new Error(
      `${route} refused (${response.status}, ${envelope.code}): ${envelope.message}`,
    );
  }
  return envelope.data;
}

// A valid 1x1 PNG, small enough to spell out here.
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// About a kilometre from the demo pilot's position (GCJ-02).
const NEAR_THE_DEMO_PILOT = {lng: 116.41, lat: 39.915};

/**
 * Places an order through the API for the customer whose token is given:
 * two trips of lifting near the demo pilot at 80 yuan each, tomorrow, with
 * `fields` (API field names) over those; answers the new order.
 */
export function placeOrder(serverUrl, token, fields) {
  return apiCall(serverUrl, '/user/orders', {
    token,
    body: {
      service_category: 'lifting',
      pricing_method: 'by_trip',
      address: '北京市东城区东长安街1号',
      location: NEAR_THE_DEMO_PILOT,
      unit_price: 80,
      estimated_amount: 160,
      scheduled_at: new Date(Date.now() + 86400000).toISOString(),
      work_items: [{seq: 1, quantity: 2}],
      ...fields,
    },
  });
}

/** The access token the page's app has stored, or null. */
export function accessToken(page) {
  return page.evaluate(() => window.localStorage.getItem('@skv/access_token'));
}

/**
 * A real session of a demo account, signed in through the API with the
 * server's DEV_SMS_CODE, in the shape `seedSession` takes.
 */
export async function apiSession(serverUrl, phone, code, role = 'user') {
  await apiCall(serverUrl, '/auth/sms/send', {body: {phone}});
  const data = await apiCall(serverUrl, '/auth/sms/login', {
    body: {phone, code, role},
  });
  return {
    user: data.user,
    accessToken: data.access_token,
    refreshToken: data.refresh_token,
  };
}

/**
 * `apiSession` kept per account and role: the server sends one number a code
 * only once in its resend interval, so a file signs each account in once.
 */
export function apiSessions(serverUrl, code) {
  const kept = new Map();
  return (phone, role = 'user') => {
    const key = `${role} ${phone}`;
    if (!kept.has(key)) {
      kept.set(key, apiSession(serverUrl, phone, code, role));
    }
    return kept.get(key);
  };
}

/**
 * Waits for the alert that shows each of `texts` (its title, its message),
 * presses `button` and waits for the alert to close.
 */
export async function answerAlert(page, texts, button = '知道了') {
  const panel = page.getByTestId('alert-panel');
  for (const text of [texts].flat()) {
    await panel.getByText(text, {exact: true}).waitFor();
  }
  await panel.getByRole('button', {name: button, exact: true}).click();
  await panel.waitFor({state: 'detached'});
}

/**
 * The labels of the app's bottom tab bar (screens may hold tabs of their
 * own), without the badges that stand beside them (the unread count, the
 * hall count).
 */
export async function tabLabels(page) {
  const bar = page.getByRole('tablist').last();
  await bar.getByRole('tab').first().waitFor();
  const texts = await bar.getByRole('tab').allInnerTexts();
  return texts
    .map(text =>
      text
        .split('\n')
        .map(part => part.trim())
        .filter(part => part !== '' && !/^\d+\+?$/.test(part))
        .join(''),
    )
    .filter(Boolean);
}

/** Presses a tab of the bottom bar by its label (a badge may stand before it). */
export async function openTab(page, label) {
  await tabOf(page, label).click();
}

/** A tab of the bottom bar by its label, a badge perhaps before it. */
export const tabOf = (page, label) =>
  page.getByRole('tab', {name: new RegExp(`(^|\\s)${label}$`)});

/**
 * Whether the bottom bar's tab of this label is the open one (the screens
 * of the other tabs stay in the page, and count as visible to playwright).
 */
export async function tabIsOpen(page, label) {
  const tab = page
    .getByRole('tablist')
    .last()
    .getByRole('tab', {name: new RegExp(`(^|\\s)${label}$`), selected: true});
  return (await tab.count()) > 0;
}

/** Answers a routed request with a 502 page, as a broken proxy does. */
export function badGateway(route) {
  return route.fulfill({
    status: 502,
    contentType: 'text/html',
    body: '<h1>502 Bad Gateway</h1>',
  });
}

/** Answers a routed request with success whose `data` is null. */
export function noData(route) {
  return route.fulfill({
    contentType: 'application/json',
    body: JSON.stringify({code: 0, message: 'ok', data: null}),
  });
}

/**
 * A pressable row of a settings card by its label: its name goes on with
 * what the row shows after the label (its value, its description).
 */
export const settingsRow = (scope, label) =>
  scope.getByRole('button', {name: new RegExp(`^${label}(，|$)`)});

/** Leaves the current screen by its header's back link ("返回"). */
export async function goBack(page) {
  await page.getByRole('link', {name: '返回', exact: true}).last().click();
}

/**
 * The login form as a person fills it, short of pressing 登录: the number,
 * the code request, the notice closed, the code.
 */
export async function fillSignIn(page, phone, code) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await answerAlert(page, '验证码已发送');
  await page.getByTestId('login-code').fill(code);
}

/**
 * Opens the app in its flavour and signs in on the login screen with the
 * server's DEV_SMS_CODE; resolves once the tab bar shows.
 */
export async function signInOnScreen(
  page,
  serverUrl,
  {flavor = 'user', phone, code},
) {
  await page.goto(`${serverUrl}/?flavor=${flavor}`);
  await page.getByTestId('splash').waitFor({state: 'detached'});
  await fillSignIn(page, phone, code);
  await page.getByTestId('login-submit').click();
  await page.getByRole('tablist').last().getByRole('tab').first().waitFor();
}

// The palette's own colours fail colour contrast; the palette is fixed.
const AXE_RULES_LEFT_OUT = ['color-contrast'];
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// Rules whose "needs review" answers count as failures: a control that can
// take the focus inside content hidden from screen readers is one axe only
// asks about, yet it is always a fault (a Tab stop nobody can see or hear).
const AXE_INCOMPLETE_FAILS = ['aria-hidden-focus'];

/**
 * Runs axe-core (WCAG 2 and 2.1, A and AA) on what the page shows now and
 * throws on any violation but colour contrast, and on any focusable element
 * in hidden content, naming the screen, each rule and the first few
 * elements that break it.
 */
export async function expectAccessible(page, screen) {
  const {violations, incomplete} = await new AxeBuilder({page})
    .withTags(AXE_TAGS)
    .disableRules(AXE_RULES_LEFT_OUT)
    .analyze();
  const faults = [
    ...violations,
    ...incomplete.filter(r => AXE_INCOMPLETE_FAILS.includes(r.id)),
  ];
  if (faults.length === 0) {
    return;
  }
  const report = faults.map(v =>
    [
      `${v.id} (${v.nodes.length}): ${v.help}`,
      ...v.nodes
        .slice(0, 3)
        .map(n => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
    ].join('\n'),
  );
  throw new Error(`${screen}: ${report.join('\n')}`);
}
