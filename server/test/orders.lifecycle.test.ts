/*
 * Tests the order lifecycle without a server: decide takes the facts of an order, an action and
 * the acting side, and answers with the next status or a refusal text. EXPECTED spells the rules
 * out apart from ACTION_RULES and is crossed with every status, while ENABLING supplies facts that
 * satisfy an action's other conditions. The later blocks vary those conditions: agreed amount,
 * payment, flight, credit and proposer. The grab limit by pilot credit is checked last.
 */
import {
  ACTION_RULES,
  ORDER_OPERATIONS,
  ORDER_EVENTS,
  ORDER_STATUSES,
  STATUS_LABELS,
  decide,
  grabLimitFen,
  type Actor,
  type LifecycleFacts,
  type OrderAction,
  type OrderStatus,
} from '../src/orders/lifecycle';

const ALL = ORDER_STATUSES;

/**
 * What the apps send in each status, told once per action: the statuses the
 * action is offered in, and where it leads (null: it depends on the order,
 * see the guard tests below).
 */
const EXPECTED: Record<
  OrderAction,
  {by: Actor; from: OrderStatus[]; to: OrderStatus | null}
> = {
  USER_CANCEL: {
    by: 'user',
    from: [
      'pending_payment',
      'pending_dispatch',
      'dispatching',
      'pilot_arrived',
      'adjusting',
      'pending_final_payment',
    ],
    to: 'cancelled',
  },
  USER_CONFIRM: {by: 'user', from: ['pending_confirm'], to: 'completed'},
  USER_DISPUTE: {
    by: 'user',
    from: ALL.filter(
      s =>
        ![
          'pending_payment',
          'pilot_arrived',
          'adjusting',
          'pending_final_payment',
          'flight_approved',
          'cancelled',
          'refunding',
          // One dispute at a time: a disputed order holds its open one.
          'disputed',
        ].includes(s),
    ),
    to: 'disputed',
  },
  PILOT_GRAB: {
    by: 'pilot',
    from: ['pending_dispatch', 'dispatching'],
    to: 'accepted',
  },
  PILOT_DEPART: {by: 'pilot', from: ['accepted'], to: 'pilot_en_route'},
  PILOT_ARRIVE: {by: 'pilot', from: ['pilot_en_route'], to: 'pilot_arrived'},
  PILOT_START: {
    by: 'pilot',
    from: ['pilot_arrived', 'flight_approved'],
    to: 'in_progress',
  },
  PILOT_PAUSE: {by: 'pilot', from: ['in_progress'], to: 'paused'},
  PILOT_RESUME: {by: 'pilot', from: ['paused'], to: 'in_progress'},
  PILOT_FINISH: {
    by: 'pilot',
    from: ['in_progress', 'paused'],
    to: 'pending_confirm',
  },
  PILOT_CANCEL: {
    by: 'pilot',
    from: ['accepted', 'pilot_en_route'],
    to: 'pending_dispatch',
  },
  PAY: {
    by: 'user',
    from: [
      'pending_payment',
      'pilot_arrived',
      'flight_approved',
      'pending_final_payment',
    ],
    to: null,
  },
  USER_SUBMIT_ADJUST: {by: 'user', from: ['pilot_arrived'], to: 'adjusting'},
  PILOT_SUBMIT_ADJUST: {
    by: 'pilot',
    from: ['pilot_arrived', 'flight_approved'],
    to: 'adjusting',
  },
  USER_CONFIRM_ADJUST: {by: 'user', from: ['adjusting'], to: null},
  PILOT_CONFIRM_ADJUST: {by: 'pilot', from: ['adjusting'], to: null},
  ACCEPT_DISPATCH: {by: 'pilot', from: ['pilot_confirming'], to: 'accepted'},
  REJECT_DISPATCH: {
    by: 'pilot',
    from: ['pilot_confirming'],
    to: 'pending_dispatch',
  },
  UOM_APPLY: {by: 'pilot', from: ['pilot_arrived'], to: 'flight_approved'},
  TRACK_REPORT: {
    by: 'pilot',
    from: ['pilot_en_route', 'pilot_arrived', 'in_progress', 'paused'],
    to: null,
  },
  USER_REVIEW: {
    by: 'user',
    from: ['completed', 'settled', 'refunded', 'closed'],
    to: null,
  },
  PILOT_REVIEW: {by: 'pilot', from: ['completed', 'settled'], to: null},
};

/**
 * Amounts are in fen, so the estimate is 100 yuan. A customer credit of 10 lies above 8, which
 * leaves the on-site proposal to the pilot unless a test lowers it.
 */
