// The main road of one order, walked on both apps side by side: the
// customer publishes it, the demo pilot grabs it, travels, prices it on
// site, the customer confirms and pays, the pilot flies the work, the
// customer confirms it and both sides review each other. Screens only;
// the API is read to check what the server holds.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  launchBrowser,
  phonePage,
  signInOnScreen,
  startServer,
} from './harness.mjs';

const CODE = '246810';
// The demo customer's credit is above 8: the pilot proposes the price.
const CUSTOMER = '13816825501';
const PILOT = '13957126603';
// A gazetteer address near the demo pilot's position (116.397, 39.909).
const ADDRESS = '北京市东城区景山前街4号';

async function apiGet(page, serverUrl, path) {
  const token = await page.evaluate(() =>
    window.localStorage.getItem('@skv/access_token'),
  );
  const response = await fetch(`${serverUrl}/api/v1${path}`, {
    headers: {authorization: `Bearer ${token}`},
  });
  const body = await response.json();
  assert.equal(body.code, 0, body.message);
  return body.data;
}

const fen = yuan => Math.round(yuan * 100);

/** Presses a tab of the bottom bar by its label (a badge may stand before it). */
const openTab = (page, label) =>
  page
    .getByRole('tablist')
    .last()
    .getByRole('tab', {name: new RegExp(`(^|\\s)${label}$`)})
    .click();

/** Answers the open alert, once it shows this text, with one of its buttons. */
async function answer(page, text, button) {
  const alert = page.getByTestId('alert-panel');
  await alert.getByText(text, {exact: true}).waitFor();
  await alert.getByRole('button', {name: button, exact: true}).click();
  await alert.getByText(text, {exact: true}).waitFor({state: 'detached'});
}

/** From the order list ("全部"), the order's card opens its detail. */
async function openDetail(page, {list, detail}, title) {
  await openTab(page, '订单');
  const orders = page.getByTestId(list);
  await orders.getByRole('tab', {name: '全部'}).click();
  await orders.getByText(title, {exact: true}).click();
  const screen = page.getByTestId(detail);
  await screen.getByText(title, {exact: true}).waitFor();
  return screen;
}

async function leaveDetail(page, detail) {
  await page.getByRole('link', {name: /back/}).click();
  await page.getByTestId(detail).waitFor({state: 'detached'});
}

const CUSTOMER_SCREENS = {list: 'my-orders', detail: 'order-detail'};
const PILOT_SCREENS = {list: 'pilot-orders', detail: 'pilot-order-detail'};

