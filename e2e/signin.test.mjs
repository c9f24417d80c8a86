import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  fillSignIn,
  launchBrowser,
  phonePage,
  startServer,
  tabLabels,
} from './harness.mjs';

const CODE = '246810';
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

  it('a refused code shows 登录失败 and keeps the typed number', async () => {
    const {context, page} = await phonePage(browser);
    await page.goto(`${server.url}/`);
    await page.getByTestId('splash').waitFor({state: 'detached'});
    await fillSignIn(page, '15921873302', '000000');
    await page.getByTestId('login-submit').click();
    await page.getByText('登录失败', {exact: true}).waitFor();
    assert.equal(
      await page.getByTestId('login-phone').inputValue(),
      '15921873302',
    );
    assert.equal(await page.getByRole('tab').count(), 0);
    await context.close();
  });
});
