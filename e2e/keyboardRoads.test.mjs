// The app's roads by keyboard alone in the browser: an order published from
// the raised button to 发布 and a pilot's withdrawal, with no pointer. On
// the way every screen's choice groups are checked to be one Tab stop each
// (a radio stands in its radio group, a tab in its tab list), and every
// control's name to begin with what it shows.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  accessToken,
  apiCall,
  answerAlert,
  launchBrowser,
  phonePage,
  signInOnScreen,
  startServer,
  tabOf,
} from './harness.mjs';

const CODE = '246813';
const CUSTOMER = '13816825501';
const PILOT = '13957126603';
const ZONE = 'Asia/Shanghai';

/** Tomorrow's date in the page's zone, as "YYYY-MM-DD". */
const tomorrowIn = zone =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(Date.now() + 24 * 3600 * 1000));

/** What has the focus: its test id, role, name and text. */
const focused = page =>
  page.evaluate(() => {
    const e = document.activeElement;
    return {
      testId: e?.getAttribute('data-testid') ?? null,
      role: e?.getAttribute('role') ?? null,
      name: e?.getAttribute('aria-label') ?? null,
      text: e instanceof HTMLElement ? e.innerText.trim() : '',
      checked:
        e?.getAttribute('aria-checked') ?? e?.getAttribute('aria-selected'),
    };
  });

/**
 * Presses `key` until the focus is on what `wanted` accepts, at most `most`
 * times; answers how many presses it took.
 */
async function pressUntil(page, key, wanted, most = 80) {
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press(key);
    if (wanted(await focused(page))) {
      return presses;
    }
  }
  throw new Error(
    `${most} × ${key} never reached it; the focus is on ${JSON.stringify(await focused(page))}`,
  );
}

const onTestId = id => f => f.testId === id;

/**
 * What is wrong with the choice groups inside `scope` as shown: radios
 * outside a radio group, tabs outside a tab list, groups that are not one
 * Tab stop. The bottom tab bar is the navigation's own and left out.
 */
function choiceFaults(page, scope) {
  return page.evaluate(selector => {
    const GROUP = {radio: 'radiogroup', tab: 'tablist'};
    const root = document.querySelector(selector);
    if (!root) {
      return [`${selector} is not on the page`];
    }
    const shown = e =>
      !e.closest('[aria-hidden="true"],[inert]') &&
      e.getClientRects().length > 0;
    const faults = [];
    const groups = new Set();
    for (const choice of root.querySelectorAll('[role="radio"],[role="tab"]')) {
      if (!shown(choice) || choice.closest('[role="tablist"] a[role="tab"]')) {
        continue;
      }
      const role = choice.getAttribute('role');
      const group = choice.parentElement?.closest(`[role="${GROUP[role]}"]`);
      if (!group) {
        faults.push(
          `${role} "${choice.innerText.trim()}" stands in no ${GROUP[role]}`,
        );
      } else {
        groups.add(group);
      }
    }
    for (const group of groups) {
      const role = group.getAttribute('role') === 'tablist' ? 'tab' : 'radio';
      const items = [...group.querySelectorAll(`[role="${role}"]`)];
      const stops = items.filter(item => item.tabIndex >= 0);
      const open = items.filter(
        item => item.getAttribute('aria-disabled') !== 'true',
      );
      if (stops.length !== (open.length > 0 ? 1 : 0)) {
        faults.push(
          `${group.getAttribute('aria-label') ?? role} has ${stops.length} Tab stops`,
        );
      }
    }
    return faults;
  }, scope);
}

/**
 * The controls inside `scope` whose name does not begin with the first
 * text they show, or says the texts they show out of their order.
 */
