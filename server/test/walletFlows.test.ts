/*
 * Covers the wallet's own operations over HTTP: recharge, withdrawal, request keys that prevent
 * double movements, and the pilot's share when work is confirmed. It also checks enterprise
 * certification, which opens corporate settlement, and the credit rules. Successful replies go
 * through data and expected failures through refusal; after a refused movement the tests read the
 * wallet or account again to show that no money moved. Where a case needs a certain balance or
 * score, it is written straight into the server's user store.
 */
import {seedOrderId} from '../src/orders/seed';
import {DEMO_CUSTOMER, DEMO_CUSTOMER_NEW, DEMO_PILOT} from '../src/seed';
import {get, makeServer, post, signIn, type TestServer} from './helpers';

let server: TestServer;
let customer: string;
let fresh: string;
let pilot: string;

beforeEach(async () => {
  server = await makeServer();
  customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
  fresh = (await signIn(server, DEMO_CUSTOMER_NEW.phone)).access_token;
  pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot')).access_token;
});

afterEach(() => server.close());

async function data(pending: Promise<{body: any}>): Promise<any> {
  const {body} = await pending;
  expect(body).toMatchObject({code: 0});
  return body.data;
}

/**
 * Asserts nothing itself and reduces the reply to code and message, so the caller's toEqual fails
 * just as well when a request succeeds by mistake.
 */
async function refusal(pending: Promise<{body: any}>) {
  const {body} = await pending;
  return {code: body.code, message: body.message};
}

/**
 * Returns the stored record, not a copy made by the API, so assigning to its balance sets up the
 * next request.
 */
const account = (id: string) => server.app.ctx.store.users.get(id)!;

/**
 * A complete Alipay payout target without an amount. Cases spread it and replace only the field
 * they want to break.
 */
const payee = {
  channel: 'alipay',
  accountName: '周建军',
  accountNo: '13957126603',
};

describe('recharge', () => {
  it('credits exactly the amount once and lists the movement', async () => {
    const reply = await data(
      post(
        server,
        '/user/wallet/recharge',
        {amount: 0.01, channel: 'mock'},
        fresh,
      ),
    );
    // The reply already contains the balance after the recharge, so a client needs no second
    // request.
    expect(reply).toEqual({amount: 0.01, balance: 0.01});
    await data(
      post(
        server,
        '/user/wallet/recharge',
        {amount: 100.1, channel: 'mock'},
        fresh,
      ),
    );
    expect(await data(get(server, '/user/wallet', fresh))).toEqual({
      balance: 100.11,
      frozenBalance: 0,
    });
    const page = await data(
      get(server, '/user/wallet/transactions?page=1&page_size=20', fresh),
    );
    // Newest first: the second recharge heads the list. Exactly two rows also show that neither
    // recharge was recorded twice.
    expect(page.list.map((t: any) => [t.type, t.amount, t.channel])).toEqual([
      ['recharge', 100.1, 'mock'],
      ['recharge', 0.01, 'mock'],
    ]);
  });

  // The first case has a third decimal and is refused rather than rounded, and the text '50' is
  // not turned into a number. Wechat can pay for orders but is no way to recharge.
  it.each([
    [{amount: 1.005, channel: 'mock'}, '金额最多保留两位小数'],
    [{amount: 0, channel: 'mock'}, '充值金额需大于 0'],
    [{amount: -5, channel: 'mock'}, '充值金额需大于 0'],
    [{amount: '50', channel: 'mock'}, '请输入充值金额'],
    [{amount: 50, channel: 'wechat'}, '暂不支持该充值方式'],
  ])('refuses %j and moves nothing', async (body, message) => {
    expect(
      await refusal(post(server, '/user/wallet/recharge', body, fresh)),
    ).toEqual({code: 400, message});
    expect(account(DEMO_CUSTOMER_NEW.id).balance).toBe(0);
  });
});

