// What a 390x844 phone shows whole: texts that must not be cut, a focus
// ring that must not cover text, map pins that must not cover each other.
// Each is measured on the page, not judged from a picture.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiCall,
  apiSessions,
  launchBrowser,
  openTab,
  phonePage,
  placeOrder,
  seedSession,
  startServer,
} from './harness.mjs';
import {openDetail, PILOT, PILOT_SCREENS} from './orderRoad.mjs';

const CODE = '975311';
const CUSTOMER = '13816825501';
// A point in the middle of the demo pilot's city.
const ON_SITE = {lng: 116.40387, lat: 39.91489};

/** The texts inside `locator` that are cut short (an ellipsis drawn). */
const cutTexts = locator =>
  locator.evaluateAll(elements =>
    elements
      .flatMap(e => [...e.querySelectorAll('div[dir="auto"]')])
      .filter(text => text.scrollWidth > text.clientWidth + 0.5)
      .map(text => text.textContent),
  );

/** Whether the two boxes share any pixel. */
const overlap = (a, b) =>
  a.x < b.x + b.width &&
  b.x < a.x + a.width &&
  a.y < b.y + b.height &&
  b.y < a.y + a.height;

describe('what a 390x844 phone shows whole', () => {
  let server;
  let browser;
  let sessionOf;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    sessionOf = apiSessions(server.url, CODE);
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  async function signedIn(flavor, phone) {
    const {context, page, errors} = await phonePage(browser);
    await seedSession(context, await sessionOf(phone, flavor));
    await page.goto(`${server.url}/?flavor=${flavor}`);
    await page.getByRole('tablist').last().getByRole('tab').first().waitFor();
    return {context, page, errors};
  }

  it("the providers' names of an offer, the address placeholder, the city search", async () => {
    const {context, page, errors} = await signedIn('user', CUSTOMER);

    // Three providers to a row: every name and line is whole.
    const offer = page.getByRole('button', {name: /夏季植保套餐/});
    await offer.scrollIntoViewIfNeeded();
    const providers = offer.getByTestId('provider-mini');
    assert.equal(await providers.count(), 3);
    await providers.getByText('禾丰植保队', {exact: true}).waitFor();
    assert.deepEqual(await cutTexts(providers), []);

    // The address field's placeholder fits beside the map button.
    await page.getByTestId('floating-create').click();
    const address = page.getByTestId('address-input');
    await address.waitFor();
    const room = await address.evaluate(input => {
      const style = getComputedStyle(input);
      const pen = document.createElement('canvas').getContext('2d');
      pen.font = style.font;
      return {
        text: pen.measureText(input.placeholder).width,
        width:
          input.clientWidth -
          parseFloat(style.paddingLeft) -
          parseFloat(style.paddingRight),
      };
    });
    assert.ok(
      room.text <= room.width,
      `placeholder ${room.text} px in ${room.width} px`,
    );

    // The city search: focused, its ring goes round the whole field, well
    // clear of the placeholder's first character.
    await openTab(page, '我的');
    await page.getByTestId('profile-header').click();
    await page.getByTestId('edit-city').click();
    const search = page.getByTestId('city-search');
    await search.focus();
    const ring = await search.evaluate(input => {
      const field = input.parentElement;
      const own = getComputedStyle(input);
      const around = getComputedStyle(field);
      return {
        inputOutline: own.outlineStyle === 'none' || own.outlineWidth === '0px',
        fieldBorder: around.borderTopWidth,
        fieldColour: around.borderTopColor,
        textInset:
          input.getBoundingClientRect().left +
          parseFloat(own.paddingLeft) -
          field.getBoundingClientRect().left,
      };
    });
    assert.ok(ring.inputOutline, 'no ring drawn on the text itself');
    assert.equal(ring.fieldBorder, '1px');
    assert.equal(ring.fieldColour, 'rgb(22, 119, 255)');
    assert.ok(
      ring.textInset >= 12,
      `text ${ring.textInset} px inside the ring`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("on site the pilot's pin stands below the work point's, not over it", async () => {
    const customer = (await sessionOf(CUSTOMER)).accessToken;
    const pilot = (await sessionOf(PILOT, 'pilot')).accessToken;
    const title = `到场 ${Date.now()}`;
    const {id} = await placeOrder(server.url, customer, {
      title,
      location: ON_SITE,
    });
    await apiCall(server.url, `/pilot/orders/${id}/grab`, {
      token: pilot,
      body: {},
    });
    await apiCall(server.url, '/pilot/location', {token: pilot, body: ON_SITE});

    const {context, page, errors} = await signedIn('pilot', PILOT);
    const detail = await openDetail(page, PILOT_SCREENS, title);
    const map = detail.getByTestId('work-place');
    await map.scrollIntoViewIfNeeded();
    const work = await map.getByText('作业点', {exact: true}).boundingBox();
    const me = await map.getByText('我', {exact: true}).boundingBox();
    assert.ok(!overlap(work, me), `${JSON.stringify({work, me})}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
