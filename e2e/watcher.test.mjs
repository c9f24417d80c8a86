import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  launchBrowser,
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
async function openApp(browser, server, {phone, flavor, ordersPath}) {
  const session = await apiSession(server.url, phone, CODE, flavor);
  const opened = await phonePage(browser, {
    geolocation: NEAR_BEIJING,
    permissions: ['geolocation'],
  });
  await seedSession(opened.context, session);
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

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('tells the customer when the pilot sets off, and the notice opens the order', async () => {
    const customer = await openApp(browser, server, {
      phone: CUSTOMER,
      flavor: 'user',
      ordersPath: '/api/v1/user/orders?',
    });
    const pilot = await openApp(browser, server, {
      phone: PILOT,
      flavor: 'pilot',
      ordersPath: '/api/v1/pilot/orders?',
    });

    // The pilot sets off from the pilot's phone, through the order API.
    const answer = await pilot.page.evaluate(async id => {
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
    await banner.getByRole('button', {name: /^订单状态更新/}).click();
    await customer.page.getByRole('heading', {name: '订单详情'}).waitFor();
    await banner.waitFor({state: 'detached'});

    assert.deepEqual(customer.errors, []);
    assert.deepEqual(pilot.errors, []);
    await customer.context.close();
    await pilot.context.close();
  });
});
