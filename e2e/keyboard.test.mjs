// The app by keyboard alone, in both flavours: the screens that are not
// shown (the tabs opened before, the screens below the current one) are
// out of reach of Tab, an opened screen takes the focus, and every alert
// opens as a named dialog with the focus on its button and gives the focus
// back to what opened it.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSessions,
  launchBrowser,
  openTab,
  phonePage,
  seedSession,
  startServer,
  tabLabels,
} from './harness.mjs';
import {CUSTOMER, PILOT} from './orderRoad.mjs';

const CODE = '246813';
const SIGNED_OUT = '13700008888';
const TAB_PRESSES = 80;

/**
 * Where the focus stands: a short description, and why no one could see
 * or reach it there ('' when it is in plain view).
 */
const focusStop = page =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) {
      return {what: '(page)', hidden: ''};
    }
    const what = [
      element.tagName.toLowerCase(),
      element.getAttribute('data-testid') ?? '',
      (element.getAttribute('aria-label') ?? element.textContent ?? '')
        .trim()
        .slice(0, 24),
    ]
      .filter(Boolean)
      .join(' ');
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const hidden = element.closest('[inert]')
      ? 'inert'
      : element.closest('[aria-hidden="true"]')
        ? 'aria-hidden'
        : box.width === 0 || box.height === 0
          ? 'no size'
          : style.visibility === 'hidden'
            ? 'invisible'
            : '';
    return {what, hidden};
  });

/** Presses Tab `count` times; answers the stops that were out of sight. */
async function hiddenStops(page, count) {
  const wrong = [];
  for (let i = 1; i <= count; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (stop.hidden) {
      wrong.push(`${i}: ${stop.what} (${stop.hidden})`);
    }
  }
  return wrong;
}

/** Whether the focus stands inside the element that `selector` finds. */
const focusWithin = (page, selector) =>
  page.evaluate(
    s => document.querySelector(s)?.contains(document.activeElement) ?? false,
    selector,
  );

/** Waits until the focus is on the element `testId`. */
const focusOn = (page, testId) =>
  page.waitForFunction(
    id => document.activeElement?.getAttribute('data-testid') === id,
    testId,
    {timeout: 5000},
  );

/**
 * The open alert: a named alert dialog, labelled by its title and described
 * by its message, with the focus on its button `focused`. Answers it.
 */
async function expectAlert(page, {title, message, focused}) {
  const dialog = page.getByRole('alertdialog', {name: title, exact: true});
  await dialog.waitFor();
  const names = await dialog.evaluate(element => {
    const text = id => document.getElementById(id)?.textContent ?? null;
    return {
      modal: element.getAttribute('aria-modal'),
      title: text(element.getAttribute('aria-labelledby')),
      message: text(element.getAttribute('aria-describedby')),
      focused: element.contains(document.activeElement)
        ? (document.activeElement.getAttribute('role') ??
          document.activeElement.tagName.toLowerCase())
        : null,
      focusedText: document.activeElement.textContent.trim(),
    };
  });
  assert.deepEqual(names, {
    modal: 'true',
    title,
    message: message ?? null,
    focused: 'button',
    focusedText: focused,
  });
  return dialog;
}

/** Tab and Shift+Tab go round the alert's buttons and nothing else. */
async function expectAlertHoldsFocus(page, dialog, buttons) {
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen = new Set();
    for (let i = 0; i < buttons.length * 2 + 1; i += 1) {
      await page.keyboard.press(key);
      const text = await dialog.evaluate(element =>
        element.contains(document.activeElement)
          ? document.activeElement.textContent.trim()
          : '(outside)',
      );
      seen.add(text);
    }
    assert.deepEqual([...seen].sort(), [...buttons].sort(), key);
  }
}

