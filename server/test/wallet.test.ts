/*
 * Follows money through orders: paying from the balance or by an outside channel, agreeing a new
 * price on site, cancelling and settling with the pilot. Requests go through the HTTP API, while
 * the tests also reach into the server's stores to set a starting balance or credit score and to
 * read refunds. The API and the account record speak in yuan, the wallet and order stores in fen,
 * so expected values differ by a factor of 100. The closing groups cover the enterprise profile,
 * reviews and repeated price confirmation.
 */
import {seedOrderId} from '../src/orders/seed';
import {SEED_DRONE_IDS} from '../src/qualify/store';
import {orderStoreOf} from '../src/orders/routes';
import {DEMO_CUSTOMER, DEMO_CUSTOMER_NEW, DEMO_PILOT} from '../src/seed';
import {walletOf} from '../src/wallet/routes';
import {get, makeServer, post, signIn, type TestServer} from './helpers';

const NEAR = {lng: 116.45, lat: 39.92};

/**
 * One work item at a fixed price, with the unit price equal to the estimate unless given, so the
 * amount passed in is the amount the order costs.
 */
const orderForm = (estimated: number, unitPrice = estimated) => ({
  service_category: 'aerial',
  title: '园区航拍',
  address: '北京市朝阳区测试路1号',
  location: NEAR,
  pricing_method: 'fixed',
  description: '园区整体航拍',
  unit_price: unitPrice,
  estimated_amount: estimated,
  scheduled_at: '2025-05-21T02:00:00.000Z',
  work_items: [{seq: 1, location: NEAR}],
});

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

/**
 * Code and message are compared together, so when a request fails unexpectedly the test output
 * shows the server's own message and not just a number.
 */
async function data(pending: Promise<{body: any}>): Promise<any> {
  const {body} = await pending;
  expect({code: body.code, message: body.message}).toEqual({
    code: 0,
    message: expect.any(String),
  });
  return body.data;
}

/**
 * Passes through data, so it fails the test when the payment is refused. Tests that expect a
 * refusal call post directly.
 */
const pay = (token: string, id: string, body: object) =>
  data(post(server, `/user/orders/${id}/pay`, body, token));
const cancel = (token: string, id: string) =>
  data(
    post(
      server,
      `/user/orders/${id}/transition`,
      {event: 'USER_CANCEL'},
      token,
    ),
  );
/** The pilot takes the order to the site; the customer's lower price is agreed. */
async function settleOnSite(id: string, amount: number) {
  // Every step uses the API, in the order the work takes. The customer's steps carry the new
  // customer's token, so the order has to be theirs and ready for a pilot to take. The amount may
  // also exceed what was paid: ¥150 on an order prepaid with ¥100 leaves it in
  // pending_final_payment.
  await data(post(server, `/pilot/orders/${id}/grab`, undefined, pilot));
  for (const event of ['PILOT_DEPART', 'PILOT_ARRIVE']) {
    await data(post(server, `/pilot/orders/${id}/transition`, {event}, pilot));
  }
  await data(
    post(
      server,
      `/user/orders/${id}/submit-adjust`,
      {adjust_amount: amount},
      fresh,
    ),
  );
  // The customer made the proposal, so the pilot is the one who confirms it. Any refund happens in
  // this call.
  await data(
    post(server, `/pilot/orders/${id}/confirm-adjust`, undefined, pilot),
  );
}
/**
 * Hands out the live record of the running server: a test that writes balance or creditScore here
 * changes what later requests see. The balance is in yuan.
 */
const account = (id: string) => server.app.ctx.store.users.get(id)!;
const walletBalance = async (token: string) =>
  (await data(get(server, '/user/wallet', token))).balance;

/** A prepaid order of the new customer (credit lowered below 8). */
async function prepaidOrder(estimated: number): Promise<string> {
  // Has to happen before the order is created, because the score decides whether it starts in
  // pending_payment.
  account(DEMO_CUSTOMER_NEW.id).creditScore = 6;
  const order = await data(
    post(server, '/user/orders', orderForm(estimated), fresh),
  );
  // Checked here so that a change in the credit rules fails at once, not later as a puzzling
  // refund amount.
  expect(order.status).toBe('pending_payment');
  return order.id;
}

