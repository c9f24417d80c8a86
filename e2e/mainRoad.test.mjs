// The main roads of an order, walked on both apps side by side: the
// customer publishes it, the demo pilot grabs it and travels, the price is
// settled on site by the side the customer's credit gives, the customer
// pays, the pilot flies the work, the customer confirms it and both sides
// review each other. Every step is taken on a screen; the API is only read
// to check what the server holds.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  accessToken,
  answerAlert,
  apiCall,
  goBack,
  launchBrowser,
  openTab,
  phonePage,
  signInOnScreen,
  startServer,
} from './harness.mjs';

const CODE = '246810';
// The demo customer's credit is above 8: the pilot proposes the on-site
// price. The prepaying one's is 8 or below: it prices the work itself.
const CUSTOMER = '13816825501';
const PREPAYING_CUSTOMER = '13764528807';
const PILOT = '13957126603';
// A gazetteer address near the demo pilot's position (116.397, 39.909).
const ADDRESS = '北京市东城区景山前街4号';

/** A GET on the API with the page's own sign-in. */
const apiGet = async (page, serverUrl, path) =>
  apiCall(serverUrl, path, {token: await accessToken(page)});

const fen = yuan => Math.round(yuan * 100);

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
  await goBack(page);
  await page.getByTestId(detail).waitFor({state: 'detached'});
}

/** Back to the list, and the order opened again: how a detail learns news. */
async function reopenDetail(page, screens, title) {
  await leaveDetail(page, screens.detail);
  return openDetail(page, screens, title);
}

const CUSTOMER_SCREENS = {list: 'my-orders', detail: 'order-detail'};
const PILOT_SCREENS = {list: 'pilot-orders', detail: 'pilot-order-detail'};

const pressIn = (bar, label) =>
  bar.getByRole('button', {name: label, exact: true}).click();

/**
 * The order form: title, address (typed, or searched on the map picker),
 * tomorrow 10:00, unit price and quantity; resolves once published.
 */
async function publish(page, {title, address, pick, unitPrice, quantity}) {
  await page.getByTestId('floating-create').click();
  const form = page.getByTestId('create-order-screen');
  await form.getByTestId('category-lifting').waitFor();
  await form.getByTestId('title-input').fill(title);
  if (pick) {
    await form.getByTestId('address-map-button').click();
    await page.getByText('选择作业位置', {exact: true}).waitFor();
    await page.getByTestId('picker-address').click();
    await page.getByTestId('picker-address-input').fill(pick.search);
    await page.getByText('搜索该地址', {exact: true}).click();
    await page
      .getByTestId('picker-address')
      .getByText(pick.address, {exact: true})
      .waitFor();
    await page.getByText('确定使用该位置', {exact: true}).click();
    await page.waitForFunction(
      expected =>
        document.querySelector('[data-testid="address-input"]')?.value ===
        expected,
      pick.address,
    );
  } else {
    await form.getByTestId('address-input').fill(address);
  }
  await form.getByTestId('datetime-field').click();
  const when = page.getByTestId('datetime-sheet');
  await when.getByTestId('quick-1').click();
  await when.getByText('上午', {exact: true}).click();
  await when.getByTestId('slot-10:00').click();
  await when.getByRole('button', {name: '确定'}).last().click();
  await when.waitFor({state: 'detached'});
  await form.getByTestId('unit-price-input').fill(String(unitPrice));
  await form.getByTestId('quantity-input').fill(String(quantity));
  await form
    .getByText(`¥${(unitPrice * quantity).toFixed(2)}`, {exact: true})
    .waitFor();
  await form.getByTestId('publish-button').click();
  await answerAlert(page, '发布成功', '查看订单');
}

/** The adjustment sheet: a base amount and one extra fee, then submitted. */
async function proposePrice(page, {base, fee: [name, amount]}, total) {
  const sheet = page.getByTestId('adjustment-sheet');
  await sheet.getByText('调整作业金额').waitFor();
  await sheet.getByTestId('adjust-base').fill(base);
  await sheet.getByTestId('adjust-fee-name').fill(name);
  await sheet.getByTestId('adjust-fee-amount').fill(amount);
  await sheet.getByRole('button', {name: '添加额外费用'}).click();
  await sheet.getByTestId('adjust-final').getByText(total).waitFor();
  await sheet.getByRole('button', {name: '提交调整'}).click();
  await page.getByTestId('alert-panel').getByText('已提交').waitFor();
  await sheet.waitFor({state: 'detached'});
}

