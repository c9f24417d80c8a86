/*
 * Publishes one order through the form while the first POST is dropped on the way. The same order
 * is then compared in three places: the bodies the page sent, the success dialog, and the record
 * the server returns. The amounts are chosen to expose rounding, and the dates are computed in the
 * zone the page runs in, so the machine's own zone does not matter.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  accessToken,
  apiCall,
  launchBrowser,
  phonePage,
  signInOnScreen,
  startServer,
} from './harness.mjs';

const CODE = '135790';
const CUSTOMER = '13816825501';
const ZONE = 'Asia/Shanghai';
// The gazetteer's point of 人民广场.
const PEOPLES_SQUARE = {lng: 121.475305, lat: 31.231827};

/** Tomorrow's date in the page's zone, as "YYYY-MM-DD". */
function tomorrowIn(zone) {
  // The en-CA locale puts the date as year-month-day with hyphens. Adding 24 hours lands on the
  // next calendar day because Shanghai has no clock changes: at 17:00 UTC on the 5th it is already
  // 01:00 on the 6th there, so the result is the 7th.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(Date.now() + 24 * 3600 * 1000));
  return parts;
}

describe('the customer publishes an order from the form', () => {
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

  it('with a typed address resolved on the server and amounts to the fen', async () => {
    const {context, page, errors} = await phonePage(browser, {
      timezoneId: ZONE,
    });
    const posted = [];
    const keys = [];
    page.on('request', request => {
      if (
        request.method() === 'POST' &&
        request.url().endsWith('/api/v1/user/orders')
      ) {
        // The listener sees a request even when the route below aborts it, so the lost attempt is
        // recorded along with the repeated one.
        posted.push(request.postDataJSON());
        // Playwright gives header names in lower case, so the lookup must be in lower case too.
        keys.push(request.headers()['idempotency-key']);
      }
    });
    // The first publication is lost on the way: the app sends it again
    // under the same key, and one press makes one order.
    let lose = true;
    await page.route(
      url => url.pathname === '/api/v1/user/orders',
      route => {
        // Reads of the list share this path and pass through. The flag is cleared before the
        // abort, so exactly one POST is lost.
        if (lose && route.request().method() === 'POST') {
          lose = false;
          return route.abort('connectionreset');
        }
        return route.continue();
      },
    );

    await signInOnScreen(page, server.url, {phone: CUSTOMER, code: CODE});

    await page.getByTestId('floating-create').click();
    const form = page.getByTestId('create-order-screen');
    await form.getByTestId('category-lifting').waitFor();
    assert.equal(await form.getByTestId('estimate').innerText(), '¥12.00');

    await form.getByTestId('title-input').fill('屋顶空调外机吊运');
    await form.getByTestId('address-input').fill('上海市黄浦区人民广场');

    await form.getByTestId('datetime-field').click();
    const sheet = page.getByTestId('datetime-sheet');
    await sheet.getByTestId('quick-1').click();
    await sheet.getByText('上午', {exact: true}).click();
    await sheet.getByTestId('slot-10:00').click();
    const day = tomorrowIn(ZONE);
    assert.equal(
      await sheet.getByTestId('datetime-draft').innerText(),
      `${day} 10:00`,
    );
    await sheet.getByRole('button', {name: '确定'}).last().click();
    await sheet.waitFor({state: 'detached'});
    // The text stops after 周, which spares the test from working out the weekday.
    await form.getByText(`${day} 10:00（周`).waitFor();

    // In floating point 33.3 * 3 is 99.89999999999999, so both the ¥99.90 shown and the 99.9 sent
    // below depend on rounding to the fen.
    await form.getByTestId('unit-price-input').fill('33.3');
    await form.getByTestId('quantity-input').fill('3');
    await form.getByText('¥99.90', {exact: true}).waitFor();

    await form.getByTestId('publish-button').click();
    const dialog = page.getByTestId('alert-panel');
    await dialog.getByText('发布成功', {exact: true}).waitFor();
    const message = await dialog.innerText();
    assert.match(message, /订单号：\S+/);
    assert.match(message, new RegExp(`预约时间：${day} 10:00`));
    assert.match(message, /地址：上海市黄浦区人民广场/);

    assert.equal(posted.length, 2);
    // Checked before the comparison, because two missing keys would be equal to each other.
    assert.ok(keys[0], 'the publication carries a request key');
    assert.equal(keys[1], keys[0]);
    assert.deepEqual(posted[1], posted[0]);
    const [sent] = posted;
    // 10:00 at +08:00 is 02:00 UTC on the same day, which is the form the request and the server's
    // record must hold.
    const scheduledAt = new Date(`${day}T10:00:00+08:00`).toISOString();
    // A strict deep comparison: an additional field fails it. The quantity 3 travels as the weight
    // of a single work item, which repeats the order's location.
    assert.deepEqual(sent, {
      service_category: 'lifting',
      title: '屋顶空调外机吊运',
      address: '上海市黄浦区人民广场',
      location: PEOPLES_SQUARE,
      pricing_method: 'by_weight',
      unit_price: 33.3,
      estimated_amount: 99.9,
      scheduled_at: scheduledAt,
      work_items: [{seq: 1, location: PEOPLES_SQUARE, weight_kg: 3}],
    });

    // The server holds it as published.
    const data = await apiCall(server.url, '/user/orders?page_size=50', {
      token: await accessToken(page),
    });
    // Filtering, not finding the first, lets the length check reveal a second order made by the
    // repeated request.
    const published = data.list.filter(o => o.title === '屋顶空调外机吊运');
    assert.equal(published.length, 1);
    const [held] = published;
    assert.deepEqual(held.location, PEOPLES_SQUARE);
    assert.equal(held.estimated_amount, 99.9);
    assert.equal(held.unit_price, 33.3);
    assert.equal(held.scheduled_at, scheduledAt);
    assert.match(message, new RegExp(`订单号：${held.order_no}`));

    await dialog.getByRole('button', {name: '查看订单'}).click();
    await page
      .locator('[role="tab"][aria-selected="true"]', {hasText: '订单'})
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
