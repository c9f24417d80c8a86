import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  answerAlert,
  apiCall,
  apiSessions,
  badGateway,
  goBack,
  launchBrowser,
  phonePage,
  seedSession,
  settingsRow,
  startServer,
} from './harness.mjs';

const CODE = '271828';
const ACCOUNTS = [
  ['user', '13816825501'],
  ['pilot', '13957126603'],
];

// Each row of 设置, the header title of its page and a text of its content.
const ROWS = [
  ['编辑资料', '编辑资料', null],
  ['支付设置', '支付设置', '优先使用账户余额'],
  ['通用', '通用', '后台消息提醒'],
  ['通知诊断', '推送诊断', null],
  ['权限管理', '权限管理', '用于拍照上传作业现场、头像与证件照片'],
  ['权限声明', '权限声明', '一、我们申请的权限'],
  ['个人信息收集清单', '个人信息收集清单', '六、第三方共享'],
  ['关于Quenvar', '关于Quenvar', '客服电话'],
];

/** One sign-in per account for the file's server (set up before the tests). */
let sessionOf;

/**
 * Opens the app already signed in, on the tab 我的; `extra` is added to the
 * page address (such as "&native=standins").
 */
async function openSignedIn(browser, server, flavor, phone, extra = '') {
  const opened = await phonePage(browser);
  // Any flavour other than "pilot" signs in as a customer.
  const role = flavor === 'pilot' ? 'pilot' : 'user';
  const session = await sessionOf(phone, role);
  // The session goes into the context before the page is opened, so the app finds it on its first
  // load and the tab 我的 can be pressed without a login.
  await seedSession(opened.context, session);
  const pushPosts = [];
  // Listening starts before the page is opened, so a registration sent during the app's start is
  // recorded too. The array is returned as it stands and keeps filling while the test runs.
  opened.page.on('request', request => {
    if (request.url().includes('/push/register')) {
      pushPosts.push(request.url());
    }
  });
  await opened.page.goto(`${server.url}/?flavor=${flavor}${extra}`);
  await opened.page.getByRole('tab', {name: /我的/}).click();
  return {...opened, session, pushPosts};
}

/**
 * Signs out from 设置 as a person does, confirming the question; `asked`
 * runs while the question shows.
 */
async function signOutFromSettings(page, asked = async () => {}) {
  await page.getByRole('button', {name: '设置', exact: true}).click();
  await page.getByTestId('settings-sign-out').click();
  await page.getByText('确定要退出当前账号吗？').waitFor();
  // Runs between the question and its confirmation, which lets a caller check that nothing has
  // happened yet. The wait above makes sure the question is really on screen.
  await asked();
  await page.getByRole('button', {name: '退出', exact: true}).click();
  await page.getByTestId('login-screen').waitFor();
}

/** A cache size as the app writes sizes under 1 MB. */
const kilobytes = bytes => `${Math.round(bytes / 1024)} KB`;

/** What the browser reports for the page's Cache Storage. */
const reportedCacheBytes = page =>
  page.evaluate(
    async () => (await navigator.storage.estimate()).usageDetails?.caches ?? 0,
  );

/** Waits until the push diagnostics show `value` beside `label`. */
async function diagnosticsRow(page, label, value) {
  // The function runs inside the page and takes a single argument, hence the pair. A row matches
  // when a div's whole text equals the label and the element right after it has exactly the value,
  // so a longer text containing either does not count.
  await page.waitForFunction(
    ([l, v]) =>
      [
        ...document.querySelectorAll('[data-testid="push-diagnostics"] div'),
      ].some(
        el => el.textContent === l && el.nextElementSibling?.textContent === v,
      ),
    [label, value],
    {timeout: 5000},
  );
}

