/*
 * Runs orders through the HTTP routes as one customer and three pilots: the demo pilot, who starts
 * online, one under review, and a verified second who starts offline. Each test has a new server
 * and new tokens. `data` and the event helpers built on it demand success, while `grab` and
 * `grabEvent` return the raw answer so that refusals can be compared. Where an answer alone proves
 * too little, the tests read the order again or look into the order store and the wallet.
 */
import {orderStoreOf} from '../src/orders/routes';
import {seedOrderId} from '../src/orders/seed';
import {
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_NEW,
  DEMO_PILOT,
  DEMO_PILOT_PENDING,
  DEMO_PILOT_SECOND,
} from '../src/seed';
import {walletOf} from '../src/wallet/routes';
import {get, makeServer, post, signIn, type TestServer} from './helpers';

/**
 * Who may take which order, what a pilot sees of an order that is not
 * theirs, what the form may book, and money that never entered the wallet.
 */

const NEAR = {lng: 116.45, lat: 39.92};
const DAY = 24 * 3600_000;
/** The test server's clock at start. */
const START = Date.UTC(2025, 4, 20, 2, 0, 0);

/**
 * Overrides are spread last and replace whole fields. Changing `location` therefore leaves the
 * work item at `NEAR`.
 */
const orderForm = (overrides: Record<string, unknown> = {}) => ({
  service_category: 'aerial',
  title: '园区航拍',
  address: '北京市朝阳区测试路1号',
  location: NEAR,
  pricing_method: 'fixed',
  description: '园区整体航拍',
  unit_price: 120,
  estimated_amount: 120,
  scheduled_at: '2025-05-21T02:00:00.000Z',
  work_items: [{seq: 1, location: NEAR}],
  ...overrides,
});

let server: TestServer;
let customer: string;
let pilot: string;
let pending: string;
let second: string;

beforeEach(async () => {
  server = await makeServer();
  customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
  pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot')).access_token;
  pending = (await signIn(server, DEMO_PILOT_PENDING.phone, 'pilot'))
    .access_token;
  second = (await signIn(server, DEMO_PILOT_SECOND.phone, 'pilot'))
    .access_token;
});

afterEach(() => server.close());

async function data(answer: Promise<{body: any}>): Promise<any> {
  const {body} = await answer;
  // Compares code and message together, so a failed call shows the server's reason in the test
  // output.
  expect({code: body.code, message: body.message}).toEqual({
    code: 0,
    message: expect.any(String),
  });
  return body.data;
}

const goOnline = (token: string, online = true) =>
  data(post(server, '/pilot/online', {online}, token));
const grab = (token: string, id: string) =>
  post(server, `/pilot/orders/${id}/grab`, undefined, token);
const grabEvent = (token: string, id: string) =>
  post(server, `/pilot/orders/${id}/transition`, {event: 'PILOT_GRAB'}, token);
const userEvent = (token: string, id: string, event: string) =>
  data(post(server, `/user/orders/${id}/transition`, {event}, token));
const pilotEvent = (token: string, id: string, event: string) =>
  data(post(server, `/pilot/orders/${id}/transition`, {event}, token));
/**
 * Reads through the customer route, so the token must belong to the order's owner. The default
 * suits the demo customer's orders.
 */
const statusOf = async (id: string, token = customer) =>
  (await data(get(server, `/user/orders/${id}`, token))).status;

const POOL = seedOrderId(1);

describe('only a verified pilot who is online takes orders', () => {
  // An order can be taken by two routes. Both senders run through the same checks, so neither can
  // skip a rule the other enforces.
  it.each([
    ['the grab route', grab],
    ['the PILOT_GRAB event', grabEvent],
  ])('%s refuses a pilot under review, online or not', async (_, send) => {
    // Online first, so that the refusal can come only from the missing verification.
    await goOnline(pending);
    const {status, body} = await send(pending, POOL);
    // The refusal travels in the envelope: the HTTP status stays 200 while the body's code is 403.
    expect(status).toBe(200);
    expect(body).toEqual({
      code: 403,
      message: '飞手资质审核中，审核通过后才能接单',
    });
    expect(await statusOf(POOL)).toBe('pending_dispatch');
  });

  // A pilot who never applied gets a different message from one under review, since the next step
  // differs.
  it('refuses a new pilot who never applied', async () => {
    const fresh = (await signIn(server, '13700001111', 'pilot')).access_token;
    await goOnline(fresh);
    expect((await grab(fresh, POOL)).body).toEqual({
      code: 403,
      message: '请先完成飞手资质认证，审核通过后才能接单',
    });
  });

  it.each([
    ['the grab route', grab],
    ['the PILOT_GRAB event', grabEvent],
  ])('%s: a verified pilot grabs once online', async (_, send) => {
    expect((await send(second, POOL)).body).toEqual({
      code: 403,
      message: '您当前处于离线状态，请先上线再接单',
    });
    expect(await statusOf(POOL)).toBe('pending_dispatch');
    // Between the refusal and the success nothing changes but the online status, so that alone
    // decides.
    await goOnline(second);
    const order = await data(send(second, POOL));
    expect(order).toMatchObject({
      status: 'accepted',
      pilot: {id: DEMO_PILOT_SECOND.id},
    });
  });

  it('refuses the demo pilot after going offline', async () => {
    await goOnline(pilot, false);
    expect((await grab(pilot, POOL)).body.code).toBe(403);
    await goOnline(pilot);
    await data(grab(pilot, POOL));
  });
});