describe('withdrawal', () => {
  it("freezes a pilot's amount at once, lists it under review and keeps the income figure", async () => {
    const before = await data(get(server, '/pilot/wallet', pilot));
    expect(before).toEqual({
      balance: 2238.9,
      totalIncome: 2238.9,
      frozenBalance: 0,
    });
    const record = await data(
      post(server, '/pilot/wallet/withdraw', {...payee, amount: 500.5}, pilot),
    );
    // The amount leaves the available balance as soon as the request is made: 2238.9 − 500.5 =
    // 1738.4. The mask keeps the last four of the eleven digits and replaces the other seven with
    // stars.
    expect(record).toMatchObject({
      amount: 500.5,
      status: 'pending',
      balance: 1738.4,
      accountNoMasked: '*******6603',
    });
    expect(record.withdrawNo).toMatch(/^WD\d{8}\d{6}$/);
    // Balance and frozen amount still add up to 2238.9. Total income counts what was earned, so
    // moving money towards a payout doesn't lower it.
    expect(await data(get(server, '/pilot/wallet', pilot))).toEqual({
      balance: 1738.4,
      totalIncome: 2238.9,
      frozenBalance: 500.5,
    });
    const withdraws = await data(
      get(server, '/pilot/wallet/withdraws?page=1&page_size=10', pilot),
    );
    expect(withdraws.list).toHaveLength(1);
    // Searches the whole page as text, so the full account number would be found in whatever field
    // it appeared.
    expect(JSON.stringify(withdraws)).not.toContain('13957126603');
    const txns = await data(
      get(server, '/pilot/wallet/transactions?page=1&page_size=20', pilot),
    );
    expect(txns.list[0]).toMatchObject({type: 'freeze', amount: 500.5});
    // The total covers the pilot's whole history, not just this withdrawal.
    expect(txns.total).toBe(4);
  });

  it('takes the whole balance but not a fen more', async () => {
    // One fen above the ¥10 minimum, so the same balance allows a request just over it and one
    // that matches it exactly.
    account(DEMO_CUSTOMER_NEW.id).balance = 10.01;
    expect(
      await refusal(
        post(server, '/user/wallet/withdraw', {...payee, amount: 10.02}, fresh),
      ),
    ).toEqual({code: 409, message: '可提现余额不足'});
    await data(
      post(server, '/user/wallet/withdraw', {...payee, amount: 10.01}, fresh),
    );
    expect(await data(get(server, '/user/wallet', fresh))).toEqual({
      balance: 0,
      frozenBalance: 10.01,
    });
    // ¥10 meets the minimum, so this refusal is about the balance. Frozen money can't be withdrawn
    // a second time, even though the account still shows it.
    expect(
      await refusal(
        post(server, '/user/wallet/withdraw', {...payee, amount: 10}, fresh),
      ),
    ).toEqual({code: 409, message: '可提现余额不足'});
  });

  it.each([
    [{amount: 9.99}, '单笔提现最低 10 元'],
    [{amount: 12.345}, '金额最多保留两位小数'],
    [{channel: 'wechat'}, '请选择收款方式'],
    [{accountName: '  '}, '请填写完整的收款信息'],
    [{accountNo: '12345'}, '支付宝账号需为手机号或邮箱'],
    [{channel: 'bank', accountNo: '6222 0000 1'}, '银行卡号格式不正确'],
  ])('refuses %j and freezes nothing', async (change, message) => {
    // The change is spread last and overrides a body that is otherwise valid, so each message
    // comes from one broken field. A name of spaces counts as missing, and the short card number
    // has only nine digits once its spaces are gone.
    const body = {...payee, amount: 100, ...change};
    expect(
      await refusal(post(server, '/user/wallet/withdraw', body, customer)),
    ).toEqual({code: 400, message});
    expect(await data(get(server, '/user/wallet', customer))).toEqual({
      balance: 1280.5,
      frozenBalance: 0,
    });
  });

  // Spaces between the digit groups must not count against the card number. Both requests ask for
  // the minimum of ¥10, so together they freeze ¥20.
  it('accepts a bank card written in groups and an Alipay e-mail', async () => {
    await data(
      post(
        server,
        '/user/wallet/withdraw',
        {
          channel: 'bank',
          accountName: '陈思远',
          accountNo: '6222 0212 3456 7890',
          amount: 10,
        },
        customer,
      ),
    );
    await data(
      post(
        server,
        '/user/wallet/withdraw',
        {...payee, accountNo: 'si.yuan@example.com', amount: 10},
        customer,
      ),
    );
    expect(
      (await data(get(server, '/user/wallet', customer))).frozenBalance,
    ).toBe(20);
  });

  it("keeps customers out of the pilot's wallet", async () => {
    // The token is valid but belongs to the wrong role, hence 403 and not 401.
    expect(await refusal(get(server, '/pilot/wallet', customer))).toEqual({
      code: 403,
      message: '仅飞手账号可使用该功能',
    });
  });
});

