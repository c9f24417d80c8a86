/*
 * Checks the promotion feed, topic pages, click counter and pictures, then the training enrolment
 * form, against one server that all tests here share. Clicks and enrolments therefore carry over
 * from one test to the next, and assertions on counts have to allow for that. Most tests go
 * through the get and post helpers with a token; the pictures are fetched without one.
 */
import {DEMO_CUSTOMER, DEMO_CUSTOMER_NEW, DEMO_PILOT} from '../src/seed';
import {get, makeServer, post, signIn, type TestServer} from './helpers';

let server: TestServer;
let customer: string;

// The server must exist before signing in, and the token is valid for this server alone.
beforeAll(async () => {
  server = await makeServer();
  customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
});
afterAll(() => server.close());

/**
 * Keeps the order of the list, so comparing with toEqual checks the sequence as well as the
 * members.
 */
const ids = (items: Array<{id: string}>) => items.map(item => item.id);
/**
 * Returns the body without the HTTP status. The default token is read at call time, after
 * beforeAll has set it; passing undefined would also select it, so the signed-out test calls get
 * directly.
 */
const feed = async (query: string, token = customer) =>
  (await get(server, `/promotions?${query}`, token)).body;

describe('GET /promotions', () => {
  it('answers the banners and topics of each app, in order', async () => {
    const user = await feed('app=user');
    expect(user.code).toBe(0);
    expect(ids(user.data.banners)).toEqual([
      'promo-spring-survey',
      'promo-weekend-pilots',
    ]);
    // The feed is asked without a city, and the exact list also proves that the Shanghai promotion
    // stays out in that case.
    expect(ids(user.data.topics)).toEqual([
      'promo-facade-wash',
      'promo-plant-season',
      'promo-safety-notes',
    ]);
    const pilot = await feed('app=pilot');
    expect(ids(pilot.data.banners)).toEqual(['promo-pilot-weekly']);
    expect(ids(pilot.data.topics)).toEqual([
      'promo-pilot-gear',
      'promo-pilot-license',
    ]);
  });

  it('shows area promotions only in their area', async () => {
    const shanghai = await feed(
      `app=user&city=${encodeURIComponent('上海市')}`,
    );
    expect(ids(shanghai.data.topics)).toContain('promo-shanghai-inspection');
    const suzhou = await feed(`app=user&city=${encodeURIComponent('苏州市')}`);
    expect(ids(suzhou.data.topics)).not.toContain('promo-shanghai-inspection');
  });

  it('sends card fields in content_blocks and tells which have a topic page', async () => {
    const {data} = await feed('app=user');
    const wash = data.topics.find(
      (t: {id: string}) => t.id === 'promo-facade-wash',
    );
    // Here content_blocks is an object of card fields, while on the topic page below it is the
    // list of page blocks.
    expect(wash).toMatchObject({
      has_content: false,
      link_type: 'internal',
      content_blocks: {price: 3.5, selfOperated: true},
    });
    expect(data.banners[0]).toMatchObject({
      has_content: true,
      image_url: '/api/v1/promotion-images/banner-spring.png',
    });
  });

  // Asserts a non-zero code and a text message without fixing either, so rewording a message does
  // not break these rows. The last row is one character beyond 50.
  it.each([
    ['no app', ''],
    ['an unknown app', 'app=admin'],
    ['two apps', 'app=user&app=pilot'],
    ['an area part that is too long', `app=user&city=${'城'.repeat(51)}`],
  ])('refuses %s', async (_name, query) => {
    const body = await feed(query);
    expect(body.code).not.toBe(0);
    expect(typeof body.message).toBe('string');
  });

  it('needs a signed-in user', async () => {
    const {status, body} = await get(server, '/promotions?app=user');
    // A missing sign-in shows in the HTTP status too, unlike the order refusals, which arrive with
    // HTTP 200.
    expect(status).toBe(401);
    expect(body.code).toBe(401);
  });
});

describe('GET /promotions/{id} and POST /promotions/{id}/click', () => {
  it('answers the topic page blocks under both names', async () => {
    const {body} = await get(
      server,
      '/promotions/promo-spring-survey',
      customer,
    );
    expect(body.data.blocks[0]).toEqual({type: 'heading', text: '活动说明'});
    expect(body.data.content_blocks).toEqual(body.data.blocks);
  });

  it('counts each press', async () => {
    const first = await post(
      server,
      '/promotions/promo-plant-season/click',
      undefined,
      customer,
    );
    const second = await post(
      server,
      '/promotions/promo-plant-season/click',
      undefined,
      customer,
    );
    // Compares the two answers with each other because the starting count is not fixed: if the
    // first press answers 41, the second must answer 42.
    expect(first.body.data.clicks + 1).toBe(second.body.data.clicks);
  });

  // '__proto__' and 'constructor' are inherited by ordinary JavaScript objects, so looking an id
  // up as a plain property would find something. The last id decodes to '../seed' and must be
  // treated as an unknown id, not as a path.
  it.each(['nope', '__proto__', 'constructor', '%2E%2E%2Fseed'])(
    'refuses the unknown id %p',
    async id => {
      const read = await get(server, `/promotions/${id}`, customer);
      const click = await post(
        server,
        `/promotions/${id}/click`,
        undefined,
        customer,
      );
      expect(read.body.code).toBe(404);
      expect(click.body.code).toBe(404);
    },
  );
});

