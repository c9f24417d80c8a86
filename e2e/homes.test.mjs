import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {launchBrowser, phonePage, startServer} from './harness.mjs';

const CODE = '357913';
const CUSTOMER = '13816825501';
// Offline at start, qualification under review.
const PILOT_PENDING = '18621457704';
// WGS-84 near the seeded orders in central Beijing.
const NEAR_BEIJING = {latitude: 39.9105, longitude: 116.391};

async function signIn(page, url, flavor, phone) {
  await page.goto(`${url}/?flavor=${flavor}`);
  await page.getByTestId('splash').waitFor({state: 'detached'});
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await page.getByRole('button', {name: '知道了'}).click();
  await page.getByTestId('login-code').fill(CODE);
  await page.getByTestId('login-submit').click();
  await page.getByRole('tab').first().waitFor();
}

async function closeAlert(page, title, message) {
  const panel = page.getByTestId('alert-panel');
  await panel.getByText(title, {exact: true}).waitFor();
  await panel.getByText(message, {exact: true}).waitFor();
  await panel.getByRole('button', {name: '知道了'}).click();
  await panel.waitFor({state: 'detached'});
}

describe('the two homes in the browser', () => {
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

  it('a pilot goes online on the workbench, and the server keeps it', async () => {
    const {context, page, errors} = await phonePage(browser, {
      geolocation: NEAR_BEIJING,
      permissions: ['geolocation'],
    });
    await signIn(page, server.url, 'pilot', PILOT_PENDING);
    const card = page.getByTestId('online-card');
    await card.getByText('已下线', {exact: true}).waitFor();
    await page.getByText('你好，李海峰', {exact: true}).waitFor();
    await page.getByText('资质认证审核中，请等待通过').waitFor();
    await page.getByText('可接全部订单').waitFor();

    await card.click();
    await closeAlert(page, '提示', '已上线，可开始接单');
    await card.getByText('已上线', {exact: true}).waitFor();

    // The state is the server's: a fresh load shows it again.
    await page.reload();
    await page.getByTestId('online-card').getByText('已上线').waitFor();

    // The hall tab counts the orders near the pilot.
    const hall = page.getByRole('tab', {name: /接单/});
    await hall.getByText('3', {exact: true}).waitFor();
    await page.getByText('去接单大厅').click();
    assert.equal(await hall.getAttribute('aria-selected'), 'true');

    await page.getByRole('tab', {name: /工作台/}).click();
    await page.getByTestId('online-card').click();
    await closeAlert(page, '提示', '已下线');
    await page.getByTestId('online-card').getByText('已下线').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a customer sees the figures and opens the order form from a service', async () => {
    const {context, page, errors} = await phonePage(browser);
    await signIn(page, server.url, 'user', CUSTOMER);
    await page.getByText('你好，陈思远', {exact: true}).waitFor();
    await page.getByText('¥1280.50', {exact: true}).waitFor();
    await page.getByText('进行中的订单（3）', {exact: true}).waitFor();
    assert.equal(await page.getByTestId('real-name-banner').count(), 0);

    await page.getByText('清洗保洁', {exact: true}).click();
    await page.getByText('楼宇清洗', {exact: true}).waitFor();
    await page.getByText('无人机作业', {exact: true}).click();
    await page.getByTestId('service-aerial').click();
    const form = page.getByTestId('create-order-screen');
    await form
      .locator('[data-testid="category-aerial"][aria-selected="true"]')
      .waitFor();
    assert.equal(
      await form
        .locator('[aria-selected="true"][data-testid^="category-"]')
        .count(),
      1,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
