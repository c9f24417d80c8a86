import assert from 'node:assert/strict';
import {writeFileSync} from 'node:fs';
import {after, before, describe, it} from 'node:test';
import {
  apiCall,
  apiSession,
  launchBrowser,
  openTab,
  phonePage,
  seedSession,
  signInOnScreen,
  startServer,
} from './harness.mjs';

const CODE = '314159';
const CUSTOMER = '13816825501';
const PILOT = '13957126603';
const SHOTS = process.env.E2E_SHOTS;
// The work point (GCJ-02), and two places of the pilot as the device reports
// them (WGS-84): about 200 m west of it, then about 70 m north-east.
const WORK = {lng: 116.41, lat: 39.915};
const FAR = {longitude: 116.40146, latitude: 39.9136, accuracy: 10};
const NEAR = {longitude: 116.40426, latitude: 39.9141, accuracy: 10};
const LIVE_ZOOM = 16;

async function shot(page, name) {
  if (SHOTS) {
    writeFileSync(`${SHOTS}/${name}.png`, await page.screenshot());
  }
}

/** Web Mercator pixels of a GCJ-02 point at a zoom, as the tile map lays it out. */
function pixelOf({lng, lat}, z) {
  const world = 256 * 2 ** z;
  const phi = (lat * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * world,
    y:
      ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world,
  };
}

/** What the detail shows for the server's distance. */
const distanceText = m =>
  m > 1000 ? `${(m / 1000).toFixed(2)} km` : `${Math.round(m)} m`;

const isTrackReport = r =>
  r.request().method() === 'POST' &&
  /\/pilot\/orders\/[^/]+\/tracking$/.test(r.url());

