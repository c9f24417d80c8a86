/*
 * Plays random lists of up to 80 steps, each list on a fresh world whose store and wallet share
 * one accounts map and a clock moved by hand. After each step run moves the clock and checks the
 * books, so a failure shows at the step that caused it. A step names its order by a random number,
 * which apply maps onto the orders there are at that moment. World.inFen is the test's own count
 * of incoming money, and checkBooks compares it with what is held and paid out.
 */
import fc from 'fast-check';
import {ApiError} from '../src/envelope';
import {
  OrderStore,
  type NewOrder,
  type OrderAccount,
  type OrderRecord,
} from '../src/orders/store';
import {
  ACTION_RULES,
  ORDER_EVENTS,
  payableFen,
  type OrderEvent,
} from '../src/orders/lifecycle';
import {Wallet} from '../src/wallet/wallet';

/**
 * Random days of the order store and the wallet: several customers (one of
 * them pays on site, two prepay) and pilots (who may order work too) recharge,
 * order, pay, price the work higher and lower, cancel at every stage,
 * dispute, confirm and withdraw, at random amounts in fen. After every step
 * the books must balance to the fen and a refused step must change nothing.
 */

const CUSTOMERS = [
  {id: 'c-on-site', creditScore: 9.5},
  {id: 'c-prepays', creditScore: 6},
  {id: 'c-credit-8', creditScore: 8},
];
const PILOTS = ['p-first', 'p-second'];

/**
 * What one run works on. The steps change it in place, so a second run on the same world would
 * start from the balances the first one left.
 */
interface World {
  store: OrderStore;
  wallet: Wallet;
  accounts: Map<string, OrderAccount>;
  /** Everything that came in: opening balances, recharges, outside payments. */
  inFen: number;
  advance(): void;
}

/**
 * 500 yuan. Accounts hold yuan while the test counts fen, hence the division by 100 in makeWorld;
 * five accounts start inFen at 250,000.
 */
const OPENING_FEN = 50_000;

function makeWorld(): World {
  // Read by store and wallet through closures, so advance moves the time of both at once.
  let now = Date.UTC(2025, 4, 20, 2, 0, 0);
  const accounts = new Map<string, OrderAccount>();
  const add = (id: string, isPilot: boolean, creditScore = 10) =>
    accounts.set(id, {
      id,
      nickname: id,
      phone: '13800000000',
      isPilot,
      pilotVerifyStatus: isPilot ? 'verified' : 'none',
      creditScore,
      pilotCreditScore: 100,
      completedOrders: 0,
      balance: OPENING_FEN / 100,
    });
  CUSTOMERS.forEach(c => add(c.id, false, c.creditScore));
  PILOTS.forEach(id => add(id, true));
  const wallet = new Wallet(() => now);
  // Has to be given the wallet and accounts that the world exposes, or the checks would read books
  // the store never writes to.
  const store = new OrderStore(accounts, () => now, wallet);
  PILOTS.forEach(id => {
    store.pilotState(id).online = true;
  });
  return {
    store,
    wallet,
    accounts,
    inFen: OPENING_FEN * accounts.size,
    advance: () => {
      now += 60_000;
    },
  };
}

/**
 * Only the price differs between generated orders; at a fixed price the unit price and the
 * estimate are the same amount.
 */
const newOrder = (estimatedFen: number): NewOrder => ({
  serviceCategory: 'aerial',
  title: '园区航拍',
  address: '北京市朝阳区测试路1号',
  location: {lng: 116.45, lat: 39.92},
  pricingMethod: 'fixed',
  unitPriceFen: estimatedFen,
  estimatedFen,
  scheduledAt: '2025-05-21T02:00:00.000Z',
  workItems: [],
});

// ---- the steps ----

const ACCOUNT_IDS = [...CUSTOMERS.map(c => c.id), ...PILOTS];
/**
 * Up to 3,000 yuan, well past the opening 500, so an order can cost more than its customer's
 * balance holds.
 */
