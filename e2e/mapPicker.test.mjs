import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  launchBrowser,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';

const CODE = '135790';
const CUSTOMER = '13816825501';
// The phone stands a little north of Tiananmen as the device reports it
// (WGS-84); in GCJ-02 that is about 116.3974, 39.9089.
const DEVICE = {latitude: 39.9075, longitude: 116.3912, accuracy: 40};
const TIANANMEN = '北京市东城区东长安街天安门';
const PALACE_MUSEUM = '北京市东城区景山前街4号';
const GUOMAO = {
  address: '北京市朝阳区建国门外大街1号',
  lng: 116.459958,
  lat: 39.909473,
};

/** Presses on the map and drags it by (dx, dy) in small steps, as a finger would. */
async function dragMap(page, dx, dy) {
  const box = await page.getByTestId('picker-map').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, {steps: 12});
  await page.mouse.up();
}

const addressText = page => page.getByTestId('picker-address');

describe('the map picker from the order form', () => {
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

  it('locates, follows a drag, finds a searched place and hands it back to the form', async () => {
    const session = await apiSession(server.url, CUSTOMER, CODE);
    const {context, page, errors} = await phonePage(browser, {
      geolocation: DEVICE,
      permissions: ['geolocation'],
    });
    await seedSession(context, session);
    const tiles = [];
    page.on('request', request => {
      if (request.url().includes('/appmaptile?')) {
        tiles.push(request.url());
      }
    });

    await page.goto(`${server.url}/?flavor=user`);
    await page.getByTestId('floating-create').click();
    await page.getByTestId('address-map-button').click();
    await page.getByText('选择作业位置', {exact: true}).waitFor();

    // Opened without a place: it locates the phone and names the spot.
    await addressText(page).getByText(TIANANMEN, {exact: true}).waitFor();
    await page.getByText('禁空区：天安门地区', {exact: true}).waitFor();
    await page.getByText('精度 ±40m', {exact: true}).waitFor();
    await page.getByTestId('picker-tile').first().waitFor();
    assert.ok(
      tiles.every(url => new URL(url).origin === server.url),
      'tiles come from the local server',
    );

    // One zoom step out, then the map is pulled down: the pin now stands
    // about a kilometre further north, by the Palace Museum.
    await page.getByTestId('zoom-out').click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="picker-tile"] img')].some(
        img => img.src.endsWith('&z=15'),
      ),
    );
    await dragMap(page, 0, 300);
    await addressText(page).getByText(PALACE_MUSEUM, {exact: true}).waitFor();
    await page.getByText(/^故宫博物院/).waitFor();

    // Typing an address and searching for it moves the map there.
    await addressText(page).click();
    const input = page.getByTestId('picker-address-input');
    await input.fill('  国贸  ');
    await page.getByText('搜索该地址', {exact: true}).click();
    await addressText(page).getByText(GUOMAO.address, {exact: true}).waitFor();
    assert.equal(await page.getByTestId('no-fly-banner').count(), 0);

    await page.getByText('确定使用该位置', {exact: true}).click();
    const field = page.getByTestId('address-input');
    await field.waitFor();
    await page.waitForFunction(
      expected =>
        document.querySelector('[data-testid="address-input"]')?.value ===
        expected,
      GUOMAO.address,
    );

    // Opened again from the form, the picker starts on the handed-back
    // point with its address and names that point.
    const lookup = page.waitForRequest(
      request =>
        request.url().endsWith('/api/v1/geo/regeo') &&
        request.method() === 'POST',
    );
    await page.getByTestId('address-map-button').click();
    await addressText(page).getByText(GUOMAO.address, {exact: true}).waitFor();
    const sent = JSON.parse((await lookup).postData());
    assert.deepEqual(sent, {lng: GUOMAO.lng, lat: GUOMAO.lat});

    // 取消 goes back without handing anything over.
    await page.getByText('取消', {exact: true}).click();
    await field.waitFor();
    assert.equal(await field.inputValue(), GUOMAO.address);
    assert.equal(new Set(tiles).size, tiles.length, 'no tile fetched twice');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