describe('an order the pilot may not see answers 404 to a grab', () => {
  // All three answer as if the order did not exist, so the reply tells nothing about another
  // pilot's order or its state.
  it.each([
    ['cancelled', seedOrderId(12)],
    ['waiting for payment', seedOrderId(11)],
    ['held by another pilot', seedOrderId(6)],
  ])('%s', async (_, id) => {
    // This pilot is verified and now online, which leaves the order itself as the reason for the
    // refusal.
    await goOnline(second);
    const before = await statusOf(id);
    expect((await grab(second, id)).body).toEqual({
      code: 404,
      message: '订单不存在',
    });
    expect(await get(server, `/pilot/orders/${id}`, second)).toMatchObject({
      body: {code: 404},
    });
    expect(await statusOf(id)).toBe(before);
  });
});

describe("the customer's contact", () => {
  const phoneIn = async (token: string, id: string) =>
    (await data(get(server, `/pilot/orders/${id}`, token))).user.phone;

  it('is left out of a pool order for every pilot, and shown once held', async () => {
    const detail = await data(get(server, `/pilot/orders/${POOL}`, second));
    // An exact match: a phone or any other extra defined field in `user` would fail it. The next
    // check searches the whole detail, in case the number appears elsewhere.
    expect(detail.user).toEqual({
      id: DEMO_CUSTOMER.id,
      nickname: DEMO_CUSTOMER.nickname,
      creditScore: DEMO_CUSTOMER.creditScore,
    });
    expect(JSON.stringify(detail)).not.toContain(DEMO_CUSTOMER.phone);
    expect(await phoneIn(pilot, POOL)).toBeUndefined();

    await goOnline(second);
    const grabbed = await data(grab(second, POOL));
    // The grab's own answer already carries the phone, and a later read must agree.
    expect(grabbed.user.phone).toBe(DEMO_CUSTOMER.phone);
    expect(await phoneIn(second, POOL)).toBe(DEMO_CUSTOMER.phone);
  });

  it('is shown to the pilot an order is assigned to', async () => {
    // Waiting for the demo pilot to accept or reject.
    expect(await phoneIn(pilot, seedOrderId(5))).toBe(DEMO_CUSTOMER.phone);
  });

  it('is left out of the hall', async () => {
    const hall = await data(
      get(server, '/pilot/orders/available?lng=116.397&lat=39.909', pilot),
    );
    // An empty hall would pass the next check without proving anything.
    expect(hall.list.length).toBeGreaterThan(0);
    expect(JSON.stringify(hall)).not.toContain(DEMO_CUSTOMER.phone);
  });
});

describe('the hall follows every change of the pool', () => {
  // Reads just the first page. It is centred where `orderForm` puts its orders, so a new one lies
  // at distance zero and sorts to the front.
  const hallIds = async (token: string) =>
    (
      await data(
        get(server, '/pilot/orders/available?lng=116.45&lat=39.92', token),
      )
    ).list.map((o: {id: string}) => o.id);

  it('lists a new order, drops it when grabbed, lists it again when the pilot gives it back, drops it when cancelled', async () => {
    const {id} = await data(
      post(server, '/user/orders', orderForm(), customer),
    );
    expect(await hallIds(pilot)).toContain(id);
    // The second pilot acts while the demo pilot watches, so the hall must follow changes made by
    // others.
    await goOnline(second);
    await data(grab(second, id));
    expect(await hallIds(pilot)).not.toContain(id);
    await pilotEvent(second, id, 'PILOT_CANCEL');
    expect(await hallIds(pilot)).toContain(id);
    await userEvent(customer, id, 'USER_CANCEL');
    expect(await hallIds(pilot)).not.toContain(id);
  });

  it('pages the pool nearest first', async () => {
    const ids: string[] = [];
    // Near latitude 40 a degree of longitude is about 85 km, so these lie roughly 0.9, 4.3 and 8.5
    // km from the query point. All fit the 10 km radius and are created nearest first.
    for (const lng of [116.46, 116.5, 116.55]) {
      const form = orderForm({location: {lng, lat: 39.92}});
      ids.push((await data(post(server, '/user/orders', form, customer))).id);
    }
    const page = (n: number) =>
      data(
        get(
          server,
          `/pilot/orders/available?lng=116.45&lat=39.92&radius_km=10&page=${n}&page_size=2`,
          pilot,
        ),
      );
    const first = await page(1);
    const items = [...first.list];
    // The seeded orders in range are unknown here, so pages are read until the reported total is
    // reached. The check for a non-empty page also ends the loop if the server runs out early.
    for (let n = 2; items.length < first.total; n += 1) {
      const next = await page(n);
      expect(next.total).toBe(first.total);
      expect(next.list.length).toBeGreaterThan(0);
      items.push(...next.list);
    }
    expect(first.list).toHaveLength(2);
    const listed = items.map(o => o.id);
    // Creation order is distance order, so this shows the right sequence and that no order is lost
    // or repeated between pages.
    expect(listed.filter(id => ids.includes(id))).toEqual(ids);
    const distances = items.map(o => o.distance_km);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });
});

