import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  launchBrowser,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';

const CODE = '314159';
const CUSTOMER = '13816825501';
const NEW_CUSTOMER = '15921873302';

/** How often the page's installer stand-in was asked to do `method`. */
const installerCalls = (page, method) =>
  page.evaluate(
    m =>
      window.__quenvarNativeStandIns.calls.filter(
        c => c.module === 'ApkInstaller' && c.method === m,
      ).length,
    method,
  );

describe('the in-app upgrade in the browser', () => {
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

  it('offers the newer version and downloads it to the installer once', async () => {
    const {context, page, errors} = await phonePage(browser);
    await seedSession(context, await apiSession(server.url, CUSTOMER, CODE));
    await page.goto(`${server.url}/`);
    await page.getByRole('tab', {name: /我的/}).click();
    await page.getByRole('button', {name: '设置', exact: true}).click();
    await page.getByText('发现新版本 v2.6.0').waitFor();
    await page.getByText('当前版本', {exact: true}).waitFor();
    assert.equal(await installerCalls(page, 'upgrade'), 0);

    await page.getByRole('button', {name: '立即升级'}).click();
    const dialog = page.getByTestId('upgrade-dialog');
    await dialog.getByText('正在下载新版本').waitFor();
    await dialog.getByText('下载完成', {exact: true}).waitFor();
    await dialog.getByText('100%').waitFor();
    // Handed to the installer, which still waits for the person: the
    // dialog closes and the update can be started again.
    await dialog.waitFor({state: 'detached', timeout: 15000});
    await page.getByRole('button', {name: '立即升级'}).waitFor();

    assert.equal(await installerCalls(page, 'upgrade'), 1);
    assert.equal(await installerCalls(page, 'install'), 1);
    assert.equal(await installerCalls(page, 'installViaIntent'), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a failed download says so and names the package address', async () => {
    const {context, page, errors} = await phonePage(browser);
    await seedSession(
      context,
      await apiSession(server.url, NEW_CUSTOMER, CODE),
    );
    await page.goto(`${server.url}/?download=failed`);
    await page.getByRole('tab', {name: /我的/}).click();
    await page.getByRole('button', {name: '设置', exact: true}).click();
    await page.getByRole('button', {name: '立即升级'}).click();
    await page.getByText('下载失败：网络连接中断').waitFor();
    await page.getByText('升级失败', {exact: true}).waitFor();
    await page
      .getByText(`请手动访问：${server.url}/api/v1/app/package/user`)
      .waitFor();
    assert.equal(await installerCalls(page, 'install'), 0);
    await page.getByRole('button', {name: '知道了'}).click();
    await page.getByRole('button', {name: '立即升级'}).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
