import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  launchBrowser,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';

describe('app frame in the browser', () => {
  let server;
  let browser;

  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  for (const flavor of ['user', 'pilot']) {
    it(`loads the ${flavor} flavour signed out on the login route`, async () => {
      const {context, page, errors} = await phonePage(browser);
      await page.goto(`${server.url}/?flavor=${flavor}`);
      await page.getByTestId('login-screen').waitFor();
      await page.getByTestId('splash').waitFor({state: 'detached'});
      assert.equal(await page.getByRole('tab').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  const tabSets = {
    user: ['首页', '订单', '消息', '我的'],
    pilot: ['工作台', '接单', '订单', '钱包', '我的'],
  };

  for (const [flavor, labels] of Object.entries(tabSets)) {
    it(`shows the ${flavor} tab labels with a stored session`, async () => {
      const {context, page, errors} = await phonePage(browser);
      await seedSession(context, {
        user: {id: 'u-1', role: flavor, nickname: '测试'},
        accessToken: 'stored-token',
      });
      await page.goto(`${server.url}/?flavor=${flavor}`);
      await page.getByRole('tab').first().waitFor();
      const texts = await page.getByRole('tab').allInnerTexts();
      const shown = texts.map(t => t.trim()).filter(Boolean);
      assert.deepEqual(shown, labels);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