/** The pay sheet, opened by `open`, paid from the balance; the card closed. */
async function payFromBalance(page, serverUrl, open, {amount, card}) {
  const wallet = await apiGet(page, serverUrl, '/user/wallet');
  await open.click();
  const sheet = page.getByTestId('pay-sheet');
  await sheet.getByTestId('pay-amount').getByText(`¥${amount}`).waitFor();
  // The balance row turns usable once the wallet answer is in.
  await sheet.getByText(`¥${wallet.balance.toFixed(2)}`).waitFor();
  await sheet.getByTestId('pay-channel-balance').click();
  const result = page.getByTestId('pay-result');
  await result.getByText(card, {exact: true}).waitFor();
  await result.getByText('余额支付').waitFor();
  await result.getByRole('button', {name: '完成'}).click();
  await result.waitFor({state: 'detached'});
  const paid = await apiGet(page, serverUrl, '/user/wallet');
  assert.equal(
    fen(wallet.balance) - fen(paid.balance),
    fen(Number(amount)),
    'the wallet paid the amount to the fen',
  );
}

describe('the main roads of an order, customer and pilot side by side', () => {
  let server;
  let browser;
  let pilot;

  // The pilot signs in once for the file: a second code for the same
  // number would wait out the server's resend interval.
  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
    pilot = await phonePage(browser, {timezoneId: 'Asia/Shanghai'});
    await signInOnScreen(pilot.page, server.url, {
      flavor: 'pilot',
      phone: PILOT,
      code: CODE,
    });
  });

  after(async () => {
    await pilot?.context.close();
    await browser?.close();
    await server?.stop();
  });

  /** A customer's phone beside the pilot's, signed in on the login screen. */
  async function customerPhone(phone, options = {}) {
    const customer = await phonePage(browser, {
      timezoneId: 'Asia/Shanghai',
      ...options,
    });
    await signInOnScreen(customer.page, server.url, {
      flavor: 'user',
      phone,
      code: CODE,
    });
    return customer;
  }

  /** The server's status of the order, as the customer reads it. */
  const statusOf = async (page, id) =>
    (await apiGet(page, server.url, `/user/orders/${encodeURIComponent(id)}`))
      .status;

  /** The customer's credit on the order, which decides who prices it. */
  const creditOn = async (page, id) =>
    (await apiGet(page, server.url, `/user/orders/${encodeURIComponent(id)}`))
      .user?.creditScore ?? 10;

  async function publishedId(page, title) {
    const {list} = await apiGet(page, server.url, '/user/orders?page_size=50');
    const held = list.find(o => o.title === title);
    assert.ok(held, 'the published order is held by the server');
    return held;
  }

  /** Hall, grab and its confirmations; then departure and arrival. */
  async function grabAndTravel(title, statusIs) {
    const p = pilot.page;
    await openTab(p, '接单');
    const card = p
      .getByTestId('order-hall')
      .getByTestId(/^hall-order-/)
      .filter({hasText: title});
    await card.waitFor({timeout: 20000});
    await card.getByRole('button', {name: '抢单'}).click();
    const alert = p.getByTestId('alert-panel');
    // The success alert follows the confirmation in the same dialog.
    await alert.getByText('抢单确认', {exact: true}).waitFor();
    await alert.getByText(`确定接单「${title}」？`, {exact: true}).waitFor();
    await alert.getByRole('button', {name: '确定', exact: true}).click();
    await answerAlert(p, ['抢单成功', '请尽快前往作业地点']);
    await card.waitFor({state: 'detached'});
    await statusIs('accepted');

    await openDetail(p, PILOT_SCREENS, title);
    const bar = p.getByTestId('action-bar');
    await pressIn(bar, '出发前往');
    await answerAlert(p, '确认出发？', '确定');
    await bar.getByText('已到达', {exact: true}).waitFor();
    await statusIs('pilot_en_route');
    await pressIn(bar, '已到达');
    await answerAlert(p, '确认到达作业点？', '确定');
    await statusIs('pilot_arrived');
  }

  /** The pilot reopens the paid order, applies, starts and finishes. */
  async function flyTheWork(title, statusIs) {
    const p = pilot.page;
    await reopenDetail(p, PILOT_SCREENS, title);
    const bar = p.getByTestId('action-bar');
    await pressIn(bar, '申请飞行');
    const flight = p.getByTestId('flight-sheet');
    await flight.getByText('DJI FlyCart 30').waitFor();
    await flight.getByRole('button', {name: '提交申请'}).click();
    await answerAlert(p, '飞行申请已提交');
    await bar.getByText('开始作业', {exact: true}).waitFor();
    await statusIs('flight_approved');
    await pressIn(bar, '开始作业');
    await answerAlert(p, '确认开始作业？', '确定');
    await bar.getByText('提交完成', {exact: true}).waitFor();
    await statusIs('in_progress');
    await pressIn(bar, '提交完成');
    await answerAlert(p, '确认作业完成？提交后等待用户确认', '确定');
    await bar.waitFor({state: 'detached'});
    await statusIs('pending_confirm');
  }

  /** The customer confirms the work; then each side reviews the other. */
  async function confirmAndReview(c, id, title, statusIs) {
    const p = pilot.page;
    await reopenDetail(c, CUSTOMER_SCREENS, title);
    const bar = c.getByTestId('action-bar');
    await pressIn(bar, '确认完成');
    await answerAlert(c, '确认作业已完成？确认后进入结算，不可撤销。', '确定');
    await bar.getByRole('button', {name: '评价飞手'}).waitFor();
    await statusIs('completed');
    await pressIn(bar, '评价飞手');
    const review = c.getByTestId('review-sheet');
    await review.getByTestId('review-star-4').click();
    await review.getByRole('checkbox', {name: '准时'}).click();
    await review.getByTestId('review-content').fill('飞手准时，吊运平稳');
    await review.getByTestId('review-submit').click();
    await answerAlert(c, '感谢您的评价！', '知道了');
    await bar.getByText('✅ 已评价').waitFor();
    const path = `/orders/${encodeURIComponent(id)}/review-status`;
    assert.deepEqual(await apiGet(c, server.url, `/user${path}`), {
      reviewed: true,
    });

    await reopenDetail(p, PILOT_SCREENS, title);
    const pilotBar = p.getByTestId('action-bar');
    await pressIn(pilotBar, '评价需求方');
    const pilotReview = p.getByTestId('review-sheet');
    await pilotReview.getByText('评价需求方').waitFor();
    await pilotReview.getByRole('checkbox', {name: '结算及时'}).click();
    await pilotReview.getByTestId('review-submit').click();
    await answerAlert(p, '感谢您的评价', '知道了');
    await pilotBar.getByText('✓ 已评价').waitFor();
    assert.deepEqual(await apiGet(p, server.url, `/pilot${path}`), {
      reviewed: true,
    });
    await statusIs('completed');
    await leaveDetail(p, PILOT_SCREENS.detail);
  }

  /**
   * From a paid order on site to its end: the server holds the payment, the
   * pilot flies the work, the customer confirms it, both review; no page
   * raised an error on the way.
   */
  async function finishTheRoad(customer, {id, title, statusIs, paidFen}) {
    const paid = await apiGet(customer.page, server.url, `/user/orders/${id}`);
    assert.equal(paid.status, 'pilot_arrived');
    assert.equal(fen(paid.paidAmount), paidFen);
    await flyTheWork(title, statusIs);
    await confirmAndReview(customer.page, id, title, statusIs);
    assert.deepEqual(customer.errors, []);
    assert.deepEqual(pilot.errors, []);
    await customer.context.close();
  }

  it('credit above 8: the pilot prices the work on site, the customer confirms and pays', async () => {
    const customer = await customerPhone(CUSTOMER);
    const c = customer.page;
    const p = pilot.page;
    const title = `故宫屋面设备吊运 ${Date.now() % 100000}`;
    await publish(c, {title, address: ADDRESS, unitPrice: 40, quantity: 4});
    const held = await publishedId(c, title);
    const id = held.id;
    const statusIs = async expected =>
      assert.equal(await statusOf(c, id), expected);
    assert.ok((await creditOn(c, id)) > 8, 'the pilot proposes');
    await statusIs('pending_dispatch');

    await grabAndTravel(title, statusIs);

    // The pilot proposes the on-site price.
    const pilotBar = p.getByTestId('action-bar');
    await pressIn(pilotBar, '修改金额');
    await proposePrice(p, {base: '150', fee: ['搬运费', '20.5']}, '¥170.50');
    await answerAlert(p, '等待用户确认', '知道了');
    await pilotBar.getByText('等待用户确认金额...').waitFor();
    await statusIs('adjusting');

    // The customer confirms the price on the detail, then pays it there.
    const detail = await openDetail(c, CUSTOMER_SCREENS, title);
    const bar = c.getByTestId('action-bar');
    await pressIn(bar, '确认调价');
    await answerAlert(
      c,
      '飞手调整后金额：¥170.50\n\n确认后将进入支付环节',
      '确认',
    );
    await statusIs('pilot_arrived');
    const banner = detail.getByTestId('pay-banner');
    await banner
      .getByText('应付 ¥170.50（已付 ¥0.00），付款后飞手才能开始作业')
      .waitFor();
    await bar.getByText('等待飞手申请飞行…').waitFor();
    // Meanwhile the pilot, reopening the order, waits for the payment.
    await reopenDetail(p, PILOT_SCREENS, title);
    await pilotBar.getByText('等待用户付款 ¥170.50').waitFor();
    await payFromBalance(
      c,
      server.url,
      banner.getByRole('button', {name: '去支付'}),
      {
        amount: '170.50',
        card: '支付成功',
      },
    );
    await bar.getByText('已付款 ¥170.50，等待飞手开始作业').waitFor();
    await banner.waitFor({state: 'detached'});
    await finishTheRoad(customer, {id, title, statusIs, paidFen: 17050});
  });

  it('credit 8 or below: the customer prepays, prices the work on site and pays the rest', async () => {
    const customer = await customerPhone(PREPAYING_CUSTOMER);
    const c = customer.page;
    const p = pilot.page;
    const title = `国贸楼顶设备吊运 ${Date.now() % 100000}`;
    await publish(c, {
      title,
      pick: {search: '国贸', address: '北京市朝阳区建国门外大街1号'},
      unitPrice: 50,
      quantity: 2,
    });
    const held = await publishedId(c, title);
    const id = held.id;
    const statusIs = async expected =>
      assert.equal(await statusOf(c, id), expected);
    assert.ok((await creditOn(c, id)) <= 8, 'the customer proposes');
    await statusIs('pending_payment');

    // The whole estimate is paid before a pilot is looked for.
    const detail = await openDetail(c, CUSTOMER_SCREENS, title);
    const bar = c.getByTestId('action-bar');
    await payFromBalance(
      c,
      server.url,
      bar.getByRole('button', {name: '立即支付'}),
      {
        amount: '100.00',
        card: '支付成功',
      },
    );
    await detail.getByText('正在为您匹配附近飞手...').waitFor();
    await statusIs('pending_dispatch');

    await grabAndTravel(title, statusIs);
    const pilotBar = p.getByTestId('action-bar');
    await pilotBar.getByText('等待用户调整金额...').waitFor();

    // The customer prices the work on site.
    await reopenDetail(c, CUSTOMER_SCREENS, title);
    await pressIn(bar, '调整金额');
    await proposePrice(
      c,
      {base: '110', fee: ['高空作业费', '15.5']},
      '¥125.50',
    );
    await answerAlert(c, '等待飞手确认', '知道了');
    await bar.waitFor({state: 'detached'});
    await statusIs('adjusting');

    // The pilot learns of it on reopening, and confirms it.
    await reopenDetail(p, PILOT_SCREENS, title);
    await pressIn(pilotBar, '确认调价');
    await answerAlert(p, '用户调整后金额：¥125.50\n\n确认后开始作业', '确认');
    await pilotBar.waitFor({state: 'detached'});
    await statusIs('pending_final_payment');

    // The customer pays the rest.
    await reopenDetail(c, CUSTOMER_SCREENS, title);
    await payFromBalance(
      c,
      server.url,
      bar.getByRole('button', {name: '支付尾款 ¥25.50'}),
      {
        amount: '25.50',
        card: '尾款支付成功',
      },
    );
    await bar.getByRole('button', {name: '调整金额'}).waitFor();
    await finishTheRoad(customer, {id, title, statusIs, paidFen: 12550});
  });
});
