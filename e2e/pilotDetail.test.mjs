/*
 * Walks one order through the pilot's screens in a browser, from the hall to the submitted work,
 * and compares what the screen shows with the status the API returns. The customer has no screen
 * here: placing the order, agreeing to the new price and paying all go through the API. The steps
 * form one chain, each starting from the status the one before it left, so they cannot be
 * reordered or run alone. The server and the browser are started before the test and stopped after
 * it.
 */
import assert from 'node:assert/strict';
import {writeFileSync} from 'node:fs';
import {after, before, describe, it} from 'node:test';
import {
  accessToken,
  apiCall,
  apiSession,
  goBack,
  launchBrowser,
  openTab,
  phonePage,
  placeOrder,
  signInOnScreen,
  startServer,
} from './harness.mjs';

const CODE = '271828';
const CUSTOMER = '13816825501';
const PILOT = '13957126603';
/**
 * The folder for screenshots. Unset, no pictures are taken and the test runs the same; set, the
 * folder must already exist, since writing a file does not create it.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page, name) {
  if (SHOTS) {
    writeFileSync(`${SHOTS}/${name}.png`, await page.screenshot());
  }
}

describe("the pilot's road on one order in the browser", () => {
  let server;
  let browser;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
  });

  after(async () => {
    // If the start failed, either variable may still be undefined; the optional calls keep the
    // cleanup from throwing a second error over the first.
    await browser?.close();
    await server?.stop();
  });

  it('grabs an order, departs, arrives, prices it, applies for the flight, starts and finishes', async () => {
    const customer = (await apiSession(server.url, CUSTOMER, CODE)).accessToken;
    // The time makes the title unique, which matters because the hall card, the grab question and
    // the order list are all matched by it.
    const title = `e2e 飞手履约 ${Date.now()}`;
    const {id} = await placeOrder(server.url, customer, {
      title,
      description: '两趟设备吊运',
    });

    const {context, page, errors} = await phonePage(browser);
    await signInOnScreen(page, server.url, {
      flavor: 'pilot',
      phone: PILOT,
      code: CODE,
    });
    const pilot = await accessToken(page);
    const statusOf = async () =>
      (await apiCall(server.url, `/pilot/orders/${id}`, {token: pilot})).status;
    // A locator is looked up anew at each use, so this one serves every alert of the test, and
    // `bar` below does the same for each opening of the detail.
    const alert = page.getByTestId('alert-panel');
    /** Answers the open alert with one of its buttons. */
    const answer = async (text, button) => {
      // Waiting for the exact text first keeps the press from landing on an earlier alert that has
      // a button of the same name.
      await alert.getByText(text, {exact: true}).waitFor();
      await alert.getByRole('button', {name: button, exact: true}).click();
    };

    // The hall: the pilot grabs the new order.
    await openTab(page, '接单');
    const card = page
      .getByTestId('order-hall')
      .getByTestId(/^hall-order-/)
      .filter({hasText: title});
    await card.waitFor({timeout: 20000});
    await card.getByRole('button', {name: '抢单'}).click();
    await answer(`确定接单「${title}」？`, '确定');
    await alert.getByText('抢单成功').waitFor();
    await alert.getByRole('button').first().click();
    await card.waitFor({state: 'detached'});
    assert.equal(await statusOf(), 'accepted');

    /** From "订单": the order's card opens its detail. */
    const openDetail = async () => {
      await openTab(page, '订单');
      const list = page.getByTestId('pilot-orders');
      await list.getByRole('tab', {name: '全部'}).click();
      await list.getByText(title, {exact: true}).click();
      const detail = page.getByTestId('pilot-order-detail');
      await detail.getByText(title, {exact: true}).waitFor();
      return detail;
    };
    const leaveDetail = async () => {
      await goBack(page);
      // Without this wait, opening the detail again could match the old screen while it is still
      // leaving.
      await page.getByTestId('pilot-order-detail').waitFor({state: 'detached'});
    };
    const bar = page.getByTestId('action-bar');
    const press = label =>
      bar.getByRole('button', {name: label, exact: true}).click();
    /** A bar button, its confirmation, and the status the server then holds. */
    const step = async (label, confirm, next, nextLabel) => {
      await press(label);
      await answer(confirm, '确定');
      // The next button is the sign that the screen has moved on; asking the server sooner could
      // read the old status. For example, "出发前往" must bring up "已到达" before the status is compared
      // with pilot_en_route.
      await bar.getByText(nextLabel, {exact: true}).waitFor();
      assert.equal(await statusOf(), next);
    };

    let detail = await openDetail();
    await detail.getByText('作业点位置').waitFor();
    await detail.getByTestId('map-view').waitFor();
    await detail.getByRole('button', {name: '导航'}).waitFor();
    await detail.getByText('需求方').waitFor();
    await bar.getByText('取消订单（-2分）').waitFor();
    await shot(page, 'pilot-detail-accepted');

    await step('出发前往', '确认出发？', 'pilot_en_route', '已到达');
    await step('已到达', '确认到达作业点？', 'pilot_arrived', '修改金额');

    // The customer's credit is above 8: the pilot prices the work.
    await press('修改金额');
    const sheet = page.getByTestId('adjustment-sheet');
    await sheet.getByText('调整作业金额').waitFor();
    assert.equal(await sheet.getByTestId('adjust-base').inputValue(), '160');
    await sheet.getByTestId('adjust-base').fill('150');
    await sheet.getByTestId('adjust-fee-name').fill('搬运费');
    await sheet.getByTestId('adjust-fee-amount').fill('20.5');
    await sheet.getByRole('button', {name: '添加额外费用'}).click();
    await sheet.getByText('¥150.00 基础 + ¥20.50 额外').waitFor();
    // The base goes from 160 to 150 and the fee adds 20.50, so the total must read 170.50.
    assert.equal(
      await sheet.getByTestId('adjust-final').innerText(),
      '¥170.50',
    );
    await shot(page, 'pilot-adjustment-sheet');
    await sheet.getByRole('button', {name: '提交调整'}).click();
    await alert.getByText('等待用户确认', {exact: true}).waitFor();
    await alert.getByRole('button').first().click();
    await sheet.waitFor({state: 'detached'});
    await bar.getByText('等待用户确认金额...').waitFor();
    // The whole order is fetched, not just its status, because the amount and the fees are checked
    // too.
    const adjusted = await apiCall(server.url, `/pilot/orders/${id}`, {
      token: pilot,
    });
    assert.equal(adjusted.status, 'adjusting');
    assert.equal(adjusted.adjustAmount, 170.5);
    assert.deepEqual(
      adjusted.extraFees.map(f => [f.name, f.amount]),
      [['搬运费', 20.5]],
    );

    // The customer agrees and pays on site.
    await apiCall(server.url, `/user/orders/${id}/confirm-adjust`, {
      token: customer,
      method: 'POST',
    });
    await apiCall(server.url, `/user/orders/${id}/pay`, {
      token: customer,
      body: {channel: 'wechat', amount: 170.5},
    });
    // Pricing is a detour: the order went from pilot_arrived to adjusting, and paying the 170.5
    // brings it back to pilot_arrived.
    assert.equal(await statusOf(), 'pilot_arrived');

    // The detail learns of it when it is opened again.
    await leaveDetail();
    detail = await openDetail();
    await detail.getByText('调整明细').waitFor();
    await detail.getByText('额外费用：搬运费').waitFor();
    await press('申请飞行');
    const flight = page.getByTestId('flight-sheet');
    await flight.getByText('DJI FlyCart 30').waitFor();
    await flight.getByText('UAS 码：UAS02618577').waitFor();
    // count() does not wait, so this comes after the registered drone has appeared; on a list
    // still empty it would pass for nothing.
    assert.equal(
      await flight.getByText('DJI Agras T60').count(),
      0,
      'an unregistered drone is not offered',
    );
    await shot(page, 'pilot-flight-sheet');
    await flight.getByRole('button', {name: '提交申请'}).click();
    await alert.getByText('飞行申请已提交', {exact: true}).waitFor();
    await alert.getByText(/受理编号：UOM/).waitFor();
    await alert.getByText(/审批状态：审批通过/).waitFor();
    await alert.getByRole('button').first().click();
    await bar.getByText('开始作业', {exact: true}).waitFor();
    assert.equal(await statusOf(), 'flight_approved');

    await step('开始作业', '确认开始作业？', 'in_progress', '提交完成');
    await bar.getByText('暂停作业', {exact: true}).waitFor();
    await shot(page, 'pilot-detail-in-progress');
    await press('提交完成');
    await answer('确认作业完成？提交后等待用户确认', '确定');
    // No further button follows this answer, so `step` does not fit: the sign of success is the
    // bar going away.
    await bar.waitFor({state: 'detached'});
    assert.equal(await statusOf(), 'pending_confirm');

    // Checked last, so that it covers the errors gathered on all the screens above.
    assert.deepEqual(errors, []);
    await context.close();
  });
});
