/*
 * Pins the rules for order statuses and events as tables of expected answers. The status
 * predicates take plain text and sort a status into groups, while the event rules say who sends an
 * event and in which statuses it is offered. The tables are written out by hand and not derived
 * from the rules, so a change to a rule must be made here as well.
 */
import {
  isCancellableByCustomer,
  isCancellableByPilot,
  isEventOfferedIn,
  isOrderStatus,
  isTerminalStatus,
  isTrackedStatus,
  ORDER_EVENT_RULES,
  ORDER_STATUSES,
  type OrderEvent,
} from '../orderStatus';

describe('order statuses', () => {
  it('knows the 22 keys and nothing else', () => {
    // Counting through a Set keeps a repeated key from standing in for a missing one.
    expect(new Set(ORDER_STATUSES).size).toBe(22);
    expect(isOrderStatus('pilot_en_route')).toBe(true);
    // Keys are matched with their case, so the upper-case spelling is as unknown as 'shipped'.
    expect(isOrderStatus('PILOT_EN_ROUTE')).toBe(false);
    expect(isOrderStatus('shipped')).toBe(false);
    expect(isOrderStatus(undefined)).toBe(false);
  });

  // One column per group, one row per status.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // status, tracked, terminal, customer may cancel, pilot may cancel
    ['pending_payment', false, false, true, false],
    ['pending_dispatch', false, false, true, false],
    ['dispatching', false, false, true, false],
    ['pilot_confirming', false, false, false, false],
    ['accepted', false, false, false, true],
    ['pilot_en_route', true, false, false, true],
    ['pilot_arrived', true, false, true, false],
    ['adjusting', false, false, true, false],
    ['pending_final_payment', false, false, true, false],
    ['flight_applying', false, false, false, false],
    ['flight_approved', false, false, false, false],
    ['in_progress', true, false, false, false],
    ['paused', true, false, false, false],
    ['pending_confirm', false, false, false, false],
    ['completed', false, false, false, false],
    ['settling', false, false, false, false],
    ['settled', false, false, false, false],
    ['cancelled', false, true, false, false],
    ['disputed', false, false, false, false],
    ['refunding', false, true, false, false],
    ['refunded', false, true, false, false],
    ['closed', false, true, false, false],
    ['unknown_status', false, false, false, false],
  ])('%s', (status, tracked, terminal, userCancel, pilotCancel) => {
    // The groups are independent of one another. 'completed' and 'settled' are in none of the
    // four, while 'refunding' already counts as terminal. An unknown status is in no group, so it
    // offers no cancelling and starts no tracking.
    expect(isTrackedStatus(status)).toBe(tracked);
    expect(isTerminalStatus(status)).toBe(terminal);
    expect(isCancellableByCustomer(status)).toBe(userCancel);
    expect(isCancellableByPilot(status)).toBe(pilotCancel);
  });
});

describe('order events', () => {
  it('has eleven events, three from the customer and eight from the pilot', () => {
    const senders = Object.values(ORDER_EVENT_RULES).map(r => r.sender);
    expect(senders).toHaveLength(11);
    // That leaves 11 - 3 = 8 events that the customer does not send.
    expect(senders.filter(s => s === 'customer')).toHaveLength(3);
  });

  it.each<[OrderEvent, string, boolean]>([
    ['USER_CANCEL', 'adjusting', true],
    ['USER_CANCEL', 'accepted', false],
    ['USER_CONFIRM', 'pending_confirm', true],
    ['USER_CONFIRM', 'completed', false],
    ['USER_DISPUTE', 'pending_confirm', true],
    ['USER_DISPUTE', 'refunded', true],
    ['USER_DISPUTE', 'pending_payment', false],
    ['USER_DISPUTE', 'cancelled', false],
    ['USER_DISPUTE', 'refunding', false],
    ['USER_DISPUTE', 'adjusting', false],
    ['PILOT_GRAB', 'dispatching', true],
    ['PILOT_GRAB', 'pilot_confirming', false],
    ['PILOT_DEPART', 'accepted', true],
    ['PILOT_ARRIVE', 'pilot_en_route', true],
    ['PILOT_ARRIVE', 'accepted', false],
    ['PILOT_START', 'pilot_arrived', true],
    ['PILOT_START', 'flight_approved', true],
    ['PILOT_START', 'flight_applying', false],
    ['PILOT_PAUSE', 'paused', false],
    ['PILOT_RESUME', 'paused', true],
    ['PILOT_FINISH', 'paused', true],
    ['PILOT_FINISH', 'in_progress', true],
    ['PILOT_CANCEL', 'pilot_arrived', false],
    ['PILOT_CANCEL', 'unknown_status', false],
  ])('%s in %s: %p', (event, status, offered) => {
    // An event can be offered in several statuses: PILOT_FINISH works from 'in_progress' and from
    // 'paused', so a paused job need not be resumed first. PILOT_CANCEL is refused in
    // 'pilot_arrived', in line with the pilot column of the status table above. An unknown status
    // gives false and does not throw.
    expect(isEventOfferedIn(event, status)).toBe(offered);
  });
});
