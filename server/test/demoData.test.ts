/*
 * Signs each demo account in over HTTP and compares the amounts the API answers with totals taken
 * from the wallet, order and message stores. The stores are read in-process through the context of
 * the same running server, so both sides describe the same data. The API gives money in yuan and
 * the stores hold it in fen, which is why answers are multiplied by 100 and rounded before a
 * comparison. All the tests share one server and, apart from signing in, only read from it.
 */
import {messageStoreOf} from '../src/messages/routes';
import {orderStoreOf} from '../src/orders/routes';
import type {OrderRecord} from '../src/orders/store';
import {DEMO_USERS} from '../src/seed';
import {walletOf} from '../src/wallet/routes';
import type {WalletTxnType} from '../src/wallet/wallet';
import {get, makeServer, signIn, type TestServer} from './helpers';

/**
 * The demo accounts as a new user meets them: every figure a screen shows
 * (balance, income, completed orders, the money in messages) must be what
 * the seeded records add up to.
 */

let server: TestServer;
beforeAll(async () => {
  server = await makeServer();
});
afterAll(() => server.close());

/** How each movement turns the balance, as the wallet screens sign it. */
const SIGN: Record<WalletTxnType, 1 | -1> = {
  recharge: 1,
  refund_income: 1,
  income: 1,
  unfreeze: 1,
  pay_order: -1,
  freeze: -1,
  withdraw: -1,
};
const FINISHED = ['completed', 'settled'];

/**
 * A function rather than a value, because the server is assigned in beforeAll, after this module
 * has been evaluated.
 */
const movementsOf = (id: string) => walletOf(server.app.ctx).transactionsOf(id);
const ordersOf = (id: string, side: 'customerId' | 'pilotId') =>
  orderStoreOf(server.app.ctx)
    .all()
    .filter(o => o[side] === id);

async function figuresOf(user: (typeof DEMO_USERS)[number]) {
  // Both requests use the token of this one sign-in. A user who is no pilot gets no wallet
  // figures, and the undefined result makes the caller skip the income checks.
  const {access_token} = await signIn(server, user.phone, user.role);
  const me = (await get(server, '/auth/me', access_token)).body.data;
  const pilot = user.isPilot
    ? (await get(server, '/pilot/wallet', access_token)).body.data
    : undefined;
  return {me, pilot};
}

describe('the demo data tells one story', () => {
  // Jest builds this table before beforeAll runs, so it can use the seed constants but not the
  // server. The nickname comes first only to fill the %s in the title.
  it.each(DEMO_USERS.map(user => [user.nickname, user] as const))(
    '%s: the balance, the income and the completed orders are what the records add up to',
    async (_name, user) => {
      const {me, pilot} = await figuresOf(user);
      const movements = movementsOf(user.id);
      const sum = movements.reduce(
        (fen, t) => fen + SIGN[t.type] * t.amountFen,
        0,
      );
      // Rounding absorbs floating-point error: 0.29 * 100 is 28.999999999999996, not 29.
      expect(Math.round(me.balance * 100)).toBe(sum);
      // Each movement's balance after is the balance at its time, whatever
      // order the demo data recorded them in.
      let running = 0;
      // Reversing turns a newest-first list into the order of time. It is done on a copy because
      // reverse works in place and the list is used again below.
      const oldestFirst = [...movements].reverse();
      // The callback adds as it maps: a recharge of 10000 and then a payment of 3000 give 10000
      // and 7000. Starting from 0 means the records must hold the account's whole history.
      expect(oldestFirst.map(t => t.balanceAfterFen)).toEqual(
        oldestFirst.map(t => (running += SIGN[t.type] * t.amountFen)),
      );

      const side = user.isPilot ? 'pilotId' : 'customerId';
      const finished = ordersOf(user.id, side).filter(o =>
        FINISHED.includes(o.status),
      );
      expect(me.completedOrders).toBe(finished.length);
      if (pilot) {
        // Both lists of pairs below are sorted the same way, so the order of settling does not
        // matter. A final amount of 9999 fen gives 8499.15, which rounds to an income of 8499.
        const income = movements.filter(t => t.type === 'income');
        expect(Math.round(pilot.totalIncome * 100)).toBe(
          income.reduce((fen, t) => fen + t.amountFen, 0),
        );
        // One settlement per finished order, 85 % of its final amount.
        expect(income.map(t => [t.orderId, t.amountFen]).sort()).toEqual(
          finished
            .map(o => [o.id, Math.round((o.finalFen! * 85) / 100)])
            .sort(),
        );
      }
    },
  );

  it('every seeded order holds what its payments hold, and its balance payments are in the wallet', () => {
    // Paid is net of refunds: a payment of 12000 with 2000 refunded counts as 10000 paid and 2000
    // refunded.
    const money = (o: OrderRecord) => ({
      paid: o.payments.reduce((s, p) => s + p.amountFen - p.refundedFen, 0),
      refunded: o.payments.reduce((s, p) => s + p.refundedFen, 0),
    });
    for (const order of orderStoreOf(server.app.ctx).all()) {
      expect({paid: order.paidFen, refunded: order.refundedFen}).toEqual(
        money(order),
      );
      // As paid is net, anything a customer paid above the final amount must have been refunded by
      // the time the order is finished.
      if (FINISHED.includes(order.status)) {
        expect(order.paidFen).toBe(order.finalFen);
      }
      const ofOrder = (type: WalletTxnType) =>
        movementsOf(order.customerId)
          .filter(t => t.type === type && t.orderId === order.id)
          .reduce((s, t) => s + t.amountFen, 0);
      // Wallet movements are compared gross: the full payment under pay_order and the refund apart
      // from it. An order without balance payments must have neither movement, since both sums are
      // then 0.
      const fromBalance = order.payments.filter(p => p.channel === 'balance');
      expect(ofOrder('pay_order')).toBe(
        fromBalance.reduce((s, p) => s + p.amountFen, 0),
      );
      expect(ofOrder('refund_income')).toBe(
        fromBalance.reduce((s, p) => s + p.refundedFen, 0),
      );
    }
  });

  it('every sum of money in a message is a movement of that account, made before the message', () => {
    const messages = messageStoreOf(server.app.ctx);
    let figures = 0;
    for (const user of DEMO_USERS) {
      for (const message of messages.of(user.id)) {
        // Matches amounts with exactly two decimals, so "¥128.50" becomes 12850. "¥128" or
        // "¥1,280.00" would not be picked up.
        const said = [...message.content.matchAll(/¥(\d+\.\d{2})/g)].map(m =>
          Math.round(Number(m[1]) * 100),
        );
        // A message may quote either the amount of a movement or the balance after it. One created
        // at the same moment as the message still counts.
        const known = movementsOf(user.id)
          .filter(t => t.createdAt <= message.createdAt)
          .flatMap(t => [t.amountFen, t.balanceAfterFen]);
        for (const fen of said) {
          // Comparing whole objects makes a failure print the message title and the amount, not
          // just false.
          expect({
            message: message.title,
            fen,
            known: known.includes(fen),
          }).toEqual({message: message.title, fen, known: true});
        }
        // Counting keeps the test from passing when no amount was matched at all. The expected
        // total has to follow any change to the amounts quoted in seeded messages.
        figures += said.length;
      }
    }
    // The recharge (amount and balance), a refund and two settlements.
    expect(figures).toBe(5);
  });
});
