/*
 * Drives the wallet, credit rules and enterprise certification screens in a real browser against
 * one started server. Each test signs in on screen under its own phone number, acts through the
 * page, then checks the figures there, and the wallet tests also read them back from the API with
 * the page's own token. Some requests are intercepted to make one read fail, and the interception
 * is lifted before the retry that must succeed. The server and browser are shared, and the
 * expected amounts are exact, so each account must start from its known opening balance.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  accessToken,
  answerAlert,
  apiCall,
  badGateway,
  goBack,
  launchBrowser,
  noData,
  openTab,
  phonePage,
  signInOnScreen,
  startServer,
} from './harness.mjs';

/**
 * The server is started with this code, and the sign-in screen is given the same one, so the two
 * uses must stay equal.
 */
const CODE = '314159';
const PILOT = '13957126603';
const CUSTOMER = '13816825501';
const NEW_CUSTOMER = '15921873302';

/** A GET on the API with the page's own sign-in, as the server answers it. */
const apiGet = async (page, serverUrl, path) =>
  apiCall(serverUrl, path, {token: await accessToken(page)});

/** Waits for the alert with this title and message, then presses its button. */
const dismissAlert = (page, title, message) =>
  answerAlert(page, message ? [title, message] : title);

describe('wallets, credit rules and enterprise certification in the browser', () => {
  let server;
  let browser;
  // Filled by signedIn and emptied nowhere else, so a test that fails midway still has its context
  // closed at the end.
  const contexts = [];

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
  });

  // Contexts go before the browser that owns them. The optional calls let this run even when the
  // setup failed before the browser or server was assigned.
  after(async () => {
    for (const context of contexts) {
      await context.close();
    }
    await browser?.close();
    await server?.stop();
  });

  // Each call gets a fresh context, so no sign-in leaks from one test to the next. The returned
  // errors list is checked at the end of each test, which is why the caller must keep it.
  async function signedIn(flavor, phone) {
    const {context, page, errors} = await phonePage(browser);
    contexts.push(context);
    await signInOnScreen(page, server.url, {flavor, phone, code: CODE});
    return {page, errors};
  }

  it('a pilot withdraws part of the balance; the wallet shows the new balance, the frozen amount and the movement', async () => {
    const {page, errors} = await signedIn('pilot', PILOT);
    // One of the wallet's three reads fails: only its part says so, with a
    // retry; the balance is drawn, and the movements are never "none".
    const movements = '**/api/v1/pilot/wallet/transactions?*';
    // Set before the tab is opened, so that the wallet's very first read of the movements already
    // fails.
    await page.route(movements, badGateway);
    await openTab(page, '钱包');
    const wallet = page.getByTestId('pilot-wallet');
    const failed = wallet.getByTestId('wallet-transactions-failed');
    await failed.getByText('明细加载失败').waitFor();
    // The same amount also stands as the total income, so the text can match more than once and
    // first() avoids a strict-mode error.
    await wallet.getByText('¥2238.90', {exact: true}).first().waitFor();
    assert.equal(await wallet.getByText('暂无流水').count(), 0);
    await page.unroute(movements);
    await failed.getByRole('button', {name: '明细加载失败，重试'}).click();
    await failed.waitFor({state: 'detached'});
    await wallet.getByTestId('wallet-income').getByText('¥2238.90').waitFor();

    await wallet.getByTestId('wallet-withdraw').click();
    const sheet = page.getByTestId('withdraw-sheet');
    await sheet.getByText('可提余额').waitFor();
    // Three decimals: the form stops this with its own message, and the sheet stays open for the
    // next attempt.
    await sheet.getByTestId('withdraw-amount').fill('500.005');
    await sheet.getByTestId('withdraw-confirm').click();
    await dismissAlert(page, '提示', '金额最多保留两位小数');

    // More than the balance: the server refuses and the sheet keeps it all.
    await sheet.getByTestId('withdraw-amount').fill('4000');
    await sheet.getByTestId('withdraw-name').fill('周建军');
    await sheet.getByTestId('withdraw-account').fill(PILOT);
    await sheet.getByTestId('withdraw-confirm').click();
    await dismissAlert(page, '提现失败', '可提现余额不足');
    // The name must survive the refusal, because the next attempt fills in only a new amount and
    // relies on the name and account still being there.
    assert.equal(
      await sheet.getByTestId('withdraw-name').inputValue(),
      '周建军',
    );

    await sheet.getByTestId('withdraw-amount').fill('500.5');
    await sheet.getByTestId('withdraw-confirm').click();
    await dismissAlert(page, '已提交', '提现申请已提交，请等待审核');
    await sheet.waitFor({state: 'detached'});

    // 2238.90 - 500.50 = 1738.40: the amount leaves the balance at once and is held as frozen
    // until the request is reviewed.
    await wallet.getByTestId('wallet-balance').getByText('¥1738.40').waitFor();
    await wallet.getByTestId('wallet-frozen').getByText('¥500.50').waitFor();
    const withdraws = wallet.getByTestId('wallet-withdraws');
    await withdraws.getByText('¥500.50', {exact: true}).waitFor();
    await withdraws.getByText('审核中', {exact: true}).waitFor();
    const movement = wallet.getByTestId('txn-row').first();
    await movement.getByText('提现冻结').waitFor();
    // Compared as the whole text: a freeze carries no sign, whereas the recharge in the next test
    // shows a leading plus.
    assert.equal(
      await movement.getByTestId('txn-amount').innerText(),
      '¥500.50',
    );

    // The server holds the same split as the screen: 1738.4 + 500.5 gives back 2238.9, and the
    // total income is untouched by a withdrawal.
    assert.deepEqual(await apiGet(page, server.url, '/pilot/wallet'), {
      balance: 1738.4,
      totalIncome: 2238.9,
      frozenBalance: 500.5,
    });
    const {list} = await apiGet(
      page,
      server.url,
      '/pilot/wallet/withdraws?page=1&page_size=10',
    );
    // Confirm was pressed three times in all, but the attempts with 500.005 and 4000 were refused
    // and must have left no record.
    assert.equal(list.length, 1, 'one press, one withdrawal');

    // The sheet opens again empty, on the channel last chosen.
    await wallet.getByTestId('wallet-withdraw').click();
    assert.equal(await sheet.getByTestId('withdraw-amount').inputValue(), '');
    await sheet.getByTestId('withdraw-cancel').click();

    await openTab(page, '我的');
    await page.getByText('飞手规则说明', {exact: true}).click();
    const rules = page.getByTestId('credit-rules');
    await rules.getByText('金牌飞手', {exact: true}).waitFor();
    await rules.getByText('96.00', {exact: true}).waitFor();
    await rules.getByText('已是最高档位').waitFor();
    await rules.getByText('飞手规则共 14 条', {exact: false}).waitFor();
    await rules.getByText('-5 分', {exact: true}).first().waitFor();
    assert.deepEqual(errors, []);
  });

  it('a customer recharges from the profile page and the balance agrees to the fen', async () => {
    const {page, errors} = await signedIn('user', CUSTOMER);
    await openTab(page, '我的');
    await page.getByTestId('profile-balance').click();
    const wallet = page.getByTestId('user-wallet');
    await wallet.getByTestId('wallet-balance').getByText('¥1280.50').waitFor();

    await wallet.getByTestId('wallet-recharge').click();
    const sheet = page.getByTestId('recharge-sheet');
    await sheet.getByTestId('recharge-quick-200').click();
    assert.equal(
      await sheet.getByTestId('recharge-amount').inputValue(),
      '200',
    );
    // Replaces the 200 set by the quick button. The odd fen shows up any rounding: 1280.50 +
    // 100.01 must give exactly 1380.51.
    await sheet.getByTestId('recharge-amount').fill('100.01');
    // The reload after the recharge gets no record: the success stays said,
    // and the old balance stands under a line that says it is not fresh.
    const record = '**/api/v1/user/wallet';
    // The pattern ends at the wallet path, so requests to longer paths below it, such as the
    // movements, pass through untouched.
    await page.route(record, noData);
    await sheet.getByTestId('recharge-confirm').click();
    await dismissAlert(page, '充值成功', '充值 ¥100.01 已到账');
    await sheet.waitFor({state: 'detached'});
    const stale = wallet.getByTestId('wallet-refresh-failed');
    await stale.getByText('刷新失败').waitFor();
    await wallet.getByTestId('wallet-balance').getByText('¥1280.50').waitFor();
    // Lifted before the retry is pressed, otherwise the second read would get no record either and
    // the stale line would stay.
    await page.unroute(record);
    await stale.getByText('重试').click();

    await wallet.getByTestId('wallet-balance').getByText('¥1380.51').waitFor();
    await stale.waitFor({state: 'detached'});
    const movement = wallet.getByTestId('txn-row').first();
    await movement.getByText('充值').waitFor();
    assert.equal(
      await movement.getByTestId('txn-amount').innerText(),
      '+¥100.01',
    );
    assert.equal(
      (await apiGet(page, server.url, '/user/wallet')).balance,
      1380.51,
    );
    // The signed-in user's own record carries the balance too, and it must agree with the
    // wallet's.
    assert.equal((await apiGet(page, server.url, '/auth/me')).balance, 1380.51);

    // Back on the profile page, the figure has followed.
    await goBack(page);
    await page.getByTestId('profile-balance').getByText('¥1380.51').waitFor();
    assert.deepEqual(errors, []);
  });

  it('a new customer applies for enterprise certification and, once certified, sees the form locked', async () => {
    const {page, errors} = await signedIn('user', NEW_CUSTOMER);
    await openTab(page, '我的');
    await page.getByText('企业认证', {exact: true}).click();
    const screen = page.getByTestId('enterprise-screen');
    await screen.getByText('尚未提交企业认证').waitFor();
    // Typed with lower-case letters on purpose: the saved code is expected back in capitals
    // further down.
    await screen
      .getByTestId('enterprise-credit_code')
      .fill('91320500ma1xyz0001');
    // The company name is still blank, so the form refuses and stays open with the code kept for
    // the second press.
    await screen.getByTestId('enterprise-submit').click();
    await dismissAlert(page, '请填写企业名称');

    await screen
      .getByTestId('enterprise-company_name')
      .fill('苏州梓涵测绘有限公司');
    await screen.getByTestId('enterprise-submit').click();
    await dismissAlert(page, '已提交', '平台审核通过后即可使用对公结算');
    // The form closes itself after a successful submit, so the entry on the profile page has to be
    // pressed again to see the saved state.
    await screen.waitFor({state: 'detached'});

    await page.getByText('企业认证', {exact: true}).click();
    await screen.getByText('已认证 · 可使用对公结算').waitFor();
    assert.equal(
      await screen.getByTestId('enterprise-credit_code').inputValue(),
      '91320500MA1XYZ0001',
    );
    // No invoice title was typed: it comes back equal to the company name.
    assert.equal(
      await screen.getByTestId('enterprise-invoice_title').inputValue(),
      '苏州梓涵测绘有限公司',
    );
    // count() looks once without waiting. That is enough here, since the certified line and the
    // saved values have already been seen.
    assert.equal(await screen.getByTestId('enterprise-submit').count(), 0);
    assert.deepEqual(errors, []);
  });
});
