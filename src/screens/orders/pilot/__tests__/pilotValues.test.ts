/*
 * Checks the values derived from an order for the pilot's screen: paid, credit, payable, flight
 * approval and pricing method, and the estimate used by the adjustment sheet. The payment cases
 * set the pilot's exact comparison beside the customer's tolerant one on the same order, so a
 * change that merges the two rules fails here.
 */
import type {Order} from '../../../../api/records/order';
import {isFullyPaidForCustomer} from '../../payment';
import {estimateOf, pilotOrderValues} from '../pilotValues';

/**
 * Has no amounts and no user, so each case names just the fields it depends on.
 */
const order = (fields: Partial<Order>): Order => ({
  id: 'o1',
  status: 'pilot_arrived',
  ...fields,
});

describe('paid, as the pilot judges it', () => {
  // A final amount beats an adjusted one: 80 paid settles 80 although 150 was adjusted. A final
  // amount of 0 counts as present, so nothing is owed even with an estimate of 120. In floating
  // point 0.3 - 0.29 comes out slightly above 0.01, so the customer's tolerance has to survive
  // that rounding.
  it.each([
    // amounts, pilot's paid, customer's fully paid
    [{estimatedAmount: 120, paidAmount: 120}, true, true],
    [{estimatedAmount: 120, paidAmount: 119.99}, false, true],
    [{estimatedAmount: 120, adjustAmount: 150, paidAmount: 120}, false, false],
    [{adjustAmount: '150.00', paidAmount: '150'}, true, true],
    [{finalAmount: 80, adjustAmount: 150, paidAmount: 80}, true, true],
    [{finalAmount: 0, estimatedAmount: 120}, true, true],
    [{estimatedAmount: 0.3, paidAmount: 0.29}, false, true],
    [{}, true, true],
  ])('%j: pilot %s, customer %s', (fields, pilotPaid, customerPaid) => {
    const o = order(fields as Partial<Order>);
    expect(pilotOrderValues(o).paid).toBe(pilotPaid);
    // The customer's detail keeps its one-fen tolerance.
    expect(isFullyPaidForCustomer(o)).toBe(customerPaid);
  });
});

describe('the other derived values', () => {
  it('credit is the customer score, 10 without one; above 8 the pilot proposes', () => {
    expect(pilotOrderValues(order({})).credit).toBe(10);
    // A user without a score counts as 10 too, not just a missing user.
    expect(pilotOrderValues(order({user: {nickname: 'x'}})).highCredit).toBe(
      true,
    );
    // The score may be a string, and exactly 8 is still on the low side.
    expect(pilotOrderValues(order({user: {creditScore: '8'}})).highCredit).toBe(
      false,
    );
  });

  it('reads pricingMethod only, and approval in either spelling', () => {
    const values = pilotOrderValues(
      order({
        pricing_method: 'by_area',
        uomApplies: [{status: 'pending'}, {status: 'APPROVED'}],
      }),
    );
    // The snake_case field is set on this order and must be ignored.
    expect(values.pricingMethod).toBe('');
    // One approved application is enough, even beside a pending one.
    expect(values.flightApproved).toBe(true);
    // A value that is not a list counts as no application instead of throwing; the cast gets it
    // past the type.
    expect(
      pilotOrderValues(order({uomApplies: 'approved' as never})).flightApproved,
    ).toBe(false);
  });

  it('adjusted means an adjustAmount is present, payable the first present amount', () => {
    expect(pilotOrderValues(order({adjustAmount: null})).adjusted).toBe(false);
    // Zero is a real adjustment; only an absent amount means none was made.
    expect(pilotOrderValues(order({adjustAmount: 0})).adjusted).toBe(true);
    expect(
      pilotOrderValues(order({adjustAmount: 150, estimatedAmount: 120}))
        .payable,
    ).toBe(150);
    expect(pilotOrderValues(order({})).payable).toBe(0);
  });

  it('the estimate for the adjustment sheet is never NaN', () => {
    expect(estimateOf(null)).toBe(0);
    // Unreadable text falls back to 0, so the sheet never starts from NaN.
    expect(estimateOf(order({estimatedAmount: 'n/a'}))).toBe(0);
    expect(estimateOf(order({estimatedAmount: '99.5'}))).toBe(99.5);
  });
});
