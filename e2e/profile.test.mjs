/*
 * Walks one customer through the profile page and its editor, first with the account read failing
 * and then with it working. The steps build on each other: the failure is lifted before the edit,
 * and the saved values are then looked for on the profile, after a reload and in the reopened
 * form. The server and browser are shared by the suite.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  answerAlert,
  badGateway,
  launchBrowser,
  phonePage,
  signInOnScreen,
  startServer,
} from './harness.mjs';

const CODE = '468024';
const CUSTOMER = '15921873302';

describe('profile editing in the browser', () => {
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

  it('a new nickname and city show on 我的 and the home, also after a reload', async () => {
    const {context, page, errors} = await phonePage(browser);
    await signInOnScreen(page, server.url, {phone: CUSTOMER, code: CODE});
    await page.getByText('你好，刘梓涵', {exact: true}).waitFor();

    // The account cannot be read: the page says so and shows no figures;
    // editing offers no empty form to save over the account.
    const me = '**/api/v1/auth/me';
    // The route must be in place before the tab is pressed, or the page's read could succeed and
    // the failure notice would not appear.
    await page.route(me, badGateway);
    await page.getByRole('tab', {name: /我的/}).click();
    await page.getByTestId('profile-name').getByText('刘梓涵').waitFor();
    const stale = page.getByTestId('profile-refresh-failed');
    await stale.getByText('刷新失败').waitFor();
    // count() does not wait, so it means something only because the failure notice has already
    // been seen.
    assert.equal(
      await page.getByTestId('profile').getByText('¥0.00').count(),
      0,
    );
    await page.getByTestId('profile-header').click();
    const failed = page.getByTestId('edit-profile-load-failed');
    await failed.getByText('服务器暂时不可用，请稍后重试').waitFor();
    assert.equal(await page.getByTestId('edit-save').count(), 0);
    // Lifted before the reload button is pressed, so that the retry reaches the server.
    await page.unroute(me);
    await failed.getByText('重新加载').click();

    const nickname = page.getByTestId('edit-nickname');
    await page.getByTestId('edit-city').getByText('苏州市').waitFor();
    assert.equal(await nickname.inputValue(), '刘梓涵');
    // The surrounding spaces are deliberate: the value read back after the reload must be the bare
    // nickname.
    await nickname.fill('  梓涵同学  ');
    await page.getByTestId('edit-city').click();
    await page.getByTestId('city-search').fill('南宁');
    await page.getByText('广西壮族自治区', {exact: true}).waitFor();
    await page.getByText('南宁市', {exact: true}).click();
    await page.getByTestId('city-picker').waitFor({state: 'detached'});
    await page.getByTestId('edit-city').getByText('南宁市').waitFor();

    await page.getByTestId('edit-save').click();
    await answerAlert(page, '资料已更新', '好的');
    await page.getByTestId('edit-profile').waitFor({state: 'detached'});
    await page.getByTestId('profile-name').getByText('梓涵同学').waitFor();

    await page.reload();
    await page.getByText('你好，梓涵同学', {exact: true}).waitFor();
    await page.getByRole('tab', {name: /我的/}).click();
    await page
      .getByTestId('profile-name')
      .getByText('梓涵同学', {exact: true})
      .waitFor();
    await page.getByTestId('profile-header').click();
    await page.getByTestId('edit-city').getByText('南宁市').waitFor();
    // The locator is resolved again on each use, so it still works after the reload. Text matching
    // normalises whitespace, so this exact comparison is what would catch untrimmed spaces.
    assert.equal(await nickname.inputValue(), '梓涵同学');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