describe('every settings page in the browser', () => {
  let server;
  let browser;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    // Set here because it needs the address of the running server; openSignedIn fails if it is
    // called before this.
    sessionOf = apiSessions(server.url, CODE);
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  for (const [flavor, phone] of ACCOUNTS) {
    it(`opens each row of 设置 in the ${flavor} app, with what the browser really has`, async () => {
      const {context, page, errors, session, pushPosts} = await openSignedIn(
        browser,
        server,
        flavor,
        phone,
      );
      // Something in the page's Cache Storage, as pictures kept by the
      // browser would be.
      await page.evaluate(async () => {
        // The body is 300 * 1024 = 307200 bytes, which alone would be written as "300 KB". The
        // browser may report more than the body, so the texts expected below are made from the
        // reported figure.
        const cache = await caches.open('pictures');
        await cache.put('/picture', new Response(new Uint8Array(300 * 1024)));
      });
      const reported = await reportedCacheBytes(page);
      // Guards the checks that follow: if the browser gave no figure for its caches, the helper
      // would return 0 and the page would be compared with "0 KB".
      assert.ok(reported >= 300 * 1024);

      await page.getByRole('button', {name: '设置', exact: true}).click();
      const hub = page.getByTestId('settings-screen');
      await hub.getByText('退出登录').waitFor();
      // The cache is measured once and shown on the row 通用.
      await page
        .getByTestId('settings-general')
        .getByText(kilobytes(reported), {exact: true})
        .waitFor();

      // The pages are opened one after another from the same hub. last() picks the final match in
      // document order, since a locator with several matches cannot be waited on. A row whose
      // content is null is checked by its heading alone.
      for (const [row, title, content] of ROWS) {
        await settingsRow(hub, row).click();
        await page
          .getByRole('heading', {name: title, exact: true})
          .last()
          .waitFor();
        if (content) {
          await page.getByText(content, {exact: true}).last().waitFor();
        }
        await goBack(page);
        // The next row can be pressed only once the hub is back on screen.
        await hub.getByText('退出登录').waitFor();
      }

      // There is no background service in a browser: the switch stays off
      // and says why.
      await settingsRow(hub, '通用').click();
      const keepAlive = page.getByTestId('general-keep-alive');
      await keepAlive.getByText('已关闭').waitFor();
      await keepAlive.click();
      await answerAlert(page, ['当前版本不支持', '请升级到最新版本']);
      // The switch is read again after the alert, as the press must not have turned it on.
      await keepAlive.getByText('已关闭').waitFor();

      // Clearing empties the Cache Storage and reports what it freed.
      const general = page.getByTestId('general-settings');
      await general.getByText(kilobytes(reported), {exact: true}).click();
      await answerAlert(page, [
        '已清除缓存',
        `释放了 ${kilobytes(reported)} 空间，账号数据和订单不受影响。`,
      ]);
      await general.getByText('0 KB', {exact: true}).waitFor();
      // Emptiness is checked from three sides: the size on the page, the list of cache names and
      // the browser's own estimate. A new text on the row would not be enough by itself.
      assert.deepEqual(await page.evaluate(() => caches.keys()), []);
      assert.equal(await reportedCacheBytes(page), 0);
      await goBack(page);

      // No push SDK: the diagnostics say so and nothing was registered.
      await settingsRow(hub, '通知诊断').click();
      await diagnosticsRow(page, '推送原生模块', '不可用');
      await diagnosticsRow(page, '极光连接', '未连接');
      await diagnosticsRow(page, 'RegistrationID', '(空)');
      await diagnosticsRow(page, '服务运行中', '否');
      await diagnosticsRow(page, '已注册设备数', '0');
      await goBack(page);
      // The server's list of devices for this account must be empty, and the recorder from
      // openSignedIn must have seen no registration request. The second check would also catch a
      // request that the server had turned down.
      assert.deepEqual(
        await apiCall(server.url, '/push/devices', {
          token: session.accessToken,
        }),
        [],
      );
      assert.deepEqual(pushPosts, []);

      // Leaves the hub, because the row for laws and regulations is pressed on the page from which
      // the settings were opened.
      await goBack(page);
      await page.getByRole('button', {name: '相关法律法规'}).click();
      const list = page.getByTestId('legal-list');
      await list.getByText('无人驾驶航空器飞行管理暂行条例').click();
      const detail = page.getByTestId('legal-detail');
      await detail.getByText('查看官方原文 ›').waitFor();
      await detail.getByText('2024-01-01 施行', {exact: false}).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`with the stand-ins starts the background service with the stored tokens in the ${flavor} app`, async () => {
      const {context, page, errors} = await openSignedIn(
        browser,
        server,
        flavor,
        phone,
        '&native=standins',
      );
      await page.getByRole('button', {name: '设置', exact: true}).click();
      const hub = page.getByTestId('settings-screen');
      // The stand-in cache has a size of its own.
      await hub.getByText('18.3 MB').waitFor();
      await settingsRow(hub, '通用').click();
      const keepAlive = page.getByTestId('general-keep-alive');
      await keepAlive.getByText('已关闭').waitFor();
      await keepAlive.click();
      await keepAlive.getByText('已开启').waitFor();
      // The call log and both stored tokens are read in one evaluation, so they belong to the same
      // moment.
      const started = await page.evaluate(() => {
        const calls = window.__quenvarNativeStandIns.calls.filter(
          c => c.module === 'KeepAlive' && c.method === 'startWithRefresh',
        );
        return {
          calls: calls.length,
          args: calls[0]?.args,
          access: window.localStorage.getItem('@skv/access_token'),
          refresh: window.localStorage.getItem('@skv/refresh_token'),
        };
      });
      assert.equal(started.calls, 1);
      // Only the first four arguments are compared: API address, access token, refresh token and
      // flavour. Whatever follows them may change without breaking this test.
      assert.deepEqual(started.args.slice(0, 4), [
        `${server.url}/api/v1`,
        started.access,
        started.refresh,
        flavor,
      ]);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a legal list it could not read says so, never 暂无内容, and reads again', async () => {
    const {context, page, errors} = await openSignedIn(
      browser,
      server,
      'user',
      '13764528807',
    );
    // The route is set before the list is opened, so its first read already fails.
    await page.route('**/api/v1/legal', badGateway);
    await page.getByRole('button', {name: '相关法律法规'}).click();
    const list = page.getByTestId('legal-list');
    await list.getByText('加载失败', {exact: true}).waitFor();
    // count() does not wait, so it is meaningful only after the failure text above has appeared.
    assert.equal(await list.getByText('暂无内容').count(), 0);
    // Taking the route away lets the next read reach the server; without this the retry button
    // would fail as well.
    await page.unroute('**/api/v1/legal', badGateway);
    await list.getByRole('button', {name: '重新加载'}).click();
    await page
      .getByTestId('legal-list')
      .getByText('无人驾驶航空器飞行管理暂行条例')
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs out from 设置 after asking', async () => {
    const {context, page, errors} = await openSignedIn(
      browser,
      server,
      'user',
      '15921873302',
    );
    await signOutFromSettings(page);
    // getItem gives null for a key that is absent, so this proves that the stored user was removed
    // and not merely emptied.
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('@skv/user')),
      null,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("signing out with the phone's modules played by the stand-ins stops the background service and unbinds the push alias", async () => {
    const {context, page, errors} = await openSignedIn(
      browser,
      server,
      'user',
      '15921873302',
      '&native=standins',
    );
    // Reads the log afresh at each call and keeps just the two release calls, so other native
    // calls made by the app do not disturb the comparison.
    const releases = () =>
      page.evaluate(() =>
        window.__quenvarNativeStandIns.calls
          .map(call => `${call.module}.${call.method}`)
          .filter(call =>
            ['KeepAlive.stop', 'PushBridge.deleteAlias'].includes(call),
          ),
      );
    // While the question is still open neither release may have happened, as the person can still
    // decline.
    await signOutFromSettings(page, async () =>
      assert.deepEqual(await releases(), []),
    );
    // Sorting makes the check independent of which release comes first, yet a repeated call would
    // still fail it.
    assert.deepEqual((await releases()).sort(), [
      'KeepAlive.stop',
      'PushBridge.deleteAlias',
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
