/*
 * Tests the check on user-written text at two levels. The first groups call displayText directly
 * and assert the exact refusal, which tells invisible, unsupported and overlong text apart. The
 * later groups send bad text through the API and expect the same wording with the label of the
 * field at fault. The last group sends bytes that are not valid UTF-8, which have to be refused
 * before any field is read. Each API group starts and closes its own server.
 */
import {displayText} from '../src/displayText';
import {seedOrderId} from '../src/orders/seed';
import {DEMO_CUSTOMER, DEMO_CUSTOMER_NEW, DEMO_PILOT} from '../src/seed';
import {get, makeServer, signIn, type TestServer} from './helpers';

const rule = {label: '昵称', max: 20};
/**
 * Turns the thrown error into its message, or null when the text is accepted. The extra options
 * are spread over the base rule, so a case can add multiline or required, or pass the rule itself
 * to change nothing.
 */
const refusal = (text: unknown, extra = {}) => {
  try {
    displayText(text, {...rule, ...extra});
    return null;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('a text that other screens show', () => {
  // Characters that draw nothing are accepted beside visible ones. The emoji row has a UTF-16
  // length of 40, twice the limit, and still passes.
  it.each([
    ['Chinese', '陈思远'],
    ['an emoji', '小陈🙂'],
    ['a family emoji joined by zero-width joiners', '👨‍👩‍👧'],
    ['a right-to-left script without overrides', 'مرحبا'],
    ['a zero-width space between letters', '小\u200b陈'],
    ['twenty emoji, each one character', '🙂'.repeat(20)],
  ])('takes %s', (_case, text) => {
    expect(refusal(text)).toBeNull();
    // Outer blanks are trimmed, while the inside comes back unchanged, including the zero-width
    // characters.
    expect(displayText(`  ${text} `, rule)).toBe(text);
  });

  // Trimming alone would not catch these: it removes U+FEFF but leaves U+200B, U+00AD or U+3164,
  // and a nickname made of them would look empty on screen.
  it.each([
    ['a zero-width space', '\u200b'],
    ['zero-width characters and blanks', ' \u200b\u200c\u2060 '],
    ['a byte-order mark and a soft hyphen', '\ufeff\u00ad'],
    ['a Hangul filler', '\u3164'],
    ['a blank braille cell', '\u2800'],
    ['a variation selector alone', '\ufe0f'],
  ])('refuses %s alone as invisible', (_case, text) => {
    expect(refusal(text)).toBe('昵称不能只含不可见字符');
  });

  // Each of these has visible letters too, so the invisible rule does not apply. The whole text is
  // refused instead of being returned with the character removed.
  it.each([
    ['a right-to-left override', '小陈\u202egnp.exe'],
    ['a left-to-right isolate', '\u2066小陈\u2069'],
    ['a NUL', '小\u0000陈'],
    ['a bell', '小陈\u0007'],
    ['a line break', '小\n陈'],
    ['a lone high surrogate', '小陈\ud83d'],
    ['a lone low surrogate', '\ude42小陈'],
  ])('refuses %s', (_case, text) => {
    expect(refusal(text)).toBe('昵称含有不支持的字符');
  });

  it('takes line breaks and tabs where lines are allowed, and nothing else', () => {
    // Multiline admits line feeds, carriage returns and tabs. Other control characters and
    // direction overrides stay refused.
    const note = {multiline: true};
    expect(refusal('第一行\n第二行\r\n\t第三行', note)).toBeNull();
    expect(refusal('第一行\u0000', note)).toBe('昵称含有不支持的字符');
    expect(refusal('第一行\u202e', note)).toBe('昵称含有不支持的字符');
  });

  it('leaves blank and length to the rule', () => {
    // Blank text is no error by itself and comes back as an empty string. A missing value stays
    // undefined, so a field that was not sent differs from one that was emptied. Only a required
    // message turns blank into a refusal.
    expect(displayText('   ', rule)).toBe('');
    expect(displayText(undefined, rule)).toBeUndefined();
    expect(refusal('  ', {required: '请填写昵称'})).toBe('请填写昵称');
    expect(refusal('🙂'.repeat(21))).toBe('昵称不能超过 20 个字');
    // The 20 here is a number passed in place of text, not a length, so it gets the format
    // message.
    expect(refusal(20)).toBe('昵称格式不正确');
  });
});

describe('characters that draw nothing, or draw wrong', () => {
  const note = {multiline: true};
  // Builds one letter with n accents stacked on it. Four is the most accepted and five is refused;
  // the case with nineteen shows that multiline does not lift the limit.
  const marks = (n: number) => 'e' + '\u0301'.repeat(n);

  // The third column holds the options, as the line separator needs multiline. Tag characters pass
  // here as part of a flag: a black flag, tag letters and the closing U+E007F. Without that ending
  // the same start is refused further down.
  it.each([
    ['a letter with a few marks', marks(4), rule],
    ['Vietnamese', 'Nguyễn Thị Ánh', rule],
    ['a Devanagari cluster', 'स्त्री', rule],
    ['an emoji with variation selectors', '👁️‍🗨️', rule],
    ['a keycap', '1️⃣', rule],
    [
      'a subdivision flag',
      '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
      rule,
    ],
    ['a private-use character among letters', '小陈\uE000', rule],
    ['a replacement character among letters', '小�陈', rule],
    ['a line separator where lines are allowed', '第一行\u2028第二行', note],
  ])('takes %s', (_case, text, extra) => {
    expect(refusal(text, extra)).toBeNull();
  });

  // When nothing visible is left, the invisible message wins over the unsupported one: U+FDD0
  // alone is called invisible, while a noncharacter among letters is called unsupported.
  it.each([
    ['private-use characters', '\uE000\uF8FF'],
    ['a noncharacter', '\uFDD0'],
    ['noncharacters of other planes', '\u{1FFFE}\u{10FFFF}'],
    ['an object replacement character', '\uFFFC'],
    ['a replacement character', '\uFFFD'],
    ['combining marks on nothing', '\u0301\u0308\u0323'],
    ['a combining mark on a blank', ' \u0301'],
    ['interlinear annotation characters', '\uFFF9\uFFFA\uFFFB'],
    ['tag characters', '\u{E0041}\u{E0042}'],
  ])('refuses %s alone as invisible', (_case, text) => {
    expect(refusal(text)).toBe('昵称不能只含不可见字符');
  });

  it.each([
    ['a line separator in one line', '小陈\u2028', rule],
    ['a paragraph separator in one line', '小\u2029陈', rule],
    ['tag characters after visible text', '小陈\u{E0041}\u{E0042}', rule],
    ['a tag letter that ends no flag', '🏴\u{E0067}\u{E0062}', rule],
    ['a noncharacter among letters', '小陈\uFFFE', rule],
    ['an interlinear annotation', '\uFFF9小\uFFFA陈\uFFFB', rule],
    ['a letter with more than four marks', marks(5), rule],
    ['a letter with nineteen stacked marks', marks(19), note],
  ])('refuses %s', (_case, text, extra) => {
    expect(refusal(text, extra)).toBe('昵称含有不支持的字符');
  });

  // The limit counts characters as a reader sees them. The family is three emoji and two joiners,
  // 8 UTF-16 units, so twenty of them are 160 units and still fit. The columns 20 and 21 sit on
  // both sides of the rule's max and must move with it.
  it.each([
    ['family emoji', '👨‍👩‍👧', 20, 21],
    ['flags', '🇨🇳', 20, 21],
    ['letters with combining marks', 'e\u0301', 20, 21],
    ['Chinese', '陈', 20, 21],
  ])('counts %s as one character each', (_case, one, max, over) => {
    expect(refusal(one.repeat(max))).toBeNull();
    expect(refusal(one.repeat(over))).toBe('昵称不能超过 20 个字');
  });
});

describe('every display text of the API reads through it', () => {
  let server: TestServer;
  // The table of requests is built before anyone has signed in, so its rows name a key of this
  // record and the token is looked up when the test runs.
  const tokens: Record<'customer' | 'fresh' | 'pilot', string> = {
    customer: '',
    fresh: '',
    pilot: '',
  };

  beforeAll(async () => {
    server = await makeServer();
    tokens.customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
    tokens.fresh = (await signIn(server, DEMO_CUSTOMER_NEW.phone)).access_token;
    tokens.pilot = (
      await signIn(server, DEMO_PILOT.phone, 'pilot')
    ).access_token;
  });
  afterAll(() => server.close());

  // Reads as "小陈" + "gnp.exe" turned around.
  const BAD = '小陈\u202egnp.exe';
  // A form filled in apart from the field under test, so the label in the answer points at the bad
  // text and not at something left out.
  const orderForm = (change: object) => ({
    service_category: 'aerial',
    title: '园区航拍',
    address: '北京市朝阳区测试路1号',
    location: {lng: 116.45, lat: 39.92},
    pricing_method: 'fixed',
    description: '园区整体航拍',
    unit_price: 100,
    estimated_amount: 100,
    scheduled_at: '2025-05-21T02:00:00.000Z',
    ...change,
  });
  // These paths are put together while the tests are being collected, so they depend on seed ids
  // that can be computed without a running server.
  const onSite = `/user/orders/${seedOrderId(7)}`;
  const review = `/user/orders/${seedOrderId(21)}/review`;

  // The last column is the label expected in the message. Rows for a later field give the earlier
  // ones good values, as the enterprise address row does with its company name, so that the bad
  // text is what gets reported. The const assertion keeps the first column usable as a key of
  // tokens.
  it.each([
    ['customer', 'PATCH', '/auth/profile', {nickname: BAD}, '昵称'],
    ['customer', 'POST', '/user/orders', orderForm({title: BAD}), '订单标题'],
    ['customer', 'POST', '/user/orders', orderForm({address: BAD}), '作业地址'],
    [
      'customer',
      'POST',
      '/user/orders',
      orderForm({description: BAD}),
      '工作内容描述',
    ],
    [
      'customer',
      'POST',
      '/user/orders',
      orderForm({work_items: [{seq: 1, address: BAD}]}),
      '作业明细地址',
    ],
    [
      'customer',
      'POST',
      `${onSite}/submit-adjust`,
      {adjust_amount: 100, adjust_notes: BAD},
      '调整说明',
    ],
    [
      'customer',
      'POST',
      `${onSite}/submit-adjust`,
      {adjust_amount: 100, extra_fees: [{name: BAD, amount: 10}]},
      '额外费用名称',
    ],
    [
      'customer',
      'POST',
      `${onSite}/transition`,
      {event: 'USER_DISPUTE', payload: {type: 'other', reason: BAD}},
      '纠纷描述',
    ],
    ['customer', 'POST', review, {rating: 5, content: BAD}, '评价内容'],
    ['customer', 'POST', review, {rating: 5, tags: [BAD]}, '评价标签'],
    [
      'customer',
      'POST',
      '/user/wallet/withdraw',
      {
        amount: 10,
        channel: 'alipay',
        accountName: BAD,
        accountNo: '13816825501',
      },
      '收款人姓名',
    ],
    [
      'fresh',
      'POST',
      '/enterprise/apply',
      {company_name: BAD, credit_code: '91320500MA1XYZ0001'},
      '企业名称',
    ],
    [
      'fresh',
      'POST',
      '/enterprise/apply',
      {
        company_name: '苏州梓涵测绘有限公司',
        credit_code: '91320500MA1XYZ0001',
        address: BAD,
      },
      '企业地址',
    ],
    [
      'fresh',
      'POST',
      '/auth/real-name',
      {real_name: BAD, id_card: '11010519491231002X'},
      '真实姓名',
    ],
    [
      'pilot',
      'POST',
      '/pilot/drones',
      {model: BAD, serial_no: 'SN-0001'},
      '设备型号',
    ],
    [
      'fresh',
      'POST',
      '/training/enrollments',
      {name: BAD, phone: '13812345678'},
      '姓名',
    ],
    [
      'fresh',
      'POST',
      '/training/enrollments',
      {
        name: '王小明',
        phone: '13812345678',
        idCard: '11010519491231002X',
        licenseType: '超视距',
        droneCategory: '固定翼',
        remark: BAD,
      },
      '备注',
    ],
  ] as const)(
    '%s %s %s refuses a direction override in the %s',
    async (who, method, path, payload, label) => {
      const {body} = await server.request(`/api/v1${path}`, {
        method,
        payload,
        token: tokens[who],
      });
      // Exact equality also rules out a data field beside the refusal.
      expect(body).toEqual({code: 400, message: `${label}含有不支持的字符`});
    },
  );

  it('keeps the nickname of a refused profile edit as it was', async () => {
    const {body} = await server.request('/api/v1/auth/profile', {
      method: 'PATCH',
      payload: {nickname: '\u200b\u200b'},
      token: tokens.customer,
    });
    expect(body).toEqual({code: 400, message: '昵称不能只含不可见字符'});
    // Reads the profile back, since a refusal in the answer does not prove that nothing was
    // stored. The table above also sent a bad nickname for this account, so that one must not have
    // been kept either.
    const me = await get(server, '/auth/me', tokens.customer);
    expect(me.body.data.nickname).toBe(DEMO_CUSTOMER.nickname);
  });
});

describe('bodies that are not UTF-8', () => {
  let server: TestServer;
  let token: string;
  // A server of its own, because the last test here does change a nickname.
  beforeAll(async () => {
    server = await makeServer();
    token = (await signIn(server, DEMO_CUSTOMER_NEW.phone)).access_token;
  });
  afterAll(() => server.close());

  /** `{"nickname":"小<bytes>陈"}` as bytes. */
  const nicknameWith = (bytes: number[]) =>
    Buffer.concat([
      Buffer.from('{"nickname":"小'),
      Buffer.from(bytes),
      Buffer.from('陈"}'),
    ]);
  // The request helper sends bytes untouched and sets the JSON content type only for payloads it
  // serialises itself, so the header is given here.
  const patch = (payload: Uint8Array) =>
    server.request('/api/v1/auth/profile', {
      method: 'PATCH',
      payload,
      token,
      headers: {'content-type': 'application/json'},
    });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a lead byte without its continuation', [0xc3, 0x28]],
    ['a character cut short', [0xe9, 0x99]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a byte no UTF-8 has', [0xff]],
  ])('refuses a body with %s and changes nothing', async (_case, bytes) => {
    const answer = await patch(nicknameWith(bytes));
    expect(answer.body).toEqual({code: 400, message: '请求格式不正确'});
    const me = await get(server, '/auth/me', token);
    expect(me.body.data.nickname).not.toContain('�');
  });

  it('takes the same body in UTF-8', async () => {
    // The counterpart to the refusals: the same envelope with the three valid bytes of 思 is
    // accepted, so the bytes alone made the difference.
    const answer = await patch(nicknameWith([...Buffer.from('思')]));
    expect(answer.body).toMatchObject({code: 0, data: {nickname: '小思陈'}});
  });
});