describe('GET /user/wallet', () => {
  it('answers the balance and the frozen amount in yuan', async () => {
    expect(await data(get(server, '/user/wallet', customer))).toEqual({
      balance: 1280.5,
      frozenBalance: 0,
    });
    expect(await data(get(server, '/user/wallet', fresh))).toEqual({
      balance: 0,
      frozenBalance: 0,
    });
  });

  it('agrees with the order to the fen after a balance payment', async () => {
    const id = seedOrderId(11);
    const reply = await pay(customer, id, {channel: 'balance', amount: 400});
    expect(reply).toMatchObject({amount: 400, refunded: false});
    // 1280.5 − 400 = 880.5, and the order read next must report the same ¥400 as paid.
    expect(await walletBalance(customer)).toBe(880.5);
    const order = await data(get(server, `/user/orders/${id}`, customer));
    expect(order).toMatchObject({status: 'pending_dispatch', paidAmount: 400});
  });

  // One fen against an empty balance is the smallest possible shortfall. Both the wallet and the
  // order are read afterwards, since a half-done payment could change either one alone.
  it('refuses a balance payment above the balance and moves nothing', async () => {
    const id = await prepaidOrder(0.01);
    const {body} = await post(
      server,
      `/user/orders/${id}/pay`,
      {channel: 'balance', amount: 0.01},
      fresh,
    );
    expect(body).toMatchObject({
      code: 409,
      message: '余额不足，请更换支付方式',
    });
    expect(await walletBalance(fresh)).toBe(0);
    const order = await data(get(server, `/user/orders/${id}`, fresh));
    expect(order).toMatchObject({status: 'pending_payment', paidAmount: 0});
  });
});

describe('money goes back the way it came', () => {
  // The amount is 1,000,000,000 fen. Money that came by wechat must go back as a channel refund
  // and never pass through the balance, so the wallet's list of movements stays empty as well.
  it('a ¥10,000,000 wechat payment cancelled leaves a zero balance at zero', async () => {
    const id = await prepaidOrder(10_000_000);
    await pay(fresh, id, {channel: 'wechat', amount: 10_000_000});
    await cancel(fresh, id);
    expect(await walletBalance(fresh)).toBe(0);
    expect(account(DEMO_CUSTOMER_NEW.id).balance).toBe(0);
    expect(
      walletOf(server.app.ctx).channelRefundsOf(DEMO_CUSTOMER_NEW.id),
    ).toEqual([
      expect.objectContaining({channel: 'wechat', amountFen: 1_000_000_000}),
    ]);
    expect(
      walletOf(server.app.ctx).transactionsOf(DEMO_CUSTOMER_NEW.id),
    ).toEqual([]);
  });

  it('a cancelled balance payment returns to the balance, to the fen', async () => {
    // These amounts are chosen for their decimals. In floating point 100.3 − 50.1 gives
    // 50.199999999999996, which toBe would reject; in fen it is 10030 − 5010 = 5020, exactly 50.2.
    // The refund then has to land on 100.3 again.
    account(DEMO_CUSTOMER_NEW.id).balance = 100.3;
    const id = await prepaidOrder(50.1);
    await pay(fresh, id, {channel: 'balance', amount: 50.1});
    expect(await walletBalance(fresh)).toBe(50.2);
    await cancel(fresh, id);
    expect(await walletBalance(fresh)).toBe(100.3);
    // A cancelled order holds nothing; what went back shows as refunded.
    expect(await data(get(server, `/user/orders/${id}`, fresh))).toMatchObject({
      paidAmount: 0,
      refundedAmount: 50.1,
    });
    // Both amounts are positive; the type tells the direction. arrayContaining leaves the order of
    // the two movements open.
    expect(
      walletOf(server.app.ctx)
        .transactionsOf(DEMO_CUSTOMER_NEW.id)
        .map(t => [t.type, t.amountFen]),
    ).toEqual(
      expect.arrayContaining([
        ['pay_order', 5010],
        ['refund_income', 5010],
      ]),
    );
  });

  it('an overpayment made by wechat is refunded to wechat, not to the balance', async () => {
    const id = await prepaidOrder(120);
    await pay(fresh, id, {channel: 'wechat', amount: 120});
    // Lowers the price by 120 − 99.9 = ¥20.1, so 2010 fen must go back.
    await settleOnSite(id, 99.9);
    expect(
      walletOf(server.app.ctx).channelRefundsOf(DEMO_CUSTOMER_NEW.id),
    ).toEqual([expect.objectContaining({channel: 'wechat', amountFen: 2010})]);
    expect(await walletBalance(fresh)).toBe(0);
    const order = orderStoreOf(server.app.ctx).get(id)!;
    // The payment keeps its original 12000 fen and records beside it how much went back. What the
    // order still holds is the difference, 9990 fen.
    expect(order.payments).toEqual([
      expect.objectContaining({
        channel: 'wechat',
        amountFen: 12000,
        refundedFen: 2010,
      }),
    ]);
  });

  // The settlement returns ¥20 of the ¥120, so the cancellation may return only the remaining
  // ¥100. Sending back the whole payment again would leave a balance of 140 instead of 120.
  it('a cancellation after a settlement refund returns what is still held, once', async () => {
    account(DEMO_CUSTOMER_NEW.id).balance = 120;
    const id = await prepaidOrder(120);
    await pay(fresh, id, {channel: 'balance', amount: 120});
    await settleOnSite(id, 100);
    expect(await walletBalance(fresh)).toBe(20);
    await cancel(fresh, id);
    expect(await walletBalance(fresh)).toBe(120);
  });
});

