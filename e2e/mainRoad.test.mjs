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
  launchBrowser,
  phonePage,
  signInOnScreen,
  startServer,
} from './harness.mjs';
import {
  ADDRESS,
  chooseBalance,
  closePayResult,
  CUSTOMER,
  CUSTOMER_SCREENS,
  fen,
  fillCustomerReview,
  fillFlightApplication,
  fillPilotReview,
  findInHall,
  grabQuestion,
  leaveDetail,
  openDetail,
  PILOT,
  PILOT_SCREENS,
  PREPAYING_CUSTOMER,
  pressIn,
  proposePrice,
  publish,
  reopenDetail,
} from './orderRoad.mjs';

const CODE = '246810';

/** A GET on the API with the page's own sign-in. */
const apiGet = async (page, serverUrl, path) =>
  apiCall(serverUrl, path, {token: await accessToken(page)});

/** The pay sheet, opened by `open`, paid from the balance; the card closed. */
async function payFromBalance(page, serverUrl, open, {amount, card}) {
  const wallet = await apiGet(page, serverUrl, '/user/wallet');
  await chooseBalance(page, open, {amount, balance: wallet.balance});
  await closePayResult(page, card);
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
    const card = await findInHall(p, title);
    await card.getByRole('button', {name: '抢单'}).click();
    // The success alert follows the confirmation in the same dialog.
    const alert = p.getByTestId('alert-panel');
    for (const text of grabQuestion(title)) {
      await alert.getByText(text, {exact: true}).waitFor();
    }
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
    const flight = await fillFlightApplication(p);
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
    const review = await fillCustomerReview(c);
    await review.getByTestId('review-submit').click();
    await answerAlert(c, '感谢您的评价！', '知道了');
    await bar.getByText('✅ 已评价').waitFor();
    const path = `/orders/${encodeURIComponent(id)}/review-status`;
    assert.deepEqual(await apiGet(c, server.url, `/user${path}`), {
      reviewed: true,
    });

    await reopenDetail(p, PILOT_SCREENS, title);
    const pilotBar = p.getByTestId('action-bar');
    const pilotReview = await fillPilotReview(p);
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
