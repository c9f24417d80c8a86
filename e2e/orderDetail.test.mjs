/*
 * Walks one signed-in customer through reviewing, disputing and paying for orders, and through a
 * detail that fails to load. The tests share a single page: each starts from the order list and
 * ends by leaving the detail, so the next can open its own order. After a change on the screen,
 * the result is read back over the API with the page's own token. The `errors` array is shared
 * too, so a page error in one test also fails the later ones.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  accessToken,
  apiCall,
  goBack,
  launchBrowser,
  noData,
  openTab,
  phonePage,
  signInOnScreen,
  startServer,
} from './harness.mjs';

const CODE = '271828';
const CUSTOMER = '13816825501';

/** A GET on the API with the page's own sign-in, as the server answers it. */
async function apiGet(page, serverUrl, path) {
  // The token is read from the page on each call, so the page must already be signed in.
  return apiCall(serverUrl, path, {token: await accessToken(page)});
}

/** From the order list: the tab, then the order's card, then its detail. */
async function openOrder(page, tab, title) {
  await openTab(page, '订单');
  const list = page.getByTestId('my-orders');
  await list.getByRole('tab', {name: tab}).click();
  // The exact match keeps a longer title that contains this one from being pressed.
  await list.getByText(title, {exact: true}).click();
  const detail = page.getByTestId('order-detail');
  await detail.getByText(title, {exact: true}).waitFor();
  return detail;
}

/** The id of the open detail's order, as the list item named it. */
async function orderIdByTitle(page, serverUrl, title) {
  const {list} = await apiGet(
    page,
    serverUrl,
    '/user/orders?page=1&page_size=50',
  );
  // Only the first 50 orders are searched, and the first with the title wins. If none has it,
  // `find` gives undefined and reading `.id` throws, which ends the test.
  return list.find(o => o.title === title).id;
}

/** The header's back link, as a person leaves the detail. */
async function leaveDetail(page) {
  await goBack(page);
  // Waiting for the detail to go keeps the next step from finding the old screen still in place.
  await page.getByTestId('order-detail').waitFor({state: 'detached'});
}

