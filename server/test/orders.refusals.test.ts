/*
 * Sends order, pilot and listing requests that must fail to a freshly seeded server and compares
 * the whole answer with the expected code and message. The first suite aims well-formed calls at
 * orders the caller may not see, the second sends malformed bodies and queries. Where an order
 * could be altered, a test takes a snapshot, sends the request and takes the snapshot again, so a
 * refusal that still wrote something fails. The case tables are built while the tests are being
 * collected, before a server exists, so they hold order ids and side names and leave tokens to be
 * looked up at request time.
 */
import {seedOrderId} from '../src/orders/seed';
import {
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_NEW,
  DEMO_PILOT,
  DEMO_PILOT_SECOND,
} from '../src/seed';
import {makeServer, signIn, type TestServer} from './helpers';

/**
 * Bad requests to the order resource: each is refused with HTTP 200, a
 * non-zero code and a message a person can act on, and changes nothing.
 */

type Side = 'customer' | 'otherCustomer' | 'pilot' | 'otherPilot';

/**
 * Replaced before each test and closed after it, so a request that wrongly got through cannot
 * affect the next case.
 */
let server: TestServer;
/**
 * Empty until beforeEach fills it. The cast hides that from the type checker, so code that runs
 * during collection would read undefined here.
 */
const tokens = {} as Record<Side, string>;

// Signs in all four sides on the new server, since the tokens have to belong to the server the
// test talks to. Pilots pass the extra 'pilot' argument, customers rely on the default.
beforeEach(async () => {
  server = await makeServer();
  tokens.customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
  tokens.otherCustomer = (
    await signIn(server, DEMO_CUSTOMER_NEW.phone)
  ).access_token;
  tokens.pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot')).access_token;
  tokens.otherPilot = (
    await signIn(server, DEMO_PILOT_SECOND.phone, 'pilot')
  ).access_token;
  // This pilot makes the calls on another pilot's order, /grab among them. Going online first
  // rules out being offline as the cause of a refusal, leaving the order itself.
  await request('otherPilot', 'POST', '/pilot/online', {online: true});
});

afterEach(() => server.close());

/**
 * Picks the token by side when called, not when defined, so it works with whatever the latest
 * beforeEach stored. Paths in the tables omit the /api/v1 prefix added here.
 */
const request = (side: Side, method: string, path: string, body?: unknown) =>
  server.request(`/api/v1${path}`, {
    method,
    payload: body,
    token: tokens[side],
  });

/** What the owner sees of a seeded order: enough to notice any change. */
async function snapshot(id: string) {
  // Reads as the demo customer whichever side is being tested, so the id must be one of that
  // customer's orders; both seeded orders used here are. A refused read carries no data, and the
  // destructuring below would then throw instead of letting two empty snapshots compare as equal.
  const {body} = await request('customer', 'GET', `/user/orders/${id}`);
  const {status, paidAmount, adjustAmount, uomApplies} = body.data;
  const {body: tracking} = await request(
    'customer',
    'GET',
    `/user/orders/${id}/tracking`,
  );
  // These five values are all the before and after comparison can see. A new case whose call
  // writes to some other field needs that field added here to be covered.
  return {
    status,
    paidAmount,
    adjustAmount,
    uomApplies,
    track: tracking.data.track,
  };
}

const NEAR = {lng: 116.45, lat: 39.92};
/**
 * A single valid track point. The tracking rows spread it and spoil one field, so their expected
 * message can come from that field alone.
 */
const POINT = {
  lng: 116.4,
  lat: 39.9,
  altitude: 0,
  speed: 0,
  recorded_at: '2025-05-20T02:00:00.000Z',
};
/**
 * The smallest review the tables treat as valid: a whole rating from 1 to 5, with empty text and
 * no tags.
 */
const REVIEW = {rating: 5, content: '', tags: []};

/** Every order call of one side, with a body the call would accept. */
const CUSTOMER_CALLS: Array<[string, string, unknown]> = [
  ['GET', '', undefined],
  ['GET', '/tracking', undefined],
  ['POST', '/transition', {event: 'USER_CANCEL'}],
  ['POST', '/pay', {channel: 'wechat', amount: 400}],
  ['POST', '/submit-adjust', {adjust_amount: 100}],
  ['POST', '/confirm-adjust', undefined],
  ['POST', '/review', REVIEW],
  ['GET', '/reviews', undefined],
  ['GET', '/review-status', undefined],
];