function nameFaults(page, scope) {
  return page.evaluate(selector => {
    const ROLES = new Set([
      'button',
      'link',
      'tab',
      'radio',
      'checkbox',
      'switch',
    ]);
    const root = document.querySelector(selector);
    const faults = [];
    for (const control of root?.querySelectorAll('[aria-label]') ?? []) {
      const role =
        control.getAttribute('role') ?? control.tagName.toLowerCase();
      if (
        !ROLES.has(role) ||
        control.closest('[aria-hidden="true"],[inert]') ||
        control.getClientRects().length === 0
      ) {
        continue;
      }
      const texts = [];
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.replace(/›/g, '').trim();
        if (
          text !== '' &&
          !node.parentElement.closest('[aria-hidden="true"]')
        ) {
          texts.push(text);
        }
      }
      const name = control.getAttribute('aria-label');
      let from = 0;
      let fault = texts.length > 0 && !name.startsWith(texts[0]);
      for (const text of texts) {
        const at = name.indexOf(text, from);
        if (at >= 0) {
          fault ||= at < from;
          from = at + text.length;
        }
      }
      if (fault) {
        faults.push(`${role} "${name}" shows "${texts.join(' ')}"`);
      }
    }
    return faults;
  }, scope);
}

/**
 * Each tab of the bottom bar opened in turn, and what the page shows
 * checked: choice groups and names.
 */
async function checkTabs(page, flavor, tabs) {
  for (const tab of tabs) {
    await tabOf(page, tab).click();
    await page.waitForLoadState('networkidle');
    await expectGroupsAndNames(page, 'body', `${flavor}: ${tab}`);
  }
}

/** Both checks on what `scope` shows now. */
async function expectGroupsAndNames(page, scope, state) {
  // A group hands its Tab stop to one choice just after it draws them: on
  // a busy machine the check may come first, so it waits, briefly, for the
  // page to settle before it judges.
  let faults = await choiceFaults(page, scope);
  for (const started = Date.now(); faults.length > 0;) {
    if (Date.now() - started > 3000) {
      break;
    }
    await page.waitForTimeout(50);
    faults = await choiceFaults(page, scope);
  }
  assert.deepEqual(faults, [], `${state}: choice groups`);
  assert.deepEqual(await nameFaults(page, scope), [], `${state}: names`);
}

