import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  badGateway,
  goBack,
  launchBrowser,
  phonePage,
  seedSession,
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

/** Opens the app already signed in, on the tab 我的. */
async function openSignedIn(browser, server, flavor, phone) {
  const opened = await phonePage(browser);
  const role = flavor === 'pilot' ? 'pilot' : 'user';
  await seedSession(
    opened.context,
    await apiSession(server.url, phone, CODE, role),
  );
  await opened.page.goto(`${server.url}/?flavor=${flavor}`);
  await opened.page.getByRole('tab', {name: /我的/}).click();
  return opened;
}

describe('every settings page in the browser', () => {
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

  for (const [flavor, phone] of ACCOUNTS) {
    it(`opens each row of 设置 in the ${flavor} app`, async () => {
      const {context, page, errors} = await openSignedIn(
        browser,
        server,
        flavor,
        phone,
      );
      await page.getByRole('button', {name: '设置', exact: true}).click();
      const hub = page.getByTestId('settings-screen');
      await hub.getByText('退出登录').waitFor();
      // The stand-in cache is measured once and shown on the row 通用.
      await hub.getByText('18.3 MB').waitFor();

      for (const [row, title, content] of ROWS) {
        await hub.getByRole('button', {name: row, exact: true}).click();
        await page
          .getByRole('heading', {name: title, exact: true})
          .last()
          .waitFor();
        if (content) {
          await page.getByText(content, {exact: true}).last().waitFor();
        }
        await goBack(page);
        await hub.getByText('退出登录').waitFor();
      }

      // The keep-alive service starts with the tokens stored right now.
      await hub.getByRole('button', {name: '通用', exact: true}).click();
      const keepAlive = page.getByTestId('general-keep-alive');
      await keepAlive.getByText('已关闭').waitFor();
      await keepAlive.click();
      await keepAlive.getByText('已开启').waitFor();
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
      assert.deepEqual(started.args.slice(0, 4), [
        `${server.url}/api/v1`,
        started.access,
        started.refresh,
        flavor,
      ]);
      await goBack(page);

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
  }

  it('a legal list it could not read says so, never 暂无内容, and reads again', async () => {
    const {context, page, errors} = await openSignedIn(
      browser,
      server,
      'user',
      '13764528807',
    );
    await page.route('**/api/v1/legal', badGateway);
    await page.getByRole('button', {name: '相关法律法规'}).click();
    const list = page.getByTestId('legal-list');
    await list.getByText('加载失败', {exact: true}).waitFor();
    assert.equal(await list.getByText('暂无内容').count(), 0);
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
    await page.getByRole('button', {name: '设置', exact: true}).click();
    await page.getByTestId('settings-sign-out').click();
    await page.getByText('确定要退出当前账号吗？').waitFor();
    await page.getByRole('button', {name: '退出', exact: true}).click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('@skv/user')),
      null,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