/**
 * Tuples of method, path after the order id, and body. /grab is left out and added where the rows
 * are built. Note that POST /tracking takes a bare array of points, not an object.
 */
const PILOT_CALLS: Array<[string, string, unknown]> = [
  ['GET', '', undefined],
  ['POST', '/transition', {event: 'PILOT_PAUSE'}],
  ['POST', '/accept-dispatch', undefined],
  ['POST', '/reject-dispatch', undefined],
  ['POST', '/submit-adjust', {adjust_amount: 100}],
  ['POST', '/confirm-adjust', undefined],
  [
    'POST',
    '/uom-apply',
    {
      drone_id: 'd-1',
      valid_from: '2025-05-21T02:00:00.000Z',
      valid_to: '2025-05-21T04:00:00.000Z',
    },
  ],
  ['GET', '/tracking', undefined],
  ['POST', '/tracking', [POINT]],
  ['POST', '/review', REVIEW],
  ['GET', '/reviews', undefined],
  ['GET', '/review-status', undefined],
];

/**
 * A well-formed UUID, so a check of the id's form would let it pass and the refusal has to come
 * from the lookup.
 */
const NEVER_ISSUED = '0d5e6f70-9a1b-4c2d-8e3f-999999999999';
/** The demo customer's, waiting for payment. */
const CUSTOMERS_ORDER = seedOrderId(11);
/** Held by the demo pilot, at work. */
const PILOTS_ORDER = seedOrderId(7);

// Crosses the call lists with two kinds of foreign order. The 9 customer calls give 18 rows, and
// the 12 pilot calls plus /grab give 13 rows for the unknown id and 13 for the other pilot's
// order, 44 tests in all. Bodies are valid on purpose: a malformed one could be answered with 400
// and hide whether ownership is checked. A new order endpoint belongs in the call lists above.
describe("orders that are not the caller's", () => {
  const rows = [
    ...CUSTOMER_CALLS.flatMap(([method, tail, body]) => [
      [
        `${method} /user/orders/{unknown}${tail}`,
        'customer' as Side,
        method,
        `/user/orders/${NEVER_ISSUED}${tail}`,
        body,
      ] as const,
      [
        `${method} /user/orders/{another customer's}${tail}`,
        'otherCustomer' as Side,
        method,
        `/user/orders/${CUSTOMERS_ORDER}${tail}`,
        body,
      ] as const,
    ]),
    ...[['POST', '/grab', undefined] as const, ...PILOT_CALLS].map(
      ([method, tail, body]) =>
        [
          `${method} /pilot/orders/{unknown}${tail}`,
          'pilot' as Side,
          method,
          `/pilot/orders/${NEVER_ISSUED}${tail}`,
          body,
        ] as const,
    ),
    ...[['POST', '/grab', undefined] as const, ...PILOT_CALLS].map(
      ([method, tail, body]) =>
        [
          `${method} /pilot/orders/{another pilot's}${tail}`,
          'otherPilot' as Side,
          method,
          `/pilot/orders/${PILOTS_ORDER}${tail}`,
          body,
        ] as const,
    ),
  ];

  // The title uses the first element of a row; the other four are the arguments of the request.
  it.each(rows)(
    '%s: "订单不存在", nothing changes',
    async (_name, side, method, path, body) => {
      // Both orders are read although a row touches at most one, which also catches a write that
      // lands on the wrong order. Promise.all keeps the order of its input, so the two arrays can
      // be compared position by position.
      const before = await Promise.all(
        [CUSTOMERS_ORDER, PILOTS_ORDER].map(snapshot),
      );
      const answer = await request(side, method, path, body);
      expect(answer.status).toBe(200);
      // An unknown id and someone else's order must give the identical answer, so a caller cannot
      // learn from it that the order exists. Comparing the whole body also fails if order data is
      // sent along.
      expect(answer.body).toEqual({code: 404, message: '订单不存在'});
      const after = await Promise.all(
        [CUSTOMERS_ORDER, PILOTS_ORDER].map(snapshot),
      );
      expect(after).toEqual(before);
    },
  );
});

/**
 * Target of the customer rows. It is waiting for payment, yet rows below send it reviews, disputes
 * and adjustments and expect a message about the body, so the shape has to be judged before the
 * order's status can refuse the call.
 */
const id = seedOrderId(11);
/**
 * Target of the pilot rows, held by the demo pilot so that ownership does not get in the way of
 * the body check.
 */
const held = seedOrderId(7);

