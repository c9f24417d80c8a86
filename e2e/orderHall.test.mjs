/*
 * Puts two pilots in the order hall, each in a page context of their own, and has them compete for
 * one fresh order. The customer has no page: the order is placed over the API, and the halls must
 * pick it up by polling. The first pilot also goes through a failed profile read beforehand. Both
 * pages stay open to the end, since the second hall has to notice what the first one did.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  accessToken,
  apiCall,
  apiSession,
  launchBrowser,
  noData,
  openTab,
  phonePage,
  placeOrder,
  signInOnScreen,
  startServer,
} from './harness.mjs';

const CODE = '271828';
const CUSTOMER = '13816825501';
const PILOT = '13957126603';
const OTHER_PILOT = '13758219905';
// Near the demo pilot's server-held position (116.397, 39.909).
const NEARBY = {lng: 116.41, lat: 39.915};

/** The hall card of the order with this title. */
const hallCard = (page, title) =>
  page
    .getByTestId('order-hall')
    .getByTestId(/^hall-order-/)
    .filter({
      hasText: title,
    });

describe('the order hall with two pilots', () => {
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

  it('a new order reaches both halls; one pilot grabs it, the other sees it go', async () => {
    const first = await phonePage(browser);
    await signInOnScreen(first.page, server.url, {
      flavor: 'pilot',
      phone: PILOT,
      code: CODE,
    });
    // A profile answered with `data: null` is a failed read: the hall says
    // so with a retry, never "请先上线" to an online pilot.
    await first.page.route('**/api/v1/pilot/profile', noData);
    await openTab(first.page, '接单');
    const hall = first.page.getByTestId('order-hall');
    await hall.getByText('大厅加载失败').waitFor();
    assert.equal(await hall.getByText('请先上线').count(), 0);
    assert.equal(await hall.getByTestId('hall-summary').count(), 0);
    // The failure has no limit on its uses, so it lasts through repeated reads until it is removed
    // here, ahead of the retry.
    await first.page.unroute('**/api/v1/pilot/profile', noData);
    await hall.getByRole('button', {name: '重新加载'}).click();
    await hallCard(first.page, '国贸楼顶空调外机吊运').waitFor();

    // The second pilot goes online beside the first one.
    const second = await phonePage(browser);
    await signInOnScreen(second.page, server.url, {
      flavor: 'pilot',
      phone: OTHER_PILOT,
      code: CODE,
    });
    const secondToken = await accessToken(second.page);
    // Position and online state are set over the API before the hall is opened, so its first view
    // already belongs to a nearby pilot who is online.
    await apiCall(server.url, '/pilot/location', {
      token: secondToken,
      body: NEARBY,
    });
    await apiCall(server.url, '/pilot/online', {
      token: secondToken,
      body: {online: true},
    });
    await openTab(second.page, '接单');
    await hallCard(second.page, '国贸楼顶空调外机吊运').waitFor();

    // The timestamp keeps the title apart from other orders; `hallCard` filters by contained text
    // and would otherwise match several cards.
    const title = `e2e 抢单 ${Date.now()}`;
    const customer = await apiSession(server.url, CUSTOMER, CODE);
    await placeOrder(server.url, customer.accessToken, {title});

    // Both halls list it within one poll.
    await hallCard(first.page, title).waitFor({timeout: 20000});
    await hallCard(second.page, title).waitFor({timeout: 20000});

    await hallCard(first.page, title)
      .getByRole('button', {name: '抢单'})
      .click();
    const confirm = first.page.getByTestId('alert-panel');
    await confirm.getByText('抢单确认').waitFor();
    await confirm.getByText(`确定接单「${title}」？`).waitFor();
    await confirm.getByRole('button', {name: '确定'}).click();
    await first.page.getByText('抢单成功').waitFor();
    // In the grabbing pilot's hall the card simply goes, whereas the other hall first shows it as
    // taken.
    await hallCard(first.page, title).waitFor({state: 'detached'});

    // The other pilot's next poll marks it taken, then it leaves.
    await hallCard(second.page, title)
      .getByRole('button', {name: '已被抢走'})
      .waitFor({timeout: 20000});
    // This wait must follow the one for 已被抢走: once the card has gone, the mark could no longer be
    // seen.
    await hallCard(second.page, title).waitFor({state: 'detached'});

    assert.deepEqual(first.errors, []);
    assert.deepEqual(second.errors, []);
    await first.context.close();
    await second.context.close();
  });
});
