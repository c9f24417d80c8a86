/*
 * Drives both flavours' home pages in a real browser against one server that all the tests share.
 * Each test opens its own phone page, signs in on screen and waits for texts that appear once the
 * data has loaded. Absence checks come after those waits, because a count is taken at once and
 * would pass on a page still loading. Server state outlives a test, so the accounts are kept apart
 * and the pilot who goes offline is brought back online.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  answerAlert,
  launchBrowser,
  noData,
  phonePage,
  signInOnScreen,
  startServer,
} from './harness.mjs';

const CODE = '357913';
const CUSTOMER = '13816825501';
// Verified, online at start, with a position near the seeded orders.
const PILOT = '13957126603';
// Accounts of their own for the failed reads, so no code is asked twice.
const OFFLINE_PILOT = '13758219905';
const OTHER_CUSTOMER = '13764528807';
// WGS-84 near the seeded orders in central Beijing.
const NEAR_BEIJING = {latitude: 39.9105, longitude: 116.391};

describe('the two homes in the browser', () => {
  let server;
  let browser;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
  });

  after(async () => {
    // The hook also runs when the setup failed, so either variable may still be undefined here.
    await browser?.close();
    await server?.stop();
  });

  it('a pilot goes online on the workbench and the hall lists the nearby orders', async () => {
    const {context, page, errors} = await phonePage(browser, {
      geolocation: NEAR_BEIJING,
      permissions: ['geolocation'],
    });
    await signInOnScreen(page, server.url, {
      flavor: 'pilot',
      phone: PILOT,
      code: CODE,
    });
    const card = page.getByTestId('online-card');
    // Matched by pattern, since the badge inside the tab can add its number to the accessible
    // name.
    const hallTab = page.getByRole('tab', {name: /接单/});
    const hall = page.getByTestId('order-hall');
    await page.getByText('你好，周建军', {exact: true}).waitFor();
    await page.getByText('可接全部订单').waitFor();
    assert.equal(await page.getByTestId('qualification-banner').count(), 0);
    // The hall tab's badge counts the three orders around the pilot.
    await hallTab.getByText('3', {exact: true}).waitFor();

    // The demo pilot starts online: go offline, and the hall closes.
    await card.getByText('已上线', {exact: true}).waitFor();
    // The card is a toggle: this press takes the pilot offline, and the same press further down
    // brings him back.
    await card.click();
    await answerAlert(page, ['提示', '已下线']);
    await card.getByText('已下线', {exact: true}).waitFor();
    await hallTab.click();
    await hall.getByText('请先上线', {exact: true}).waitFor();
    await page.getByRole('tab', {name: /工作台/}).click();

    await card.click();
    await answerAlert(page, ['提示', '已上线，可开始接单']);
    await card.getByText('已上线', {exact: true}).waitFor();

    await page.getByText('去接单大厅', {exact: true}).click();
    const list = hall.getByTestId('hall-list');
    for (const title of [
      '国贸楼顶空调外机吊运',
      '通州果园植保喷洒',
      '昌平输电线路巡检',
    ]) {
      // Each title is awaited by itself, so the order of the list is not checked.
      await list.getByText(title, {exact: true}).waitFor();
    }
    assert.equal(await hallTab.getAttribute('aria-selected'), 'true');

    // The state is the server's: a fresh load shows it again.
    await page.reload();
    // This holds only because the pilot went online again above; the card's text after the reload
    // has to come from a new read.
    await page.getByTestId('online-card').getByText('已上线').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('reads that fail say so on both homes, never as offline or ¥0.00', async () => {
    const pilot = await phonePage(browser);
    // Set before signing in, so that the home's first read of the profile already meets the
    // failure.
    await pilot.page.route('**/api/v1/pilot/profile', noData);
    await signInOnScreen(pilot.page, server.url, {
      flavor: 'pilot',
      phone: OFFLINE_PILOT,
      code: CODE,
    });
    const card = pilot.page.getByTestId('online-card');
    await card.getByText('在线状态未知', {exact: true}).waitFor();
    // Matched loosely, so the word is also caught inside a longer text.
    assert.equal(await card.getByText('已下线').count(), 0);
    assert.equal(await pilot.page.getByText('暂停接单').count(), 0);
    // A press on the unknown card reads the record again.
    await pilot.page.unroute('**/api/v1/pilot/profile', noData);
    // The route is lifted first, or this read would fail as well. The account is offline, so
    // ending on 已下线 shows the press did not switch it online.
    await card.click();
    await card.getByText('已下线', {exact: true}).waitFor();
    assert.deepEqual(pilot.errors, []);
    await pilot.context.close();

    const customer = await phonePage(browser);
    await customer.page.route('**/api/v1/auth/me', noData);
    await signInOnScreen(customer.page, server.url, {
      phone: OTHER_CUSTOMER,
      code: CODE,
    });
    const failed = customer.page.getByTestId('home-account-failed');
    await failed.getByText('账户信息加载失败').waitFor();
    // This account holds ¥800.00, so a zero here could only be a failed read passed off as a
    // balance.
    assert.equal(await customer.page.getByText('¥0.00').count(), 0);
    await customer.page.unroute('**/api/v1/auth/me', noData);
    await failed.getByRole('button').click();
    await customer.page.getByText('¥800.00', {exact: true}).waitFor();
    assert.deepEqual(customer.errors, []);
    await customer.context.close();
  });

  it('a customer sees the figures and opens the order form from a service', async () => {
    const {context, page, errors} = await phonePage(browser);
    await signInOnScreen(page, server.url, {phone: CUSTOMER, code: CODE});
    await page.getByText('你好，陈思远', {exact: true}).waitFor();
    await page.getByText('¥1280.50', {exact: true}).waitFor();
    await page.getByText('进行中的订单（3）', {exact: true}).waitFor();
    assert.equal(await page.getByTestId('real-name-banner').count(), 0);

    await page.getByText('清洗保洁', {exact: true}).click();
    await page.getByText('楼宇清洗', {exact: true}).waitFor();
    await page.getByText('无人机作业', {exact: true}).click();
    // The service is listed under 无人机作业, so that group has to be opened first.
    await page.getByTestId('service-aerial').click();
    const form = page.getByTestId('create-order-screen');
    await form
      .locator('[data-testid="category-aerial"][aria-checked="true"]')
      .waitFor();
    // The wait above would also pass with a second category checked; the count of 1 rules that
    // out.
    assert.equal(
      await form
        .locator('[aria-checked="true"][data-testid^="category-"]')
        .count(),
      1,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