describe('the pilot on the customer’s map', () => {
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

  it('the pilot sets off, moves, and the customer’s detail follows at its next refresh', async () => {
    const customerSession = await apiSession(server.url, CUSTOMER, CODE);
    const customerToken = customerSession.accessToken;
    const title = `e2e 轨迹 ${Date.now()}`;
    const {id} = await apiCall(server.url, '/user/orders', {
      body: {
        service_category: 'lifting',
        pricing_method: 'by_trip',
        title,
        address: '北京市东城区东长安街1号',
        location: WORK,
        unit_price: 80,
        estimated_amount: 80,
        scheduled_at: new Date(Date.now() + 86400000).toISOString(),
        work_items: [{seq: 1, quantity: 1}],
      },
      token: customerToken,
    });
    const trackingOf = () =>
      apiCall(server.url, `/user/orders/${id}/tracking`, {
        token: customerToken,
      });

    // The pilot's phone stands at the far place; its clock can be moved on.
    const pilot = await phonePage(browser, {
      geolocation: FAR,
      permissions: ['geolocation'],
    });
    await pilot.page.clock.install();
    const positionReport = pilot.page.waitForResponse(
      r =>
        r.request().method() === 'POST' && r.url().endsWith('/pilot/location'),
    );
    await signInOnScreen(pilot.page, server.url, {
      flavor: 'pilot',
      phone: PILOT,
      code: CODE,
    });
    await positionReport;
    const pilotToken = await pilot.page.evaluate(() =>
      window.localStorage.getItem('@skv/access_token'),
    );
    const alert = pilot.page.getByTestId('alert-panel');

    // The hall lists the order around the reported position: grab it.
    await openTab(pilot.page, '接单');
    const card = pilot.page
      .getByTestId('order-hall')
      .getByTestId(/^hall-order-/)
      .filter({hasText: title});
    await card.waitFor({timeout: 20000});
    await card.getByRole('button', {name: '抢单'}).click();
    await alert.getByRole('button', {name: '确定', exact: true}).click();
    await alert.getByText('抢单成功').waitFor();
    await alert.getByRole('button').first().click();

    // Its detail: "出发前往" reports the first point at once.
    await openTab(pilot.page, '订单');
    const list = pilot.page.getByTestId('pilot-orders');
    await list.getByRole('tab', {name: '全部'}).click();
    await list.getByText(title, {exact: true}).click();
    await pilot.page
      .getByTestId('pilot-order-detail')
      .getByText(title, {exact: true})
      .waitFor();
    const bar = pilot.page.getByTestId('action-bar');
    const firstReport = pilot.page.waitForResponse(isTrackReport);
    await bar.getByRole('button', {name: '出发前往', exact: true}).click();
    await alert.getByText('确认出发？', {exact: true}).waitFor();
    await alert.getByRole('button', {name: '确定', exact: true}).click();
    await firstReport;
    const first = await trackingOf();
    assert.equal(first.track.length, 1);
    // The same device fix went to the position report.
    const profile = await apiCall(server.url, '/pilot/profile', {
      token: pilotToken,
    });
    assert.deepEqual(profile.currentLocation, {
      lng: first.pilot_location.lng,
      lat: first.pilot_location.lat,
    });

    // The customer opens the order: the pilot stands west of the work point.
    // (Signed in by the session the order was published with.)
    const customer = await phonePage(browser);
    await seedSession(customer.context, customerSession);
    await customer.page.clock.install();
    await customer.page.goto(`${server.url}/?flavor=user`);
    await customer.page.getByTestId('splash').waitFor({state: 'detached'});
    await openTab(customer.page, '订单');
    const orders = customer.page.getByTestId('my-orders');
    await orders.getByRole('tab', {name: '全部'}).click();
    await orders.getByText(title, {exact: true}).click();
    const live = customer.page.getByTestId('live-tracking');
    await live.getByText('飞手位置', {exact: true}).waitFor();
    await live.scrollIntoViewIfNeeded();
    await live
      .getByText(distanceText(first.distance_m), {exact: true})
      .waitFor();

    /** The map's offset from the pilot's marker to the work point's. */
    const markerOffset = async () => {
      const markers = live.getByTestId('map-marker');
      await markers.nth(1).getByText('飞手').waitFor();
      const [work, me] = await Promise.all([
        markers.nth(0).boundingBox(),
        markers.nth(1).boundingBox(),
      ]);
      return {dx: work.x - me.x, dy: work.y - me.y};
    };
    const expectedOffset = pilotPoint => {
      const w = pixelOf(WORK, LIVE_ZOOM);
      const p = pixelOf(pilotPoint, LIVE_ZOOM);
      return {dx: w.x - p.x, dy: w.y - p.y};
    };
    const assertOffset = (seen, expected) => {
      assert.ok(
        Math.abs(seen.dx - expected.dx) < 1.5 &&
          Math.abs(seen.dy - expected.dy) < 1.5,
        `marker offset ${JSON.stringify(seen)}, expected ${JSON.stringify(expected)}`,
      );
    };
    assertOffset(await markerOffset(), expectedOffset(first.pilot_location));
    await shot(customer.page, 'live-tracking-far');

    // The pilot moves; at the pilot's next 30 s tick the new point is reported.
    await pilot.context.setGeolocation(NEAR);
    // The browser answers a fix from its own recent one (the report asks for
    // one at most 5 s old, counted on the real clock): the device has moved
    // once a fresh fix reads the new place.
    await pilot.page.waitForFunction(
      ({latitude, longitude}) =>
        new Promise(resolve =>
          navigator.geolocation.getCurrentPosition(
            p =>
              resolve(
                Math.abs(p.coords.latitude - latitude) < 1e-9 &&
                  Math.abs(p.coords.longitude - longitude) < 1e-9,
              ),
            () => resolve(false),
            {maximumAge: 0, timeout: 2000},
          ),
        ),
      NEAR,
    );
    const secondReport = pilot.page.waitForResponse(isTrackReport);
    await pilot.page.clock.fastForward(30000);
    await secondReport;
    const second = await trackingOf();
    assert.equal(second.track.length, 2);
    const moved = {
      lng: second.pilot_location.lng - first.pilot_location.lng,
      lat: second.pilot_location.lat - first.pilot_location.lat,
    };
    assert.ok(Math.abs(moved.lng - (NEAR.longitude - FAR.longitude)) < 1e-5);
    assert.ok(Math.abs(moved.lat - (NEAR.latitude - FAR.latitude)) < 1e-5);
    assert.notEqual(
      distanceText(second.distance_m),
      distanceText(first.distance_m),
    );

    // Nothing changes on the customer's map until its next 10 s read.
    assert.equal(
      await live
        .getByText(distanceText(first.distance_m), {exact: true})
        .count(),
      1,
    );
    const refresh = customer.page.waitForResponse(r =>
      r.url().endsWith(`/user/orders/${id}/tracking`),
    );
    await customer.page.clock.fastForward(10000);
    await refresh;
    await live
      .getByText(distanceText(second.distance_m), {exact: true})
      .waitFor();
    assertOffset(await markerOffset(), expectedOffset(second.pilot_location));
    await live.getByText('▶ 查看完整轨迹（2 个点）').waitFor();
    await shot(customer.page, 'live-tracking-near');

    // The replay opens at the end of the two points.
    await live.getByText('▶ 查看完整轨迹（2 个点）').click();
    const playback = customer.page.getByTestId('track-playback');
    await playback
      .getByTestId('track-playback-counter')
      .getByText('2 / 2')
      .waitFor();
    await playback.getByText('重播', {exact: true}).waitFor();
    await shot(customer.page, 'track-playback');

    assert.deepEqual(pilot.errors, []);
    assert.deepEqual(customer.errors, []);
    await pilot.context.close();
    await customer.context.close();
  });
});