describe('the roads by keyboard alone', () => {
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

  it('the sign-in fields tell the browser what they hold', async () => {
    const {context, page} = await phonePage(browser);
    await page.goto(`${server.url}/?flavor=user`);
    const phone = page.getByTestId('login-phone');
    await phone.waitFor();
    assert.equal(await phone.getAttribute('type'), 'tel');
    assert.equal(await phone.getAttribute('autocomplete'), 'tel');
    const code = page.getByTestId('login-code');
    assert.equal(await code.getAttribute('autocomplete'), 'one-time-code');
    assert.equal(await code.getAttribute('inputmode'), 'numeric');
    await context.close();
  });

  it('a customer publishes an order with the keyboard alone', async () => {
    const {context, page, errors} = await phonePage(browser, {
      timezoneId: ZONE,
    });
    await signInOnScreen(page, server.url, {phone: CUSTOMER, code: CODE});
    const keys = page.keyboard;

    // The raised button opens the form.
    await pressUntil(page, 'Tab', onTestId('floating-create'));
    await keys.press('Enter');
    const form = page.getByTestId('create-order-screen');
    await form.getByTestId('category-lifting').waitFor();
    await expectGroupsAndNames(
      page,
      '[data-testid="create-order-screen"]',
      'the form',
    );

    // The kinds of work are one stop: the arrows choose among them.
    await pressUntil(page, 'Tab', f => /^category-/.test(f.testId ?? ''));
    await keys.press('Home');
    await pressUntil(page, 'ArrowRight', onTestId('category-lifting'), 12);
    assert.equal((await focused(page)).checked, 'true');
    await keys.press('Tab');
    assert.equal((await focused(page)).testId, 'title-input');
    await keys.type('键盘发布的吊运');
    await keys.press('Tab');
    assert.equal((await focused(page)).testId, 'address-input');
    await keys.type('上海市黄浦区人民广场');
    await pressUntil(page, 'Tab', onTestId('datetime-field'), 3);
    await keys.press('Enter');
    const sheet = page.getByTestId('datetime-sheet');
    await sheet.waitFor();
    await expectGroupsAndNames(
      page,
      '[role="dialog"]:has([data-testid="datetime-sheet"])',
      'the date sheet',
    );

    // Tomorrow and its last morning slot, in under 12 presses.
    let presses = await pressUntil(page, 'Tab', onTestId('quick-0'), 6);
    await keys.press('ArrowRight');
    assert.equal((await focused(page)).testId, 'quick-1');
    presses += 1;
    presses += await pressUntil(page, 'Tab', f => f.role === 'tab', 3);
    assert.equal((await focused(page)).text, '上午');
    presses += await pressUntil(
      page,
      'Tab',
      f => /^slot-/.test(f.testId ?? ''),
      2,
    );
    await keys.press('End');
    presses += 1;
    const slot = (await focused(page)).testId.slice('slot-'.length);
    assert.equal(slot, '11:45');
    presses += await pressUntil(
      page,
      'Tab',
      f => f.role === 'button' && f.text === '确定',
      2,
    );
    await keys.press('Enter');
    presses += 1;
    await sheet.waitFor({state: 'detached'});
    assert.ok(presses < 12, `${presses} presses from the opening to a time`);
    const day = tomorrowIn(ZONE);
    await form.getByText(`${day} ${slot}（周`).waitFor();

    await pressUntil(page, 'Tab', onTestId('unit-price-input'), 3);
    await keys.type('30');
    await keys.press('Tab');
    assert.equal((await focused(page)).testId, 'quantity-input');
    await keys.type('2');
    await form.getByText('¥60.00', {exact: true}).waitFor();
    await pressUntil(page, 'Tab', onTestId('publish-button'), 2);
    await keys.press('Enter');
    await page
      .getByTestId('alert-panel')
      .getByText('发布成功', {exact: true})
      .waitFor();

    const {list} = await apiCall(server.url, '/user/orders?page_size=50', {
      token: await accessToken(page),
    });
    const [order] = list.filter(o => o.title === '键盘发布的吊运');
    assert.equal(order?.service_category, 'lifting');
    assert.equal(order.estimated_amount, 60);
    assert.equal(
      order.scheduled_at,
      new Date(`${day}T${slot}:00+08:00`).toISOString(),
    );
    await answerAlert(page, '发布成功', '查看订单');
    await checkTabs(page, 'user', ['首页', '订单', '消息', '我的']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a pilot withdraws with the keyboard alone', async () => {
    const {context, page, errors} = await phonePage(browser);
    await signInOnScreen(page, server.url, {
      flavor: 'pilot',
      phone: PILOT,
      code: CODE,
    });
    const keys = page.keyboard;
    await pressUntil(
      page,
      'Tab',
      f => f.role === 'tab' && /钱包$/.test(f.text),
    );
    await keys.press('Enter');
    const wallet = page.getByTestId('pilot-wallet');
    await wallet.getByText('¥2238.90', {exact: true}).first().waitFor();
    await pressUntil(page, 'Tab', onTestId('wallet-withdraw'));
    await keys.press('Enter');
    const sheet = page.getByTestId('withdraw-sheet');
    await sheet.getByText('可提余额').waitFor();
    await expectGroupsAndNames(
      page,
      '[role="dialog"]:has([data-testid="withdraw-sheet"])',
      'the withdrawal sheet',
    );

    await pressUntil(page, 'Tab', onTestId('withdraw-amount'), 6);
    await keys.type('100');
    // The channels are one stop; the arrow moves the choice to the card.
    await keys.press('Tab');
    assert.deepEqual(await focused(page).then(f => [f.testId, f.checked]), [
      'withdraw-channel-alipay',
      'true',
    ]);
    await keys.press('ArrowRight');
    assert.deepEqual(await focused(page).then(f => [f.testId, f.checked]), [
      'withdraw-channel-bank',
      'true',
    ]);
    await keys.press('Tab');
    assert.equal((await focused(page)).testId, 'withdraw-name');
    await keys.type('周建军');
    await keys.press('Tab');
    assert.equal((await focused(page)).testId, 'withdraw-account');
    await keys.type('6222021234567890');
    await pressUntil(page, 'Tab', onTestId('withdraw-confirm'), 2);
    await keys.press('Enter');
    await answerAlert(page, ['已提交', '提现申请已提交，请等待审核']);

    const {list} = await apiCall(
      server.url,
      '/pilot/wallet/withdraws?page=1&page_size=10',
      {token: await accessToken(page)},
    );
    assert.equal(list.length, 1);
    assert.equal(list[0].amount, 100);
    assert.equal(list[0].channel, 'bank');
    await checkTabs(page, 'pilot', ['工作台', '接单', '订单', '钱包', '我的']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
