import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {launchBrowser, phonePage, startServer} from './harness.mjs';

const CODE = '135790';
const PILOT = '13957126603';
// WGS-84, in Shanghai: the hall count is asked around the phone's position.
const NEAR_SHANGHAI = {latitude: 31.2304, longitude: 121.4737};

const accessToken = page =>
  page.evaluate(() => window.localStorage.getItem('@skv/access_token'));

describe('an expired access token', () => {
  let server;
  let browser;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE, ACCESS_TOKEN_TTL_S: '2'});
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('is refreshed unseen when the restored session makes its first call', async () => {
    const {context, page, errors} = await phonePage(browser, {
      geolocation: NEAR_SHANGHAI,
      permissions: ['geolocation'],
    });
    await page.goto(`${server.url}/?flavor=pilot`);
    await page.getByTestId('splash').waitFor({state: 'detached'});
    await page.getByTestId('login-phone').fill(PILOT);
    await page.getByTestId('login-send-code').click();
    await page.getByRole('button', {name: '知道了'}).click();
    await page.getByTestId('login-code').fill(CODE);
    await page.getByTestId('login-submit').click();
    await page.getByRole('tab', {name: /接单/}).waitFor();
    const first = await accessToken(page);
    assert.ok(first);

    // Let the access token expire, then come back to the app.
    await page.waitForTimeout(2600);
    await page.reload();
    await page.getByRole('tab', {name: /接单/}).waitFor();
    await page.waitForFunction(
      old => window.localStorage.getItem('@skv/access_token') !== old,
      first,
      {timeout: 15000},
    );

    assert.notEqual(await accessToken(page), first);
    assert.equal(await page.getByText('登录已过期').count(), 0);
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
