/*
 * Compares the order lists of a customer and a pilot with the server's seeded orders, tab by tab.
 * The tests only read and open orders, so they can share a server and still expect exact sets of
 * titles. `cardTitles` collects what a list shows, and each tab is given time to fill before its
 * titles are compared.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  launchBrowser,
  openTab,
  phonePage,
  signInOnScreen,
  startServer,
} from './harness.mjs';

const CODE = '314159';
const CUSTOMER = '13816825501';
const PILOT = '13957126603';

/** The titles of the order cards on screen, top to bottom. */
async function cardTitles(list) {
  // `evaluateAll` does not wait for elements, so the first card is awaited here. An empty list
  // therefore ends in a timeout and never returns an empty array.
  await list
    .getByTestId(/^order-card-/)
    .first()
    .waitFor();
  return list
    .getByTestId(/^order-card-/)
    .evaluateAll(cards =>
      cards.map(
        card => card.querySelector('[data-testid="card-title"]')?.textContent,
      ),
    );
}

describe('the order lists in the browser', () => {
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

  it('a customer finds the seeded orders under their tabs and opens one', async () => {
    const {context, page, errors} = await phonePage(browser);
    await signInOnScreen(page, server.url, {
      flavor: 'user',
      phone: CUSTOMER,
      code: CODE,
    });
    // The first read of the list fails on the way: the list says so and
    // reads again on request, never "还没有订单".
    await page.route(
      url =>
        url.pathname === '/api/v1/user/orders' &&
        url.searchParams.get('page_size') === '100',
      route => route.abort('connectionreset'),
      {times: 1},
    );
    await openTab(page, '订单');
    const list = page.getByTestId('my-orders');
    const failed = list.getByTestId('order-list-error');
    await failed.getByText('订单加载失败').waitFor();
    assert.equal(await list.getByText('还没有订单').count(), 0);
    // The aborted route was good for one use, spent on the first read, so this one reaches the
    // server.
    await failed.getByRole('button', {name: '重新加载'}).click();

    assert.ok((await cardTitles(list)).length > 0);

    // An order waiting for a pilot's answer is under 全部 only.
    await list.getByRole('tab', {name: '待派单'}).click();
    await list.getByText('国贸楼顶空调外机吊运').waitFor();
    // Both sides are sorted, so the test fixes which orders the tab holds but not their sequence
    // on screen.
    assert.deepEqual(
      [...(await cardTitles(list))].sort(),
      [
        '国贸楼顶空调外机吊运',
        '怀柔水库航拍',
        '昌平输电线路巡检',
        '通州果园植保喷洒',
      ].sort(),
    );

    await list.getByRole('tab', {name: '待支付'}).click();
    // Waiting for a title from the new tab matters because `cardTitles` is content with any card,
    // including one left from the tab before.
    await list.getByText('西城屋顶应急物资投送').waitFor();
    assert.deepEqual(await cardTitles(list), ['西城屋顶应急物资投送']);

    await list.getByRole('tab', {name: '进行中'}).click();
    await list.getByText('丰台仓库屋顶测绘').waitFor();
    assert.deepEqual(
      [...(await cardTitles(list))].sort(),
      ['丰台仓库屋顶测绘', '海淀园区光伏板清洗'].sort(),
    );

    await list.getByText('丰台仓库屋顶测绘').click();
    await page.getByText('订单详情').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a pilot finds the assigned order under 待派单 and opens a held one', async () => {
    const {context, page, errors} = await phonePage(browser);
    await signInOnScreen(page, server.url, {
      flavor: 'pilot',
      phone: PILOT,
      code: CODE,
    });
    await openTab(page, '订单');
    const list = page.getByTestId('pilot-orders');

    const all = await cardTitles(list);
    assert.ok(all.includes('石景山厂房玻璃幕墙清洗'));
    // This order is still open to all pilots and appears in the customer's list above; a pilot's
    // own list must leave it out.
    assert.ok(
      !all.includes('国贸楼顶空调外机吊运'),
      'pool orders are not the pilot’s',
    );

    // The same tab name covers other orders for a pilot: here it holds the one assigned to them
    // and awaiting their answer.
    await list.getByRole('tab', {name: '待派单'}).click();
    await list.getByText('望京工地建材吊运').waitFor();
    assert.deepEqual(await cardTitles(list), ['望京工地建材吊运']);

    await list.getByRole('tab', {name: '待确认'}).click();
    await list.getByText('东城胡同屋面巡检').waitFor();
    await list.getByText('东城胡同屋面巡检').click();
    await page.getByText('订单详情').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