describe('a request key', () => {
  // Calls the server directly because the request needs an extra header, and so spells out the
  // /api/v1 prefix. The default token is evaluated at each call and picks up the one from the
  // current setup.
  const keyed = (url: string, body: object, key: string, token = fresh) =>
    server.request(`/api/v1${url}`, {
      method: 'POST',
      payload: body,
      token,
      headers: {'idempotency-key': key},
    });
  const recharge = {amount: 20, channel: 'mock'};

  it('moves money once however often the request is sent', async () => {
    const first = await data(
      keyed('/user/wallet/recharge', recharge, 'key-0001'),
    );
    const again = await data(
      keyed('/user/wallet/recharge', recharge, 'key-0001'),
    );
    // The repeat returns the first reply unchanged, including its balance of 20, so a client that
    // lost the answer can simply send again.
    expect(again).toEqual(first);
    expect(account(DEMO_CUSTOMER_NEW.id).balance).toBe(20);
    // The same body under a new key is a new recharge. The key tells the requests apart, not the
    // content.
    await data(keyed('/user/wallet/recharge', recharge, 'key-0002'));
    expect(account(DEMO_CUSTOMER_NEW.id).balance).toBe(40);

    const withdrawal = {...payee, amount: 10};
    await data(keyed('/user/wallet/withdraw', withdrawal, 'key-0003'));
    await data(keyed('/user/wallet/withdraw', withdrawal, 'key-0003'));
    // Of the ¥40, one withdrawal of ¥10 is frozen. Had the repeat counted, both figures would be
    // 20.
    expect(await data(get(server, '/user/wallet', fresh))).toEqual({
      balance: 30,
      frozenBalance: 10,
    });
  });

  it('judges a refused request afresh and keeps a key to one body', async () => {
    const withdrawal = {...payee, amount: 10};
    expect(
      await refusal(keyed('/user/wallet/withdraw', withdrawal, 'key-0004')),
    ).toEqual({code: 409, message: '可提现余额不足'});
    // Tops up the account between two identical requests. The key's first use was refused and
    // moved nothing, so that refusal must not be replayed: the same key and body now go through.
    account(DEMO_CUSTOMER_NEW.id).balance = 10;
    await data(keyed('/user/wallet/withdraw', withdrawal, 'key-0004'));
    // The account is empty by now, yet the answer concerns the key and not the balance, so the key
    // is checked first. Reusing it with ¥11 would otherwise leave unclear which request it stands
    // for.
    expect(
      await refusal(
        keyed('/user/wallet/withdraw', {...withdrawal, amount: 11}, 'key-0004'),
      ),
    ).toEqual({code: 409, message: '请求标识已用于另一笔操作'});
    // The space and the exclamation mark make the key malformed, which is a bad request (400) and
    // no conflict with an earlier one.
    expect(
      await refusal(keyed('/user/wallet/recharge', recharge, 'bad key!')),
    ).toEqual({code: 400, message: '请求标识格式不正确'});
  });

  it("keeps one person's keys apart from another's", async () => {
    await data(keyed('/user/wallet/recharge', recharge, 'key-0005', fresh));
    // Same key and same body, but another person: were keys shared, this would replay the first
    // reply and the customer's balance would stay at 1280.5 instead of rising by 20.
    await data(keyed('/user/wallet/recharge', recharge, 'key-0005', customer));
    expect(account(DEMO_CUSTOMER.id).balance).toBe(1300.5);
  });
});

describe('settlement', () => {
  it("credits the pilot's 85 % when the customer confirms the work", async () => {
    await data(
      post(
        server,
        `/user/orders/${seedOrderId(8)}/transition`,
        {event: 'USER_CONFIRM'},
        customer,
      ),
    );
    // The share is ¥748, which is 85 % of ¥880, and 2238.9 + 748 = 2986.9. It raises both the
    // balance and the total income and is available at once, with nothing frozen.
    expect(await data(get(server, '/pilot/wallet', pilot))).toEqual({
      balance: 2986.9,
      totalIncome: 2986.9,
      frozenBalance: 0,
    });
    const txns = await data(
      get(server, '/pilot/wallet/transactions?page=1&page_size=20', pilot),
    );
    expect(txns.list[0]).toMatchObject({type: 'income', amount: 748});
    expect(txns.list[0].orderNo).toMatch(/^DO/);
  });
});