describe('the appointment of a new order', () => {
  // Offsets count from the server's starting clock and not from real time, which keeps the limits
  // exact.
  const at = (ms: number) => new Date(START + ms).toISOString();
  const create = (scheduledAt: string) =>
    post(
      server,
      '/user/orders',
      orderForm({scheduled_at: scheduledAt}),
      customer,
    );

  // Together with the refusals below, these mark both limits: 59 minutes back passes and 61 does
  // not, exactly 90 days passes and one minute more does not.
  it.each([
    ['59 minutes ago (a clock running behind)', at(-59 * 60_000)],
    ['in a minute', at(60_000)],
    ['in 30 days, the end of the form', at(30 * DAY)],
    ['in exactly 90 days', at(90 * DAY)],
  ])('is accepted %s', async (_, when) => {
    await data(create(when));
  });

  it.each([
    ['more than an hour ago', at(-61 * 60_000), '预约时间必须晚于当前时间'],
    [
      'more than 90 days ahead',
      at(90 * DAY + 60_000),
      '预约时间不能晚于 90 天后',
    ],
    ['in ten years', at(3650 * DAY), '预约时间不能晚于 90 天后'],
  ])('is refused %s', async (_, when, message) => {
    const before = orderStoreOf(server.app.ctx).all().length;
    expect((await create(when)).body).toEqual({code: 400, message});
    // A refused form must leave no order behind, so the store is counted before and after.
    expect(orderStoreOf(server.app.ctx).all()).toHaveLength(before);
  });
});

describe('money that never entered the wallet does not leave through it', () => {
  // Follows a payment made outside the wallet. Its refund must go back to the channel, since
  // crediting the balance would create money that the wallet did not receive.
  it('a ¥10,000,000 order adjusted to that amount, paid by wechat and cancelled leaves the balance at 0', async () => {
    const fresh = (await signIn(server, DEMO_CUSTOMER_NEW.phone)).access_token;
    const amount = 10_000_000;
    const {id} = await data(
      post(
        server,
        '/user/orders',
        orderForm({unit_price: amount, estimated_amount: amount}),
        fresh,
      ),
    );
    // The pilot must hold the order, depart and arrive, in that order, before a price can be
    // submitted on site.
    await data(grab(pilot, id));
    await pilotEvent(pilot, id, 'PILOT_DEPART');
    await pilotEvent(pilot, id, 'PILOT_ARRIVE');
    await data(
      post(
        server,
        `/pilot/orders/${id}/submit-adjust`,
        {adjust_amount: amount},
        pilot,
      ),
    );
    // The customer's consent settles the adjusted price, and the payment after it must cover that
    // amount.
    await data(
      post(server, `/user/orders/${id}/confirm-adjust`, undefined, fresh),
    );
    await data(
      post(
        server,
        `/user/orders/${id}/pay`,
        {channel: 'wechat', amount},
        fresh,
      ),
    );
    await userEvent(fresh, id, 'USER_CANCEL');

    expect(await data(get(server, '/user/wallet', fresh))).toEqual({
      balance: 0,
      frozenBalance: 0,
    });
    const wallet = walletOf(server.app.ctx);
    // The wallet has no entry at all, not even a pair that cancels out. The refund is recorded by
    // channel in fen: 10,000,000 yuan becomes 1,000,000,000.
    expect(wallet.transactionsOf(DEMO_CUSTOMER_NEW.id)).toEqual([]);
    expect(wallet.channelRefundsOf(DEMO_CUSTOMER_NEW.id)).toEqual([
      expect.objectContaining({channel: 'wechat', amountFen: amount * 100}),
    ]);
    expect(await statusOf(id, fresh)).toBe('cancelled');
  });
});
