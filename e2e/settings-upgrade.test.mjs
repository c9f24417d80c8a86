import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSessions,
  launchBrowser,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';

const CODE = '314159';
const CUSTOMER = '13816825501';
const NEW_CUSTOMER = '15921873302';

/** One sign-in per account for the file's server (set up before the tests). */
let sessionOf;

/** A page of the customer app, signed in, on 设置; `search` is its address. */
async function openSettings(browser, server, phone, search) {
  const opened = await phonePage(browser);
  // Seeding has to come before the page is opened, so that the app starts signed in.
  await seedSession(opened.context, await sessionOf(phone));
  await opened.page.goto(`${server.url}/${search}`);
  await opened.page.getByRole('tab', {name: /我的/}).click();
  await opened.page.getByRole('button', {name: '设置', exact: true}).click();
  // The offer must be on screen before a test goes on, since each of them starts by pressing the
  // upgrade button or by checking what surrounds it.
  await opened.page.getByText('发现新版本 v2.6.0').waitFor();
  return opened;
}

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
    sessionOf = apiSessions(server.url, CODE);
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('without an installer hands the package address to the browser', async () => {
    const {context, page, errors} = await openSettings(
      browser,
      server,
      CUSTOMER,
      '',
    );
    const packageUrl = `${server.url}/api/v1/app/package/user`;
    // The wait is set up before the press, because a request sent at once would be missed by a
    // later one. It listens on the whole context, so a request from a newly opened tab counts too,
    // and the address must match exactly.
    const fetched = context.waitForEvent('request', {
      predicate: request => request.url() === packageUrl,
      timeout: 5000,
    });
    await page.getByRole('button', {name: '立即升级'}).click();
    await fetched;
    // No download of its own: no dialog stays, and the update can be
    // started again.
    await page
      .getByTestId('upgrade-dialog')
      .waitFor({state: 'detached', timeout: 5000});
    await page.getByRole('button', {name: '立即升级'}).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with the stand-ins offers the newer version and downloads it to the installer once', async () => {
    const {context, page, errors} = await openSettings(
      browser,
      server,
      CUSTOMER,
      '?native=standins',
    );
    await page.getByText('当前版本', {exact: true}).waitFor();
    // Showing the offer must not start a download; this also gives the count below a known start
    // of zero.
    assert.equal(await installerCalls(page, 'upgrade'), 0);

    await page.getByRole('button', {name: '立即升级'}).click();
    const dialog = page.getByTestId('upgrade-dialog');
    // These waits follow the dialog's order: downloading first, then complete, then the full
    // percentage.
    await dialog.getByText('正在下载新版本').waitFor();
    await dialog.getByText('下载完成', {exact: true}).waitFor();
    await dialog.getByText('100%').waitFor();
    // Handed to the installer, which still waits for the person: the
    // dialog closes and the update can be started again.
    await dialog.waitFor({state: 'detached', timeout: 15000});
    await page.getByRole('button', {name: '立即升级'}).waitFor();

    // One press leads to one download and one hand-over. The direct opening through
    // installViaIntent stays at zero here, in contrast to the finished installation tested last.
    assert.equal(await installerCalls(page, 'upgrade'), 1);
    assert.equal(await installerCalls(page, 'install'), 1);
    assert.equal(await installerCalls(page, 'installViaIntent'), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with the stand-ins a failed download says so and names the package address', async () => {
    const {context, page, errors} = await openSettings(
      browser,
      server,
      NEW_CUSTOMER,
      '?native=standins&download=failed',
    );
    await page.getByRole('button', {name: '立即升级'}).click();
    await page.getByText('下载失败：网络连接中断').waitFor();
    await page.getByText('升级失败', {exact: true}).waitFor();
    await page
      .getByText(`请手动访问：${server.url}/api/v1/app/package/user`)
      .waitFor();
    // A package that did not arrive must not be handed to the installer.
    assert.equal(await installerCalls(page, 'install'), 0);
    await page.getByRole('button', {name: '知道了'}).click();
    // After the message is dismissed the button is back, so the person can try again.
    await page.getByRole('button', {name: '立即升级'}).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with the stand-ins an installation that has ended leads to the install guide', async () => {
    const {context, page, errors} = await openSettings(
      browser,
      server,
      CUSTOMER,
      '?native=standins&download=installed',
    );
    await page.getByRole('button', {name: '立即升级'}).click();
    await page
      .getByTestId('upgrade-dialog')
      .getByText('下载完成', {exact: true})
      .waitFor();
    // Four seconds after the hand-over the installer is opened directly.
    await page.getByText('安装提示', {exact: true}).waitFor({timeout: 10000});
    await page.getByRole('button', {name: '查看安装说明'}).click();
    await page
      .getByRole('heading', {name: '安装说明', exact: true})
      .last()
      .waitFor();
    await page
      .getByTestId('install-guide')
      .getByText('为什么安装时会多一屏提示？')
      .waitFor();
    // Counted at the end, when the hint and the guide have been shown. The direct opening must
    // have happened just once, even though the person moved on to another page meanwhile.
    assert.equal(await installerCalls(page, 'installViaIntent'), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
