// The alert dialog's code is a script of its own, fetched after the start
// (web/AlertDialog.tsx): the sign-in screen fetches it when idle, before
// anything is said; an alert raised before it has come shows once it comes,
// as every alert does (a named dialog, the focus on its button, kept inside,
// Escape answering it, the focus back to its opener); and when it cannot
// come, the browser's own dialog says the alert and takes the answer.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  answerAlert,
  apiSession,
  launchBrowser,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';

const CODE = '135790';
const CUSTOMER = '13816825501';
const ALERT_SCRIPT = /\/assets\/AlertDialog-[\w-]+\.js$/;
const BAD_PHONE = {title: '提示', message: '请输入正确的手机号'};

/** The sign-in screen, up and past its splash. */
async function openSignIn(page, serverUrl) {
  await page.goto(`${serverUrl}/?flavor=user`);
  await page.getByTestId('splash').waitFor({state: 'detached'});
}

/** Presses the code button by keyboard with a number too short for it. */
async function askCodeForBadPhone(page) {
  await page.getByTestId('login-phone').fill('1381');
  await page.getByTestId('login-send-code').focus();
  await page.keyboard.press('Enter');
}

const activeTestId = page =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

describe("the alert dialog's own script", () => {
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

  it('the sign-in screen fetches it when idle, with nothing said yet', async () => {
    const {context, page, errors} = await phonePage(browser);
    const fetched = page.waitForResponse(ALERT_SCRIPT, {timeout: 15000});
    await openSignIn(page, server.url);
    assert.equal((await fetched).ok(), true);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an alert raised before the script has come shows when it comes, and behaves as every alert', async () => {
    const {context, page, errors} = await phonePage(browser);
    let release = () => {};
    const held = new Promise(resolve => {
      release = resolve;
    });
    await page.route(ALERT_SCRIPT, async route => {
      await held;
      await route.continue();
    });
    const asked = page.waitForRequest(ALERT_SCRIPT);
    await openSignIn(page, server.url);
    await asked;
    await askCodeForBadPhone(page);
    // A second alert before the script has come replaces the first, as a
    // later alert always does: the latest is the one shown.
    await page.getByTestId('login-submit').focus();
    await page.keyboard.press('Enter');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    release();

    const dialog = page.getByRole('alertdialog', {name: '提示', exact: true});
    await dialog.waitFor();
    await dialog
      .getByText('请填写手机号和验证码', {exact: true})
      .waitFor({timeout: 5000});
    const button = dialog.getByRole('button', {name: '知道了', exact: true});
    await page.waitForFunction(() =>
      document.activeElement?.closest('[role="alertdialog"]'),
    );
    assert.equal(
      await button.evaluate(b => b === document.activeElement),
      true,
    );
    await page.keyboard.press('Tab');
    assert.equal(
      await button.evaluate(b => b === document.activeElement),
      true,
    );
    await page.keyboard.press('Escape');
    await dialog.waitFor({state: 'detached'});
    assert.equal(await activeTestId(page), 'login-submit');

    // The next alert shows at once.
    await askCodeForBadPhone(page);
    await answerAlert(page, [BAD_PHONE.title, BAD_PHONE.message]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('when the script cannot come, the browser says the alert and takes its answer; a later alert tries again', async () => {
    const {context, page, errors} = await phonePage(browser);
    await page.route(ALERT_SCRIPT, route => route.abort());
    await openSignIn(page, server.url);
    const said = page.waitForEvent('dialog');
    await askCodeForBadPhone(page);
    const notice = await said;
    assert.equal(notice.type(), 'alert');
    assert.equal(
      notice.message(),
      `${BAD_PHONE.title}\n\n${BAD_PHONE.message}`,
    );
    await notice.accept();
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    // With the script back, the next alert is the app's own.
    await page.unroute(ALERT_SCRIPT);
    await askCodeForBadPhone(page);
    await answerAlert(page, [BAD_PHONE.title, BAD_PHONE.message]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a question the browser asks in its stead: Cancel is its cancelling button, OK the one that acts', async () => {
    const {context, page, errors} = await phonePage(browser);
    await seedSession(
      context,
      await apiSession(server.url, CUSTOMER, CODE, 'user'),
    );
    await page.route(ALERT_SCRIPT, route => route.abort());
    await page.goto(`${server.url}/?flavor=user`);
    await page.getByTestId('home-greeting').waitFor();
    await page.getByRole('tab', {name: /我的/}).last().click();
    await page.getByTestId('profile-settings').click();
    const signOut = page.getByTestId('settings-sign-out');

    for (const accept of [false, true]) {
      const said = page.waitForEvent('dialog');
      await signOut.click();
      const question = await said;
      assert.equal(question.type(), 'confirm');
      assert.equal(question.message(), '退出登录\n\n确定要退出当前账号吗？');
      await (accept ? question.accept() : question.dismiss());
      if (!accept) {
        // Cancelled: still signed in, on the settings.
        await signOut.waitFor();
      }
    }
    await page.getByTestId('login-phone').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