describe('the customer order detail in the browser', () => {
  let server;
  let browser;
  let context;
  let page;
  let errors;

  // One sign-in for the file: a second code for the same number would wait
  // out the server's resend interval.
  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
    // The parentheses are required: a statement that starts with `{` would be parsed as a block.
    // The assignment fills the outer variables that the tests and `after` use.
    ({context, page, errors} = await phonePage(browser));
    await signInOnScreen(page, server.url, {
      flavor: 'user',
      phone: CUSTOMER,
      code: CODE,
    });
  });

  after(async () => {
    // If `before` fails halfway, the later variables are still undefined; the optional calls let
    // the rest be closed all the same.
    await context?.close();
    await browser?.close();
    await server?.stop();
  });

  it('reviews a completed order, then disputes another; the server holds both', async () => {
    const reviewed = '朝阳公园湖面航拍';
    let detail = await openOrder(page, '已完成', reviewed);
    await page.getByTestId('bar-review').click();
    const sheet = page.getByTestId('review-sheet');
    await sheet.getByText('评价飞手').waitFor();
    await sheet.getByTestId('review-star-4').click();
    await sheet.getByText('好', {exact: true}).waitFor();
    await sheet.getByRole('checkbox', {name: '专业'}).click();
    await sheet.getByTestId('review-content').fill('航拍画面清晰，飞手准时');
    await sheet.getByTestId('review-submit').click();
    await page.getByText('感谢您的评价！').waitFor();
    await page.getByRole('button', {name: '知道了'}).click();
    // The done mark is awaited first because the count below does not wait and could otherwise run
    // before the bar has changed.
    await page.getByTestId('action-bar').getByText('✅ 已评价').waitFor();
    assert.equal(await page.getByTestId('bar-review').count(), 0);

    const reviewedId = await orderIdByTitle(page, server.url, reviewed);
    // The comparison is strict and deep, so an extra field in the answer would fail it as well.
    assert.deepEqual(
      await apiGet(
        page,
        server.url,
        `/user/orders/${reviewedId}/review-status`,
      ),
      {reviewed: true},
    );
    const [review] = await apiGet(
      page,
      server.url,
      `/user/orders/${reviewedId}/reviews`,
    );
    assert.equal(review.rating, 4);
    assert.deepEqual(review.tags, ['专业']);
    assert.equal(review.content, '航拍画面清晰，飞手准时');

    await leaveDetail(page);
    const disputed = '东城胡同屋面巡检';
    detail = await openOrder(page, '待确认', disputed);
    await page.getByTestId('bar-dispute').click();
    const form = page.getByTestId('dispute-sheet');
    await form.getByRole('radio', {name: '服务质量'}).click();
    // A blank description is refused and nothing is sent.
    await form.getByTestId('dispute-description').fill('   ');
    await form.getByTestId('dispute-submit').click();
    await page.getByText('请填写纠纷描述').waitFor();
    await page.getByRole('button', {name: '知道了'}).click();
    // `fill` replaces the whole value, so the three blanks from the refused attempt do not remain.
    await form.getByTestId('dispute-description').fill('  屋面有两处漏拍  ');
    await form.getByTestId('dispute-submit').click();
    await page.getByText('平台将在 1 个工作日内处理').waitFor();
    await page.getByRole('button', {name: '知道了'}).click();
    await detail.getByText('争议中').first().waitFor();

    const disputedId = await orderIdByTitle(page, server.url, disputed);
    const order = await apiGet(page, server.url, `/user/orders/${disputedId}`);
    assert.equal(order.status, 'disputed');
    assert.deepEqual(errors, []);
    await leaveDetail(page);
  });

  it('pays a pending order from the balance; the order and the wallet agree to the fen', async () => {
    // Read before paying, this balance serves twice: as the figure the pay sheet must show and as
    // the starting point of the final subtraction.
    const walletBefore = await apiGet(page, server.url, '/user/wallet');

    const title = '西城屋顶应急物资投送';
    await openOrder(page, '待支付', title);
    // A wallet read that fails says so and offers a retry, never "余额不足".
    await page.route('**/api/v1/user/wallet', route => route.abort(), {
      times: 1,
    });
    // The aborted route is already in place here and applies once, so the wallet read made for the
    // sheet fails and the one after the retry button goes through.
    await page.getByTestId('bar-pay').click();
    const sheet = page.getByTestId('pay-sheet');
    await sheet.getByText('余额读取失败').waitFor();
    assert.equal(await sheet.getByText(/余额不足/).count(), 0);
    await sheet.getByTestId('pay-balance-retry').click();
    await sheet.getByText('¥400.00').first().waitFor();
    // The balance row turns usable once the wallet answer is in.
    await sheet.getByText(`¥${walletBefore.balance.toFixed(2)}`).waitFor();
    await sheet.getByTestId('pay-channel-balance').click();

    const card = page.getByTestId('pay-result');
    await card.getByText('支付成功').waitFor();
    await card.getByText('余额支付').waitFor();
    await card.getByRole('button', {name: '完成'}).click();
    await page
      .getByTestId('order-detail')
      .getByText('正在为您匹配附近飞手...')
      .waitFor();

    const id = await orderIdByTitle(page, server.url, title);
    const order = await apiGet(page, server.url, `/user/orders/${id}`);
    const walletAfter = await apiGet(page, server.url, '/user/wallet');
    assert.equal(order.status, 'pending_dispatch');
    assert.equal(order.paidAmount, 400);
    // Each balance is turned into whole fen before subtracting, since yuan fractions are inexact
    // in floating point: 1.1 * 100 gives 110.00000000000001, which rounds to 110. The 400 yuan
    // paid must come out as exactly 40000 fen.
    assert.equal(
      Math.round(walletBefore.balance * 100) -
        Math.round(walletAfter.balance * 100),
      40000,
    );
    assert.deepEqual(errors, []);
    await leaveDetail(page);
  });

  it('an order that cannot be read shows the failure and its retry, never a skeleton for good', async () => {
    // The first test reviews this same order; here it is only read, so the test holds whether or
    // not that review exists.
    const title = '朝阳公园湖面航拍';
    // The detail's own read answers `data: null` once.
    const isDetail = url =>
      /\/api\/v1\/user\/orders\/[^/]+$/.test(url.pathname);
    // `isDetail` looks at the path alone and allows one segment after `orders/`: `/user/orders/7`
    // matches, while the list itself and `/user/orders/7/review-status` do not. With `times: 1`
    // the retry gets the real answer.
    await page.route(isDetail, noData, {times: 1});
    // The steps are written out because `openOrder` waits for the title on a loaded detail, which
    // does not appear while the read has failed.
    await openTab(page, '订单');
    const list = page.getByTestId('my-orders');
    await list.getByRole('tab', {name: '已完成'}).click();
    await list.getByText(title, {exact: true}).click();
    const failed = page.getByTestId('order-detail-failed');
    await failed.getByText('加载失败').waitFor();
    // An unhandled null would surface as a "Cannot read properties of null" message; no such text
    // may reach the screen.
    assert.equal(await page.getByText(/Cannot read/).count(), 0);
    assert.equal(await page.getByTestId('order-detail-loading').count(), 0);
    await failed.getByRole('button', {name: '重新加载'}).click();
    await page
      .getByTestId('order-detail')
      .getByText(title, {exact: true})
      .waitFor();
    assert.deepEqual(errors, []);
    await leaveDetail(page);
  });
});
