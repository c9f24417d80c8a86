// Both main roads, both wallets and the message centre on a bad network: the
// pages talk to the local server through a proxy of our own that breaks one
// API answer in five (half of them after the server has acted), and a
// persistent person walks them: a failed step is tried again the way people
// do, a few times, with waits of seconds.
//
// What must hold, read from the server directly (never through the proxy):
// one order per publish, every amount moved exactly once and to the fen,
// no second withdrawal, review or flight application, and every step
// reached. And on screen, all along: no program text, no skeleton left
// standing with nothing loading, no figure drawn from a failed read, no
// alert replaced before the person answered it, and no failure shown for a
// step the server had carried out.
//
// Access tokens live a few seconds, so the token is refreshed again and again
// along the way. Besides the drawn faults the proxy keeps a schedule: every
// write the server takes under a request key is broken once after the server
// acted; the token refresh once before the server and once after it, with
// the repeat of that swap held back past the server's window for refreshes
// sent together; and the reload of the detail after each step. So a write
// sent without its key, a refresh without its key, a refresh failure that
// signs out or a step drawn only from its reload fails the walk at any seed. And on top: the person is never signed out (the refresh token stays
// valid all along), a filled form keeps what was typed, an accepted step
// shows on screen within seconds, and a recharge whose outcome was unknown,
// made again from the wallet opened anew, moves the money once.
//
// FAULT_SEED and FAULT_RATE change the proxy's seed (30) and share (0.2)
// for a look at other runs of bad luck; FAULT_LOG names a file that gets the
// proxy's log of every API request at the end.
import assert from 'node:assert/strict';
import {readFileSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {after, before, describe, it} from 'node:test';
import {startFaultProxy} from './faultProxy.mjs';
import {explainProblems, proxySummary} from './faultReport.mjs';
import {
  accessToken,
  apiCall,
  apiSession,
  launchBrowser,
  phonePage,
  ROOT,
  seedSession,
  startServer,
} from './harness.mjs';
import {
  ADDRESS,
  chooseBalance,
  closePayResult,
  CUSTOMER,
  CUSTOMER_SCREENS,
  fen,
  fillAdjustment,
  fillCustomerReview,
  fillOrderForm,
  fillPilotReview,
  grabQuestion,
  hallCard,
  PILOT,
  PILOT_SCREENS,
} from './orderRoad.mjs';
import {
  persistentPerson,
  RETRY,
  StepNotReached,
  UnexpectedAlert,
  WAIT_MS,
} from './persistentPerson.mjs';
import {watchScreen} from './screenWatch.mjs';

const CODE = '246810';
const SEED = Number(process.env.FAULT_SEED ?? 30);
const RATE = Number(process.env.FAULT_RATE ?? 0.2);
/** The access token's life: short, so that it is refreshed along the way. */
const TOKEN_LIFE_S = 10;

/**
 * The routes the server takes "Idempotency-Key" on, read from its own
 * table, as "METHOD /path".
 */
function keyedRoutes() {
  const table = readFileSync(
    path.join(ROOT, 'server/src/requestKeys/routes.ts'),
    'utf8',
  );
  const routes = new Set();
  const verb = '(GET|POST|PUT|PATCH|DELETE)';
  for (const m of table.matchAll(
    new RegExp(`\\[\\s*'${verb}',\\s*'(/[^']*)'\\s*\\]`, 'g'),
  )) {
    routes.add(`${m[1]} ${m[2]}`);
  }
  for (const m of table.matchAll(
    new RegExp(`method:\\s*'${verb}',\\s*path:\\s*'(/[^']*)'`, 'g'),
  )) {
    routes.add(`${m[1]} ${m[2]}`);
  }
  if (routes.size < 10) {
    throw new Error(`only ${routes.size} keyed routes read from the server`);
  }
  return [...routes];
}

/**
 * How long the server answers refreshes sent together with one refresh
 * token with the same pair, key or none (see server/README.md).
 */
const REFRESH_GRACE_MS = 10000;

const KEYED = keyedRoutes();
const REFRESH = 'POST /auth/refresh';
/** The keyed writes this walk makes; each is broken after the server acted. */
const WALKED = [
  'POST /auth/sms/send',
  'POST /auth/sms/login',
  'POST /user/orders',
  'POST /pilot/orders/:id/grab',
  'POST /pilot/orders/:id/transition',
  'POST /pilot/orders/:id/submit-adjust',
  'POST /user/orders/:id/confirm-adjust',
  'POST /user/orders/:id/pay',
  'POST /pilot/orders/:id/uom-apply',
  'POST /user/orders/:id/transition',
  'POST /user/orders/:id/review',
  'POST /pilot/orders/:id/review',
  'POST /user/wallet/recharge',
  'POST /user/wallet/withdraw',
  'POST /pilot/wallet/withdraw',
];
/** The steps whose detail reload is broken after each (their own answer holds the order). */
const STEP_RELOADS = [
  ['GET /pilot/orders/:id', 'POST /pilot/orders/:id/transition'],
  ['GET /user/orders/:id', 'POST /user/orders/:id/transition'],
  ['GET /user/orders/:id', 'POST /user/orders/:id/confirm-adjust'],
];
const SCHEDULE = [
  ...KEYED.filter(route => route !== REFRESH).map(route => ({
    route,
    breaks: ['after'],
  })),
  // A refresh broken before the server; then one whose answer is lost after
  // the server swapped the tokens, and its repeat held back for longer than
  // the server's window for refreshes sent together: only the refresh's key
  // tells the app's repeat of its own swap from a stolen token. They start
  // once the order is grabbed, away from the form's own break.
  {
    route: REFRESH,
    armedBy: 'POST /pilot/orders/:id/grab',
    breaks: ['before', 'after', {delay: REFRESH_GRACE_MS + 1000}],
  },
  ...STEP_RELOADS.map(([route, armedBy]) => ({
    route,
    armedBy,
    breaks: ['before'],
  })),
];

const PRICE = {base: '150', fee: ['搬运费', '20.5']};
const PRICE_TOTAL = '170.50';
const RECHARGE = '100.01';
const CUSTOMER_WITHDRAWAL = '50.5';
const PILOT_WITHDRAWAL = '200.5';
/** The pilot's share of what the customer pays (the platform keeps 15 %). */
const pilotShareFen = orderFen => Math.round((orderFen * 85) / 100);

// Texts that can only come from a failed read: both demo people have money,
// messages and orders, the pilot is online and the hall always holds seeded
// orders.
const FIGURES = {
  customer: [
    {text: '¥0.00', selector: '[data-testid="wallet-balance"]'},
    {text: '余额不足', selector: '[data-testid="wallet-withdraw"]'},
    {text: '余额不足（¥'},
    {text: '暂无服务消息'},
    {text: '还没有订单'},
  ],
  pilot: [
    {text: '¥0.00', selector: '[data-testid="wallet-balance"]'},
    {text: '余额不足', selector: '[data-testid="wallet-withdraw"]'},
    {text: '暂无待接单'},
    {text: '附近 0 个', selector: '[data-testid="hall-summary"]'},
    {text: '请先上线'},
    {text: '还没有任务'},
  ],
};

// The statuses of this road in their order, as the detail's tag reads them.
const LATER = ['已完成', '已结算'];
const FROM = {
  enRoute: [
    '前往中',
    '已到达',
    '调整中',
    '飞行通过',
    '作业中',
    '待确认',
    ...LATER,
  ],
  arrived: ['已到达', '调整中', '飞行通过', '作业中', '待确认', ...LATER],
  flight: ['飞行通过', '作业中', '待确认', ...LATER],
  working: ['作业中', '待确认', ...LATER],
  finished: ['待确认', ...LATER],
  confirmed: LATER,
};

/**
 * The app sent to the background and brought back, as a person switching
 * apps does: it asks the server for what it shows in the background.
 */
function toForeground(page) {
  return page.evaluate(() => {
    const turn = state => {
      Object.defineProperty(document, 'visibilityState', {
        value: state,
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    turn('hidden');
    turn('visible');
    delete document.visibilityState;
  });
}

/** Polls `ok` until it holds or `ms` have passed; answers whether it held. */
async function waitUntil(ok, ms) {
  const until = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > until) {
      return false;
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  return true;
}

const exactly = texts => new RegExp(`^(${texts.join('|')})$`);

/** How soon a step the server accepted shows on screen. */
const SHOWN_MS = 5000;

describe('both main roads, both wallets and the message centre, one API answer in five broken', () => {
  let server;
  let proxy;
  let browser;
  let customer;
  let pilot;
  const problems = [];
  /** How long the test's own reads waited for the app's next token (ms). */
  const tokenWaits = [];

  /** One person's phone: its page, its watch, the person at it. */
  async function phone(name, figures, screens, home) {
    const {context, page, errors} = await phonePage(browser, {
      timezoneId: 'Asia/Shanghai',
    });
    page.setDefaultTimeout(WAIT_MS);
    const watch = await watchScreen(page, {name, figures});
    const person = persistentPerson(page, {name, problems});
    return {
      name,
      context,
      page,
      errors,
      watch,
      person,
      screens,
      home,
      ready: false,
    };
  }

  before(async () => {
    server = await startServer({
      DEV_SMS_CODE: CODE,
      ACCESS_TOKEN_TTL_S: String(TOKEN_LIFE_S),
    });
    proxy = await startFaultProxy({
      target: server.url,
      rate: RATE,
      seed: SEED,
      schedule: SCHEDULE,
    });
    browser = await launchBrowser();
    customer = await phone(
      'the customer',
      FIGURES.customer,
      CUSTOMER_SCREENS,
      '首页',
    );
    pilot = await phone('the pilot', FIGURES.pilot, PILOT_SCREENS, '工作台');
  });

  after(async () => {
    await customer?.context.close();
    await pilot?.context.close();
    await browser?.close();
    await proxy?.stop();
    await server?.stop();
    if (process.env.FAULT_LOG && proxy) {
      writeFileSync(process.env.FAULT_LOG, JSON.stringify(proxy.log, null, 1));
    }
  });

  // ---- the server, asked directly ----

  /**
   * A call to the server itself with the person's own sign-in. The access
   * token lives a few seconds and only the app refreshes it (a second
   * refresher would retire the app's token): on a 401 the test waits for the
   * app's next token, sending the app to the background and back now and
   * then, which makes it ask the server again.
   */
  async function ask(side, route, options = {}) {
    const asked = Date.now();
    const until = asked + 30000;
    for (let round = 0; ; round++) {
      const token = await accessToken(side.page);
      if (!token) {
        await collect();
        throw new StepNotReached(
          `${side.name} holds no sign-in: the server cannot be asked for ${route}; what went wrong so far:\n${explainProblems(problems, proxy.log)}`,
        );
      }
      try {
        const data = await apiCall(server.url, route, {...options, token});
        if (round > 0) {
          tokenWaits.push(Date.now() - asked);
        }
        return data;
      } catch (error) {
        if (!/refused \(401,/.test(error.message) || Date.now() > until) {
          throw error;
        }
        await nextToken(side, token);
      }
    }
  }

  const listOf = async (side, route) => (await ask(side, route)).list;

  /** Waits a while for the app to store an access token other than `old`. */
  async function nextToken(side, old) {
    try {
      await toForeground(side.page);
      await side.page.waitForFunction(
        was => window.localStorage.getItem('@skv/access_token') !== was,
        old,
        {timeout: 3000, polling: 100},
      );
    } catch {
      // not yet: the caller asks again
    }
  }

  /**
   * The refresh token stays valid all along: a person signed out (the login
   * screen, or the stored sign-in gone) was signed out by accident.
   */
  async function signedOutCheck(side) {
    if (!side.ready || side.signedOut) {
      return;
    }
    const {page} = side;
    const stored = await page
      .evaluate(() => window.localStorage.getItem('@skv/refresh_token'))
      .catch(() => 'unreadable');
    const loginShown = await page.getByTestId('login-phone').isVisible();
    if (stored && !loginShown) {
      return;
    }
    side.signedOut = true;
    const refusals = proxy.log
      .filter(e => e.path.startsWith(`/api/v1${REFRESH.split(' ')[1]}`))
      .filter(e => e.answer && e.answer.code !== 0)
      .map(e => `${e.answer.status} «${e.answer.message}»`);
    problems.push({
      kind: 'signed out',
      who: side.name,
      at: Date.now(),
      what: `signed out while the refresh token was valid (${loginShown ? 'the login screen shows' : 'the stored sign-in is gone'}${refusals.length ? `; the server refused a refresh: ${refusals.join(', ')}` : ''})`,
    });
  }

  async function collect() {
    for (const side of [customer, pilot]) {
      await signedOutCheck(side);
      problems.push(...(await side.watch.check()));
      for (const error of side.errors.splice(0)) {
        problems.push({
          kind: 'page error',
          who: side.name,
          at: Date.now(),
          what: error.message,
        });
      }
    }
  }

  async function assertClean(t, since) {
    await collect();
    t.diagnostic(`proxy so far: ${proxySummary(proxy.stats)}`);
    if (tokenWaits.length > 0) {
      const waited = tokenWaits.splice(0);
      t.diagnostic(
        `the test's reads waited for a fresh token ${waited.length} times, ${(waited.reduce((a, b) => a + b, 0) / 1000).toFixed(1)} s in all`,
      );
    }
    const found = problems.slice(since);
    assert.equal(
      found.length,
      0,
      `${found.length} things went wrong (seed ${SEED}, rate ${RATE}):\n${explainProblems(found, proxy.log)}`,
    );
  }

  /** Runs the steps; a step never reached ends them and becomes a problem. */
  async function walk(t, steps) {
    try {
      await steps();
    } catch (error) {
      if (!(error instanceof StepNotReached)) {
        throw error;
      }
      problems.push({
        kind: 'not reached',
        who: '',
        at: Date.now(),
        from: error.from,
        what: error.message,
      });
    }
  }

  /** A step of one person, timed and noted in the test's output. */
  async function step(t, side, label, plan) {
    const started = Date.now();
    try {
      const {tries, failures} = await side.person.step(label, plan);
      const took = ((Date.now() - started) / 1000).toFixed(1);
      t.diagnostic(
        `${side.name}: ${label} (${tries} ${tries === 1 ? 'try' : 'tries'}, ${took} s)${failures.map((f, i) => `; ${i + 1}: ${f}`).join('')}`,
      );
    } catch (error) {
      error.from = started;
      throw error;
    } finally {
      await collect();
    }
  }

  // ---- moving about the app ----

  /**
   * The order's detail, opened from the order list unless it is open; or
   * opened anew when `fresh`: a detail learns what the other side did when
   * it is opened again.
   */
  async function ensureDetail(side, order, {fresh = false} = {}) {
    const {page, person, screens} = side;
    const detail = page.getByTestId(screens.detail);
    const title = detail.getByText(order.title, {exact: true});
    if (!fresh && (await title.isVisible())) {
      return detail;
    }
    await side.person.backToTabs();
    await person.openTab('订单');
    const list = page.getByTestId(screens.list);
    await person.press(list.getByRole('tab', {name: '全部'}));
    await person.press(list.getByTestId(`order-card-${order.id}`));
    await person.until(title);
    return detail;
  }

  /**
   * Away from the order: back to the tabs and onto the first one, so that
   * the order list loads afresh when it is opened next.
   */
  async function leaveOrder(side) {
    await side.person.backToTabs();
    await side.person.openTab(side.home);
  }

  const statusShown = (detail, labels) =>
    detail.getByTestId('detail-header').getByText(exactly(labels));

  /** The order as the server holds it, read by its customer. */
  const held = order =>
    ask(customer, `/user/orders/${encodeURIComponent(order.id)}`);

  const describeOrder = async order => {
    const o = await held(order);
    return `status ${o.status}, paid ¥${o.paidAmount}, adjusted ${o.adjustAmount ?? '-'}`;
  };

  /**
   * After a step the server accepted, the screen shows it within seconds,
   * whether or not the reload after it went through: once the app is done
   * sending (its resends included) and no alert asks the person anything,
   * a screen that still shows the state before the step is a problem.
   */
  async function shownSoon(side, sign, {label, reached, shows, pressed}) {
    const {page} = side;
    const panel = page.getByTestId('alert-panel');
    const until = Date.now() + 20000;
    const settled = async timeout => {
      try {
        await sign.or(panel).first().waitFor({timeout});
      } catch {
        // neither yet
      }
      return (await sign.first().isVisible()) || (await panel.count()) > 0;
    };
    if (await settled(SHOWN_MS)) {
      return;
    }
    while (side.watch.inFlight() > 0 && Date.now() < until) {
      if (await settled(500)) {
        return;
      }
    }
    if (await settled(1000)) {
      return;
    }
    // A success that came with no order (`data: null`) and a reload that
    // failed leave the app nothing to draw the new state from.
    const blank = proxy.log.some(
      e => e.at >= pressed && e.method !== 'GET' && e.fault === 'nullData',
    );
    let done = false;
    try {
      done = !blank && (await reached());
    } catch {
      // the server's side could not be read: judge nothing
    }
    if (done) {
      const took = ((Date.now() - pressed) / 1000).toFixed(1);
      problems.push({
        kind: 'undone step',
        who: side.name,
        at: Date.now(),
        from: pressed,
        what: `${label}: the server holds it done, but ${took} s after the press the screen shows «${(await shows().catch(() => '?')).replace(/\s+/g, ' ').trim()}»`,
      });
    }
  }

  /**
   * One press on the order's detail, perhaps confirmed, until the screen
   * shows what follows; the server says whether it happened.
   */
  function detailStep(
    side,
    order,
    {button, question, confirmWith = '确定', shows, reached, fresh = false},
  ) {
    const {page, person} = side;
    return {
      act: async attempt => {
        const detail = await ensureDetail(side, order, {
          fresh: fresh && attempt === 1,
        });
        const pressed = Date.now();
        await person.press(
          detail
            .getByTestId('action-bar')
            .getByRole('button', {name: button, exact: true}),
        );
        if (question) {
          await person.answer(question, confirmWith);
        }
        await shownSoon(side, shows(detail), {
          pressed,
          label: `«${button}»`,
          reached: async () => reached(await held(order)),
          shows: () => detail.getByTestId('detail-header').innerText(),
        });
        await person.until(shows(detail));
      },
      done: () => shows(page.getByTestId(side.screens.detail)).isVisible(),
      reopen: () => leaveOrder(side),
      reached: async () => reached(await held(order)),
      server: () => describeOrder(order),
    };
  }

  // ---- typed input ----

  /** The fields of `form` that no longer read what was typed in them. */
  async function lostInput(form, typed) {
    if (!(await form.isVisible())) {
      return ['nothing: the form is gone'];
    }
    const lost = [];
    for (const [id, value] of Object.entries(typed)) {
      const field = form.getByTestId(id);
      const now = (await field.count()) ? await field.inputValue() : null;
      if (now !== value) {
        lost.push(`${id} «${now ?? 'gone'}» for «${value}»`);
      }
    }
    return lost;
  }

  /**
   * The person leaves the filled form until the access token has lapsed and
   * comes back to the app, which refreshes its token in the background over
   * a network that breaks that refresh; the person is still signed in
   * after it, and the form holds what was typed.
   */
  async function refreshOverForm(t, side, form, typed) {
    const {page} = side;
    const until = Date.now() + (TOKEN_LIFE_S + 10) * 1000;
    for (;;) {
      const token = await accessToken(page);
      const lapsed = await apiCall(server.url, '/auth/me', {token}).then(
        () => false,
        error => /refused \(401,/.test(error.message),
      );
      if (lapsed || Date.now() > until) {
        break;
      }
      await page
        .waitForFunction(
          was => window.localStorage.getItem('@skv/access_token') !== was,
          token,
          {timeout: 1000, polling: 250},
        )
        .catch(() => {});
    }
    const hold = proxy.schedule({route: REFRESH, breaks: ['before']});
    try {
      for (let round = 0; round < 6 && hold.coverage().before === 0; round++) {
        await toForeground(page);
        await waitUntil(() => hold.coverage().before > 0, 1500);
      }
    } finally {
      hold.release();
    }
    const broke = hold.coverage().before > 0;
    t.diagnostic(
      `${side.name}: the refresh over the filled form ${broke ? 'was broken before the server' : 'never came'}`,
    );
    await collect();
    const lost = await lostInput(form, typed);
    if (lost.length > 0) {
      problems.push({
        kind: 'lost input',
        who: side.name,
        at: Date.now(),
        what: `the order form reads ${lost.join(', ')} after a failed token refresh`,
      });
    }
  }

  // ---- signing in ----

  async function signIn(t, side, flavor, phoneNumber) {
    const {page, person} = side;
    const tabs = page.getByRole('tablist').last().getByRole('tab').first();
    await page.goto(`${proxy.url}/?flavor=${flavor}`);
    await step(t, side, 'sign in', {
      act: async () => {
        if (await tabs.isVisible()) {
          return;
        }
        const number = page.getByTestId('login-phone');
        await person.until(number);
        await number.fill(phoneNumber);
        const send = page.getByTestId('login-send-code');
        if ((await send.innerText()).trim() === '获取验证码') {
          await person.press(send);
          try {
            await person.answer('验证码已发送');
          } catch (error) {
            if (!(error instanceof UnexpectedAlert)) {
              throw error;
            }
            // The code may have been sent all the same: the person reads
            // the message that came and types it.
            await person.settle();
          }
        }
        await page.getByTestId('login-code').fill(CODE);
        await person.press(page.getByTestId('login-submit'));
        await person.until(tabs);
      },
      done: () => tabs.isVisible(),
    });
    side.ready = true;
  }

  /**
   * Where the login screen never lets the person in, the rest still runs:
   * the session is signed in through the server itself, once it takes a
   * new code request (a second code waits out the resend interval), and
   * the app is opened with it.
   */
  async function signInThroughServer(t, side, flavor, phoneNumber) {
    const role = flavor === 'pilot' ? 'pilot' : 'user';
    const deadline = Date.now() + 75000;
    let session;
    while (!session) {
      try {
        session = await apiSession(server.url, phoneNumber, CODE, role);
      } catch (error) {
        if (Date.now() > deadline) {
          throw error;
        }
        await new Promise(resolve => setTimeout(resolve, 2000));
      }
    }
    await seedSession(side.context, session);
    const tabs = side.page.getByRole('tablist').last().getByRole('tab').first();
    await side.page.goto(`${proxy.url}/?flavor=${flavor}`);
    await step(t, side, 'open the app signed in', {
      act: () => side.person.until(tabs),
      done: () => tabs.isVisible(),
      reopen: () => side.page.reload(),
    });
  }

  async function signInSomehow(t, side, flavor, phoneNumber) {
    await walk(t, () => signIn(t, side, flavor, phoneNumber));
    if (!side.ready) {
      await walk(t, () => signInThroughServer(t, side, flavor, phoneNumber));
      side.ready = await side.page.getByRole('tablist').last().isVisible();
    }
  }

  const signedIn = side =>
    assert.ok(
      side.ready && !side.signedOut,
      `${side.name} ${side.ready ? 'was signed out' : 'could not be signed in'} (see the tests before)`,
    );

  // ---- the tests ----

  it('both sign in on the login screen', {timeout: 240000}, async t => {
    const since = problems.length;
    await signInSomehow(t, customer, 'user', CUSTOMER);
    await signInSomehow(t, pilot, 'pilot', PILOT);
    await assertClean(t, since);
  });

  it(
    'an order on both main roads: published, grabbed, travelled to, priced on site, paid, flown, confirmed and reviewed by both',
    {timeout: 300000},
    async t => {
      signedIn(customer);
      signedIn(pilot);
      const since = problems.length;
      const c = customer;
      const p = pilot;
      const title = `故宫屋面设备吊运 ${SEED}-${Date.now() % 100000}`;
      const order = {title, id: null};
      const start = {
        customer: await ask(c, '/user/wallet'),
        pilot: await ask(p, '/pilot/wallet'),
      };
      const reachedSteps = new Set();
      const done = label => reachedSteps.add(label);
      const ordersTitled = async () =>
        (await listOf(c, '/user/orders?page_size=50')).filter(
          o => o.title === title,
        );

      await walk(t, async () => {
        const typed = {
          'title-input': title,
          'address-input': ADDRESS,
          'unit-price-input': '40',
          'quantity-input': '4',
        };
        let typedOnce = false;
        await step(t, c, 'publish the order', {
          act: async attempt => {
            const form = c.page.getByTestId('create-order-screen');
            const lost = typedOnce ? await lostInput(form, typed) : [];
            if (lost.length > 0 && !c.signedOut) {
              problems.push({
                kind: 'lost input',
                who: c.name,
                at: Date.now(),
                what: `the order form, typed once, reads ${lost.join(', ')} at try ${attempt}`,
              });
            }
            if (!typedOnce || lost.length > 0) {
              await c.person.backToTabs();
              await fillOrderForm(c.page, {
                title,
                address: ADDRESS,
                unitPrice: 40,
                quantity: 4,
              });
              if (!typedOnce) {
                typedOnce = true;
                await refreshOverForm(t, c, form, typed);
              }
            }
            await c.person.press(form.getByTestId('publish-button'));
            await c.person.answer('发布成功', '查看订单', {timeout: 15000});
          },
          reached: async () => (await ordersTitled()).length > 0,
          server: async () =>
            `${(await ordersTitled()).length} orders titled «${title}»`,
        });
        done('publish');
        const published = await ordersTitled();
        if (published.length !== 1) {
          problems.push({
            kind: 'server',
            who: c.name,
            at: Date.now(),
            what: `one publish gave ${published.length} orders titled «${title}»`,
          });
        }
        // The walk goes on with the first; the others leave the hall.
        const [first, ...extra] = [...published].reverse();
        order.id = first.id;
        for (const o of extra) {
          await ask(c, `/user/orders/${encodeURIComponent(o.id)}/transition`, {
            body: {event: 'USER_CANCEL'},
          });
        }
        const placed = await held(order);
        assert.ok(placed.user.creditScore > 8, 'the pilot proposes the price');

        await step(t, p, 'grab the order in the hall', {
          act: async () => {
            await p.person.backToTabs();
            await p.person.openTab('接单');
            // The hall refreshes every 8 s.
            const card = hallCard(p.page, title);
            await p.person.until(card, {timeout: 20000});
            await p.person.press(card.getByRole('button', {name: '抢单'}));
            await p.person.answer(grabQuestion(title), '确定');
            await p.person.answer(['抢单成功', '请尽快前往作业地点']);
          },
          done: async () => {
            // Not in the hall any more: is it among the pilot's orders?
            await p.person.backToTabs();
            await p.person.openTab('订单');
            await p.person.settle();
            const list = p.page.getByTestId(PILOT_SCREENS.list);
            await list.getByRole('tab', {name: '全部'}).click();
            return list
              .getByTestId(`order-card-${order.id}`)
              .waitFor({timeout: 5000})
              .then(
                () => true,
                () => false,
              );
          },
          reached: async () => (await held(order)).pilot?.phone === PILOT,
          server: () => describeOrder(order),
        });
        done('grab');

        await step(
          t,
          p,
          'depart',
          detailStep(p, order, {
            button: '出发前往',
            question: ['确认操作', '确认出发？'],
            shows: d => statusShown(d, FROM.enRoute),
            reached: o => o.status !== 'accepted',
          }),
        );
        await step(
          t,
          p,
          'arrive',
          detailStep(p, order, {
            button: '已到达',
            question: ['确认操作', '确认到达作业点？'],
            shows: d => statusShown(d, FROM.arrived),
            reached: o => !['accepted', 'pilot_en_route'].includes(o.status),
          }),
        );
        done('arrive');

        await step(t, p, 'propose the on-site price', {
          act: async () => {
            const detail = await ensureDetail(p, order);
            const sheet = p.page.getByTestId('adjustment-sheet');
            if (!(await sheet.isVisible())) {
              await p.person.press(
                detail
                  .getByTestId('action-bar')
                  .getByRole('button', {name: '修改金额', exact: true}),
              );
              await fillAdjustment(p.page, PRICE, `¥${PRICE_TOTAL}`);
            }
            await p.person.press(sheet.getByRole('button', {name: '提交调整'}));
            await p.person.answer(['已提交', '等待用户确认']);
            await p.person.until(statusShown(detail, ['调整中']));
          },
          done: () =>
            p.page
              .getByTestId(PILOT_SCREENS.detail)
              .getByText('等待用户确认金额...')
              .isVisible(),
          reopen: () => leaveOrder(p),
          reached: async () => (await held(order)).adjustAmount !== null,
          server: () => describeOrder(order),
        });

        const owes = `应付 ¥${PRICE_TOTAL}（已付 ¥0.00），付款后飞手才能开始作业`;
        await step(
          t,
          c,
          'confirm the price',
          detailStep(c, order, {
            button: '确认调价',
            question: [
              '确认调价',
              `飞手调整后金额：¥${PRICE_TOTAL}\n\n确认后将进入支付环节`,
            ],
            confirmWith: '确认',
            shows: d => d.getByTestId('pay-banner').getByText(owes),
            reached: o => o.adjustAmount !== null && o.status !== 'adjusting',
          }),
        );
        done('price');

        const paidLine = `已付款 ¥${PRICE_TOTAL}，等待飞手开始作业`;
        await step(t, c, 'pay from the balance', {
          act: async () => {
            const detail = await ensureDetail(c, order);
            const sheet = c.page.getByTestId('pay-sheet');
            if (await sheet.isVisible()) {
              await c.person.press(sheet.getByTestId('pay-channel-balance'));
            } else {
              const {balance} = await ask(c, '/user/wallet');
              await chooseBalance(
                c.page,
                detail
                  .getByTestId('pay-banner')
                  .getByRole('button', {name: '去支付'}),
                {amount: PRICE_TOTAL, balance},
              );
            }
            const result = c.page.getByTestId('pay-result');
            await c.person.until(result);
            if (!(await result.getByText('支付成功', {exact: true}).count())) {
              // The card tells a failure; on a paid order it is a false one.
              const card = (await result.innerText()).replace(/\s+/g, ' ');
              if (fen((await held(order)).paidAmount) >= fen(PRICE_TOTAL)) {
                problems.push({
                  kind: 'false failure',
                  who: c.name,
                  at: Date.now(),
                  what: `pay from the balance: the card read «${card}», but the order was paid`,
                });
              }
              await c.person.press(
                result.getByRole('button', {name: '知道了', exact: true}),
              );
              throw new Error(`the pay card read «${card}»`);
            }
            await closePayResult(c.page, '支付成功');
            await c.person.until(detail.getByText(paidLine));
          },
          done: () =>
            c.page
              .getByTestId(CUSTOMER_SCREENS.detail)
              .getByText(paidLine)
              .isVisible(),
          reopen: () => leaveOrder(c),
          reached: async () =>
            fen((await held(order)).paidAmount) >= fen(PRICE_TOTAL),
          server: () => describeOrder(order),
        });
        done('pay');

        await step(t, p, 'apply for the flight', {
          act: async attempt => {
            const detail = await ensureDetail(p, order, {fresh: attempt === 1});
            const sheet = p.page.getByTestId('flight-sheet');
            if (!(await sheet.isVisible())) {
              await p.person.press(
                detail
                  .getByTestId('action-bar')
                  .getByRole('button', {name: '申请飞行', exact: true}),
              );
            }
            // A failed read of the drones shows in the sheet with its retry.
            await p.person.until(sheet.getByText('DJI FlyCart 30'));
            await p.person.press(sheet.getByRole('button', {name: '提交申请'}));
            await p.person.answer('飞行申请已提交');
            await p.person.until(statusShown(detail, FROM.flight));
          },
          done: () =>
            statusShown(
              p.page.getByTestId(PILOT_SCREENS.detail),
              FROM.flight,
            ).isVisible(),
          reopen: () => leaveOrder(p),
          reached: async () => (await held(order)).uomApplies.length > 0,
          server: () => describeOrder(order),
        });
        done('flight');
        await step(
          t,
          p,
          'start the work',
          detailStep(p, order, {
            button: '开始作业',
            question: ['确认操作', '确认开始作业？'],
            shows: d => statusShown(d, FROM.working),
            reached: o =>
              [
                'in_progress',
                'pending_confirm',
                'completed',
                'settled',
              ].includes(o.status),
          }),
        );
        await step(
          t,
          p,
          'finish the work',
          detailStep(p, order, {
            button: '提交完成',
            question: ['确认操作', '确认作业完成？提交后等待用户确认'],
            shows: d => statusShown(d, FROM.finished),
            reached: o =>
              ['pending_confirm', 'completed', 'settled'].includes(o.status),
          }),
        );
        await step(
          t,
          c,
          'confirm the work',
          detailStep(c, order, {
            button: '确认完成',
            fresh: true,
            question: [
              '确认操作',
              '确认作业已完成？确认后进入结算，不可撤销。',
            ],
            shows: d => statusShown(d, FROM.confirmed),
            reached: o => ['completed', 'settled'].includes(o.status),
          }),
        );
        done('confirm');

        const reviewed = async (side, route) =>
          (
            await ask(
              side,
              `${route}/orders/${encodeURIComponent(order.id)}/review-status`,
            )
          ).reviewed;
        await step(
          t,
          c,
          'review the pilot',
          reviewStep(c, order, {
            fill: fillCustomerReview,
            thanks: '感谢您的评价！',
            mark: '✅ 已评价',
            reached: () => reviewed(c, '/user'),
          }),
        );
        await step(
          t,
          p,
          'review the customer',
          reviewStep(p, order, {
            fill: fillPilotReview,
            thanks: '感谢您的评价',
            mark: '✓ 已评价',
            fresh: true,
            reached: () => reviewed(p, '/pilot'),
          }),
        );
        done('reviews');
      });

      // The server's account of it all, against what the person was told.
      const wrong = [];
      const expect = (ok, what) => ok || wrong.push(what);
      if (!reachedSteps.has('publish')) {
        const published = await ordersTitled();
        expect(
          published.length === 0,
          `${published.length} orders titled «${title}», though the person was never told one was published`,
        );
      }
      if (order.id) {
        const o = await held(order);
        const paid = reachedSteps.has('pay');
        expect(
          fen(o.paidAmount) === (paid ? fen(PRICE_TOTAL) : 0) &&
            fen(o.refundedAmount) === 0,
          `the order holds ¥${o.paidAmount} paid and ¥${o.refundedAmount} refunded, the person ${paid ? 'paid' : 'never paid'} ¥${PRICE_TOTAL} once`,
        );
        const applied = reachedSteps.has('flight') ? 1 : 0;
        expect(
          o.uomApplies.length === applied,
          `${o.uomApplies.length} flight applications on the order, ${applied} made`,
        );
        expect(
          !['disputed', 'cancelled', 'refunded'].includes(o.status),
          `the order ends ${o.status}, though nobody disputed or cancelled it`,
        );
        if (reachedSteps.has('reviews')) {
          expect(
            LATER_STATUSES.includes(o.status),
            `the order ends ${o.status}`,
          );
          const reviews = await ask(
            c,
            `/user/orders/${encodeURIComponent(order.id)}/reviews`,
          );
          expect(
            reviews.length === 2,
            `${reviews.length} reviews on the order, one from each side expected`,
          );
        }
        const movedFen = (txns, type) =>
          txns
            .filter(
              x => x.type === type && (x.order_no ?? x.orderNo) === o.orderNo,
            )
            .map(x => fen(x.amount));
        const payments = movedFen(
          await listOf(c, '/user/wallet/transactions?page=1&page_size=100'),
          'pay_order',
        );
        expect(
          payments.length === (paid ? 1 : 0),
          `${payments.length} balance payments recorded for the order (${payments.join(', ')} fen)`,
        );
        const income = movedFen(
          await listOf(p, '/pilot/wallet/transactions?page=1&page_size=100'),
          'income',
        );
        const confirmed = reachedSteps.has('confirm');
        const share = pilotShareFen(fen(PRICE_TOTAL));
        expect(
          income.length === (confirmed ? 1 : 0) &&
            income.every(x => x === share),
          `the pilot was credited ${income.length} times (${income.join(', ')} fen) for the order, ${confirmed ? `once with ${share}` : 'never'} expected`,
        );
        const nowCustomer = await ask(c, '/user/wallet');
        const nowPilot = await ask(p, '/pilot/wallet');
        expect(
          fen(start.customer.balance) - fen(nowCustomer.balance) ===
            (paid ? fen(PRICE_TOTAL) : 0),
          `the customer's balance went from ¥${start.customer.balance} to ¥${nowCustomer.balance}`,
        );
        expect(
          fen(nowPilot.balance) - fen(start.pilot.balance) ===
            (confirmed ? share : 0),
          `the pilot's balance went from ¥${start.pilot.balance} to ¥${nowPilot.balance}`,
        );
      }
      for (const what of wrong) {
        problems.push({kind: 'server', who: '', at: Date.now(), what});
      }
      await assertClean(t, since);
    },
  );

  const LATER_STATUSES = ['completed', 'settled'];

  // ---- the wallets ----

  async function openCustomerWallet(side) {
    const wallet = side.page.getByTestId('user-wallet');
    if (!(await wallet.isVisible())) {
      await side.person.backToTabs();
      await side.person.openTab('我的');
      await side.person.press(side.page.getByTestId('profile-balance'));
      await side.person.until(wallet.getByTestId('wallet-balance'));
    }
    return wallet;
  }

  async function openPilotWallet(side) {
    const wallet = side.page.getByTestId('pilot-wallet');
    if (!(await side.person.onTab('钱包'))) {
      await side.person.backToTabs();
      await side.person.openTab('钱包');
      await side.person.until(wallet.getByTestId('wallet-balance'));
    }
    return wallet;
  }

  /** The withdrawal sheet filled and sent, until it is said to be submitted. */
  async function withdraw(side, wallet, base, {amount, name, account}) {
    const {page, person} = side;
    const sheet = page.getByTestId('withdraw-sheet');
    if (!(await sheet.isVisible())) {
      const button = wallet.getByTestId('wallet-withdraw');
      const usable = button.and(page.getByRole('button', {disabled: false}));
      try {
        await person.until(usable);
      } catch (error) {
        if (error instanceof UnexpectedAlert) {
          throw error;
        }
        // What a person reads as "nothing to withdraw": leave and come back.
        const label = (await button.innerText()).trim();
        const {balance} = await ask(side, base);
        if (balance >= 10 && side.watch.inFlight() === 0) {
          problems.push({
            kind: 'figure',
            who: side.name,
            at: Date.now(),
            what: `the withdrawal button read «${label}» with ¥${balance.toFixed(2)} on the server`,
          });
        }
        throw new Error(`the withdrawal button reads «${label}»`);
      }
      await person.press(button);
    }
    await sheet.getByTestId('withdraw-amount').fill(amount);
    await sheet.getByTestId('withdraw-name').fill(name);
    await sheet.getByTestId('withdraw-account').fill(account);
    await person.press(sheet.getByTestId('withdraw-confirm'));
    await person.answer(['已提交', '提现申请已提交，请等待审核']);
  }

  /** The wallet shows the balance the server holds. */
  const showsBalance = (side, open, route, leave) => ({
    act: async () => {
      const wallet = await open(side);
      const {balance} = await ask(side, route);
      const figure = wallet.getByTestId('wallet-balance');
      try {
        await side.person.until(figure.getByText(`¥${balance.toFixed(2)}`));
      } catch (error) {
        // Old figures may stay after a failed refresh, but not unsaid.
        const retry = wallet
          .getByRole('button', {name: RETRY})
          .filter({visible: true});
        if (
          !(error instanceof UnexpectedAlert) &&
          side.watch.inFlight() === 0 &&
          (await retry.count()) === 0
        ) {
          problems.push({
            kind: 'stale',
            who: side.name,
            at: Date.now(),
            what: `the wallet shows ${(await figure.innerText()).trim()} while the server holds ¥${balance.toFixed(2)}, and nothing says its refresh failed`,
          });
        }
        throw error;
      }
    },
    reopen: leave,
    server: async () => `balance ¥${(await ask(side, route)).balance}`,
  });

  /**
   * One withdrawal from the wallet, until it is said to be submitted, then
   * the new balance seen; `told` learns what was withdrawn.
   */
  async function withdrawOnce(
    t,
    side,
    {open, base, leave, amount, payee, start, told},
  ) {
    await step(t, side, `withdraw ¥${amount}`, {
      act: async () =>
        withdraw(side, await open(side), base, {amount, ...payee}),
      reopen: leave,
      reached: async () =>
        (await walletOf(side, base)).withdrawals.length >
        start.withdrawals.length,
    });
    told.withdrawn = fen(amount);
    await step(
      t,
      side,
      'see the balance after the withdrawal',
      showsBalance(side, open, base, leave),
    );
  }

  const yuan = fenAmount => (fenAmount / 100).toFixed(2);

  /** What one wallet holds: balance, frozen, recharges and withdrawals. */
  async function walletOf(side, base) {
    const wallet = await ask(side, base);
    const withdrawals = await listOf(
      side,
      `${base}/withdraws?page=1&page_size=50`,
    );
    const moves = await listOf(
      side,
      `${base}/transactions?page=1&page_size=100`,
    );
    return {
      balance: fen(wallet.balance),
      frozen: fen(wallet.frozenBalance),
      withdrawals: withdrawals.map(w => fen(w.amount)),
      recharges: moves
        .filter(m => m.type === 'recharge')
        .map(m => fen(m.amount)),
    };
  }

  /** The wallet moved what the person was told it moved, once, to the fen. */
  async function walletProblems(
    side,
    base,
    was,
    {recharges = [], withdrawn = 0},
  ) {
    const who = side.name;
    const now = await walletOf(side, base);
    const wrong = [];
    const expect = (ok, what) => ok || wrong.push(what);
    const newRecharges = now.recharges.length - was.recharges.length;
    const newWithdrawals = now.withdrawals.length - was.withdrawals.length;
    const recharged = recharges.reduce((sum, amount) => sum + amount, 0);
    expect(
      newRecharges === recharges.length,
      `${who}: ${newRecharges} recharges recorded, ${recharges.length} told`,
    );
    expect(
      newWithdrawals === (withdrawn ? 1 : 0),
      `${who}: ${newWithdrawals} withdrawals recorded, ${withdrawn ? 'one' : 'none'} told`,
    );
    expect(
      now.balance - was.balance === recharged - withdrawn,
      `${who}: the balance went from ¥${yuan(was.balance)} to ¥${yuan(now.balance)}, ${recharged - withdrawn >= 0 ? '+' : ''}${yuan(recharged - withdrawn)} expected`,
    );
    expect(
      now.frozen - was.frozen === withdrawn,
      `${who}: the frozen amount went from ¥${yuan(was.frozen)} to ¥${yuan(now.frozen)}, +${yuan(withdrawn)} expected`,
    );
    return wrong.map(what => ({kind: 'server', who: '', at: Date.now(), what}));
  }

  it(
    "the customer's wallet: one recharge and one withdrawal, each moved once and shown",
    {timeout: 180000},
    async t => {
      signedIn(customer);
      const since = problems.length;
      const c = customer;
      const start = await walletOf(c, '/user/wallet');
      const told = {recharges: [], withdrawn: 0};
      const leave = () => c.person.backToTabs();
      const recharge = async () => {
        const wallet = await openCustomerWallet(c);
        const sheet = c.page.getByTestId('recharge-sheet');
        if (!(await sheet.isVisible())) {
          await c.person.press(wallet.getByTestId('wallet-recharge'));
        }
        await sheet.getByTestId('recharge-amount').fill(RECHARGE);
        await c.person.press(sheet.getByTestId('recharge-confirm'));
      };
      const recharged = async () =>
        (await walletOf(c, '/user/wallet')).recharges.length -
        start.recharges.length;
      await walk(t, async () => {
        await step(t, c, `recharge ¥${RECHARGE}`, {
          act: async () => {
            await recharge();
            await c.person.answer(['充值成功', `充值 ¥${RECHARGE} 已到账`]);
          },
          reopen: leave,
          reached: async () => (await recharged()) > 0,
        });
        told.recharges.push(fen(RECHARGE));
        await step(
          t,
          c,
          'see the recharged balance',
          showsBalance(c, openCustomerWallet, '/user/wallet', leave),
        );

        // The same amount once more, a new intent: every answer to it is
        // lost until the app gives up and says the outcome is unknown. The
        // person leaves the wallet, opens it again and recharges the same
        // amount: the server's replay tells it done, and it moved once.
        const hold = proxy.schedule({
          route: 'POST /user/wallet/recharge',
          breaks: ['after'],
          repeat: true,
        });
        try {
          await step(t, c, `recharge ¥${RECHARGE} again, its answers lost`, {
            act: async () => {
              await recharge();
              await c.person.answer('充值结果未确认', '知道了', {
                timeout: 25000,
              });
            },
            reopen: leave,
          });
        } finally {
          hold.release();
        }
        t.diagnostic(
          `${c.name}: the second recharge's answers were lost ${hold.coverage().after} times`,
        );
        // A new intent: the server acted on it, rather than answering it
        // with the first recharge's replay.
        const moved = await recharged();
        if (moved !== 2) {
          problems.push({
            kind: 'server',
            who: c.name,
            at: Date.now(),
            what: `after the second recharge the server holds ${moved} new recharges, 2 expected`,
          });
        }
        told.recharges.push(fen(RECHARGE));
        const sheet = c.page.getByTestId('recharge-sheet');
        if (await sheet.isVisible()) {
          await c.person.press(
            sheet.getByRole('button', {name: '取消', exact: true}),
          );
        }
        await leave();
        await c.person.openTab('首页');
        await step(
          t,
          c,
          `recharge ¥${RECHARGE} again from the wallet opened anew`,
          {
            act: async () => {
              await recharge();
              await c.person.answer(['充值成功', `充值 ¥${RECHARGE} 已到账`]);
            },
            reopen: leave,
          },
        );
        await step(
          t,
          c,
          'see the balance after the second recharge',
          showsBalance(c, openCustomerWallet, '/user/wallet', leave),
        );

        await withdrawOnce(t, c, {
          open: openCustomerWallet,
          base: '/user/wallet',
          leave,
          amount: CUSTOMER_WITHDRAWAL,
          payee: {name: '陈思远', account: CUSTOMER},
          start,
          told,
        });
      });
      problems.push(...(await walletProblems(c, '/user/wallet', start, told)));
      await assertClean(t, since);
    },
  );

  it(
    "the pilot's wallet: one withdrawal, moved once and shown",
    {timeout: 180000},
    async t => {
      signedIn(pilot);
      const since = problems.length;
      const p = pilot;
      const start = await walletOf(p, '/pilot/wallet');
      const told = {withdrawn: 0};
      const leave = () => p.person.openTab('我的');
      await walk(t, async () => {
        await withdrawOnce(t, p, {
          open: openPilotWallet,
          base: '/pilot/wallet',
          leave,
          amount: PILOT_WITHDRAWAL,
          payee: {name: '周建军', account: PILOT},
          start,
          told,
        });
      });
      problems.push(...(await walletProblems(p, '/pilot/wallet', start, told)));
      await assertClean(t, since);
    },
  );

  // ---- the message centre ----

  it(
    "the message centre shows the customer's unread messages, and one read counts one fewer",
    {timeout: 180000},
    async t => {
      signedIn(customer);
      const since = problems.length;
      const c = customer;
      const centre = c.page.getByTestId('message-center');
      const serviceTab = centre.getByRole('tab', {name: /^服务/});
      const unreadOf = async () =>
        (await ask(c, '/messages/categories')).find(k => k.key === 'service')
          .unread;
      const unread = await unreadOf();
      assert.ok(unread > 0, 'the demo customer has unread service messages');
      const {list} = await ask(
        c,
        '/messages?page=1&page_size=50&category=service',
      );
      const message = list.find(m => !m.readAt && m.refType === 'order');
      const row = centre.getByRole('button', {
        name: `${message.title}，点击查看订单详情`,
      });
      const openCentre = async () => {
        if (!(await c.person.onTab('消息'))) {
          await c.person.backToTabs();
          await c.person.openTab('消息');
        }
      };
      const leave = async () => {
        await c.person.backToTabs();
        await c.person.openTab('首页');
      };
      await walk(t, async () => {
        await step(t, c, 'see the unread messages', {
          act: async () => {
            await openCentre();
            await c.person.until(
              serviceTab.getByText(String(unread), {exact: true}),
            );
            await c.person.until(row);
          },
          reopen: leave,
        });
        await step(t, c, 'read a message', {
          act: async () => {
            await openCentre();
            await c.person.press(row);
            await c.person.until(
              c.page.getByRole('heading', {name: '订单详情'}),
            );
            await c.person.backToTabs();
            await c.person.until(
              serviceTab.getByText(String(unread - 1), {exact: true}),
            );
          },
          done: () =>
            serviceTab.getByText(String(unread - 1), {exact: true}).isVisible(),
          reopen: leave,
          reached: async () => (await unreadOf()) < unread,
          server: async () => `${await unreadOf()} unread service messages`,
        });
      });
      const left = await unreadOf();
      if (left !== unread - 1) {
        problems.push({
          kind: 'server',
          who: '',
          at: Date.now(),
          what: `${unread - left} messages marked read for one opened`,
        });
      }
      await assertClean(t, since);
    },
  );

  // ---- the schedule ----

  it('the schedule broke every keyed write of the walk after the server acted, and the refresh before and after it', t => {
    const coverage = proxy.coverage();
    const of = route => coverage.filter(rule => rule.route === route);
    const sum = (rules, when) =>
      rules.reduce((total, rule) => total + rule[when], 0);
    const missing = [];
    for (const route of WALKED) {
      if (!KEYED.includes(route)) {
        missing.push(`${route} is no longer taken under a request key`);
      } else if (sum(of(route), 'after') === 0) {
        missing.push(`${route} was never broken after the server acted`);
      }
    }
    const refresh = of(REFRESH);
    if (
      sum(refresh, 'before') === 0 ||
      sum(refresh, 'after') === 0 ||
      sum(refresh, 'delayed') === 0
    ) {
      missing.push(
        `${REFRESH} was broken ${sum(refresh, 'before')} times before the server and ${sum(refresh, 'after')} after it, and its repeat held back ${sum(refresh, 'delayed')} times`,
      );
    }
    for (const route of new Set(STEP_RELOADS.map(([read]) => read))) {
      if (sum(of(route), 'before') === 0) {
        missing.push(`${route}, the reload after a step, was never broken`);
      }
    }
    const off = KEYED.filter(
      route => route !== REFRESH && !WALKED.includes(route),
    );
    t.diagnostic(`keyed writes off this walk: ${off.join(', ')}`);
    t.diagnostic(
      `scheduled breaks: ${coverage
        .filter(rule => rule.before + rule.after + rule.delayed > 0)
        .map(
          rule =>
            `${rule.route} ${rule.before}/${rule.after}${rule.delayed ? `/${rule.delayed} held` : ''}`,
        )
        .join(', ')}`,
    );
    assert.deepEqual(missing, []);
  });

  /** A review written on the detail's sheet, until the bar marks it. */
  function reviewStep(side, order, {fill, thanks, mark, reached, fresh}) {
    const {page, person} = side;
    return {
      act: async attempt => {
        const detail = await ensureDetail(side, order, {
          fresh: fresh && attempt === 1,
        });
        const sheet = page.getByTestId('review-sheet');
        if (!(await sheet.isVisible())) {
          await fill(page);
        }
        await person.press(sheet.getByTestId('review-submit'));
        await person.answer(['成功', thanks]);
        await person.until(detail.getByTestId('action-bar').getByText(mark));
      },
      done: () =>
        page.getByTestId(side.screens.detail).getByText(mark).isVisible(),
      reopen: () => leaveOrder(side),
      reached,
      server: async () => `reviewed: ${await reached()}`,
    };
  }
});