const fen = fc.integer({min: 1, max: 300_000});
/**
 * Pilots are included, so a pilot can come across an order of their own.
 */
const who = fc.constantFrom(...ACCOUNT_IDS);
const pilot = fc.constantFrom(...PILOTS);
/** Which of the orders so far a step acts on. */
const pick = fc.nat();

/**
 * A step is plain data, so fast-check can print a failing list and shrink it. `order` is any
 * natural number and not an id: 7 among 3 orders means index 7 % 3 = 1.
 */
type Step =
  | {kind: 'recharge'; who: string; fen: number}
  | {kind: 'withdraw'; who: string; fen: number}
  | {kind: 'create'; who: string; fen: number}
  | {
      kind: 'pay';
      order: number;
      channel: string;
      /** What is sent above what is owed; a negative one falls short. */
      extra: number;
    }
  | {kind: 'grab'; order: number; pilot: string}
  | {kind: 'pilot'; order: number; event: OrderEvent}
  | {kind: 'user'; order: number; event: OrderEvent}
  | {kind: 'flight'; order: number}
  | {
      kind: 'propose';
      order: number;
      side: 'user' | 'pilot';
      /** The new price against what has been paid so far. */
      against: Against;
      /**
       * Distance from the base price in fen; it has no effect when `against` is 'same'.
       */
      delta: number;
      /**
       * How many extra fees to attach, at 1 fen each.
       */
      fees: number;
    }
  | {kind: 'agree'; order: number; side: 'user' | 'pilot'}
  | {
      /** Whatever moves the order along, tried from a random start. */
      kind: 'next';
      order: number;
      /**
       * Where the circle of attempts starts, taken modulo its length; its remainder also picks the
       * pilot who grabs.
       */
      rotate: number;
      channel: string;
      against: Against;
      delta: number;
    };

type Against = 'lower' | 'same' | 'higher';

/** Each side's transition events; a grab has its own step. */
const eventsOf = (side: 'user' | 'pilot') =>
  ORDER_EVENTS.filter(e => ACTION_RULES[e].by === side && e !== 'PILOT_GRAB');

const against = fc.constantFrom<Against>('lower', 'same', 'higher');
const payChannel = fc.constantFrom('balance', 'wechat', 'alipay', 'bank');

/**
 * Entries without a weight count as 1, which makes 37 in all, so 'next' is drawn about one time in
 * three. It tries actions until one is accepted and so carries orders into the later stages, where
 * a single random event would often come at the wrong moment.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc.record({
      kind: fc.constant('next' as const),
      order: pick,
      rotate: fc.nat(),
      channel: payChannel,
      against,
      delta: fc.integer({min: 1, max: 50_000}),
    }),
  },
  fc.record({kind: fc.constant('recharge' as const), who, fen}),
  fc.record({
    kind: fc.constant('withdraw' as const),
    who,
    fen: fc.integer({min: 1000, max: 200_000}),
  }),
  {
    weight: 2,
    arbitrary: fc.record({kind: fc.constant('create' as const), who, fen}),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('pay' as const),
      order: pick,
      channel: payChannel,
      extra: fc.oneof(
        fc.constant(0),
        fc.integer({min: 1, max: 5000}),
        fc.constant(-1),
      ),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('grab' as const),
      order: pick,
      pilot,
    }),
  },
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('pilot' as const),
      order: pick,
      event: fc.constantFrom(...eventsOf('pilot')),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('user' as const),
      order: pick,
      event: fc.constantFrom(...eventsOf('user')),
    }),
  },
  fc.record({kind: fc.constant('flight' as const), order: pick}),
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('propose' as const),
      order: pick,
      side: fc.constantFrom('user' as const, 'pilot' as const),
      against,
      delta: fc.integer({min: 1, max: 50_000}),
      fees: fc.integer({min: 0, max: 3}),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('agree' as const),
      order: pick,
      side: fc.constantFrom('user' as const, 'pilot' as const),
    }),
  },
);

/**
 * Payments through these channels bring new money into the books. One from 'balance' only moves
 * money that inFen has counted already.
 */