const base: LifecycleFacts = {
  status: 'pending_payment',
  customerCredit: 10,
  adjustFen: null,
  adjustProposer: null,
  adjustFrom: null,
  finalFen: null,
  estimatedFen: 10000,
  paidFen: 0,
  flightApproved: false,
};

/** Facts under which each action's own conditions hold. */
const ENABLING: Partial<Record<OrderAction, Partial<LifecycleFacts>>> = {
  PILOT_START: {adjustFen: 12000, paidFen: 12000, flightApproved: true},
  UOM_APPLY: {adjustFen: 12000, paidFen: 12000},
  USER_SUBMIT_ADJUST: {customerCredit: 8},
  USER_CONFIRM_ADJUST: {adjustFen: 12000, adjustProposer: 'pilot'},
  PILOT_CONFIRM_ADJUST: {adjustFen: 12000, adjustProposer: 'user'},
};

const ACTIONS = [...ORDER_EVENTS, ...ORDER_OPERATIONS];

describe('the lifecycle table', () => {
  it('covers every event and operation exactly once', () => {
    // Sorted because key order does not matter. An action listed both as event and as operation
    // would fail too, since it would appear twice in ACTIONS but once among the keys.
    expect(Object.keys(ACTION_RULES).sort()).toEqual([...ACTIONS].sort());
    expect(Object.keys(EXPECTED).sort()).toEqual([...ACTIONS].sort());
  });

  // One case per pair of action and status. A status added to ORDER_STATUSES is therefore tested
  // at once and expected to be refused, except for USER_DISPUTE: its list is built by exclusion,
  // so a new status counts as allowed there until it is excluded.
  const cases = ACTIONS.flatMap(action =>
    ALL.map(status => ({
      action,
      status,
      accepted: EXPECTED[action].from.includes(status),
    })),
  );

  it.each(cases)(
    '$action from $status: accepted $accepted',
    ({action, status, accepted}) => {
      const expected = EXPECTED[action];
      // The status is spread last so that it replaces the one in base.
      const facts = {...base, ...ENABLING[action], status};
      const decision = decide(facts, action, expected.by);
      if (!accepted) {
        // Naming the current status by its label shows that the status caused the refusal, not one
        // of the other conditions.
        expect(decision).toEqual({
          ok: false,
          message: expect.stringContaining(`「${STATUS_LABELS[status]}」`),
        });
        return;
      }
      expect(decision.ok).toBe(true);
      if (decision.ok) {
        // Where EXPECTED gives null, the value is compared with itself and passes; the next check
        // still demands a known status.
        expect(decision.to).toBe(expected.to ?? decision.to);
        expect(ALL).toContain(decision.to);
      }
    },
  );

  it.each(ACTIONS)('%s is refused to the other side', action => {
    const {by, from} = EXPECTED[action];
    const other: Actor = by === 'user' ? 'pilot' : 'user';
    // The first allowed status together with the enabling facts would be accepted from the right
    // side, so only the wrong actor is left as a reason to refuse.
    const facts = {...base, ...ENABLING[action], status: from[0]!};
    expect(decide(facts, action, other)).toEqual({
      ok: false,
      message: by === 'pilot' ? '该操作需由飞手发起' : '该操作需由用户发起',
    });
  });
});

