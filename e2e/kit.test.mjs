/*
 * Builds a page from a fixture folder, serves it from a test server and uploads a picture through
 * one of its fields in a browser. The chain runs from a session fetched over the API, through the
 * file chooser, to the address the page then shows. That address is fetched again outside the
 * browser and must return the bytes that were picked.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  launchBrowser,
  ONE_PIXEL_PNG,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';
import {buildPage} from './pageBuild.mjs';

const CODE = '112233';
const CUSTOMER = '13816825501';

describe('the UI kit page', () => {
  let kitPage;
  let server;
  let browser;

  before(async () => {
    kitPage = await buildPage('e2e/fixtures/kit');
    server = await startServer({DEV_SMS_CODE: CODE, WEB_ROOT: kitPage.outDir});
    browser = await launchBrowser();
  });

  after(async () => {
    // The optional calls let cleanup run when setup stopped part-way; the built folder goes last,
    // after the server that reads from it has stopped.
    await browser?.close();
    await server?.stop();
    await kitPage?.remove();
  });

  it('uploads a picture from the library and previews the stored file', async () => {
    const session = await apiSession(server.url, CUSTOMER, CODE);
    assert.ok(session.accessToken);
    assert.ok(session.refreshToken);
    assert.equal(session.user.phone, CUSTOMER);
    const {context, page, errors} = await phonePage(browser);
    await seedSession(context, session);
    await page.goto(`${server.url}/`);

    const field = page.getByTestId('kit-id-front');
    await field.getByText('身份证正面', {exact: true}).waitFor();
    assert.equal(await field.locator('img').count(), 0);

    // The wait starts before the click, so a chooser that opens at once is not missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      field.getByRole('button', {name: '从相册选择'}).click(),
    ]);
    assert.equal(chooser.isMultiple(), false);
    await chooser.setFiles({
      name: 'id-front.png',
      mimeType: 'image/png',
      buffer: ONE_PIXEL_PNG,
    });

    await field.getByText('重新上传', {exact: true}).waitFor();
    const image = field.getByTestId('kit-id-front-image').locator('img');
    await image.waitFor();
    const src = await image.getAttribute('src');
    // With no base given, a relative src would throw here, so the address must be absolute.
    const address = new URL(src);
    assert.equal(address.origin, new URL(server.url).origin);
    assert.match(address.pathname, /^\/uploads\/[0-9a-f]+\.png$/);
    // The browser decoded the stored file as the picture that was picked.
    assert.deepEqual(
      await image.evaluate(img => [img.naturalWidth, img.naturalHeight]),
      [1, 1],
    );

    // This request comes from Node and adds no sign-in header.
    const served = await fetch(src);
    assert.equal(served.status, 200);
    assert.match(served.headers.get('content-type') ?? '', /^image\//);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), ONE_PIXEL_PNG);

    assert.equal(await page.getByText('上传失败').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
