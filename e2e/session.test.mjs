/*
 * Proves that a pilot whose access token has run out stays signed in without noticing. The server
 * issues tokens that live two seconds. The test signs in through the screen, keeps the first
 * token, polls the API with it until it is refused, and then reloads the page. The stored token
 * must then differ from the first, with no login screen and no expiry message.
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
const PILOT = '13957126603';
// WGS-84, in Shanghai: the hall count is asked around the phone's position.
const NEAR_SHANGHAI = {latitude: 31.2304, longitude: 121.4737};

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
    await signInOnScreen(page, server.url, {
      flavor: 'pilot',
      phone: PILOT,
      code: CODE,
    });
    await page.getByRole('tab', {name: /接单/}).waitFor();
    const first = await accessToken(page);
    assert.ok(first);

    // Once the server refuses the access token, come back to the app.
    const deadline = Date.now() + 10000;
    // A resolved call counts as still accepted and a rejected one as refused. Tries are 200 ms
    // apart, and the assert below ends the test once ten seconds pass without a refusal.
    while (
      await apiCall(server.url, '/auth/me', {token: first}).then(
        () => true,
        () => false,
      )
    ) {
      assert.ok(Date.now() < deadline, 'the access token expires');
      await new Promise(resolve => setTimeout(resolve, 200));
    }
    await page.reload();
    await page.getByRole('tab', {name: /接单/}).waitFor();
    // The tab bar alone does not prove that a new token has been stored, so storage is watched
    // until it changes.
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
