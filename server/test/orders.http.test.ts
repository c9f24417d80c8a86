/*
 * Drives the order endpoints from publishing through grabbing, pricing, payment, flight and
 * review, then goes through refusals, the hall around a pilot and malformed input. Customers and
 * pilots act with their own tokens against a server built anew for each test, and the resulting
 * status is mostly read back through the customer's view. Business refusals arrive as HTTP 200
 * with a nonzero code in the body, so the checks look at body.code; a missing token shows as HTTP
 * 401. In the long scenarios the order of calls matters, since a step is accepted only in certain
 * statuses.
 */
import {SEED_DRONE_IDS} from '../src/qualify/store';
import {seedOrderId} from '../src/orders/seed';
import {
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_NEW,
  DEMO_PILOT,
  DEMO_PILOT_SECOND,
} from '../src/seed';
import {get, makeServer, post, signIn, type TestServer} from './helpers';

const NEAR = {lng: 116.45, lat: 39.92};

/**
 * The numbers agree with each other: 200 kg at a unit price of 0.6 makes the estimate of 120.
 * Overrides replace whole top-level keys, so a test that passes another location leaves the one
 * inside work_items at NEAR.
 */
const orderForm = (overrides: Record<string, unknown> = {}) => ({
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

let server: TestServer;
let customer: string;
let otherCustomer: string;
let pilot: string;
let otherPilot: string;

beforeEach(async () => {
  server = await makeServer();
  customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
  otherCustomer = (await signIn(server, DEMO_CUSTOMER_NEW.phone)).access_token;
  pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot')).access_token;
  otherPilot = (await signIn(server, DEMO_PILOT_SECOND.phone, 'pilot'))
    .access_token;
  // This pilot grabs orders in several tests and is put online for that; the demo pilot grabs in
  // the same tests without such a call.
  await post(server, '/pilot/online', {online: true}, otherPilot);
});

afterEach(() => server.close());

/** Asserts success and gives the answer's data. */
async function okData(
  pending: Promise<{status: number; body: any}>,
): Promise<any> {
  const {status, body} = await pending;
  // The three values are compared as one object so that a failure prints the server's code and
  // message, not just a wrong status.
  expect({status, code: body.code, message: body.message}).toEqual({
    status: 200,
    code: 0,
    message: expect.any(String),
  });
  return body.data;
}

const send = (token: string, path: string, body?: unknown) =>
  post(server, path, body, token);
/**
 * Reads as the demo customer whatever the test is about, so it works only for orders of that
 * customer; for another's order the 404 would fail inside okData.
 */
const statusOf = async (id: string) =>
  (await okData(get(server, `/user/orders/${id}`, customer))).status;

describe('one order from publishing to review', () => {
  it('runs the main road through the endpoints', async () => {
    const created = await okData(send(customer, '/user/orders', orderForm()));
    const id: string = created.id;
    expect(created).toMatchObject({
      orderNo: expect.stringMatching(/^DO[0-9A-Za-z]{6,}$/),
      status: 'pending_dispatch',
      estimatedAmount: 120,
      unitPrice: 0.6,
      workItems: [{seq: 1, weightKg: 200}],
    });
    expect(id).toHaveLength(36);

    // The pilot goes online at a position 4.4 km off and finds it in the hall.
    await okData(send(pilot, '/pilot/online', {online: true}));
    // The same position is used in the hall query below. NEAR lies 0.05° of longitude (about 4.27
    // km) and 0.01° of latitude (about 1.11 km) away, which gives the 4.4 km.
    await okData(send(pilot, '/pilot/location', {lng: 116.4, lat: 39.91}));
    // Kept until the end of the test, where completedOrders has to be one higher than here.
    const profile = await okData(get(server, '/pilot/profile', pilot));
    expect(profile).toMatchObject({
      onlineStatus: 'online',
      currentLocation: {lng: 116.4, lat: 39.91},
    });
    const hall = await okData(
      get(
        server,
        '/pilot/orders/available?lng=116.4&lat=39.91&radius_km=30&page=1&page_size=50',
        pilot,
      ),
    );
    // Searched by id because seeded orders may stand in the same list. Hall entries use snake_case
    // names such as order_no, while the order itself answers with orderNo.
    const item = hall.list.find((o: any) => o.id === id);
    expect(item).toMatchObject({
      order_no: created.orderNo,
      estimated_amount: 120,
      service_category: 'lifting',
      pricing_method: 'by_weight',
    });
    // With a precision of 0 the check accepts a difference below 0.5 km.
    expect(item.distance_km).toBeCloseTo(4.4, 0);

    await okData(send(pilot, `/pilot/orders/${id}/grab`));
    expect(await statusOf(id)).toBe('accepted');
    const mine = await okData(
      get(server, '/pilot/orders?page=1&page_size=100', pilot),
    );
    expect(mine.list.map((o: any) => o.id)).toContain(id);

    // Sends one pilot event and checks the status the customer then sees, so both sides of the API
    // are exercised at each step.
    const pilotStep = async (event: string, expected: string) => {
      await okData(send(pilot, `/pilot/orders/${id}/transition`, {event}));
      expect(await statusOf(id)).toBe(expected);
    };
    await pilotStep('PILOT_DEPART', 'pilot_en_route');

    // Points are sent as a list, even a single one. The report has to follow PILOT_DEPART, because
    // an order that is merely accepted takes no track.
    await okData(
      send(pilot, `/pilot/orders/${id}/tracking`, [
        {
          lng: 116.42,
          lat: 39.915,
          altitude: 0,
          speed: 0,
          recorded_at: '2025-05-20T02:01:00.000Z',
        },
      ]),
    );
    const tracking = await okData(
      get(server, `/user/orders/${id}/tracking`, customer),
    );
    expect(tracking).toMatchObject({
      pilot_location: {
        lng: 116.42,
        lat: 39.915,
        recorded_at: '2025-05-20T02:01:00.000Z',
      },
      order_location: NEAR,
      track: [{lng: 116.42, lat: 39.915}],
    });
    // The reported point is 0.03° of longitude and 0.005° of latitude from the order, about 2.6
    // km, so 2000 m is a loose lower bound.
    expect(tracking.distance_m).toBeGreaterThan(2000);

    await pilotStep('PILOT_ARRIVE', 'pilot_arrived');

    // Customer credit 9.2: the pilot proposes the on-site amount.
    await okData(
      send(pilot, `/pilot/orders/${id}/submit-adjust`, {
        adjust_amount: 150.5,
        adjust_notes: '现场需额外搬运',
        extra_fees: [{name: '搬运费', amount: 20.5}],
      }),
    );
    expect(await statusOf(id)).toBe('adjusting');
    // Nothing has been paid yet, so confirming returns the order to pilot_arrived, where the
    // proposal was made, and not to pending_final_payment. Paying the 150.5 is a step of its own.
    await okData(send(customer, `/user/orders/${id}/confirm-adjust`));
    expect(await statusOf(id)).toBe('pilot_arrived');

    const paid = await okData(
      send(customer, `/user/orders/${id}/pay`, {
        channel: 'wechat',
        amount: 150.5,
      }),
    );
    expect(paid).toMatchObject({amount: 150.5, refunded: false});

    // The application is approved within this one call, so flight_approved can be expected right
    // after it with no waiting or polling.
    const flight = await okData(
      send(pilot, `/pilot/orders/${id}/uom-apply`, {
        drone_id: SEED_DRONE_IDS[0],
        valid_from: '2025-05-21T02:00:00.000Z',
        valid_to: '2025-05-21T04:00:00.000Z',
      }),
    );
    expect(flight).toMatchObject({planId: expect.any(String), auditSts: 1});
    expect(await statusOf(id)).toBe('flight_approved');

    await pilotStep('PILOT_START', 'in_progress');
    await pilotStep('PILOT_PAUSE', 'paused');
    await pilotStep('PILOT_RESUME', 'in_progress');
    await pilotStep('PILOT_FINISH', 'pending_confirm');

    await okData(
      send(customer, `/user/orders/${id}/transition`, {event: 'USER_CONFIRM'}),
    );
    // The extra fee is a part of the agreed amount and does not come on top: 150.5 already holds
    // the 20.5, so the agreed, final and paid amounts are all equal.
    const done = await okData(get(server, `/user/orders/${id}`, customer));
    expect(done).toMatchObject({
      status: 'completed',
      finalAmount: 150.5,
      adjustAmount: 150.5,
      paidAmount: 150.5,
      extraFees: [{name: '搬运费', amount: 20.5}],
      adjustNotes: '现场需额外搬运',
      uomApplies: [{status: 'approved'}],
      user: {nickname: DEMO_CUSTOMER.nickname, creditScore: 9.2},
    });

    const reviewStatus = (side: 'user' | 'pilot', token: string) =>
      okData(get(server, `/${side}/orders/${id}/review-status`, token));
    expect(await reviewStatus('user', customer)).toEqual({reviewed: false});
    // The empty content is deliberate: a rating without text has to be accepted.
    await okData(
      send(customer, `/user/orders/${id}/review`, {
        rating: 4,
        content: '',
        tags: ['准时'],
      }),
    );
    await okData(
      send(pilot, `/pilot/orders/${id}/review`, {
        rating: 5,
        content: '配合很好',
        tags: ['需求清晰'],
      }),
    );
    expect(await reviewStatus('user', customer)).toEqual({reviewed: true});
    expect(await reviewStatus('pilot', pilot)).toEqual({reviewed: true});
    // One review per side and order: the customer's second try is refused even with a different
    // rating, and the pilot's review in between does not change that.
    const again = await send(customer, `/user/orders/${id}/review`, {
      rating: 5,
      content: '',
      tags: [],
    });
    expect(again.body).toMatchObject({message: '您已评价过该订单'});
    expect(again.body.code).not.toBe(0);

    const after = await okData(get(server, '/pilot/profile', pilot));
    // Compared with the profile read at the start, so the test does not depend on how many orders
    // the seeded pilot has completed.
    expect(after.completedOrders).toBe(profile.completedOrders + 1);
    const about = await okData(
      get(
        server,
        `/reviews/user/${DEMO_CUSTOMER.id}?page=1&page_size=20`,
        customer,
      ),
    );
    // Reviews about the customer are written by pilots, hence the rating of 5 and not the 4 the
    // customer gave. The new review has to come first in the list.
    expect(about.list[0]).toMatchObject({rating: 5, orderId: id});
  });

  it('settles a prepaid order: the rest owed, or the excess refunded', async () => {
    // With a score of 6 a new order waits in pending_payment instead of going straight to the
    // hall, and the on-site amount is proposed by the customer. The score has to be lowered before
    // the order is published.
    server.app.ctx.store.users.get(DEMO_CUSTOMER.id)!.creditScore = 6;
    // Read before the first payment, so the later check covers both movements: 120 paid and 20
    // returned leave the balance 100 lower.
    const balance = server.app.ctx.store.users.get(DEMO_CUSTOMER.id)!.balance;

    const {id} = await okData(send(customer, '/user/orders', orderForm()));
    expect(await statusOf(id)).toBe('pending_payment');
    await okData(
      send(customer, `/user/orders/${id}/pay`, {
        channel: 'balance',
        amount: 120,
      }),
    );
    expect(await statusOf(id)).toBe('pending_dispatch');
    await okData(send(pilot, `/pilot/orders/${id}/grab`));
    for (const event of ['PILOT_DEPART', 'PILOT_ARRIVE']) {
      await okData(send(pilot, `/pilot/orders/${id}/transition`, {event}));
    }

    // The customer proposes 100 against 120 prepaid; the pilot's
    // confirmation sends the 20 back at once and the work goes on.
    await okData(
      send(customer, `/user/orders/${id}/submit-adjust`, {adjust_amount: 100}),
    );
    await okData(send(pilot, `/pilot/orders/${id}/confirm-adjust`));
    expect(
      await okData(get(server, `/user/orders/${id}`, customer)),
    ).toMatchObject({
      status: 'pilot_arrived',
      paidAmount: 100,
      refundedAmount: 20,
    });
    expect(
      server.app.ctx.store.users.get(DEMO_CUSTOMER.id)!.balance,
    ).toBeCloseTo(balance - 100, 2);

    // A second proposal above what was paid: 30.3 owed, 30.29 refused.
    await okData(
      send(customer, `/user/orders/${id}/submit-adjust`, {
        adjust_amount: 130.3,
      }),
    );
    await okData(send(pilot, `/pilot/orders/${id}/confirm-adjust`));
    // What is owed is the agreed 130.3 less the 100 still held; the 20 sent back no longer counts
    // as paid. An amount one fen short is refused, and the order can still be paid by the next
    // call.
    const short = await send(customer, `/user/orders/${id}/pay`, {
      channel: 'wechat',
      amount: 30.29,
    });
    expect(short.body).toMatchObject({message: '支付金额不足，应付 ¥30.30'});
    // In floating point 130.3 - 100 comes out slightly above 30.3, so a server comparing in yuan
    // would refuse this exact payment; it has to compare whole fen.
    const rest = await okData(
      send(customer, `/user/orders/${id}/pay`, {
        channel: 'wechat',
        amount: 30.3,
      }),
    );
    expect(rest).toMatchObject({amount: 30.3, refunded: false});
    const order = await okData(get(server, `/user/orders/${id}`, customer));
    // Paying the rest takes the order back to pilot_arrived, and paidAmount is the net sum, 100 +
    // 30.3.
    expect(order).toMatchObject({status: 'pilot_arrived', paidAmount: 130.3});
  });
});

describe('two pilots grabbing one order', () => {
  // The round number serves only as a label. Repeating gives the parallel requests more chances to
  // interleave differently.
  it.each([1, 2, 3, 4, 5])('exactly one wins (round %s)', async () => {
    const {id} = await okData(send(customer, '/user/orders', orderForm()));
    // Each pilot tries twice, so the race covers a rival as well as a repeated request from the
    // winner.
    const tokens = [pilot, otherPilot, pilot, otherPilot];
    const answers = await Promise.all(
      tokens.map(token => send(token, `/pilot/orders/${id}/grab`)),
    );
    const winners = answers.filter(a => a.body.code === 0);
    expect(winners).toHaveLength(1);
    // Promise.all keeps the order of its input, so the index of an answer is also the index of the
    // token that sent it.
    const winner = tokens[answers.indexOf(winners[0]!)];
    answers.forEach((answer, n) => {
      // Compared by identity: just the one winning answer is skipped, while the winner's other try
      // still goes through the checks.
      if (answer === winners[0]) {
        return;
      }
      expect(answer.status).toBe(200);
      // The winner's second try finds it taken; to the other pilot it is gone.
      expect(answer.body).toEqual(
        tokens[n] === winner
          ? {code: 409, message: '订单当前状态为「已接单」，无法接单'}
          : {code: 404, message: '订单不存在'},
      );
    });
    const order = await okData(get(server, `/user/orders/${id}`, customer));
    expect(order.status).toBe('accepted');
    expect([DEMO_PILOT.id, DEMO_PILOT_SECOND.id]).toContain(order.pilot.id);
  });
});

describe('ownership', () => {
  const accepted = seedOrderId(6); // held by the demo pilot
  // Still in pending_dispatch and held by no pilot. Like the order above it belongs to the demo
  // customer, which statusOf needs.
  const pool = seedOrderId(1);

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has set server and the tokens.
  it.each([
    [
      'another customer reads',
      () => get(server, `/user/orders/${accepted}`, otherCustomer),
      404,
    ],
    [
      'another customer cancels',
      () =>
        send(otherCustomer, `/user/orders/${pool}/transition`, {
          event: 'USER_CANCEL',
        }),
      404,
    ],
    [
      'another customer reads the track',
      () => get(server, `/user/orders/${accepted}/tracking`, otherCustomer),
      404,
    ],
    [
      'another pilot reads a held order',
      () => get(server, `/pilot/orders/${accepted}`, otherPilot),
      404,
    ],
    [
      'another pilot departs',
      () =>
        send(otherPilot, `/pilot/orders/${accepted}/transition`, {
          event: 'PILOT_DEPART',
        }),
      404,
    ],
    [
      'another pilot grabs a held order',
      () => send(otherPilot, `/pilot/orders/${accepted}/grab`),
      404,
    ],
    [
      'a pilot acts on a pool order not taken',
      () =>
        send(pilot, `/pilot/orders/${pool}/transition`, {
          event: 'PILOT_DEPART',
        }),
      403,
    ],
    [
      'a customer uses the pilot side',
      () => get(server, '/pilot/profile', customer),
      403,
    ],
    [
      'a customer sends a pilot event',
      () =>
        send(customer, `/user/orders/${pool}/transition`, {
          event: 'PILOT_GRAB',
        }),
      409,
    ],
    [
      'a pilot sends a customer event',
      () =>
        send(pilot, `/pilot/orders/${accepted}/transition`, {
          event: 'USER_CONFIRM',
        }),
      409,
    ],
  ])('%s is refused', async (_, request, code) => {
    // The code depends on what the caller may see: 404 for an order that is not shown to them, 403
    // for a pool order the pilot can read but does not hold and for the other side's endpoints,
    // 409 for an event sent on a visible order that does not accept it from this side.
    const {status, body} = await request();
    expect(status).toBe(200);
    expect(body.code).toBe(code);
    // At least one Chinese character is required, so a bare English error text would fail here.
    expect(body.message).toMatch(/[\u4e00-\u9fff]/);
    // Nothing changed.
    expect(await statusOf(accepted)).toBe('accepted');
    expect(await statusOf(pool)).toBe('pending_dispatch');
  });

  it('a pilot may read a pool order, and the customer sees who took it', async () => {
    await okData(get(server, `/pilot/orders/${pool}`, otherPilot));
    await okData(send(otherPilot, `/pilot/orders/${pool}/grab`));
    const order = await okData(get(server, `/user/orders/${pool}`, customer));
    expect(order.pilot).toMatchObject({nickname: DEMO_PILOT_SECOND.nickname});
    // A pool order is open to pilots for reading, but once one of them holds it, another gets 404,
    // as if it did not exist.
    expect((await get(server, `/pilot/orders/${pool}`, pilot)).body.code).toBe(
      404,
    );
  });

  it.each(['/user/orders', '/pilot/orders/available', '/service-categories'])(
    '%s without a token answers HTTP 401',
    async path => {
      // Here the HTTP status itself carries the refusal, unlike the business refusals above, which
      // come with status 200.
      expect((await get(server, path)).status).toBe(401);
    },
  );
});

describe('the hall around the pilot', () => {
  const ids = (data: any) => data.list.map((o: any) => o.id);

  it('lists pool orders within 30 km of the held position, nearest first', async () => {
    // Without a position or radius in the query, the server uses the position it holds for the
    // pilot and a radius of 30 km.
    const hall = await okData(get(server, '/pilot/orders/available', pilot));
    expect(ids(hall)).toEqual([seedOrderId(1), seedOrderId(2), seedOrderId(3)]);
    const distances = hall.list.map((o: any) => o.distance_km);
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[2]).toBeLessThanOrEqual(30);
    // The count has to use the same defaults as the list, or the two would disagree for the same
    // pilot.
    const count = await okData(
      get(server, '/pilot/orders/available/count', pilot),
    );
    expect(count).toEqual({count: 3});
  });

  it('follows the query position and radius', async () => {
    // Next to the order 50 km out, with a radius of 5 km.
    const far = await okData(
      get(
        server,
        '/pilot/orders/available?lng=116.647&lat=40.319&radius_km=5',
        pilot,
      ),
    );
    expect(ids(far)).toEqual([seedOrderId(4)]);
    const wide = await okData(
      get(
        server,
        '/pilot/orders/available/count?lng=116.397&lat=39.909&radius_km=60',
        pilot,
      ),
    );
    // The wider radius adds the order 50 km out to the three that lie within 30 km.
    expect(wide.count).toBe(4);
  });

  it('drops an order from the hall once it is grabbed', async () => {
    await okData(send(pilot, `/pilot/orders/${seedOrderId(1)}/grab`));
    const hall = await okData(get(server, '/pilot/orders/available', pilot));
    expect(ids(hall)).not.toContain(seedOrderId(1));
  });

  it('refuses a grab above the credit limit with the limit', async () => {
    // A score of 75 allows orders up to 300 yuan, less than the estimate of the order grabbed
    // below.
    server.app.ctx.store.users.get(DEMO_PILOT.id)!.pilotCreditScore = 75;
    // Seeded order 2 is estimated at ¥600.
    const {body} = await send(pilot, `/pilot/orders/${seedOrderId(2)}/grab`);
    expect(body).toMatchObject({
      code: 403,
      message: '信用分 75.00，仅可接 ¥300.00 以下的订单',
    });
  });
});

describe('refusals of malformed requests', () => {
  const id = seedOrderId(1);

  // These rows are plain data that need no server, so they can be built at collection time. The
  // rows made with orderForm change one field of an otherwise valid form, which keeps the cause of
  // the refusal clear.
  it.each([
    ['no category', '/user/orders', orderForm({service_category: 'x'})],
    [
      'a method the category lacks',
      '/user/orders',
      orderForm({pricing_method: 'by_kw'}),
    ],
    ['a text amount', '/user/orders', orderForm({estimated_amount: '120'})],
    ['a negative price', '/user/orders', orderForm({unit_price: -1})],
    ['no address', '/user/orders', orderForm({address: '  '})],
    [
      'a location out of range',
      '/user/orders',
      orderForm({location: {lng: 200, lat: 0}}),
    ],
    [
      'an appointment in the past',
      '/user/orders',
      orderForm({scheduled_at: '2025-05-19T00:00:00Z'}),
    ],
    [
      'an unreadable appointment',
      '/user/orders',
      orderForm({scheduled_at: 'tomorrow'}),
    ],
    [
      'work items of the wrong type',
      '/user/orders',
      orderForm({work_items: {seq: 1}}),
    ],
    [
      'a fixed price without description',
      '/user/orders',
      orderForm({pricing_method: 'fixed'}),
    ],
    ['a body that is a list', '/user/orders', [1, 2]],
    [
      'an unknown event',
      `/user/orders/${id}/transition`,
      {event: 'USER_TELEPORT'},
    ],
    [
      'a dispute without reason',
      `/user/orders/${id}/transition`,
      {event: 'USER_DISPUTE', payload: {type: 'other', reason: ' '}},
    ],
    [
      'a dispute of an unknown type',
      `/user/orders/${id}/transition`,
      {event: 'USER_DISPUTE', payload: {type: 'x', reason: '问题'}},
    ],
    [
      'an unknown pay channel',
      `/user/orders/${id}/pay`,
      {channel: 'cash', amount: 1},
    ],
    [
      'a rating of 6',
      `/user/orders/${id}/review`,
      {rating: 6, content: '', tags: []},
    ],
    [
      'extra fees above the total',
      `/user/orders/${id}/submit-adjust`,
      {adjust_amount: 10, extra_fees: [{name: 'a', amount: 10}]},
    ],
  ])('customer: %s', async (_, path, body) => {
    const {status, body: answer} = await send(customer, path, body);
    expect(status).toBe(200);
    // The exact code is left open; what counts is that the request is refused with a message in
    // Chinese.
    expect(answer.code).not.toBe(0);
    expect(answer.message).toMatch(/[\u4e00-\u9fff]/);
  });

  // Seeded order 6 is held by the demo pilot, so these requests are not turned away for want of
  // ownership.
  it.each([
    ['online as a text', '/pilot/online', {online: 'yes'}],
    ['a position out of range', '/pilot/location', {lng: 116, lat: 91}],
    [
      'a track that is no list',
      `/pilot/orders/${seedOrderId(6)}/tracking`,
      {lng: 1, lat: 1},
    ],
    [
      'a flight window ending first',
      `/pilot/orders/${seedOrderId(6)}/uom-apply`,
      {
        drone_id: 'd',
        valid_from: '2025-05-21T04:00:00Z',
        valid_to: '2025-05-21T02:00:00Z',
      },
    ],
  ])('pilot: %s', async (_, path, body) => {
    const {status, body: answer} = await send(pilot, path, body);
    expect(status).toBe(200);
    expect(answer.code).not.toBe(0);
  });

  // A position has to be complete: lng without lat is refused rather than filled up from the
  // position held for the pilot. The __proto__ path makes sure that looking up an id does not find
  // an inherited property.
  it.each([
    '/user/orders?page_size=1000',
    '/user/orders?page=0',
    '/pilot/orders/available?lng=abc&lat=39.9',
    '/pilot/orders/available?lng=116.4',
    '/pilot/orders/available?lng=116.4&lat=39.9&radius_km=0',
    '/user/orders/not-an-order-id',
    '/user/orders/__proto__',
  ])('query %s is refused', async path => {
    // The token matches the side of the path, so the refusal cannot come from using the wrong
    // side's endpoints.
    const token = path.startsWith('/pilot') ? pilot : customer;
    const {status, body} = await get(server, path, token);
    expect(status).toBe(200);
    expect(body.code).not.toBe(0);
  });

  it('a body with a __proto__ key changes nothing', async () => {
    // The payload is written as raw text because __proto__ in an object literal sets the
    // prototype, and JSON.stringify would then leave the key out of the request.
    const {status, body} = await server.request('/api/v1/user/orders', {
      method: 'POST',
      token: customer,
      headers: {'content-type': 'application/json'},
      payload:
        '{"__proto__": {"polluted": true}, "service_category": "lifting"}',
    });
    expect(status).toBe(200);
    expect(body.code).not.toBe(0);
    // Had the key been merged into Object.prototype, even this fresh object would show it, as the
    // server runs in the same process as the test.
    expect(({} as any).polluted).toBeUndefined();
  });
});

describe('service categories', () => {
  it('answers a bare list with groups and pricing methods', async () => {
    const list = await okData(get(server, '/service-categories', customer));
    // The data is the array itself, without the surrounding object with a list field that the
    // order endpoints answer with.
    expect(Array.isArray(list)).toBe(true);
    // Comparing the whole entry fixes its set of fields, so an added one fails here; only
    // pricingMethods may hold more than the value named.
    expect(list[0]).toEqual({
      code: 'lifting',
      name: '吊运',
      categoryGroup: 'drone',
      enabled: true,
      pricingMethods: expect.arrayContaining(['by_weight']),
    });
    expect(list.some((c: any) => c.categoryGroup === 'cleaning')).toBe(true);
  });
});