describe('a price agreed below what was paid', () => {
  // The side is the path segment and must match the token's role: 'pilot' with the pilot's token,
  // 'user' with a customer's.
  const transition = (token: string, side: string, id: string, event: string) =>
    data(post(server, `/${side}/orders/${id}/transition`, {event}, token));
  const detail = (id: string) =>
    data(get(server, `/user/orders/${id}`, customer));

  /** The customer (credit above 8) pays the estimate the moment the pilot arrives. */
  async function paidOnArrival(channel: string): Promise<string> {
    // With this customer's credit the order needs no payment first: the pilot takes it and arrives
    // before any money moves, unlike in prepaidOrder.
    const order = await data(
      post(server, '/user/orders', orderForm(100), customer),
    );
    await data(
      post(server, `/pilot/orders/${order.id}/grab`, undefined, pilot),
    );
    await transition(pilot, 'pilot', order.id, 'PILOT_DEPART');
    await transition(pilot, 'pilot', order.id, 'PILOT_ARRIVE');
    await pay(customer, order.id, {channel, amount: 100});
    return order.id;
  }

  // By balance: 1280.5 − 100 + 40 = 1220.5, with no channel refund. By wechat the balance never
  // moves, and the ¥40 appears as 4000 fen sent back through the channel.
  it.each([
    // channel, the balance after, the refunds sent back through a channel
    ['balance', 1220.5, []],
    ['wechat', 1280.5, [['wechat', 4000]]],
  ])(
    'paid by %s: the pilot prices the work at ¥60, the ¥40 goes back at confirmation and the order ends at ¥60',
    async (channel, balanceAfter, channelRefunds) => {
      const id = await paidOnArrival(channel as string);
      // The pilot proposes here and the customer confirms, the reverse of settleOnSite.
      await data(
        post(
          server,
          `/pilot/orders/${id}/submit-adjust`,
          {adjust_amount: 60},
          pilot,
        ),
      );
      await data(
        post(server, `/user/orders/${id}/confirm-adjust`, undefined, customer),
      );

      // Confirmation brings the order back to pilot_arrived, ready for work to start. paidAmount
      // is what the order still holds after the refund, not the sum once paid.
      expect(await detail(id)).toMatchObject({
        status: 'pilot_arrived',
        paidAmount: 60,
        refundedAmount: 40,
      });
      expect(await walletBalance(customer)).toBe(balanceAfter);
      const refunds = walletOf(server.app.ctx)
        .channelRefundsOf(DEMO_CUSTOMER.id)
        .map(r => [r.channel, r.amountFen]);
      expect(refunds).toEqual(channelRefunds);
      const {list} = await data(
        get(server, '/user/wallet/transactions?page=1&page_size=5', customer),
      );
      if (channel === 'balance') {
        // The newest movement comes first in the list, so the refund is at the top.
        expect(list[0]).toMatchObject({
          type: 'refund_income',
          amount: 40,
          order_no: expect.stringMatching(/^DO/),
        });
      } else {
        // Nothing of this order's money touched the balance.
        const {orderNo} = await detail(id);
        // Filtered by order number because the customer may have other movements on the page.
        expect(list.filter((t: any) => t.order_no === orderNo)).toEqual([]);
      }
      // The refund must not make the order look unpaid: the ¥60 still held covers the agreed ¥60,
      // so another payment is refused even though the balance could afford it.
      const again = await post(
        server,
        `/user/orders/${id}/pay`,
        {channel: 'balance', amount: 60},
        customer,
      );
      expect(again.body).toMatchObject({
        code: 409,
        message: '订单已付清，无需重复支付',
      });

      await data(
        post(
          server,
          `/pilot/orders/${id}/uom-apply`,
          {
            drone_id: SEED_DRONE_IDS[0],
            valid_from: '2025-05-21T02:00:00.000Z',
            valid_to: '2025-05-21T04:00:00.000Z',
          },
          pilot,
        ),
      );
      for (const event of ['PILOT_START', 'PILOT_FINISH']) {
        await transition(pilot, 'pilot', id, event);
      }
      // Read just before the customer confirms, so the difference checked below belongs to this
      // order alone, whatever income the pilot already had.
      const income = walletOf(server.app.ctx).incomeFen(account(DEMO_PILOT.id));
      await transition(customer, 'user', id, 'USER_CONFIRM');
      expect(await detail(id)).toMatchObject({
        status: 'completed',
        finalAmount: 60,
        paidAmount: 60,
        refundedAmount: 40,
      });
      // The pilot's 85 % is taken from the agreed price: 6000 fen × 0.85 = 5100. Taken from the
      // ¥100 first paid it would be 8500.
      expect(walletOf(server.app.ctx).incomeFen(account(DEMO_PILOT.id))).toBe(
        income + 5100,
      );
    },
  );

  it('returns the newest payment first: the rest paid by wechat goes back before prepaid balance money', async () => {
    account(DEMO_CUSTOMER_NEW.id).balance = 100;
    const id = await prepaidOrder(100);
    await pay(fresh, id, {channel: 'balance', amount: 100});
    // A price above the prepaid ¥100 leaves ¥50 owing, which is then paid through another channel.
    // The order now holds two payments from different sources.
    await settleOnSite(id, 150);
    const owing = await data(get(server, `/user/orders/${id}`, fresh));
    expect(owing.status).toBe('pending_final_payment');
    await pay(fresh, id, {channel: 'wechat', amount: 50});

    // A second proposal of the customer's, ¥80: ¥70 back, ¥50 of it to wechat.
    await data(
      post(
        server,
        `/user/orders/${id}/submit-adjust`,
        {adjust_amount: 80},
        fresh,
      ),
    );
    await data(
      post(server, `/pilot/orders/${id}/confirm-adjust`, undefined, pilot),
    );
    // Of the ¥150 paid, ¥80 stays. The ¥70 going back uses up the later wechat payment of ¥50
    // first, and only the other ¥20 comes from the balance payment, hence the balance of 20.
    // Starting with the oldest payment would put all ¥70 on the balance and leave no channel
    // refund.
    expect(await data(get(server, `/user/orders/${id}`, fresh))).toMatchObject({
      status: 'pilot_arrived',
      paidAmount: 80,
      refundedAmount: 70,
    });
    expect(await walletBalance(fresh)).toBe(20);
    expect(
      walletOf(server.app.ctx)
        .channelRefundsOf(DEMO_CUSTOMER_NEW.id)
        .map(r => [r.channel, r.amountFen]),
    ).toEqual([['wechat', 5000]]);
  });
});

