// Every screen, sheet and dialog that the browser tests visit, walked in
// both flavours and checked once each with axe-core (WCAG 2 and 2.1, A and
// AA): any violation but colour contrast fails, and so does a control that
// takes the focus inside hidden content (a tab screen not shown). The sheets are driven with the
// keyboard as well: they hold the focus, Escape closes them and the focus
// goes back to what opened them, and nothing behind them can be reached.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiCall,
  apiSessions,
  expectAccessible,
  goBack,
  launchBrowser,
  ONE_PIXEL_PNG,
  openTab,
  phonePage,
  placeOrder,
  seedSession,
  settingsRow,
  startServer,
} from './harness.mjs';
import {
  CUSTOMER,
  CUSTOMER_SCREENS,
  leaveDetail,
  openDetail,
  PILOT,
  PILOT_SCREENS,
  PREPAYING_CUSTOMER,
} from './orderRoad.mjs';

/**
 * The same value goes to the server as DEV_SMS_CODE and to apiSessions, which gets the sessions
 * with it, so the two uses must stay equal.
 */
const CODE = '864213';
/**
 * Has to stay an account that never submitted an enterprise certification: its page is checked in
 * the state 尚未提交企业认证, which CUSTOMER's check does not wait for.
 */
const NEW_CUSTOMER = '15921873302';
/**
 * Starts without a verified real name and without a drone; the last test needs both, first for the
 * blocked qualification page and at its end for the empty device list.
 */
const NEW_PILOT = '13700006666';
// Sent a code on the login screen and never signed in.
const SIGNED_OUT = '13700007777';
// A made-up resident ID with a valid check character.
const ID_NUMBER = '33010619920810103X';

// The rows of 设置 and the header title of the page each opens.
const SETTINGS_ROWS = [
  ['支付设置', '支付设置'],
  ['通用', '通用'],
  ['通知诊断', '推送诊断'],
  ['权限管理', '权限管理'],
  ['权限声明', '权限声明'],
  ['个人信息收集清单', '个人信息收集清单'],
  ['关于Quenvar', '关于Quenvar'],
];

/** The dialog (a sheet's layer) that holds the element `testId`. */
const dialogOf = testId => `[role="dialog"]:has([data-testid="${testId}"])`;

/** Whether the focus stands inside the dialog that holds `testId`. */
const focusInside = (page, testId) =>
  page.evaluate(
    selector =>
      document.querySelector(selector)?.contains(document.activeElement) ??
      false,
    dialogOf(testId),
  );

/** Waits until the focus is on the element `testId`. */
const focusReturnsTo = (page, testId) =>
  page.waitForFunction(
    id => document.activeElement?.getAttribute('data-testid') === id,
    testId,
    {timeout: 5000},
  );

/**
 * Tab and Shift+Tab, each pressed more often than the sheet has controls,
 * never take the focus out of the sheet.
 */
async function expectFocusHeld(page, testId) {
  // This reads the focus once and does not wait, so a caller has to have the sheet open, with the
  // focus already moved in, before it comes here.
  assert.ok(await focusInside(page, testId), `${testId} takes the focus`);
  // The focus is checked after every press and not only at the end, since a focus that left and
  // came round again within the twelve presses would otherwise pass. Shift+Tab sets out from
  // wherever the twelfth Tab stopped.
  for (const key of ['Tab', 'Shift+Tab']) {
    // Twelve presses go past both ends only while a sheet has fewer than twelve stops; a longer
    // sheet needs a higher number here, or the wrap from last to first is never tried.
    for (let i = 1; i <= 12; i += 1) {
      await page.keyboard.press(key);
      assert.ok(
        await focusInside(page, testId),
        `${key} no. ${i} left ${testId}`,
      );
    }
  }
}

/** Opens a sheet from the keyboard alone: focus its opener, press Enter. */
async function openByKeyboard(page, openerTestId, sheetTestId) {
  // Focusing first makes the opener the active element at the moment the sheet opens. That is the
  // element escapeTo later expects the focus to come back to.
  await page.getByTestId(openerTestId).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId(sheetTestId);
  // Waits for the sheet to be visible. The returned locator is looked up again at each use, so it
  // holds no stale element if the sheet is drawn anew.
  await sheet.waitFor();
  return sheet;
}

