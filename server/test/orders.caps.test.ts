/*
 * Checks the limits on what can pile up: disputes, price adjustments, extra fees and track points
 * on one order, and orders per account and day. Disputes and daily orders go through HTTP, with
 * caps passed to `makeServer` where a small one is needed. The other caps run straight against an
 * `OrderStore`, which `arrived` brings to the on-site stage. Most tests fill a cap, go one past
 * it, then check both the refusal and that nothing was added.
 */
import {DEFAULT_CONFIG} from '../src/config';
import {ApiError} from '../src/envelope';
import {orderStoreOf} from '../src/orders/routes';
import {seedOrderId} from '../src/orders/seed';
import {
  OrderStore,
  orderCapsOf,
  type NewOrder,
  type OrderAccount,
  type OrderCaps,
} from '../src/orders/store';
import {DEMO_CUSTOMER} from '../src/seed';
import {Wallet} from '../src/wallet/wallet';
import {
  get,
  makeServer,
  ORDER_FORM,
  post,
  signIn,
  type TestServer,
} from './helpers';

let server: TestServer;
// The store tests build no server, so there may be none to close when they run alone.
afterEach(() => server?.close());

const dispute = (type = 'quality', reason = '作业质量不达标') => ({
  event: 'USER_DISPUTE',
  payload: {type, reason},
});

describe('one open dispute per order', () => {
  let customer: string;
  const transition = (n: number, body: unknown, key?: string) =>
    server.request(
      `/api/v1/user/orders/${encodeURIComponent(seedOrderId(n))}/transition`,
      {
        method: 'POST',
        payload: body,
        token: customer,
        headers: key ? {'idempotency-key': key} : {},
      },
    );
  // Reads the stored record, since an answer alone would not show a second entry added on the
  // side.
  const disputesOf = (n: number) =>
    orderStoreOf(server.app.ctx).get(seedOrderId(n))!.disputes;

  beforeEach(async () => {
    server = await makeServer();
    customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
  });

  it('refuses a second dispute while one is open, naming the open one', async () => {
    // Order 7 is in progress.
    expect((await transition(7, dispute())).body).toMatchObject({
      code: 0,
      data: {status: 'disputed'},
    });
    // An hour passes, so the 10:00 in the message must be the time of the open dispute and not of
    // the new attempt.
    server.advance(3600_000);
    const again = await transition(7, dispute('damage', '设备被碰坏'));
    expect(again.body).toEqual({
      code: 409,
      message:
        '该订单已有处理中的纠纷（服务质量，2025-05-20 10:00 提交），请等待平台处理',
    });
    expect(disputesOf(7)).toHaveLength(1);
  });

  it('keeps a flood of keyed disputes on one order to one record', async () => {
    await transition(7, dispute());
    const long = '纠'.repeat(500);
    const codes = new Set<number>();
    // Each request has its own key, `dispute-000` to `dispute-199`, so none can be answered as a
    // repeat of another.
    for (let k = 0; k < 200; k += 1) {
      const answer = await transition(
        7,
        dispute('other', long),
        `dispute-${String(k).padStart(3, '0')}`,
      );
      codes.add(answer.body.code);
    }
    // Refused as a second dispute, or, past the transitions' limit, as too
    // many requests.
    expect(codes).toContain(409);
    expect([...codes].filter(code => code !== 409 && code !== 429)).toEqual([]);
    expect(disputesOf(7)).toHaveLength(1);
    // Refusals are not kept: the flood holds nothing in the key store.
    expect(server.app.ctx.requestKeys.size).toBe(0);
  });

  it('takes an after-sale dispute on a completed order, against the cap', async () => {
    // `beforeEach` has already started a server. It is closed here because `afterEach` sees just
    // the replacement, which also needs a new sign-in.
    await server.close();
    server = await makeServer({disputesPerOrder: 2});
    customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
    // Order 21 is completed; one dispute on it was settled before.
    const order = orderStoreOf(server.app.ctx).get(seedOrderId(21))!;
    // Written straight into the stored order, this counts as the first of the two allowed.
    order.disputes.push({
      type: 'timeout',
      reason: '到场晚了',
      fromStatus: 'in_progress',
      createdAt: Date.UTC(2025, 4, 1),
    });
    expect((await transition(21, dispute())).body.code).toBe(0);
    expect(disputesOf(21)).toHaveLength(2);
    expect(disputesOf(21)[1]).toMatchObject({fromStatus: 'completed'});

    // Puts the order back as if the dispute were settled. Otherwise the open dispute would be the
    // reason for the refusal, and not the cap.
    order.status = 'completed';
    expect((await transition(21, dispute())).body).toEqual({
      code: 409,
      message: '该订单已申请过 2 次纠纷，已达上限，请联系客服',
    });
    expect(disputesOf(21)).toHaveLength(2);
  });
});