describe('the app by keyboard in the browser', () => {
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

  async function openSignedIn(flavor, phone) {
    const opened = await phonePage(browser);
    await seedSession(opened.context, await sessionOf(phone, flavor));
    await opened.page.goto(`${server.url}/?flavor=${flavor}`);
    await opened.page.getByTestId('splash').waitFor({state: 'detached'});
    return opened;
  }

  // What each tab shows once it has opened.
  const TAB_SCREENS = {
    user: {
      首页: 'home-greeting',
      订单: 'my-orders',
      消息: 'message-center',
      我的: 'profile',
    },
    pilot: {
      工作台: 'promo-blocks-pilot',
      接单: 'order-hall',
      订单: 'pilot-orders',
      钱包: 'pilot-wallet',
      我的: 'profile',
    },
  };

  for (const flavor of ['user', 'pilot']) {
    it(`${flavor}: from every tab, Tab never stops in a screen not shown`, async () => {
      const {context, page, errors} = await openSignedIn(
        flavor,
        flavor === 'user' ? CUSTOMER : PILOT,
      );
      const screens = TAB_SCREENS[flavor];
      assert.deepEqual(await tabLabels(page), Object.keys(screens));
      // Every tab opened once first, so that all of them lie in the page.
      for (const [label, testId] of Object.entries(screens)) {
        await openTab(page, label);
        await page.getByTestId(testId).first().waitFor();
      }
      const walks = Object.keys(screens).map(label => ({
        label,
        open: () => openTab(page, label),
        testId: screens[label],
      }));
      if (flavor === 'user') {
        walks.push({
          label: '＋',
          open: () => page.getByTestId('floating-create').click(),
          testId: 'create-order-screen',
        });
      }
      for (const {label, open, testId} of walks) {
        await open();
        const shown = page.getByTestId(testId).first();
        await shown.waitFor();
        // The opened screen takes the focus, as a new page does.
        await page.waitForFunction(
          id =>
            document
              .querySelector(
                `[data-testid="shown-screen"]:not([inert]) [data-testid="${id}"]`,
              )
              ?.closest('[data-testid="shown-screen"]')
              ?.contains(document.activeElement) ?? false,
          testId,
          {timeout: 5000},
        );
        assert.deepEqual(await hiddenStops(page, TAB_PRESSES), [], label);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a screen of the stack takes the focus on its title, and back returns to its opener', async () => {
    const {context, page, errors} = await openSignedIn('user', CUSTOMER);
    await openTab(page, '我的');
    await page.getByTestId('profile-settings').focus();
    await page.keyboard.press('Enter');
    const title = page.getByRole('heading', {name: '设置', exact: true});
    await title.waitFor();
    await page.waitForFunction(() => {
      const element = document.activeElement;
      return (
        element?.matches('h1, h2, h3, [role="heading"]') &&
        element.textContent === '设置'
      );
    });
    assert.equal(await title.evaluate(t => t === document.activeElement), true);
    assert.deepEqual(await hiddenStops(page, 30), []);
    await page.getByRole('link', {name: '返回', exact: true}).last().focus();
    await page.keyboard.press('Enter');
    await focusOn(page, 'profile-settings');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the code notice: a named alert on its button, then back to the code field', async () => {
    const {context, page, errors} = await phonePage(browser);
    await page.goto(`${server.url}/?flavor=user`);
    await page.getByTestId('splash').waitFor({state: 'detached'});
    await page.getByTestId('login-phone').fill(SIGNED_OUT);
    await page.getByTestId('login-send-code').focus();
    await page.keyboard.press('Enter');
    const dialog = await expectAlert(page, {
      title: '验证码已发送',
      message: '请注意查收短信，5 分钟内有效',
      focused: '知道了',
    });
    // The dim around the panel is no stop: Tab stays on the one button.
    await expectAlertHoldsFocus(page, dialog, ['知道了']);
    await page.keyboard.press('Enter');
    await dialog.waitFor({state: 'detached'});
    // The code button counts down and takes no focus: the field it fills
    // has it, ready for the code.
    await focusOn(page, 'login-code');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a confirmation focuses its acting button; Escape gives the focus back to its opener', async () => {
    const {context, page, errors} = await openSignedIn('pilot', PILOT);
    await openTab(page, '接单');
    const grab = page
      .getByTestId('order-hall')
      .getByRole('button', {name: '抢单', exact: true})
      .first();
    await grab.waitFor();
    await grab.focus();
    await page.keyboard.press('Enter');
    const dialog = await expectAlert(page, {
      title: '抢单确认',
      message: /确定接单「(.+)」？/.exec(
        await page
          .getByText(/^确定接单「/)
          .first()
          .innerText(),
      )[0],
      focused: '确定',
    });
    await expectAlertHoldsFocus(page, dialog, ['取消', '确定']);
    await page.keyboard.press('Escape');
    await dialog.waitFor({state: 'detached'});
    assert.equal(await grab.evaluate(b => b === document.activeElement), true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a destructive question focuses the cancelling button and returns to its opener', async () => {
    const {context, page, errors} = await openSignedIn('user', CUSTOMER);
    await openTab(page, '我的');
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('settings-sign-out').focus();
    await page.keyboard.press('Enter');
    const dialog = await expectAlert(page, {
      title: '退出登录',
      message: '确定要退出当前账号吗？',
      focused: '取消',
    });
    await page.keyboard.press('Enter');
    await dialog.waitFor({state: 'detached'});
    await focusOn(page, 'settings-sign-out');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an alert over a sheet gives the focus back to the sheet', async () => {
    const {context, page, errors} = await openSignedIn('pilot', PILOT);
    await openTab(page, '钱包');
    await page.getByTestId('wallet-withdraw').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('withdraw-sheet');
    await sheet.getByText('可提余额').waitFor();
    await sheet.getByTestId('withdraw-amount').fill('500.005');
    await sheet.getByTestId('withdraw-confirm').focus();
    await page.keyboard.press('Enter');
    const dialog = await expectAlert(page, {
      title: '提示',
      message: '金额最多保留两位小数',
      focused: '知道了',
    });
    await page.keyboard.press('Escape');
    await dialog.waitFor({state: 'detached'});
    // Escape closed the alert alone; the sheet is still open, its button
    // has the focus again.
    await focusOn(page, 'withdraw-confirm');
    assert.ok(
      await focusWithin(
        page,
        '[role="dialog"]:has([data-testid="withdraw-sheet"])',
      ),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a press on the dim of a sheet that stays open keeps the focus in it', async () => {
    const {context, page, errors} = await openSignedIn('user', CUSTOMER);
    await page.getByTestId('floating-create').click();
    await page
      .getByTestId('create-order-screen')
      .getByTestId('datetime-field')
      .click();
    const sheet = '[role="dialog"]:has([data-testid="datetime-sheet"])';
    await page.getByTestId('datetime-sheet').waitFor();
    assert.ok(await focusWithin(page, sheet), 'the sheet takes the focus');
    await page.mouse.click(195, 40);
    await page.touchscreen.tap(195, 60);
    assert.equal(await page.getByTestId('datetime-sheet').count(), 1);
    assert.ok(await focusWithin(page, sheet), 'the focus stays in the sheet');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