describe('the main road of an order, customer and pilot side by side', () => {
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

  it('publish, grab, travel, price, pay, fly, confirm, review', async () => {
    const customer = await phonePage(browser, {timezoneId: 'Asia/Shanghai'});
    const pilot = await phonePage(browser, {timezoneId: 'Asia/Shanghai'});
    const c = customer.page;
    const p = pilot.page;
    await signInOnScreen(c, server.url, {
      flavor: 'user',
      phone: CUSTOMER,
      code: CODE,
    });
    await signInOnScreen(p, server.url, {
      flavor: 'pilot',
      phone: PILOT,
      code: CODE,
    });
    const title = `故宫屋面设备吊运 ${Date.now() % 100000}`;
    let orderId;
    const customerOrder = () =>
      apiGet(c, server.url, `/user/orders/${encodeURIComponent(orderId)}`);
    const statusIs = async expected =>
      assert.equal((await customerOrder()).status, expected);
    const walletBefore = await apiGet(c, server.url, '/user/wallet');

    // The customer publishes the order with a typed address.
    await c.getByTestId('floating-create').click();
    const form = c.getByTestId('create-order-screen');
    await form.getByTestId('category-lifting').waitFor();
    await form.getByTestId('title-input').fill(title);
    await form.getByTestId('address-input').fill(ADDRESS);
    await form.getByTestId('datetime-field').click();
    const when = c.getByTestId('datetime-sheet');
    await when.getByTestId('quick-1').click();
    await when.getByText('上午', {exact: true}).click();
    await when.getByTestId('slot-10:00').click();
    await when.getByRole('button', {name: '确定'}).last().click();
    await when.waitFor({state: 'detached'});
    await form.getByTestId('unit-price-input').fill('40');
    await form.getByTestId('quantity-input').fill('4');
    await form.getByText('¥160.00', {exact: true}).waitFor();
    await form.getByTestId('publish-button').click();
    const published = c.getByTestId('alert-panel');
    await published.getByText('发布成功', {exact: true}).waitFor();
    await published.getByRole('button', {name: '查看订单'}).click();

    const {list} = await apiGet(c, server.url, '/user/orders?page_size=50');
    const held = list.find(o => o.title === title);
    assert.ok(held, 'the published order is held by the server');
    orderId = held.id;
    await statusIs('pending_dispatch');
    assert.ok(
      (held.user?.creditScore ?? 10) > 8,
      'the pilot proposes the price',
    );

    // The pilot grabs it in the hall.
    await openTab(p, '接单');
    const card = p
      .getByTestId('order-hall')
      .getByTestId(/^hall-order-/)
      .filter({hasText: title});
    await card.waitFor({timeout: 20000});
    await card.getByRole('button', {name: '抢单'}).click();
    const pilotAlert = p.getByTestId('alert-panel');
    await pilotAlert.getByText('抢单确认', {exact: true}).waitFor();
    await answer(p, `确定接单「${title}」？`, '确定');
    await pilotAlert.getByText('抢单成功').waitFor();
    await pilotAlert.getByRole('button').first().click();
    await card.waitFor({state: 'detached'});
    await statusIs('accepted');

    // Departure and arrival from the pilot's detail.
    await openDetail(p, PILOT_SCREENS, title);
    const pilotBar = p.getByTestId('action-bar');
    const press = (bar, label) =>
      bar.getByRole('button', {name: label, exact: true}).click();
    await press(pilotBar, '出发前往');
    await answer(p, '确认出发？', '确定');
    await pilotBar.getByText('已到达', {exact: true}).waitFor();
    await statusIs('pilot_en_route');
    await press(pilotBar, '已到达');
    await answer(p, '确认到达作业点？', '确定');
    await pilotBar.getByText('修改金额', {exact: true}).waitFor();
    await statusIs('pilot_arrived');

    // Credit above 8: the pilot proposes the on-site price.
    await press(pilotBar, '修改金额');
    const sheet = p.getByTestId('adjustment-sheet');
    await sheet.getByTestId('adjust-base').fill('150');
    await sheet.getByTestId('adjust-fee-name').fill('搬运费');
    await sheet.getByTestId('adjust-fee-amount').fill('20.5');
    await sheet.getByRole('button', {name: '添加额外费用'}).click();
    await sheet.getByTestId('adjust-final').getByText('¥170.50').waitFor();
    await sheet.getByRole('button', {name: '提交调整'}).click();
    await answer(p, '等待用户确认', '知道了');
    await sheet.waitFor({state: 'detached'});
    await pilotBar.getByText('等待用户确认金额...').waitFor();
    await statusIs('adjusting');

    // The customer confirms the price on the detail, then pays it.
    let detail = await openDetail(c, CUSTOMER_SCREENS, title);
    const customerBar = c.getByTestId('action-bar');
    await press(customerBar, '确认调价');
    await answer(c, '飞手调整后金额：¥170.50\n\n确认后将进入支付环节', '确认');
    await statusIs('pilot_arrived');
    const banner = detail.getByTestId('pay-banner');
    await banner
      .getByText('应付 ¥170.50（已付 ¥0.00），付款后飞手才能开始作业')
      .waitFor();
    await customerBar.getByText('等待飞手申请飞行…').waitFor();
    await banner.getByRole('button', {name: '去支付'}).click();
    const pay = c.getByTestId('pay-sheet');
    await pay.getByTestId('pay-amount').getByText('¥170.50').waitFor();
    await pay.getByText(`¥${walletBefore.balance.toFixed(2)}`).waitFor();
    await pay.getByTestId('pay-channel-balance').click();
    const result = c.getByTestId('pay-result');
    await result.getByText('支付成功').waitFor();
    await result.getByText('余额支付').waitFor();
    await result.getByRole('button', {name: '完成'}).click();
    await customerBar.getByText('已付款 ¥170.50，等待飞手开始作业').waitFor();
    await banner.waitFor({state: 'detached'});
    const paid = await customerOrder();
    assert.equal(paid.status, 'pilot_arrived');
    assert.equal(fen(paid.paidAmount), 17050);
    const walletAfter = await apiGet(c, server.url, '/user/wallet');
    assert.equal(fen(walletBefore.balance) - fen(walletAfter.balance), 17050);

    // The pilot learns of the payment on reopening, and applies for the flight.
    await leaveDetail(p, PILOT_SCREENS.detail);
    await openDetail(p, PILOT_SCREENS, title);
    await press(pilotBar, '申请飞行');
    const flight = p.getByTestId('flight-sheet');
    await flight.getByText('DJI FlyCart 30').waitFor();
    await flight.getByRole('button', {name: '提交申请'}).click();
    await pilotAlert.getByText('飞行申请已提交', {exact: true}).waitFor();
    await pilotAlert.getByRole('button').first().click();
    await statusIs('flight_approved');
    await press(pilotBar, '开始作业');
    await answer(p, '确认开始作业？', '确定');
    await pilotBar.getByText('提交完成', {exact: true}).waitFor();
    await statusIs('in_progress');
    await press(pilotBar, '提交完成');
    await answer(p, '确认作业完成？提交后等待用户确认', '确定');
    await pilotBar.waitFor({state: 'detached'});
    await statusIs('pending_confirm');

    // The customer confirms the work and reviews the pilot.
    await leaveDetail(c, CUSTOMER_SCREENS.detail);
    detail = await openDetail(c, CUSTOMER_SCREENS, title);
    await press(customerBar, '确认完成');
    await answer(c, '确认作业已完成？确认后进入结算，不可撤销。', '确定');
    await customerBar.getByRole('button', {name: '评价飞手'}).waitFor();
    await statusIs('completed');
    await press(customerBar, '评价飞手');
    const review = c.getByTestId('review-sheet');
    await review.getByTestId('review-star-4').click();
    await review.getByRole('button', {name: '准时'}).click();
    await review.getByTestId('review-content').fill('飞手准时，吊运平稳');
    await review.getByTestId('review-submit').click();
    await answer(c, '感谢您的评价！', '知道了');
    await customerBar.getByText('✅ 已评价').waitFor();
    assert.deepEqual(
      await apiGet(
        c,
        server.url,
        `/user/orders/${encodeURIComponent(orderId)}/review-status`,
      ),
      {reviewed: true},
    );

    // The pilot reviews the customer.
    await leaveDetail(p, PILOT_SCREENS.detail);
    await openDetail(p, PILOT_SCREENS, title);
    await press(pilotBar, '评价需求方');
    const pilotReview = p.getByTestId('review-sheet');
    await pilotReview.getByText('评价需求方').waitFor();
    await pilotReview.getByRole('button', {name: '结算及时'}).click();
    await pilotReview.getByTestId('review-submit').click();
    await answer(p, '感谢您的评价', '知道了');
    await pilotBar.getByText('✓ 已评价').waitFor();
    assert.deepEqual(
      await apiGet(
        p,
        server.url,
        `/pilot/orders/${encodeURIComponent(orderId)}/review-status`,
      ),
      {reviewed: true},
    );
    await statusIs('completed');

    assert.deepEqual(customer.errors, []);
    assert.deepEqual(pilot.errors, []);
    await customer.context.close();
    await pilot.context.close();
  });
});