const OUTSIDE = new Set(['wechat', 'alipay', 'bank', 'corporate']);

/** The actions on one order, each a call of the store as the routes make it. */
function actionsOn(world: World, order: OrderRecord) {
  const {store, accounts} = world;
  const account = (id: string | null) => accounts.get(id ?? '')!;
  const customer = account(order.customerId);
  // A pilot's step on an order nobody holds is the first pilot's.
  const holder = () => account(order.pilotId ?? PILOTS[0]!);
  return {
    pay(channel: string, extra: number) {
      // Turns negative when more was paid than is now payable, and the amount sent then starts
      // from 0. With 1,000 payable, 400 paid and an extra of -1, the call sends 599.
      const owed = payableFen(store.facts(order)) - order.paidFen;
      const outcome = store.pay(
        customer,
        order.id,
        channel,
        Math.max(owed, 0) + extra,
      );
      // Counts what the store took, not what was sent, since `extra` can lift the sum above the
      // debt. A refused payment throws before this line, so inFen stays as it was.
      if (OUTSIDE.has(channel)) {
        world.inFen += outcome.takenFen;
      }
    },
    grab: (pilotId: string) => store.grab(account(pilotId), order.id),
    pilot: (event: OrderEvent) => store.pilotEvent(holder(), order.id, event),
    user: (event: OrderEvent) =>
      store.userEvent(
        customer,
        order.id,
        event,
        event === 'USER_DISPUTE' ? {type: 'other', reason: '质量'} : undefined,
      ),
    flight: () =>
      store.applyFlight(holder(), order.id, {
        droneId: 'drone',
        validFrom: '2025-05-21T02:00:00.000Z',
        validTo: '2025-05-21T04:00:00.000Z',
      }),
    propose(side: 'user' | 'pilot', to: Against, delta: number, fees = 0) {
      // Measured from the money already paid, so that the three choices ask for less than, exactly
      // or more than that sum; before any payment the estimate serves as the base.
      const base = order.paidFen > 0 ? order.paidFen : order.estimatedFen;
      const price =
        to === 'lower' ? base - delta : to === 'same' ? base : base + delta;
      // The new price stays at least 1 fen above the sum of the extra fees. With a base of 5,000,
      // 'lower' by 6,000 and two fees, the price would be -1,000 and is raised to 3.
      const adjustment = {
        adjustFen: Math.max(price, fees + 1),
        extraFees: Array.from({length: fees}, (_, i) => ({
          name: `费用${i}`,
          amountFen: 1,
        })),
      };
      if (side === 'user') {
        store.userSubmitAdjust(customer, order.id, adjustment);
      } else {
        store.pilotSubmitAdjust(holder(), order.id, adjustment);
      }
    },
    agree(side: 'user' | 'pilot') {
      if (side === 'user') {
        store.userConfirmAdjust(customer, order.id);
      } else {
        store.pilotConfirmAdjust(holder(), order.id);
      }
    },
  };
}

/** Runs `action`; a refusal is a possible outcome, and then nothing moved. */
function attempt(
  world: World,
  action: () => unknown,
  before = snapshot(world),
): boolean {
  // The default for `before` is evaluated ahead of this, so it shows the world as it was. A caller
  // that passes its own must not have changed anything since taking it.
  try {
    action();
    return true;
  } catch (error) {
    // Only an ApiError counts as a refusal; a TypeError, say, is passed on and fails the property.
    if (!(error instanceof ApiError)) {
      throw error;
    }
    expect(snapshot(world)).toBe(before);
    return false;
  }
}

/**
 * The first switch deals with steps on an account, which need no order. The others do nothing
 * while there are no orders yet, so any generated list can be played from its first step.
 */