describe('GET /enterprise/profile', () => {
  it('answers the demo firm verified, and null for a customer who never applied', async () => {
    expect(
      await data(get(server, '/enterprise/profile', customer)),
    ).toMatchObject({
      verify_status: 'verified',
      company_name: expect.any(String),
    });
    // A customer without an application gets a successful reply whose data is null, not an error
    // code.
    expect(await data(get(server, '/enterprise/profile', fresh))).toBeNull();
  });

  it('needs a signed-in user', async () => {
    const {status} = await get(server, '/enterprise/profile');
    expect(status).toBe(401);
  });
});

describe('review status on both sides', () => {
  it('turns true for the side that reviewed, and a second review is refused', async () => {
    const id = seedOrderId(21);
    const status = (side: 'user' | 'pilot', token: string) =>
      data(get(server, `/${side}/orders/${id}/review-status`, token));
    expect(await status('user', customer)).toEqual({reviewed: false});
    expect(await status('pilot', pilot)).toEqual({reviewed: false});

    // Empty text is accepted; the rating and tags are enough.
    const review = {rating: 4, content: '', tags: ['准时']};
    await data(post(server, `/user/orders/${id}/review`, review, customer));
    expect(await status('user', customer)).toEqual({reviewed: true});
    // Each side has its own flag, so the customer's review must not count as the pilot's.
    expect(await status('pilot', pilot)).toEqual({reviewed: false});

    const again = await post(
      server,
      `/user/orders/${id}/review`,
      review,
      customer,
    );
    expect(again.body).toMatchObject({code: 409, message: '您已评价过该订单'});
  });
});

describe('price confirmation', () => {
  it('refuses a second confirmation of the same adjustment', async () => {
    const id = seedOrderId(6);
    const order = orderStoreOf(server.app.ctx).get(id)!;
    // Writes the state straight into the stored order instead of walking it through the API. The
    // fields belong together: the pilot proposed ¥150, so the customer has to confirm, and
    // adjustFrom holds the status the order had before the adjustment.
    Object.assign(order, {
      status: 'adjusting',
      adjustFen: 15000,
      adjustProposer: 'pilot',
      adjustFrom: 'pilot_arrived',
    });
    await data(
      post(server, `/user/orders/${id}/confirm-adjust`, undefined, customer),
    );
    // The first confirmation took the order out of 'adjusting', so the same request finds nothing
    // left to confirm. Without that check a double tap could settle the price twice.
    const second = await post(
      server,
      `/user/orders/${id}/confirm-adjust`,
      undefined,
      customer,
    );
    expect(second.body.code).not.toBe(0);
    expect(second.body.message).toMatch(/无法确认调价/);
  });
});