/**
 * A consistent order: 200 kg at 0.6 gives the estimate of 120. Overrides are spread last and
 * replace whole values, so passing work_items drops the default item entirely. An override of
 * undefined stands for a missing field, because JSON leaves such keys out.
 */
const orderForm = (overrides: Record<string, unknown>) => ({
  service_category: 'lifting',
  title: '屋顶设备吊运',
  address: '北京市朝阳区测试路1号',
  location: NEAR,
  pricing_method: 'by_weight',
  unit_price: 0.6,
  estimated_amount: 120,
  scheduled_at: '2025-05-21T02:00:00.000Z',
  work_items: [{seq: 1, location: NEAR, weight_kg: 200}],
  ...overrides,
});

const dispute = (payload: unknown) => ({event: 'USER_DISPUTE', payload});
/**
 * Keeps adjust_amount valid so that the answer is about the extra fees.
 */
const fees = (extra_fees: unknown) => ({adjust_amount: 100, extra_fees});
const review = (overrides: Record<string, unknown>) => ({
  ...REVIEW,
  ...overrides,
});
/**
 * A valid two-hour flight window with a drone, from which a row takes away or spoils one field.
 */
const flight = (overrides: Record<string, unknown>) => ({
  drone_id: 'd-1',
  valid_from: '2025-05-21T02:00:00.000Z',
  valid_to: '2025-05-21T04:00:00.000Z',
  ...overrides,
});

