/*
 * Tests signing in by SMS through the real login screen, for both flavours and against a running
 * server. The plain path ends at the tab bar and survives a reload. The other tests spoil the
 * exchange on purpose, by answering with gateway errors, by dropping a connection or by typing a
 * wrong code, and then look at the alerts, the form and the idempotency keys that the client sent.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  answerAlert,
  badGateway,
  fillSignIn,
  launchBrowser,
  phonePage,
  startServer,
  tabLabels,
} from './harness.mjs';

const CODE = '246810';
/**
 * Compared with deepEqual, so both the labels and their order matter.
 */
const TABS = {
  user: ['首页', '订单', '消息', '我的'],
  pilot: ['工作台', '接单', '订单', '钱包', '我的'],
};

describe('sign-in by SMS in the browser', () => {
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

  for (const [flavor, phone] of [
    ['user', '13816825501'],
    ['pilot', '13957126603'],
  ]) {
    it(`signs a ${flavor} in and keeps the session over a reload`, async () => {
      const {context, page, errors} = await phonePage(browser);
      await page.goto(`${server.url}/?flavor=${flavor}`);
      await page.getByTestId('splash').waitFor({state: 'detached'});
      await fillSignIn(page, phone, CODE);
      await page.getByTestId('login-submit').click();
      assert.deepEqual(await tabLabels(page), TABS[flavor]);

      await page.reload();
      assert.deepEqual(await tabLabels(page), TABS[flavor]);
      assert.equal(await page.getByTestId('login-screen').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a code request and a sign-in whose answers are lost go again under their keys', async () => {
    const {context, page, errors} = await phonePage(browser);
    // Returns an array that the listener goes on filling, so it has to be called before the first
    // request of interest. Each try adds one entry, including tries that are answered by a route
    // or aborted.
    const keysOf = path => {
      const keys = [];
      page.on('request', request => {
        if (request.url().endsWith(path)) {
          keys.push(request.headers()['idempotency-key']);
        }
      });
      return keys;
    };
    const sendKeys = keysOf('/auth/sms/send');
    const loginKeys = keysOf('/auth/sms/login');
    await page.goto(`${server.url}/`);
    await page.getByTestId('splash').waitFor({state: 'detached'});
    await page.getByTestId('login-phone').fill('13800571234');

    // Every answer to the code request lost: not confirmed, and no wait.
    await page.route('**/auth/sms/send', badGateway);
    await page.getByTestId('login-send-code').click();
    await answerAlert(page, ['未能确认是否发送']);
    await page
      .getByTestId('login-send-code')
      .getByText('获取验证码', {exact: true})
      .waitFor();
    await page.unroute('**/auth/sms/send', badGateway);
    await page.getByTestId('login-send-code').click();
    await answerAlert(page, '验证码已发送');
    // The button now counts down, for example "59s". After the unconfirmed try it had to offer the
    // code again at once.
    await page
      .getByTestId('login-send-code')
      .getByText(/^\d+s$/)
      .waitFor();
    // The last press needs one request, so three or more in total means that the first press was
    // tried again by the client itself.
    assert.ok(sendKeys.length >= 3, 'the client sent the lost request again');
    assert.equal(new Set(sendKeys).size, 1, 'every try under one key');
    // If the header were missing, every entry would be undefined and the set above would still
    // have size one; this rules that out.
    assert.ok(sendKeys[0]);

    // The first sign-in never reaches the server; its resend signs in.
    let dropped = false;
    // Only the first request is aborted; the flag lets later ones through.
    await page.route('**/auth/sms/login', route => {
      if (dropped) {
        return route.continue();
      }
      dropped = true;
      return route.abort('connectionreset');
    });
    await page.getByTestId('login-code').fill(CODE);
    await page.getByTestId('login-submit').click();
    assert.deepEqual(await tabLabels(page), TABS.user);
    // Exactly two: the dropped request and its resend, with no further try after the success.
    assert.equal(loginKeys.length, 2);
    assert.equal(loginKeys[0], loginKeys[1]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a refused code shows 登录失败 and keeps the typed number', async () => {
    const {context, page} = await phonePage(browser);
    await page.goto(`${server.url}/`);
    await page.getByTestId('splash').waitFor({state: 'detached'});
    await fillSignIn(page, '15921873302', '000000');
    await page.getByTestId('login-submit').click();
    // One alert, with the server's reason.
    await answerAlert(page, ['登录失败', '验证码错误']);
    assert.equal(
      await page.getByTestId('login-phone').inputValue(),
      '15921873302',
    );
    // The alert has been answered by now, and the app must still be outside the signed-in part.
    assert.equal(await page.getByRole('tab').count(), 0);
    await context.close();
  });
});