describe('conditions beyond the status', () => {
  const start = (facts: Partial<LifecycleFacts>) =>
    decide({...base, ...facts}, 'PILOT_START', 'pilot');

  // In all three rows the flight is not approved, so the first two also show that the agreed
  // amount and the payment are checked before the flight.
  it.each([
    ['no agreed amount', {adjustFen: null, paidFen: 10000}, '作业金额尚未确认'],
    ['one fen unpaid', {adjustFen: 12000, paidFen: 11999}, '尚未付清'],
    ['no approved flight', {adjustFen: 12000, paidFen: 12000}, '飞行申请'],
  ])('start on site refused: %s', (_, facts, message) => {
    expect(
      start({status: 'pilot_arrived', flightApproved: false, ...facts}),
    ).toEqual({ok: false, message: expect.stringContaining(message)});
  });

  it('start after approval needs no flight entry; a final amount of 0 counts', () => {
    // The status flight_approved is proof enough: flightApproved stays false here, as in base.
    expect(
      start({status: 'flight_approved', adjustFen: 12000, paidFen: 12000}),
    ).toEqual({ok: true, to: 'in_progress'});
    // A final amount that is not null takes precedence over the adjusted one. With 0 fen due and 0
    // paid the start is allowed despite the 12000 in adjustFen; treating 0 as missing would refuse
    // it.
    expect(
      start({
        status: 'flight_approved',
        adjustFen: 12000,
        finalFen: 0,
        paidFen: 0,
      }),
    ).toEqual({ok: true, to: 'in_progress'});
  });

  // Exactly 8 still belongs to the customer's side; 8.01 moves the proposal to the pilot. For a
  // given credit just one side may propose.
  it.each([
    [8, 'user', true],
    [8, 'pilot', false],
    [8.01, 'pilot', true],
    [8.01, 'user', false],
  ] as const)(
    'customer credit %s: %s may propose the on-site amount: %s',
    (customerCredit, side, allowed) => {
      const action =
        side === 'user' ? 'USER_SUBMIT_ADJUST' : 'PILOT_SUBMIT_ADJUST';
      const decision = decide(
        {...base, status: 'pilot_arrived', customerCredit},
        action,
        side,
      );
      expect(decision.ok).toBe(allowed);
    },
  );

  it('the pilot proposes once; the customer may propose again', () => {
    const adjusted = {...base, status: 'pilot_arrived' as const, adjustFen: 1};
    // A credit of 10 would let the pilot propose, so the refusal comes from the earlier amount,
    // even one of a single fen.
    expect(decide(adjusted, 'PILOT_SUBMIT_ADJUST', 'pilot').ok).toBe(false);
    expect(
      decide({...adjusted, customerCredit: 5}, 'USER_SUBMIT_ADJUST', 'user').ok,
    ).toBe(true);
  });

  // The payment is measured against the agreed 12000. With 10000 paid, 2000 are owed and the order
  // goes to pending_final_payment; with nothing paid, or with 12000 and more, it returns to the
  // status kept in adjustFrom.
  it.each([
    // proposer, paid, back to, expected
    ['pilot', 0, 'flight_approved', 'flight_approved'],
    ['user', 12000, 'pilot_arrived', 'pilot_arrived'],
    ['user', 10000, 'pilot_arrived', 'pending_final_payment'],
    // Paid above the agreed price: the excess goes back, nothing is owed.
    ['user', 15000, 'pilot_arrived', 'pilot_arrived'],
  ] as const)(
    'a %s proposal, %s fen paid, from %s: confirming leads to %s',
    (proposer, paidFen, adjustFrom, expected) => {
      const confirmer = proposer === 'user' ? 'pilot' : 'user';
      const action =
        confirmer === 'user' ? 'USER_CONFIRM_ADJUST' : 'PILOT_CONFIRM_ADJUST';
      const facts: LifecycleFacts = {
        ...base,
        status: 'adjusting',
        adjustFen: 12000,
        adjustProposer: proposer,
        adjustFrom,
        paidFen,
      };
      expect(decide(facts, action, confirmer)).toEqual({
        ok: true,
        to: expected,
      });
      // Nobody confirms their own proposal.
      const own =
        proposer === 'user' ? 'USER_CONFIRM_ADJUST' : 'PILOT_CONFIRM_ADJUST';
      // Action and side fit each other here, so the refusal rests on adjustProposer alone.
      expect(decide(facts, own, proposer).ok).toBe(false);
    },
  );

  // A prepayment releases the order to the hall, the final payment returns it to the status kept
  // in adjustFrom, and a payment on site leaves the status unchanged.
  it.each([
    ['pending_payment', {}, 'pending_dispatch'],
    [
      'pending_final_payment',
      {adjustFen: 12000, paidFen: 10000, adjustFrom: 'flight_approved'},
      'flight_approved',
    ],
    ['pilot_arrived', {adjustFen: 12000, paidFen: 0}, 'pilot_arrived'],
  ] as const)('paying in %s with %j leads to %s', (status, facts, expected) => {
    expect(decide({...base, ...facts, status}, 'PAY', 'user')).toEqual({
      ok: true,
      to: expected,
    });
  });

  it('a fully paid order on site takes no second payment', () => {
    const paid = {...base, adjustFen: 12000, paidFen: 12000};
    expect(decide({...paid, status: 'pilot_arrived'}, 'PAY', 'user')).toEqual({
      ok: false,
      message: '订单已付清，无需重复支付',
    });
  });
});

describe('grab limit by pilot credit', () => {
  // The upper edge belongs to the lower band: 90 gives 50000 fen, 90.01 gives null. Null means no
  // limit and must not be confused with 0, the limit at a credit of 60 and below.
  it.each([
    [100, null],
    [90.01, null],
    [90, 50000],
    [80.5, 50000],
    [80, 30000],
    [70, 10000],
    [60.5, 10000],
    [60, 0],
    [0, 0],
  ])('credit %s → %s fen', (credit, limit) => {
    expect(grabLimitFen(credit)).toBe(limit);
  });
});