describe('the promotion pictures', () => {
  it('are PNG files of the server, open to anyone', async () => {
    const {status, headers, raw} = await server.request(
      '/api/v1/promotion-images/cover-plant.png',
    );
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('image/png');
    // A PNG file starts with a non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared and the content type is not taken on its word.
    expect(raw.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  // The escaped slashes keep each name a single path segment until it is decoded, for example to
  // '../../package.json'. Unlike an unknown promotion id, which is checked by the code in the
  // body, a missing picture is checked by its HTTP status.
  it.each(['nope.png', '..%2F..%2Fpackage.json', '%2E%2E%2Fseed.ts'])(
    'answer 404 for %p',
    async name => {
      const {status} = await server.request(`/api/v1/promotion-images/${name}`);
      expect(status).toBe(404);
    },
  );
});

describe('the training resource', () => {
  let token: string;
  const ID = '11010519491231002X';
  // Valid as it stands, with the ID's final letter in lower case to show that it is accepted and
  // stored as a capital. City and remark are left out, so they must be optional.
  const enrolment = {
    name: '王小明',
    phone: '13812345678',
    idCard: ID.toLowerCase(),
    licenseType: '超视距',
    droneCategory: '固定翼',
    hasExperience: true,
    preferredMonth: '2025-06',
  };

  // Runs after the outer beforeAll, so the server is ready. Enrolments are made as the second demo
  // customer.
  beforeAll(async () => {
    token = (await signIn(server, DEMO_CUSTOMER_NEW.phone)).access_token;
  });

  it('answers the course entry', async () => {
    const {body} = await get(server, '/training/entry', token);
    expect(body.data).toMatchObject({enabled: true, title: 'CAAC 执照培训'});
  });

  it('takes an enrolment, keeps only the masked ID number and lists it as the person’s own', async () => {
    const sent = await post(server, '/training/enrollments', enrolment, token);
    expect(sent.body.code).toBe(0);
    expect(JSON.stringify(sent.body)).not.toContain(ID);

    const {body} = await get(server, '/training/enrollments/mine', token);
    // Holds as long as no other test gets an enrolment accepted for this customer on the shared
    // server.
    expect(body.data.list).toHaveLength(1);
    // The mask keeps the first 3 and last 4 of 18 characters, with 11 stars between. The exact
    // created_at requires the test server to run on a fixed clock.
    expect(body.data.list[0]).toMatchObject({
      status: 'pending',
      status_cn: '待联系',
      license_type: '超视距',
      drone_category: '固定翼',
      preferred_month: '2025-06',
      city: '',
      id_card_masked: '110***********002X',
      created_at: '2025-05-20T10:00:00+08:00',
    });
    expect(JSON.stringify(body)).not.toContain(ID);

    const other = await signIn(server, DEMO_PILOT.phone, 'pilot');
    const theirs = await get(
      server,
      '/training/enrollments/mine',
      other.access_token,
    );
    expect(theirs.body.data.list).toEqual([]);
  });

  // Each row replaces one field of the valid enrolment. Both bad ID numbers have the right length
  // of 18, so a length check would not catch them, and '2025-13' has the right form but no such
  // month. A name of blanks counts as empty.
  it.each([
    ['an empty name', {name: '  '}, '请填写姓名'],
    [
      'a phone starting 12',
      {phone: '12812345678'},
      '手机号需为 11 位大陆手机号',
    ],
    [
      'a phone with a country code',
      {phone: '+8613812345678'},
      '手机号需为 11 位大陆手机号',
    ],
    [
      'a wrong check character',
      {idCard: '110105194912310021'},
      '身份证号不正确，请核对后重新填写',
    ],
    [
      'an X inside the ID number',
      {idCard: '1101051949123100X2'},
      '身份证号不正确，请核对后重新填写',
    ],
    ['an unknown licence type', {licenseType: '私照'}, '请选择执照类型'],
    ['an unknown drone category', {droneCategory: '气球'}, '请选择机型'],
    ['a month out of range', {preferredMonth: '2025-13'}, '期望月份格式不正确'],
    ['a text for a boolean', {hasExperience: 'yes'}, '飞行经验格式不正确'],
    ['a long remark', {remark: '字'.repeat(501)}, '备注不能超过 500 个字'],
  ])('refuses %s', async (_name, change, message) => {
    const {body} = await post(
      server,
      '/training/enrollments',
      {...enrolment, ...change},
      token,
    );
    expect(body).toMatchObject({code: 400, message});
  });

  // An array also has the type 'object' in JavaScript, so it needs a check of its own.
  it('refuses a body that is not an object', async () => {
    const {body} = await post(server, '/training/enrollments', [1], token);
    expect(body.code).toBe(400);
  });
});