function apply(world: World, s: Step): void {
  const {store, wallet, accounts} = world;
  const account = (id: string) => accounts.get(id)!;
  switch (s.kind) {
    case 'recharge':
      // Called without `attempt`: at these amounts a recharge must go through, and so must
      // creating an order below. A throw from either fails the run.
      wallet.recharge(account(s.who), s.fen, 'mock');
      world.inFen += s.fen;
      return;
    case 'withdraw':
      attempt(world, () =>
        wallet.requestWithdrawal(account(s.who), s.fen, {
          channel: 'alipay',
          accountName: s.who,
          accountNo: '13800000000',
        }),
      );
      return;
    case 'create':
      store.create(account(s.who), newOrder(s.fen));
      return;
  }
  const orders = store.all();
  if (orders.length === 0) {
    return;
  }
  const act = actionsOn(world, orders[s.order % orders.length]!);
  switch (s.kind) {
    case 'pay':
      attempt(world, () => act.pay(s.channel, s.extra));
      return;
    case 'grab':
      attempt(world, () => act.grab(s.pilot));
      return;
    case 'pilot':
      attempt(world, () => act.pilot(s.event));
      return;
    case 'user':
      attempt(world, () => act.user(s.event));
      return;
    case 'flight':
      attempt(world, act.flight);
      return;
    case 'propose':
      attempt(world, () => act.propose(s.side, s.against, s.delta, s.fees));
      return;
    case 'agree':
      attempt(world, () => act.agree(s.side));
      return;
    // Goes once round the twelve actions and stops at the first that is accepted. A rotate of 13
    // starts at index 1, the grab by the second pilot, and would come to the payment last. If all
    // twelve are refused, the step changes nothing.
    case 'next': {
      const road: Array<() => unknown> = [
        () => act.pay(s.channel, 0),
        () => act.grab(PILOTS[s.rotate % PILOTS.length]!),
        () => act.pilot('PILOT_DEPART'),
        () => act.pilot('PILOT_ARRIVE'),
        () => act.propose('pilot', s.against, s.delta),
        () => act.propose('user', s.against, s.delta),
        () => act.agree('user'),
        () => act.agree('pilot'),
        act.flight,
        () => act.pilot('PILOT_START'),
        () => act.pilot('PILOT_FINISH'),
        () => act.user('USER_CONFIRM'),
      ];
      // Refused attempts change nothing, so one look before serves them all.
      const before = snapshot(world);
      for (let i = 0; i < road.length; i++) {
        // The return matters: after a success `before` is out of date, and a later refusal would
        // be compared with the wrong state.
        if (attempt(world, road[(s.rotate + i) % road.length]!, before)) {
          return;
        }
      }
    }
  }
}

// ---- what must hold after every step ----

const isWholeFen = (yuan: number) => yuan === Math.round(yuan * 100) / 100;
/**
 * Works the paid amount out again from the single payments, as a check on the order's own running
 * total: 5,000 paid with 2,000 refunded leaves 3,000.
 */
const netPaid = (order: OrderRecord) =>
  order.payments.reduce((sum, p) => sum + p.amountFen - p.refundedFen, 0);
const WORKING = new Set(['in_progress', 'paused', 'pending_confirm']);

/** What a step may change, to see that a refused one changed nothing. */
function snapshot({accounts, store, wallet}: World): string {
  // Lists go in by their length, which shows a record that a refused step added. A new field that
  // steps can change has to be added here, or its change goes unnoticed.
  const parts: unknown[] = [];
  for (const a of accounts.values()) {
    parts.push(a.balance, a.completedOrders, a.pilotCreditScore);
    parts.push(wallet.transactionsOf(a.id).length, wallet.frozenFen(a));
    parts.push(wallet.channelRefundsOf(a.id).length);
  }
  for (const o of store.all()) {
    parts.push(o.status, o.pilotId, o.paidFen, o.refundedFen, o.adjustFen);
    parts.push(o.finalFen, o.payments.length, o.uomApplies.length);
  }
  return parts.join(',');
}