/** Escape closes the sheet and gives the focus back to its opener. */
async function escapeTo(page, sheetTestId, openerTestId) {
  await page.keyboard.press('Escape');
  // Detached means gone from the document, not merely hidden. The focus is looked at only after
  // that, and with a wait, because it may move a moment later than the sheet goes.
  await page.getByTestId(sheetTestId).waitFor({state: 'detached'});
  await focusReturnsTo(page, openerTestId);
}

/**
 * Whether the element at the middle of `locator` is the element itself (or
 * inside it): false when a layer above it takes the pointer.
 */
const onTop = locator =>
  locator.evaluate(element => {
    // Both calls count in viewport coordinates, so no scroll offset is added: a box with left 10
    // and width 40 is probed at x = 30.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(
      box.left + box.width / 2,
      box.top + box.height / 2,
    );
    // A middle point outside the viewport gives null, and so false, just as a covered one does.
    // The tests therefore ask about the same element again once the sheet is closed and expect
    // true, which shows that the sheet made the difference.
    return hit !== null && element.contains(hit);
  });

/**
 * The match is exact, so a longer title containing this one does not count, and of several equal
 * headings in the document the last is taken.
 */
const heading = (page, title) =>
  page.getByRole('heading', {name: title, exact: true}).last();

// The tests share one server and run in order, so orders paid or moved on by one are met in that
// state by the next. Each test has browser contexts of its own and closes them when it is done.
describe('accessibility of every screen in the browser', () => {
  let server;
  let browser;
  let sessionOf;
  // Kept for the whole suite, not for one test, so a name used again in a later test fails too.
  // That is why the new customer's page is called 企业认证（未提交） beside the plain 企业认证 of the first
  // customer test.
  const checked = new Set();

  before(async () => {
    // The server comes first because apiSessions needs its address.
    server = await startServer({DEV_SMS_CODE: CODE, DEV_REVIEW: 'approve'});
    sessionOf = apiSessions(server.url, CODE);
    browser = await launchBrowser();
  });

  after(async () => {
    // If startServer rejects, both variables are still undefined, and the optional calls keep this
    // hook from adding an error of its own. The browser goes first, so that no open page loses its
    // server.
    await browser?.close();
    await server?.stop();
  });

  /** Checks a screen, once per flavour. */
  async function check(page, flavor, screen) {
    // The flavour is part of the key: "user: 设置" and "pilot: 设置" are two entries, and both are
    // scanned.
    const name = `${flavor}: ${screen}`;
    assert.ok(!checked.has(name), `${name} is checked once`);
    // Noted before the scan, so a name counts as used even when its scan fails.
    checked.add(name);
    await expectAccessible(page, name);
  }

  /**
   * The app in its flavour with a stored session; resolves on the tabs.
   * `errors` gathers console errors as well as page errors: a sheet's back
   * action, for one, must not complain in the browser.
   */
  async function openSignedIn(flavor, phone, options = {}) {
    const opened = await phonePage(browser, options);
    // Attached before the page is loaded, so errors during the start are gathered as well.
    // Warnings and plain logs are let through. Tests that call phonePage directly do not get this
    // listener.
    opened.page.on('console', message => {
      if (message.type() === 'error') {
        opened.errors.push(message.text());
      }
    });
    const session = await sessionOf(phone, flavor);
    // The session has to be in the context before the page loads, or the app would start signed
    // out and the wait for the tabs below would run out.
    await seedSession(opened.context, session);
    // With the native stand-ins, so that the phone's own dialogs (the
    // upgrade's download among them) are there to be checked too.
    await opened.page.goto(`${server.url}/?flavor=${flavor}&native=standins`);
    await opened.page.getByTestId('splash').waitFor({state: 'detached'});
    // Screens can have tabs of their own, such as 全部 among the orders, so the last tablist in the
    // document is the one waited for.
    await opened.page
      .getByRole('tablist')
      .last()
      .getByRole('tab')
      .first()
      .waitFor();
    // The errors array handed on is the very one the listener fills, so a test can compare it with
    // an empty list at its end. The token lets the test call the API as the user who is signed in
    // on the page.
    return {...opened, token: session.accessToken};
  }

  /** 设置 and each of its rows; the page ends back on 设置. */
  async function walkSettings(page, flavor) {
    // The page must show the 设置 button when this is called; both callers come here from 我的.
    await page.getByRole('button', {name: '设置', exact: true}).click();
    const hub = page.getByTestId('settings-screen');
    await hub.getByText('退出登录').waitFor();
    await check(page, flavor, '设置');
    // A row's label and its page's title may differ: 通知诊断 opens 推送诊断. The label finds the row,
    // while the title is what is waited for and what names the check.
    for (const [row, title] of SETTINGS_ROWS) {
      await settingsRow(hub, row).click();
      await heading(page, title).waitFor();
      await check(page, flavor, title);
      await goBack(page);
      // The next row is pressed only once the hub shows again, since the press would otherwise
      // race the way back.
      await hub.getByText('退出登录').waitFor();
    }
  }

  /** 相关法律法规 from 我的, and one law; ends back on 我的. */
  async function walkLegal(page, flavor) {
    await page.getByText('相关法律法规', {exact: true}).click();
    const list = page.getByTestId('legal-list');
    await list.getByText('无人驾驶航空器飞行管理暂行条例').waitFor();
    await check(page, flavor, '相关法律法规');
    await list.getByText('无人驾驶航空器飞行管理暂行条例').click();
    await page
      .getByTestId('legal-detail')
      .getByText('查看官方原文 ›')
      .waitFor();
    await check(page, flavor, '详情');
    // Two steps back: from the law to the list, then from the list to 我的.
    await goBack(page);
    await goBack(page);
  }

  /** A new order of `customer` near the pilot, taken by the pilot to the site. */
  async function orderOnSite(customerToken, pilotToken, title, {prepaid}) {
    const {id} = await placeOrder(server.url, customerToken, {title});
    // A prepaid order is paid before the pilot takes it. Without that, the order arrives on site
    // unpaid, as the pilot test needs it for 修改金额.
    if (prepaid) {
      await apiCall(server.url, `/user/orders/${id}/pay`, {
        token: customerToken,
        body: {channel: 'wechat', amount: 160},
      });
    }
    // One call after the other, never at once: each event starts from the state that the one
    // before it left.
    for (const event of ['PILOT_GRAB', 'PILOT_DEPART', 'PILOT_ARRIVE']) {
      await apiCall(server.url, `/pilot/orders/${id}/transition`, {
        token: pilotToken,
        body: {event},
      });
    }
    return id;
  }

  it('signed out: the login screen and its alert in both flavours', async () => {
    for (const flavor of ['user', 'pilot']) {
      const {context, page, errors} = await phonePage(browser);
      await page.goto(`${server.url}/?flavor=${flavor}`);
      await page.getByTestId('login-screen').waitFor();
      await page.getByTestId('splash').waitFor({state: 'detached'});
      assert.equal(await page.title(), '登录 / 注册');
      await check(page, flavor, '登录');
      // The alert is raised in one flavour only, so a code is asked for once and the number in
      // SIGNED_OUT is used a single time.
      if (flavor === 'user') {
        await page.getByTestId('login-phone').fill(SIGNED_OUT);
        await page.getByTestId('login-send-code').click();
        const alert = page.getByTestId('alert-panel');
        await alert.getByText('验证码已发送').waitFor();
        await check(page, flavor, '提示（对话框）');
        await alert.getByRole('button', {name: '知道了'}).click();
        await alert.waitFor({state: 'detached'});
      }
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  // The order of the steps matters: each opens from where the last one ended, and every sheet is
  // closed before the next screen is asked for.
  it('customer: the tabs, the order screens and every sheet', async () => {
    const {context, page, errors} = await openSignedIn('user', CUSTOMER);
    const flavor = 'user';

    // 首页, a topic page and the training form.
    await page.getByText('你好，陈思远', {exact: true}).waitFor();
    const promos = page.getByTestId('promo-blocks-user');
    // Only the beginning of the button's name is matched, as the name may go on after it.
    const banner = promos.getByRole('button', {name: /^春季测绘季 · 新客立减/});
    await banner.waitFor();
    await check(page, flavor, '首页');
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    await page.getByTestId('topic-page').getByText('活动说明').waitFor();
    await check(page, flavor, '专题');
    await goBack(page);
    const training = page.getByTestId('training-card');
    await training.scrollIntoViewIfNeeded();
    await training.click();
    // The count in the text expects exactly one registration for this customer; the form is looked
    // at here but never sent.
    await page.getByText('我的报名记录（1）', {exact: true}).waitFor();
    await check(page, flavor, 'CAAC 培训报名');
    await goBack(page);

    // 订单 and the details, with the pay sheet and its result.
    await openTab(page, '订单');
    const orders = page.getByTestId('my-orders');
    await orders.getByRole('tab', {name: '全部'}).click();
    await orders.getByText('西城屋顶应急物资投送', {exact: true}).waitFor();
    await check(page, flavor, '订单');
    await openDetail(page, CUSTOMER_SCREENS, '西城屋顶应急物资投送');
    await page.getByTestId('order-progress').waitFor();
    await check(page, flavor, '订单详情');
    let sheet = await openByKeyboard(page, 'bar-pay', 'pay-sheet');
    // Waiting for the amount makes sure that the sheet has its content before it is scanned; an
    // empty sheet would pass too easily.
    await sheet.getByText('¥1280.50').waitFor();
    await check(page, flavor, '选择支付方式');
    await expectFocusHeld(page, 'pay-sheet');
    // The header's back link lies under the sheet: no pointer reaches it.
    const back = page.getByRole('link', {name: '返回', exact: true}).last();
    assert.equal(await onTop(back), false, 'the header is covered');
    await escapeTo(page, 'pay-sheet', 'bar-pay');
    assert.equal(await onTop(back), true);
    // Escape closed the sheet without paying, so the order still offers bar-pay. This second time
    // it is paid, which is what brings up the result sheet.
    sheet = await openByKeyboard(page, 'bar-pay', 'pay-sheet');
    await sheet.getByText('¥1280.50').waitFor();
    await sheet.getByTestId('pay-channel-balance').click();
    const result = page.getByTestId('pay-result');
    await result.getByText('支付成功').waitFor();
    await check(page, flavor, '支付结果');
    await result.getByRole('button', {name: '完成'}).click();
    await result.waitFor({state: 'detached'});
    await leaveDetail(page, 'order-detail');

    await openDetail(page, CUSTOMER_SCREENS, '朝阳公园湖面航拍');
    sheet = await openByKeyboard(page, 'bar-review', 'review-sheet');
    await sheet.getByText('评价飞手').waitFor();
    await check(page, flavor, '评价飞手');
    await expectFocusHeld(page, 'review-sheet');
    // This sheet is left by its button instead of Escape, so the other way out is used as well,
    // and no review is sent.
    await sheet.getByRole('button', {name: '取消'}).click();
    await sheet.waitFor({state: 'detached'});
    await leaveDetail(page, 'order-detail');

    await openDetail(page, CUSTOMER_SCREENS, '东城胡同屋面巡检');
    sheet = await openByKeyboard(page, 'bar-dispute', 'dispute-sheet');
    // No text is awaited here: openByKeyboard has already waited until the sheet is visible.
    await check(page, flavor, '申请纠纷');
    await escapeTo(page, 'dispute-sheet', 'bar-dispute');
    await leaveDetail(page, 'order-detail');

    const working = await openDetail(
      page,
      CUSTOMER_SCREENS,
      '丰台仓库屋顶测绘',
    );
    const replay = working.getByText(/^▶ 查看完整轨迹/);
    await replay.scrollIntoViewIfNeeded();
    await replay.click();
    await page.getByTestId('track-playback-counter').waitFor();
    await check(page, flavor, '轨迹回放');
    // Back from the replay to the order first; only there can leaveDetail do its part.
    await goBack(page);
    await leaveDetail(page, 'order-detail');

    // 发需求: the form, its time sheet and the map picker.
    await page.getByTestId('floating-create').click();
    const form = page.getByTestId('create-order-screen');
    await form.getByTestId('category-lifting').waitFor();
    assert.equal(await page.title(), '发需求');
    await check(page, flavor, '发需求');
    sheet = await openByKeyboard(page, 'datetime-field', 'datetime-sheet');
    await check(page, flavor, '选择预约时间');
    await expectFocusHeld(page, 'datetime-sheet');
    await escapeTo(page, 'datetime-sheet', 'datetime-field');
    await form.getByTestId('address-map-button').click();
    await page.getByTestId('map-picker').getByText('选择作业位置').waitFor();
    assert.equal(await page.title(), '选择作业位置');
    await check(page, flavor, '选择作业位置');
    // Cancelled, so the form gets no address and no order is made.
    await page
      .getByTestId('map-picker')
      .getByText('取消', {exact: true})
      .click();
    await page.getByTestId('map-picker').waitFor({state: 'detached'});

    // 消息 and one message's sheet.
    await openTab(page, '消息');
    await page.getByText('飞手已接单', {exact: true}).waitFor();
    await check(page, flavor, '消息');
    await page.getByText('评价已收到', {exact: true}).click();
    await page.getByTestId('message-sheet').waitFor();
    await check(page, flavor, '消息详情');
    // The message was opened by a click, so only the closing is checked here, not where the focus
    // goes.
    await page.keyboard.press('Escape');
    await page.getByTestId('message-sheet').waitFor({state: 'detached'});

    // 我的 and the pages it opens.
    await openTab(page, '我的');
    await page.getByTestId('profile-name').getByText('陈思远').waitFor();
    await check(page, flavor, '我的');
    await page.getByTestId('profile-header').click();
    await page.getByTestId('edit-city').waitFor();
    await check(page, flavor, '编辑资料');
    await page.getByTestId('edit-city').click();
    await page.getByTestId('city-picker').waitFor();
    await check(page, flavor, '选择所在城市');
    await page.keyboard.press('Escape');
    await page.getByTestId('city-picker').waitFor({state: 'detached'});
    await goBack(page);

    await page.getByTestId('profile-balance').click();
    const wallet = page.getByTestId('user-wallet');
    // Read after the payment through pay-channel-balance above; moving this block before that
    // payment may change the amount to expect.
    await wallet.getByTestId('wallet-balance').getByText('¥880.50').waitFor();
    await check(page, flavor, '我的钱包');
    await openByKeyboard(page, 'wallet-recharge', 'recharge-sheet');
    await check(page, flavor, '充值');
    await escapeTo(page, 'recharge-sheet', 'wallet-recharge');
    await goBack(page);

    await page.getByText('实名认证', {exact: true}).click();
    // This customer's real name is already settled, so the locked page shows. The form itself is
    // checked in the last test, with an account that has none.
    await page.getByTestId('real-name-locked').waitFor();
    await check(page, flavor, '实名认证');
    await goBack(page);
    await page.getByText('企业认证', {exact: true}).click();
    await page.getByTestId('enterprise-screen').waitFor();
    await check(page, flavor, '企业认证');
    await goBack(page);
    await page.getByText('用户规则说明', {exact: true}).click();
    await page
      .getByTestId('credit-rules')
      .getByText(/用户规则共/)
      .waitFor();
    await check(page, flavor, '用户规则说明');
    await goBack(page);
    await walkLegal(page, flavor);

    // 设置, its rows, the download dialog and the sign-out question.
    await walkSettings(page, flavor);
    await page.getByRole('button', {name: '立即升级'}).click();
    const download = page.getByTestId('upgrade-dialog');
    await download.getByText('正在下载新版本').waitFor();
    // The scan has to come while the download is still running, because the dialog goes away by
    // itself; the next line waits for that, for up to 15 seconds.
    await check(page, flavor, '正在下载新版本');
    await download.waitFor({state: 'detached', timeout: 15000});
    await page.getByTestId('settings-sign-out').click();
    const alert = page.getByTestId('alert-panel');
    await alert.getByText('确定要退出当前账号吗？').waitFor();
    await check(page, flavor, '退出登录（对话框）');
    // Cancelled, so that the session stays and the errors gathered up to here belong to a
    // signed-in page.
    await alert.getByRole('button', {name: '取消'}).click();
    await alert.waitFor({state: 'detached'});
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('customer: the price sheet on site and the forms of a new account', async () => {
    const prepaying = await openSignedIn('user', PREPAYING_CUSTOMER);
    const pilot = await sessionOf(PILOT, 'pilot');
    // The remainder gives each run a title of its own, from 0 to 99999: a clock at 1700000123456
    // yields 23456. The order is then found by this title alone, and the pilot test uses other
    // words, so the two cannot clash.
    const title = `无障碍 调价 ${Date.now() % 100000}`;
    await orderOnSite(prepaying.token, pilot.accessToken, title, {
      prepaid: true,
    });
    const page = prepaying.page;
    await openDetail(page, CUSTOMER_SCREENS, title);
    await page
      .getByTestId('action-bar')
      .getByRole('button', {name: '调整金额'})
      .click();
    const sheet = page.getByTestId('adjustment-sheet');
    await sheet.getByText('调整作业金额').waitFor();
    await check(page, 'user', '调整金额');
    await expectFocusHeld(page, 'adjustment-sheet');
    await sheet.getByRole('button', {name: '取消'}).click();
    await sheet.waitFor({state: 'detached'});
    assert.deepEqual(prepaying.errors, []);
    await prepaying.context.close();

    const fresh = await openSignedIn('user', NEW_CUSTOMER);
    await openTab(fresh.page, '我的');
    await fresh.page.getByText('企业认证', {exact: true}).click();
    await fresh.page.getByText('尚未提交企业认证').waitFor();
    await check(fresh.page, 'user', '企业认证（未提交）');
    assert.deepEqual(fresh.errors, []);
    await fresh.context.close();
  });

  it('customer: the order notice banner', async () => {
    const {context, page, errors} = await phonePage(browser);
    await seedSession(context, await sessionOf(CUSTOMER, 'user'));
    // Installed before the page loads, so that the timers the app sets are under the test's
    // control from the first. openSignedIn loads the page itself, which is why it is not used
    // here.
    await page.clock.install();
    // The wait begins before the page is opened, so a quick answer cannot be missed.
    const firstWatch = page.waitForResponse(r =>
      r.url().includes('/api/v1/user/orders?'),
    );
    await page.goto(`${server.url}/?flavor=user`);
    await page.getByTestId('splash').waitFor({state: 'detached'});
    // The app must have seen the order as accepted before the pilot departs. If the change came
    // first, the first answer would already hold it and there would be nothing new to announce.
    await firstWatch;
    const pilot = await sessionOf(PILOT, 'pilot');
    const {list} = await apiCall(server.url, '/pilot/orders?page_size=50', {
      token: pilot.accessToken,
    });
    // Needs an order that is still accepted. Those made by orderOnSite do not get in the way, as
    // they are taken on to the site at once.
    const accepted = list.find(o => o.status === 'accepted');
    await apiCall(server.url, `/pilot/orders/${accepted.id}/transition`, {
      token: pilot.accessToken,
      body: {event: 'PILOT_DEPART'},
    });
    // Moves the page's clock on by 20 seconds without waiting for them, so the next look at the
    // orders falls due now. The timeout below is real time, for the request and the drawing.
    await page.clock.fastForward(20000);
    await page.getByTestId('order-notice').waitFor({timeout: 10000});
    await check(page, 'user', '订单通知');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('pilot: the tabs, the order screens and every sheet', async () => {
    const {context, page, errors, token} = await openSignedIn('pilot', PILOT);
    const flavor = 'pilot';
    // An order on site, taken before the order list first loads.
    const customer = await sessionOf(CUSTOMER, 'user');
    const title = `无障碍 飞手调价 ${Date.now() % 100000}`;
    // Left unpaid, because the price sheet is opened from 修改金额 first and the payment follows
    // further down through the API.
    const id = await orderOnSite(customer.accessToken, token, title, {
      prepaid: false,
    });

    await page.getByText('你好，周建军', {exact: true}).waitFor();
    await page.getByTestId('promo-blocks-pilot').getByText('¥899').waitFor();
    await check(page, flavor, '工作台');
    await page
      .getByTestId('promo-blocks-pilot')
      .getByRole('button', {name: /升级超视距执照/})
      .click();
    await page.getByText('填写报名信息', {exact: true}).waitFor();
    await check(page, flavor, 'CAAC 培训报名');
    await goBack(page);

    await openTab(page, '接单');
    await page
      .getByTestId('order-hall')
      .getByText('国贸楼顶空调外机吊运', {exact: true})
      .waitFor();
    await check(page, flavor, '接单');

    await openTab(page, '订单');
    const orders = page.getByTestId('pilot-orders');
    await orders.getByRole('tab', {name: '全部'}).click();
    await orders.getByText('海淀园区光伏板清洗', {exact: true}).waitFor();
    await check(page, flavor, '订单');
    const detail = await openDetail(page, PILOT_SCREENS, '海淀园区光伏板清洗');
    await detail.getByTestId('map-view').waitFor();
    await check(page, flavor, '订单详情');
    await leaveDetail(page, 'pilot-order-detail');

    await openDetail(page, PILOT_SCREENS, '朝阳公园湖面航拍');
    await page
      .getByTestId('action-bar')
      .getByRole('button', {name: '评价需求方'})
      .click();
    let sheet = page.getByTestId('review-sheet');
    await sheet.getByText('评价需求方').waitFor();
    await check(page, flavor, '评价需求方');
    await sheet.getByRole('button', {name: '取消'}).click();
    await sheet.waitFor({state: 'detached'});
    await leaveDetail(page, 'pilot-order-detail');

    // The order on site: the price sheet, then, once paid, the flight sheet.
    const bar = page.getByTestId('action-bar');
    await openDetail(page, PILOT_SCREENS, title);
    await bar.getByRole('button', {name: '修改金额', exact: true}).click();
    sheet = page.getByTestId('adjustment-sheet');
    await sheet.getByText('调整作业金额').waitFor();
    await check(page, flavor, '调整金额');
    await sheet.getByRole('button', {name: '取消'}).click();
    await sheet.waitFor({state: 'detached'});
    await leaveDetail(page, 'pilot-order-detail');
    // The sheet was only cancelled, so the new amount goes in through the API: the pilot proposes
    // it, the customer confirms it and then pays it. Each step needs the one before and the token
    // of its own side.
    await apiCall(server.url, `/pilot/orders/${id}/submit-adjust`, {
      token,
      body: {adjust_amount: 160},
    });
    // This call has no body, so its method is named; the calls around it that send one leave it
    // out.
    await apiCall(server.url, `/user/orders/${id}/confirm-adjust`, {
      token: customer.accessToken,
      method: 'POST',
    });
    await apiCall(server.url, `/user/orders/${id}/pay`, {
      token: customer.accessToken,
      body: {channel: 'wechat', amount: 160},
    });
    // Opened afresh, as the order was changed behind the page's back; now that it is paid, the bar
    // offers 申请飞行.
    await openDetail(page, PILOT_SCREENS, title);
    await bar.getByRole('button', {name: '申请飞行', exact: true}).click();
    sheet = page.getByTestId('flight-sheet');
    await sheet.getByText('DJI FlyCart 30').waitFor();
    await check(page, flavor, '申请飞行');
    await expectFocusHeld(page, 'flight-sheet');
    await sheet.getByRole('button', {name: '取消'}).click();
    await sheet.waitFor({state: 'detached'});
    await leaveDetail(page, 'pilot-order-detail');

    // 钱包 and its withdrawal sheet, which holds the window while open.
    await openTab(page, '钱包');
    const wallet = page.getByTestId('pilot-wallet');
    await wallet.getByText('¥2238.90', {exact: true}).first().waitFor();
    await check(page, flavor, '钱包');
    sheet = await openByKeyboard(page, 'wallet-withdraw', 'withdraw-sheet');
    await sheet.getByText('可提余额').waitFor();
    await check(page, flavor, '提现');
    await expectFocusHeld(page, 'withdraw-sheet');
    const profileTab = page.getByRole('tab', {name: /我的/});
    assert.equal(await onTop(profileTab), false, 'the tab bar is covered');
    // A covered tab could still be reached with the keyboard, so the pointer test above is not
    // enough: an inert ancestor is what takes the bar out of the focus order.
    assert.ok(
      await profileTab.evaluate(tab => tab.closest('[inert]') !== null),
      'the tab bar is out of reach of keyboard and screen reader',
    );
    // The alert stands above the sheet and gives the focus back to it.
    await sheet.getByTestId('withdraw-amount').fill('500.005');
    await sheet.getByTestId('withdraw-confirm').click();
    const alert = page.getByTestId('alert-panel');
    await alert.getByText('金额最多保留两位小数').waitFor();
    const understood = alert.getByRole('button', {name: '知道了'});
    assert.equal(await onTop(understood), true, 'the alert is on top');
    await check(page, flavor, '提示（提现之上）');
    await understood.click();
    await alert.waitFor({state: 'detached'});
    // Polled rather than read once with focusInside, because the focus may come back a moment
    // after the alert is gone.
    await page.waitForFunction(
      selector =>
        document.querySelector(selector)?.contains(document.activeElement),
      dialogOf('withdraw-sheet'),
      {timeout: 5000},
    );
    // Even after the alert's detour, the sheet must still know its first opener.
    await escapeTo(page, 'withdraw-sheet', 'wallet-withdraw');
    assert.equal(await onTop(profileTab), true);

    // 我的 and the pages it opens.
    await profileTab.click();
    await page.getByTestId('profile-name').getByText('周建军').waitFor();
    await check(page, flavor, '我的');
    await page.getByText('飞手规则说明', {exact: true}).click();
    await page.getByTestId('credit-rules').getByText('金牌飞手').waitFor();
    await check(page, flavor, '飞手规则说明');
    await goBack(page);
    await page.getByText('资质认证', {exact: true}).click();
    await page.getByTestId('qualify-locked').waitFor();
    await check(page, flavor, '资质认证');
    await goBack(page);
    await page.getByText('我的设备', {exact: true}).click();
    await page.getByText('DJI FlyCart 30', {exact: true}).first().waitFor();
    await check(page, flavor, '我的设备');
    await page.getByTestId('drone-list-add').click();
    await page.getByTestId('add-drone-screen').waitFor();
    await check(page, flavor, '添加无人机');
    // Back from the form to the device list, then from the list to 我的; no drone is added.
    await goBack(page);
    await goBack(page);
    await walkLegal(page, flavor);
    await walkSettings(page, flavor);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('pilot: the forms of a new pilot and the option sheet', async () => {
    const {context, page, errors, token} = await openSignedIn(
      'pilot',
      NEW_PILOT,
    );
    const flavor = 'pilot';
    await openTab(page, '我的');
    await page.getByText('资质认证', {exact: true}).click();
    await page.getByTestId('qualify-blocked').waitFor();
    await check(page, flavor, '资质认证（未实名）');
    await page.getByTestId('qualify-go-real-name').click();
    await page.getByTestId('real-name-form').waitFor();
    await check(page, flavor, '实名认证');

    // The real name is verified meanwhile: back on the qualification, its
    // form opens, and with it the sheet of licence classes.
    const [front, back] = await Promise.all(
      ['front', 'back'].map(async side => {
        const body = new FormData();
        body.append(
          'file',
          new Blob([ONE_PIXEL_PNG], {type: 'image/png'}),
          `${side}.png`,
        );
        // No Content-Type is given: fetch writes it for a FormData body together with the
        // boundary, and one set by hand would lack that boundary.
        const response = await fetch(`${server.url}/api/v1/upload`, {
          method: 'POST',
          headers: {Authorization: `Bearer ${token}`},
          body,
        });
        return (await response.json()).data.url;
      }),
    );
    await apiCall(server.url, '/auth/real-name', {
      token,
      body: {
        real_name: '王小明',
        id_card: ID_NUMBER,
        id_card_front: front,
        id_card_back: back,
      },
    });
    // The real-name form on the page was never sent. Coming back, the qualification page has to
    // pick up the name posted through the API, and the wait for 王小明 proves it.
    await goBack(page);
    await page.getByTestId('qualify-form').getByText('王小明').waitFor();
    await check(page, flavor, '资质认证（表单）');
    await openByKeyboard(page, 'qualify-class', 'option-sheet');
    await check(page, flavor, '执照类别');
    await expectFocusHeld(page, 'option-sheet');
    await escapeTo(page, 'option-sheet', 'qualify-class');
    await goBack(page);
    await page.getByText('我的设备', {exact: true}).click();
    await page.getByTestId('drone-list-empty').waitFor();
    await check(page, flavor, '我的设备（空）');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
