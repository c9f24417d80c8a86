import {
  decide,
  type LifecycleFacts,
  type OrderAction,
  type OrderStatus,
} from '../src/orders/lifecycle';

/**
 * Every action the pilot's order detail offers, in the status it offers it
 * and where the detail expects the order next (copied from the app's bar
 * tables: the server's tests do not load app code). An order whose price is
 * agreed and paid, with an approved flight, meets every guard, so the
 * lifecycle must accept each one.
 */
const OFFERED: Array<[OrderStatus, OrderAction, OrderStatus]> = [
  ['pending_dispatch', 'PILOT_GRAB', 'accepted'],
  ['dispatching', 'PILOT_GRAB', 'accepted'],
  ['pilot_confirming', 'ACCEPT_DISPATCH', 'accepted'],
  ['pilot_confirming', 'REJECT_DISPATCH', 'pending_dispatch'],
  ['accepted', 'PILOT_DEPART', 'pilot_en_route'],
  ['accepted', 'PILOT_CANCEL', 'pending_dispatch'],
  ['pilot_en_route', 'PILOT_ARRIVE', 'pilot_arrived'],
  ['pilot_en_route', 'PILOT_CANCEL', 'pending_dispatch'],
  ['pilot_arrived', 'PILOT_START', 'in_progress'],
  ['pilot_arrived', 'UOM_APPLY', 'flight_approved'],
  ['flight_approved', 'PILOT_START', 'in_progress'],
  ['in_progress', 'PILOT_PAUSE', 'paused'],
  ['in_progress', 'PILOT_FINISH', 'pending_confirm'],
  ['paused', 'PILOT_RESUME', 'in_progress'],
  ['paused', 'PILOT_FINISH', 'pending_confirm'],
  ['completed', 'PILOT_REVIEW', 'completed'],
  ['settled', 'PILOT_REVIEW', 'settled'],
];

const settled = (status: OrderStatus): LifecycleFacts => ({
  status,
  customerCredit: 9,
  adjustFen: 15000,
  adjustProposer: 'pilot',
  adjustFrom: null,
  finalFen: null,
  estimatedFen: 12000,
  paidFen: 15000,
  flightApproved: true,
});

describe("the pilot detail's actions against the lifecycle", () => {
  it.each(OFFERED)('%s: %s leads to %s', (status, action, next) => {
    expect(decide(settled(status), action, 'pilot')).toEqual({
      ok: true,
      to: next,
    });
  });

  it.each([
    // the on-site price, by the customer's credit
    ['pilot_arrived', 'PILOT_SUBMIT_ADJUST', 9, 'adjusting'],
    ['flight_approved', 'PILOT_SUBMIT_ADJUST', 9, 'adjusting'],
  ] as const)(
    '%s: %s for a customer of credit %s leads to %s',
    (status, action, credit, next) => {
      const facts = {
        ...settled(status),
        customerCredit: credit,
        adjustFen: null,
        adjustProposer: null,
        paidFen: 0,
      };
      expect(decide(facts, action, 'pilot')).toEqual({ok: true, to: next});
    },
  );

  it("the customer's proposal is the pilot's to confirm while adjusting", () => {
    const facts: LifecycleFacts = {
      ...settled('adjusting'),
      customerCredit: 8,
      adjustProposer: 'user',
      adjustFrom: 'pilot_arrived',
      paidFen: 15000,
    };
    expect(decide(facts, 'PILOT_CONFIRM_ADJUST', 'pilot')).toEqual({
      ok: true,
      to: 'pilot_arrived',
    });
  });

  it.each([
    // what the bar holds back is refused by the server too
    ['pilot_arrived', {flightApproved: false}, 'PILOT_START'],
    ['pilot_arrived', {paidFen: 14999}, 'PILOT_START'],
    ['pilot_arrived', {paidFen: 14999}, 'UOM_APPLY'],
    ['flight_approved', {adjustFen: null}, 'PILOT_START'],
    [
      'pilot_arrived',
      {customerCredit: 8, adjustFen: null},
      'PILOT_SUBMIT_ADJUST',
    ],
  ] as const)('%s with %j: %s is refused', (status, change, action) => {
    const facts = {...settled(status), ...change} as LifecycleFacts;
    expect(decide(facts, action, 'pilot').ok).toBe(false);
  });
});