function checkBooks(world: World): void {
  const {store, wallet, accounts} = world;
  // What does not hold, named; a plain list keeps the check quick per step.
  const broken: string[] = [];
  // Collects instead of throwing, so one failure names every rule that was broken at that step.
  const must = (holds: boolean, what: string) => {
    if (!holds) {
      broken.push(what);
    }
  };
  // Held money is balances, frozen amounts and payments on unsettled orders. Paid out is what went
  // back to outside channels plus the platform's share of settled orders.
  let heldFen = 0;
  let paidOutFen = 0;
  for (const account of accounts.values()) {
    must(isWholeFen(account.balance), `${account.id}: balance in whole fen`);
    must(account.balance >= 0, `${account.id}: balance not negative`);
    const frozen = wallet.frozenFen(account);
    must(Number.isInteger(frozen) && frozen >= 0, `${account.id}: frozen`);
    // Frozen money is added to the balance because the wallet reports the two apart; leaving it
    // out would make a pending withdrawal look like a loss.
    heldFen += wallet.balanceFen(account) + frozen;
    paidOutFen += wallet
      .channelRefundsOf(account.id)
      .reduce((sum, r) => sum + r.amountFen, 0);
  }
  for (const order of store.all()) {
    const at = `${order.orderNo} (${order.status})`;
    for (const p of order.payments) {
      must(Number.isInteger(p.amountFen) && p.amountFen > 0, `${at}: payment`);
      must(p.refundedFen >= 0 && p.refundedFen <= p.amountFen, `${at}: refund`);
    }
    must(order.paidFen === netPaid(order), `${at}: paid is paid less refunded`);
    must(
      order.refundedFen ===
        order.payments.reduce((sum, p) => sum + p.refundedFen, 0),
      `${at}: refunded is what the payments got back`,
    );
    // At least, not exactly: an order that has been paid more than is payable may be worked on.
    if (WORKING.has(order.status)) {
      must(
        order.paidFen >= payableFen(store.facts(order)),
        `${at}: worked on while not paid`,
      );
    }
    if (order.status === 'cancelled') {
      must(order.paidFen === 0, `${at}: holds money`);
    }
    if (order.finalFen === null) {
      // Not yet settled: the platform holds what was paid.
      heldFen += order.paidFen;
      // The checks below need a final amount and a pilot, so an unsettled order must not reach
      // them.
      continue;
    }
    // Settled: the customer paid exactly the final amount, the pilot got 85 %
    // of it and the platform keeps the rest.
    must(order.paidFen === order.finalFen, `${at}: paid is the final amount`);
    // Filtered by order, since a pilot has income from several orders and each may be credited
    // only once.
    const income = wallet
      .transactionsOf(order.pilotId!)
      .filter(t => t.type === 'income' && t.orderId === order.id);
    // The share is rounded to whole fen: of 333 fen, 85 % is 283.05, so the pilot gets 283.
    must(
      income.length === 1 &&
        income[0]!.amountFen === Math.round((order.finalFen * 85) / 100),
      `${at}: the pilot was credited 85 % once`,
    );
    // The pilot's share is not added here because it went into a balance counted above. Of 10,000
    // fen the pilot holds 8,500 and 1,500 count as paid out; adding the full amount would count
    // the 8,500 twice.
    paidOutFen += order.finalFen - (income[0]?.amountFen ?? 0);
  }
  // Comes before the total, since a named rule says more about a failure than two sums that
  // differ.
  expect(broken).toEqual([]);
  // Money in = money held + money paid out.
  expect(heldFen + paidOutFen).toBe(world.inFen);
}

function run(steps: Step[]): World {
  const world = makeWorld();
  for (const s of steps) {
    apply(world, s);
    world.advance();
    checkBooks(world);
  }
  return world;
}

describe('the ledger of orders and wallets', () => {
  it('balances to the fen after every step of any sequence', () => {
    // The fixed seed draws the same 300 lists on each run, so a failure can be repeated. The size
    // 'max' lets lists grow to the full 80 steps, long enough to take orders through to
    // settlement.
    fc.assert(
      fc.property(fc.array(step, {maxLength: 80, size: 'max'}), steps => {
        run(steps);
      }),
      {seed: 20250520, numRuns: 300},
    );
  });
});
