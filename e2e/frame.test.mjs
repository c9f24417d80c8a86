/*
 * Checks what the app shows in a real browser for both flavours: the login screen without tabs
 * when signed out, the flavour's own tab bar with a stored session. All tests share one server and
 * browser, but each opens its own context, so a seeded session never reaches another test.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  launchBrowser,
  phonePage,
  seedSession,
  startServer,
  tabLabels,
} from './harness.mjs';

const CODE = '975310';
const DEMO = {user: '13816825501', pilot: '13957126603'};

describe('app frame in the browser', () => {
  let server;
  let browser;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
  });

  after(async () => {
    // If the launch failed, `browser` is still undefined; the optional call lets the server be
    // stopped anyway.
    await browser?.close();
    await server?.stop();
  });

  for (const flavor of ['user', 'pilot']) {
    it(`loads the ${flavor} flavour signed out on the login route`, async () => {
      const {context, page, errors} = await phonePage(browser);
      await page.goto(`${server.url}/?flavor=${flavor}`);
      await page.getByTestId('login-screen').waitFor();
      // `count()` does not wait, so zero tabs proves little until the splash is gone.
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
      // The first tab reads the account at once: the stored session must be
      // one the server knows, or the app rightly signs out.
      await seedSession(
        context,
        await apiSession(server.url, DEMO[flavor], CODE, flavor),
      );
      await page.goto(`${server.url}/?flavor=${flavor}`);
      // Order counts here; `tabLabels` has already dropped number badges.
      assert.deepEqual(await tabLabels(page), labels);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