describe('enterprise certification', () => {
  // The credit code contains lower-case letters on purpose; the record returned must have them in
  // capitals.
  const application = {
    company_name: '苏州梓涵测绘有限公司',
    credit_code: '91320500mA1xyz0001',
  };

  it('keeps a submitted application and refuses a second while it stands', async () => {
    const record = await data(
      post(server, '/enterprise/apply', application, fresh),
    );
    // No invoice title was sent, so it takes the company name. With the default server the
    // application is verified immediately.
    expect(record).toMatchObject({
      credit_code: '91320500MA1XYZ0001',
      invoice_title: '苏州梓涵测绘有限公司',
      verify_status: 'verified',
    });
    expect(
      await refusal(post(server, '/enterprise/apply', application, fresh)),
    ).toEqual({code: 409, message: '企业认证已通过'});
  });

  it('holds an application under review when the review waits', async () => {
    // Replaces the server from the setup. It must be closed here because afterEach closes only the
    // one the variable holds at the end. The customer signs in again on the new server; the other
    // two tokens still come from the old one.
    await server.close();
    server = await makeServer({review: 'pending'});
    fresh = (await signIn(server, DEMO_CUSTOMER_NEW.phone)).access_token;
    await data(post(server, '/enterprise/apply', application, fresh));
    expect(
      (await data(get(server, '/enterprise/profile', fresh))).verify_status,
    ).toBe('pending');
    expect(
      await refusal(post(server, '/enterprise/apply', application, fresh)),
    ).toEqual({code: 409, message: '企业认证审核中，请耐心等待'});
  });

  // The first code has 17 characters. The second has 18 but includes a hyphen, so counting
  // characters isn't enough. The licence url has the right look but names no upload of this
  // customer.
  it.each([
    [{company_name: '  '}, '请填写企业名称'],
    [{credit_code: '91320500MA1XYZ000'}, '统一社会信用代码需为 18 位'],
    [{credit_code: '91320500-A1XYZ0001'}, '统一社会信用代码需为 18 位'],
    [
      {business_license_url: '/uploads/not-mine.jpg'},
      '营业执照无效，请重新上传',
    ],
  ])('refuses %j', async (change, message) => {
    expect(
      await refusal(
        post(server, '/enterprise/apply', {...application, ...change}, fresh),
      ),
    ).toEqual({code: 400, message});
    // Still null, so a refused application leaves no record that would block a corrected one.
    expect(await data(get(server, '/enterprise/profile', fresh))).toBeNull();
  });

  it('offers corporate settlement only to a certified firm', async () => {
    const order = seedOrderId(11);
    // The uncertified customer gets the certification message although the demo customer is the
    // one who pays this order below, so that check answers first.
    expect(
      await refusal(
        post(
          server,
          `/user/orders/${order}/pay`,
          {channel: 'corporate', amount: 400},
          fresh,
        ),
      ),
    ).toEqual({code: 403, message: '企业认证通过后方可使用对公结算'});
    const paid = await data(
      post(
        server,
        `/user/orders/${order}/pay`,
        {channel: 'corporate', amount: 400},
        customer,
      ),
    );
    expect(paid).toMatchObject({channel: 'corporate', amount: 400});
    // Corporate settlement marks the order as paid without touching the personal balance.
    expect(account(DEMO_CUSTOMER.id).balance).toBe(1280.5);
  });
});

describe('credit', () => {
  it.each([
    ['pilot', 14],
    ['user', 8],
  ])('lists the %s rules in their groups', async (scope, total) => {
    // Both scopes are read with the pilot's token, so the scope parameter selects the rules, not
    // the role of the person asking.
    const rules = await data(
      get(server, `/credit/rules?scope=${scope}`, pilot),
    );
    expect(rules.total).toBe(total);
    // Both scopes share the same four groups, and toEqual fixes their order as well as their
    // names.
    expect(rules.groups.map((g: any) => g.group_name)).toEqual([
      '基础参数',
      '档位',
      '加减分',
      '取消退款',
    ]);
  });

  it('refuses an unknown scope', async () => {
    expect(
      await refusal(get(server, '/credit/rules?scope=admin', pilot)),
    ).toEqual({
      code: 400,
      message: '规则范围不正确',
    });
  });

  it("answers each person's own standing", async () => {
    // A gap of 0 means there is no higher tier left to reach, although the score of 96 is below
    // the maximum of 100.
    expect(await data(get(server, '/credit/me', pilot))).toMatchObject({
      score: 96,
      tier_label: '金牌飞手',
      next_tier: {gap: 0},
      pilot: {maxScore: 100},
    });
    // Set directly to get a score between two tiers: 6.5 + 1.5 = 8, the score at which the next
    // tier begins. Half points must survive in both the score and the gap.
    account(DEMO_CUSTOMER_NEW.id).creditScore = 6.5;
    expect(await data(get(server, '/credit/me', fresh))).toMatchObject({
      score: 6.5,
      tier_label: '信用良好',
      next_tier: {label: '信用优秀', gap: 1.5},
    });
  });
});