// Most rows spoil one field of an otherwise valid body and expect the message for that field, so
// the defaults must stay valid or another check would answer first. The empty order form shows
// which check leads: everything is missing and the category is reported.
describe('bodies of the wrong shape', () => {
  // Several limits are tested one step beyond the edge: 101 characters against 100, 501 against
  // 500, 201 against 200, and an estimate one fen above the maximum. The fen rows matter because
  // rounding would hide the error: 400.001 would become 400, the very amount CUSTOMER_CALLS pays
  // on this order.
  it.each([
    // wrong types
    [
      'a numeric title',
      '/user/orders',
      orderForm({title: 12}),
      '订单标题格式不正确',
    ],
    [
      'a numeric address',
      '/user/orders',
      orderForm({address: 12}),
      '作业地址格式不正确',
    ],
    [
      'a description that is no text',
      '/user/orders',
      orderForm({pricing_method: 'fixed', description: true}),
      '工作内容描述格式不正确',
    ],
    [
      'a category that is a number',
      '/user/orders',
      orderForm({service_category: 1}),
      '请选择有效的服务类型',
    ],
    [
      'a location as text',
      '/user/orders',
      orderForm({location: '116.45,39.92'}),
      '请选择作业位置',
    ],
    [
      'a text unit price',
      '/user/orders',
      orderForm({unit_price: '0.6'}),
      '单价不正确',
    ],
    [
      'an appointment in milliseconds',
      '/user/orders',
      orderForm({scheduled_at: Date.UTC(2025, 4, 21)}),
      '请选择预约时间',
    ],
    [
      'a text work-item number',
      '/user/orders',
      orderForm({work_items: [{seq: '1', location: NEAR}]}),
      '作业明细序号不正确',
    ],
    [
      'a text quantity',
      '/user/orders',
      orderForm({work_items: [{seq: 1, location: NEAR, weight_kg: '200'}]}),
      '作业数量不正确',
    ],
    [
      'a numeric event',
      `/user/orders/${id}/transition`,
      {event: 1},
      '操作类型不正确',
    ],
    [
      'a dispute whose payload is text',
      `/user/orders/${id}/transition`,
      dispute('质量问题'),
      '请填写纠纷描述',
    ],
    [
      'a text payment amount',
      `/user/orders/${id}/pay`,
      {channel: 'wechat', amount: '400'},
      '支付金额不正确',
    ],
    [
      'a text adjusted amount',
      `/user/orders/${id}/submit-adjust`,
      {adjust_amount: '100'},
      '请输入有效金额',
    ],
    [
      'a numeric adjustment note',
      `/user/orders/${id}/submit-adjust`,
      {adjust_amount: 100, adjust_notes: 5},
      '调整说明格式不正确',
    ],
    [
      'extra fees as one object',
      `/user/orders/${id}/submit-adjust`,
      fees({name: '搬运费', amount: 10}),
      '额外费用格式不正确',
    ],
    [
      'a text extra fee amount',
      `/user/orders/${id}/submit-adjust`,
      fees([{name: '搬运费', amount: '10'}]),
      '额外费用金额不正确',
    ],
    [
      'a text rating',
      `/user/orders/${id}/review`,
      review({rating: '5'}),
      '评分需为 1 到 5 的整数',
    ],
    [
      'a half-star rating',
      `/user/orders/${id}/review`,
      review({rating: 4.5}),
      '评分需为 1 到 5 的整数',
    ],
    [
      'a numeric review text',
      `/user/orders/${id}/review`,
      review({content: 5}),
      '评价内容格式不正确',
    ],
    [
      'tags as one text',
      `/user/orders/${id}/review`,
      review({tags: '准时'}),
      '评价标签不正确',
    ],
    // missing fields
    ['an empty order form', '/user/orders', {}, '请选择有效的服务类型'],
    [
      'an order without location',
      '/user/orders',
      orderForm({location: undefined}),
      '请选择作业位置',
    ],
    [
      'an order without appointment',
      '/user/orders',
      orderForm({scheduled_at: undefined}),
      '请选择预约时间',
    ],
    [
      'a transition without event',
      `/user/orders/${id}/transition`,
      {},
      '缺少操作类型',
    ],
    [
      'a dispute without payload',
      `/user/orders/${id}/transition`,
      {event: 'USER_DISPUTE'},
      '请填写纠纷描述',
    ],
    [
      'a payment without channel',
      `/user/orders/${id}/pay`,
      {amount: 400},
      '不支持的支付方式',
    ],
    [
      'a payment without amount',
      `/user/orders/${id}/pay`,
      {channel: 'wechat'},
      '支付金额不正确',
    ],
    [
      'an adjustment without amount',
      `/user/orders/${id}/submit-adjust`,
      {},
      '请输入有效金额',
    ],
    [
      'an extra fee without name',
      `/user/orders/${id}/submit-adjust`,
      fees([{amount: 10}]),
      '请填写额外费用名称',
    ],
    [
      'a review without rating',
      `/user/orders/${id}/review`,
      {content: ''},
      '评分需为 1 到 5 的整数',
    ],
    // figures out of all proportion
    [
      'an estimate above ¥10,000,000',
      '/user/orders',
      orderForm({estimated_amount: 10_000_000.01}),
      '预估金额不正确',
    ],
    [
      'a unit price of 1e308',
      '/user/orders',
      orderForm({unit_price: 1e308}),
      '单价不正确',
    ],
    [
      'a quantity of 1e8',
      '/user/orders',
      orderForm({work_items: [{seq: 1, location: NEAR, weight_kg: 1e8}]}),
      '作业数量不正确',
    ],
    [
      'a longitude of 1e6',
      '/user/orders',
      orderForm({location: {lng: 1e6, lat: 39.9}}),
      '请选择作业位置',
    ],
    [
      'a title of 101 characters',
      '/user/orders',
      orderForm({title: '吊'.repeat(101)}),
      '订单标题不能超过 100 个字',
    ],
    [
      'a dispute of 501 characters',
      `/user/orders/${id}/transition`,
      dispute({type: 'other', reason: '漏'.repeat(501)}),
      '纠纷描述不能超过 500 个字',
    ],
    [
      'a payment of 1e12',
      `/user/orders/${id}/pay`,
      {channel: 'wechat', amount: 1e12},
      '支付金额不正确',
    ],
    [
      'an adjusted amount of 1e9',
      `/user/orders/${id}/submit-adjust`,
      {adjust_amount: 1e9},
      '请输入有效金额',
    ],
    [
      'an extra fee of 1e9',
      `/user/orders/${id}/submit-adjust`,
      fees([{name: '搬运费', amount: 1e9}]),
      '额外费用金额不正确',
    ],
    [
      'a rating of 1e308',
      `/user/orders/${id}/review`,
      review({rating: 1e308}),
      '评分需为 1 到 5 的整数',
    ],
    [
      'a review of 201 characters',
      `/user/orders/${id}/review`,
      review({content: '好'.repeat(201)}),
      '评价内容不能超过 200 个字',
    ],
    // a part of a fen is refused, never rounded
    [
      'an estimate of ¥100.005',
      '/user/orders',
      orderForm({estimated_amount: 100.005}),
      '预估金额最多保留两位小数',
    ],
    [
      'a unit price of ¥0.125',
      '/user/orders',
      orderForm({unit_price: 0.125}),
      '单价最多保留两位小数',
    ],
    [
      'a payment of ¥400.001',
      `/user/orders/${id}/pay`,
      {channel: 'wechat', amount: 400.001},
      '支付金额最多保留两位小数',
    ],
    [
      'an adjusted amount of ¥99.999',
      `/user/orders/${id}/submit-adjust`,
      {adjust_amount: 99.999},
      '调整金额最多保留两位小数',
    ],
    [
      'an extra fee of ¥10.005',
      `/user/orders/${id}/submit-adjust`,
      fees([{name: '搬运费', amount: 10.005}]),
      '额外费用金额最多保留两位小数',
    ],
  ])('customer sends %s', async (_name, path, body, message) => {
    // Rows that post to /user/orders name no order, so for them the snapshot shows that an
    // existing order stays untouched.
    const before = await snapshot(id);
    const answer = await request('customer', 'POST', path, body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({code: 400, message});
    expect(await snapshot(id)).toEqual(before);
  });

  // A track must hold at least one point and at most 100, hence the rows with 0 and 101. The event
  // in a list is there because JavaScript turns ['PILOT_PAUSE'] into the text 'PILOT_PAUSE', so a
  // check that converts before comparing would accept it.
  it.each([
    ['no online flag', '/pilot/online', {}, '请指定上线或下线'],
    [
      'a text longitude',
      '/pilot/location',
      {lng: '116.4', lat: 39.9},
      '位置坐标不正确',
    ],
    [
      'an empty track',
      `/pilot/orders/${held}/tracking`,
      [],
      '轨迹点格式不正确',
    ],
    [
      'a track of 101 points',
      `/pilot/orders/${held}/tracking`,
      Array.from({length: 101}, () => POINT),
      '轨迹点格式不正确',
    ],
    [
      'a text speed',
      `/pilot/orders/${held}/tracking`,
      [{...POINT, speed: '3'}],
      '轨迹点格式不正确',
    ],
    [
      'a point without latitude',
      `/pilot/orders/${held}/tracking`,
      [{...POINT, lat: undefined}],
      '轨迹点坐标不正确',
    ],
    [
      'an unreadable point time',
      `/pilot/orders/${held}/tracking`,
      [{...POINT, recorded_at: 'soon'}],
      '轨迹点时间不正确',
    ],
    [
      'a flight without drone',
      `/pilot/orders/${held}/uom-apply`,
      flight({drone_id: undefined}),
      '请选择无人机',
    ],
    [
      'a drone that is an object',
      `/pilot/orders/${held}/uom-apply`,
      flight({drone_id: {id: 1}}),
      '请选择无人机',
    ],
    [
      'a flight without start',
      `/pilot/orders/${held}/uom-apply`,
      flight({valid_from: undefined}),
      '飞行开始时间不正确',
    ],
    [
      'a pilot event in a list',
      `/pilot/orders/${held}/transition`,
      {event: ['PILOT_PAUSE']},
      '操作类型不正确',
    ],
  ])('pilot sends %s', async (_name, path, body, message) => {
    // The snapshot includes the track and the flight applications, which the tracking and
    // uom-apply rows would change if they were accepted.
    const before = await snapshot(held);
    const answer = await request('pilot', 'POST', path, body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({code: 400, message});
    expect(await snapshot(held)).toEqual(before);
  });

  // Query values arrive as text, so these rows pick ones a plain number conversion handles badly:
  // '1e9' converts to a whole number, and a repeated page is not one value. A radius of 1e6 is a
  // number out of range and 'abc' is none, which gives two different messages. No snapshots are
  // needed for these reads.
  it.each([
    ['customer', '/user/orders?page=1e9&page_size=20', '页码不正确'],
    [
      'customer',
      '/user/orders?page=1&page_size=2.5',
      '每页条数需在 1 到 100 之间',
    ],
    ['pilot', '/pilot/orders?page=1&page=2', '页码不正确'],
    [
      'pilot',
      '/pilot/orders/available?lng=116.4&lat=39.9&radius_km=1e6',
      '搜索半径需在 0 到 100 公里之间',
    ],
    [
      'pilot',
      '/pilot/orders/available/count?lng=1e6&lat=39.9&radius_km=30',
      '位置坐标不正确',
    ],
    [
      'pilot',
      '/pilot/orders/available/count?lng=116.4&lat=39.9&radius_km=abc',
      '搜索半径不正确',
    ],
  ] as const)('%s asks %s: "%s"', async (side, path, message) => {
    const answer = await request(side, 'GET', path);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({code: 400, message});
  });
});