describe('what a route may append to an order', () => {
  const CUSTOMER = 'c-low';
  const PILOT = 'p-one';
  // The customer's score of 7 shapes the flow in `arrived`: payment comes before the grab, and the
  // customer proposes the price.
  const account = (id: string, isPilot: boolean): OrderAccount => ({
    id,
    nickname: id,
    phone: '13800000000',
    isPilot,
    pilotVerifyStatus: isPilot ? 'verified' : 'none',
    // Eight or below: the customer proposes the on-site price.
    creditScore: 7,
    pilotCreditScore: 100,
    completedOrders: 0,
    balance: 1000,
  });
  const NEW_ORDER: NewOrder = {
    serviceCategory: 'aerial',
    title: '园区航拍',
    address: '北京市朝阳区测试路1号',
    location: {lng: 116.45, lat: 39.92},
    pricingMethod: 'fixed',
    unitPriceFen: 10_000,
    estimatedFen: 10_000,
    scheduledAt: '2025-05-21T02:00:00.000Z',
    workItems: [],
  };

  /** A store with one paid order whose pilot has arrived. */
  function arrived(caps: Partial<OrderCaps>) {
    const accounts = new Map([
      [CUSTOMER, account(CUSTOMER, false)],
      [PILOT, account(PILOT, true)],
    ]);
    const now = () => Date.UTC(2025, 4, 20, 2);
    // The given caps override the defaults, so each test lowers one and leaves the rest as
    // configured.
    const store = new OrderStore(accounts, now, new Wallet(now), {
      ...orderCapsOf(DEFAULT_CONFIG),
      ...caps,
    });
    // A pilot must be online to grab, and no route sets that here. The calls after it must keep
    // their order, as each needs the state left by the one before.
    store.pilotState(PILOT).online = true;
    const customer = accounts.get(CUSTOMER)!;
    const pilot = accounts.get(PILOT)!;
    const {id} = store.create(customer, NEW_ORDER);
    store.pay(customer, id, 'wechat', 10_000);
    store.grab(pilot, id);
    store.pilotEvent(pilot, id, 'PILOT_DEPART');
    store.pilotEvent(pilot, id, 'PILOT_ARRIVE');
    return {store, customer, pilot, id};
  }

  // Returns undefined when nothing is thrown, so a missing refusal fails the comparison. Other
  // errors are thrown on and stay visible as faults.
  const refusalOf = (act: () => unknown) => {
    try {
      act();
    } catch (error) {
      if (error instanceof ApiError) {
        return {code: error.code, message: error.message};
      }
      throw error;
    }
    return undefined;
  };

  it('caps the price adjustments of one order', () => {
    const {store, customer, pilot, id} = arrived({adjustmentsPerOrder: 2});
    const propose = () =>
      store.userSubmitAdjust(customer, id, {adjustFen: 9000, extraFees: []});
    // Each round ends with the pilot's consent, which returns the order to `pilot_arrived`, ready
    // for the next proposal.
    for (let n = 0; n < 2; n += 1) {
      propose();
      store.pilotConfirmAdjust(pilot, id);
    }
    // The order is in a state that allows a proposal, so the third refusal comes from the cap
    // alone.
    expect(store.get(id)!.status).toBe('pilot_arrived');
    expect(refusalOf(propose)).toEqual({
      code: 409,
      message: '该订单已调价 2 次，已达上限，请联系客服',
    });
  });

  it('caps the extra fees of one adjustment', () => {
    const {store, customer, id} = arrived({extraFeesPerAdjustment: 2});
    const fee = {name: '高空作业费', amountFen: 100};
    expect(
      refusalOf(() =>
        store.userSubmitAdjust(customer, id, {
          adjustFen: 9000,
          extraFees: [fee, fee, fee],
        }),
      ),
    ).toEqual({code: 400, message: '额外费用不能超过 2 项'});
    expect(store.get(id)!.status).toBe('pilot_arrived');
    // The refused adjustment must not use up one of those allowed. The count may be absent before
    // the first, hence the fallback to 0.
    expect(store.get(id)!.adjustments ?? 0).toBe(0);
  });

  it('keeps the newest track points up to the cap', () => {
    const {store, pilot, id} = arrived({trackPointsPerOrder: 5});
    const point = (n: number) => ({
      lng: 116.45,
      lat: 39.92,
      altitude: n,
      speed: 0,
      recordedAt: '2025-05-20T02:00:00.000Z',
    });
    // The altitude numbers the points. Three and then seven make ten against a cap of 5, so 0 to 4
    // go, including two from the second batch.
    store.reportTrack(pilot, id, [0, 1, 2].map(point));
    store.reportTrack(pilot, id, [3, 4, 5, 6, 7, 8, 9].map(point));
    expect(store.get(id)!.track.map(p => p.altitude)).toEqual([5, 6, 7, 8, 9]);
  });
});

describe('orders one account creates in a day', () => {
  it('refuses the order beyond the cap until the next China day', async () => {
    server = await makeServer({ordersPerAccountPerDay: 2});
    let token = (await signIn(server, '13900001234')).access_token;
    const create = () => post(server, '/user/orders', ORDER_FORM, token);
    expect((await create()).body.code).toBe(0);
    expect((await create()).body.code).toBe(0);
    // The two orders before it fill the cap, so the third is the first to be refused.
    expect((await create()).body).toEqual({
      code: 429,
      message: '今日已发布 2 个订单，已达上限，请明天再试',
    });
    // Another account has its own count.
    const other = (await signIn(server, '13900001235')).access_token;
    expect(
      (await post(server, '/user/orders', ORDER_FORM, other)).body.code,
    ).toBe(0);
    // The test clock stands at 10:00 in China: 14 hours to the next day.
    server.advance(14 * 3600_000);
    // The access token has long expired: the same account signs in again.
    token = (await signIn(server, '13900001234')).access_token;
    // 10:00 plus 14 hours is exactly midnight in China, 16:00 UTC on 20 May. The appointment is
    // set 16 hours after that, so it still lies ahead.
    const next = await post(
      server,
      '/user/orders',
      {
        ...ORDER_FORM,
        scheduled_at: '2025-05-21T08:00:00.000Z',
      },
      token,
    );
    expect(next.body.code).toBe(0);
    const mine = await get(server, '/user/orders?page=1&page_size=10', token);
    // Two orders from the first day and one from the next: the refused one was not stored.
    expect(mine.body.data.list).toHaveLength(3);
  });
});
