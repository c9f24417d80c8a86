/*
 * Checks the app's periodic reading of the order list: a status change seen between two reads
 * raises a notice that opens the order, and a refused read must not disturb a dialog that is
 * already open. Phones are opened with a stored session, and the helper returns only after the
 * first read, which gives later reads something to compare with. Both tests act on the same seeded
 * order and move it forward, from accepted to en route and then to arrived, so the second one
 * adapts to where the first left it.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiCall,
  apiSession,
  launchBrowser,
  openTab,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';

const CODE = '246810';
const CUSTOMER = '13816825501';
const PILOT = '13957126603';
// Seeded order 6: accepted by the demo pilot, not yet on the way.
const ORDER_ID = '0d5e6f70-9a1b-4c2d-8e3f-000000000006';
const NEAR_BEIJING = {latitude: 39.909, longitude: 116.397};

/** A phone signed in to the app of the flavour, its first watch done. */
async function openApp(browser, server, {phone, flavor, ordersPath, session}) {
  // Signs in through the API only when the caller passes no session; both tests pass one of the
  // shared ones.
  session ??= await apiSession(server.url, phone, CODE, flavor);
  const opened = await phonePage(browser, {
    geolocation: NEAR_BEIJING,
    permissions: ['geolocation'],
  });
  // Must come before the page is loaded, so that the app finds the session when it starts.
  await seedSession(opened.context, session);
  // The phone's clock can be moved on to the next watch.
  await opened.page.clock.install();
  // Registered before the navigation, or a quick answer could be missed. The page size tells the
  // watch apart from other reads of the same list.
  const firstWatch = opened.page.waitForResponse(
    r => r.url().includes(ordersPath) && r.url().includes('page_size=20'),
  );
  await opened.page.goto(`${server.url}/?flavor=${flavor}`);
  await opened.page.getByTestId('splash').waitFor({state: 'detached'});
  await firstWatch;
  return opened;
}

describe('the order watcher', () => {
  let server;
  let browser;
  // One sign-in per number for the file: another code would wait out the
  // server's resend interval.
  const sessions = {};

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
    sessions.user = await apiSession(server.url, CUSTOMER, CODE, 'user');
    sessions.pilot = await apiSession(server.url, PILOT, CODE, 'pilot');
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('tells the customer when the pilot sets off, and the notice opens the order', async () => {
    // Opened before the departure, so its first watch still reads the accepted status; without
    // that there would be no change to announce.
    const customer = await openApp(browser, server, {
      flavor: 'user',
      ordersPath: '/api/v1/user/orders?',
      session: sessions.user,
    });
    const pilot = await openApp(browser, server, {
      flavor: 'pilot',
      ordersPath: '/api/v1/pilot/orders?',
      session: sessions.pilot,
    });

    // The pilot sets off from the pilot's phone, through the order API.
    const answer = await pilot.page.evaluate(async id => {
      // Runs inside the page, so the relative address resolves to the server and the token is the
      // one the pilot's app holds.
      const response = await fetch(
        `/api/v1/pilot/orders/${encodeURIComponent(id)}/transition`,
        {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${localStorage.getItem('@skv/access_token')}`,
          },
          body: JSON.stringify({event: 'PILOT_DEPART'}),
        },
      );
      return response.json();
    }, ORDER_ID);
    assert.equal(answer.code, 0, answer.message);
    assert.equal(answer.data.status, 'pilot_en_route');

    // At the customer's next watch (within 20 s) the banner slides in.
    const banner = customer.page.getByTestId('order-notice');
    // The customer's clock is not moved on here but runs in real time, so the limit has to be
    // longer than the 20 s between watches.
    await banner.waitFor({timeout: 30000});
    assert.equal(
      await banner.getByText('订单状态更新', {exact: true}).count(),
      1,
    );
    assert.ok(
      (await banner.innerText()).includes(
        '海淀园区光伏板清洗：已被接单 → 飞手前往中',
      ),
    );
    // The button's accessible name only begins with the title, hence the anchored pattern instead
    // of an exact name.
    await banner.getByRole('button', {name: /^订单状态更新/}).click();
    await customer.page.getByRole('heading', {name: '订单详情'}).waitFor();
    await banner.waitFor({state: 'detached'});

    assert.deepEqual(customer.errors, []);
    assert.deepEqual(pilot.errors, []);
    await customer.context.close();
    await pilot.context.close();
  });

  it("a watch the server refuses never replaces the pilot's open confirmation", async () => {
    const token = sessions.pilot.accessToken;
    const order = await apiCall(server.url, `/pilot/orders/${ORDER_ID}`, {
      token,
    });
    // After the first test the order is already en route and this is skipped; run alone, the
    // second test makes the departure itself. Either way the detail then offers the arrival
    // button.
    if (order.status === 'accepted') {
      await apiCall(server.url, `/pilot/orders/${ORDER_ID}/transition`, {
        token,
        body: {event: 'PILOT_DEPART'},
      });
    }
    const pilot = await openApp(browser, server, {
      flavor: 'pilot',
      ordersPath: '/api/v1/pilot/orders?',
      session: sessions.pilot,
    });
    await openTab(pilot.page, '订单');
    const list = pilot.page.getByTestId('pilot-orders');
    await list.getByRole('tab', {name: '全部'}).click();
    await list.getByText('海淀园区光伏板清洗', {exact: true}).click();
    const bar = pilot.page.getByTestId('action-bar');
    await bar.getByRole('button', {name: '已到达', exact: true}).click();
    const alert = pilot.page.getByTestId('alert-panel');
    await alert.getByText('确认到达作业点？', {exact: true}).waitFor();

    // The next watch of the pilot's orders is refused by the server.
    const isWatch = url =>
      url.pathname === '/api/v1/pilot/orders' &&
      url.searchParams.get('page_size') === '20';
    // The refusal travels in the body: no status is given, so the HTTP answer is a 200 whose code
    // is 500.
    const refused = route =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({code: 500, message: '服务繁忙，请稍后再试'}),
      });
    // Set only once the confirmation is open, so the opening watch and the list have loaded
    // normally.
    await pilot.page.route(isWatch, refused);
    const watched = pilot.page.waitForResponse(r => isWatch(new URL(r.url())));
    await pilot.page.clock.fastForward(20000);
    await watched;
    // Let the page handle the answer before looking.
    await pilot.page.evaluate(
      () =>
        new Promise(resolve => {
          // A message channel is not driven by the installed clock, so it fires without another
          // fast-forward, whereas a setTimeout would depend on that clock.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        }),
    );
    assert.equal(await alert.getByText('服务繁忙，请稍后再试').count(), 0);
    await alert.getByRole('button', {name: '确定', exact: true}).click();
    // Removing the route takes the same matcher and handler objects that were registered, which is
    // why both are kept in constants.
    await pilot.page.unroute(isWatch, refused);
    // Any one of these shows that the bar has moved past the arrival step; first() allows for
    // several being offered together.
    await bar
      .getByRole('button', {name: /修改金额|申请飞行|开始作业/})
      .first()
      .waitFor();
    const arrived = await apiCall(server.url, `/pilot/orders/${ORDER_ID}`, {
      token,
    });
    assert.equal(arrived.status, 'pilot_arrived');
    assert.deepEqual(pilot.errors, []);
    await pilot.context.close();
  });
});
