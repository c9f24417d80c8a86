/*
 * Opens the user flavor with a granted location and checks the position record the app leaves in
 * localStorage. The server and browser are shared by the suite; the page context belongs to the
 * test.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {launchBrowser, phonePage, startServer} from './harness.mjs';

describe('positions in the browser', () => {
  let server;
  let browser;

  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('stores the granted WGS-84 point as GCJ-02 after the start-up warm-up', async () => {
    // Tiananmen as the device reports it, and where GCJ-02 puts it
    // (published offset, to a tenth of a metre).
    const granted = {latitude: 39.9042, longitude: 116.4074, accuracy: 25};
    const expected = {lng: 116.413642, lat: 39.905603};
    const {context, page, errors} = await phonePage(browser, {
      geolocation: granted,
      permissions: ['geolocation'],
    });
    const started = Date.now();
    await page.goto(`${server.url}/?flavor=user`);
    await page.getByTestId('login-screen').waitFor();
    // getItem gives null until the key is written, so this polls for up to ten seconds. The null
    // argument fills the page function's parameter slot, keeping the timeout in the options slot.
    const handle = await page.waitForFunction(
      () => window.localStorage.getItem('@skv/last_position_v1'),
      null,
      {timeout: 10000},
    );
    const stored = JSON.parse(await handle.jsonValue());

    assert.deepEqual(Object.keys(stored).sort(), [
      'accuracy',
      'at',
      'lat',
      'lng',
    ]);
    // The granted longitude is 0.006242 degrees from the expected one, so an unconverted point
    // fails this 0.000001 tolerance.
    assert.ok(Math.abs(stored.lng - expected.lng) < 1e-6, `lng ${stored.lng}`);
    assert.ok(Math.abs(stored.lat - expected.lat) < 1e-6, `lat ${stored.lat}`);
    assert.equal(stored.accuracy, granted.accuracy);
    assert.ok(stored.at >= started && stored.at <= Date.now());
    assert.deepEqual(errors, []);
    await context.close();
  });
});
