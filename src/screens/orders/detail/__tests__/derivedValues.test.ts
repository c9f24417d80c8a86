/*
 * Pins the values that the order detail screen derives from a raw order: credit, amounts, the
 * payment sheet sum, flight approval, status flags and pricing method. Each table overrides a few
 * fields of a minimal order and checks only the values it is about. The last table covers the
 * label and unit lookups for pricing methods.
 */
import type {Order} from '../../../../api/records/order';
import {
  orderDetailValues,
  pricingMethodLabel,
  pricingUnit,
} from '../derivedValues';

/**
 * Overrides are spread last, so a case can replace a default even with null, as the missing
 * estimate case does.
 */
const order = (fields: Partial<Order>): Order => ({
  id: 'o1',
  status: 'pending_payment',
  estimatedAmount: 100,
  ...fields,
});

describe('orderDetailValues', () => {
  // High credit means strictly above 8, and a user without a score counts as 10.
  it.each<[string, Partial<Order>, number, boolean]>([
    ['credit absent counts as 10', {}, 10, true],
    ['a user without a score', {user: {nickname: 'a'}}, 10, true],
    ['credit 8 is not above 8', {user: {creditScore: 8}}, 8, false],
    ['credit 8.01 is', {user: {creditScore: '8.01'}}, 8.01, true],
    ['credit 3', {user: {creditScore: 3}}, 3, false],
  ])('%s', (_name, fields, credit, high) => {
    const values = orderDetailValues(order(fields));
    // The comparison is strict about type, so the score '8.01' has to come out as the number 8.01.
    expect([values.credit, values.highCredit]).toEqual([credit, high]);
  });

  // The payable is the final amount, else the adjusted one, else the estimate; a final amount of 0
  // still wins over 90 and 80. Being 0.005 short counts as paid, being 0.02 short does not.
  // Rounding matters: in floating point 100.3 - 50.1 gives 50.199999999999996, while 50.2 is
  // expected.
  it.each<[string, Partial<Order>, Record<string, unknown>]>([
    [
      'unpaid estimate',
      {estimatedAmount: 200},
      {payable: 200, paid: 0, fullyPaid: false, shortfall: 200},
    ],
    [
      'adjusted and paid',
      {estimatedAmount: 200, adjustAmount: 250, paidAmount: 250},
      {payable: 250, paid: 250, fullyPaid: true, shortfall: 0},
    ],
    [
      'paid half a fen short still counts as paid',
      {adjustAmount: 100, paidAmount: 99.995},
      {fullyPaid: true},
    ],
    [
      'two fen short does not',
      {adjustAmount: 100, paidAmount: 99.98},
      {fullyPaid: false, shortfall: 0.02},
    ],
    [
      'the settlement comes first, a zero one too',
      {finalAmount: 0, adjustAmount: 90, estimatedAmount: 80},
      {payable: 0, fullyPaid: true, shortfall: 0},
    ],
    [
      'overpaid leaves no shortfall',
      {adjustAmount: 80, paidAmount: 100},
      {shortfall: 0, fullyPaid: true},
    ],
    [
      'the shortfall is taken to the fen',
      {adjustAmount: 100.3, paidAmount: 50.1},
      {shortfall: 50.2},
    ],
  ])('amounts: %s', (_name, fields, expected) => {
    // Only the listed fields are compared, so a case may leave out values it makes no claim about.
    expect(orderDetailValues(order(fields))).toMatchObject(expected);
  });

  // The status picks the source of the sum. With 300 payable and 100 paid, pilot_arrived still
  // asks for 300, whereas pending_final_payment asks only for what is left. In pending_payment the
  // adjusted 50 is ignored and the estimate 99.999 is rounded to 100.
  it.each<[string, Partial<Order>, number]>([
    [
      'pending_final_payment asks for the shortfall',
      {status: 'pending_final_payment', adjustAmount: 100.3, paidAmount: 50.1},
      50.2,
    ],
    [
      'pilot_arrived asks for the whole payable, paid or not',
      {status: 'pilot_arrived', adjustAmount: 300, paidAmount: 100},
      300,
    ],
    [
      'flight_approved likewise, the settlement first',
      {status: 'flight_approved', finalAmount: 280, adjustAmount: 300},
      280,
    ],
    [
      'any other status asks for the estimate',
      {status: 'pending_payment', estimatedAmount: 99.999, adjustAmount: 50},
      100,
    ],
    ['a missing estimate asks for 0', {estimatedAmount: null}, 0],
  ])('sheet amount: %s', (_name, fields, amount) => {
    expect(orderDetailValues(order(fields)).sheetAmount).toBe(amount);
  });

  // One approved entry anywhere in the list is enough, in any letter case. The cast to never lets
  // a plain string past the type check, to show that a value that is not a list counts as no
  // approval.
  it.each<[string, Partial<Order>, boolean]>([
    ['no applications', {}, false],
    ['a pending one', {uomApplies: [{status: 'pending'}]}, false],
    [
      'an approved one',
      {uomApplies: [{status: 'x'}, {status: 'approved'}]},
      true,
    ],
    ['upper case', {uomApplies: [{status: 'APPROVED'}]}, true],
    ['not a list', {uomApplies: 'approved' as never}, false],
  ])('approved flight: %s', (_name, fields, approved) => {
    expect(orderDetailValues(order(fields)).approvedFlight).toBe(approved);
  });

  // The flags are independent: pilot_arrived is both tracked and cancellable, and an unknown
  // status has all three off.
  it.each<[string, boolean, boolean, boolean]>([
    ['pilot_en_route', true, false, false],
    ['pilot_arrived', true, true, false],
    ['pending_dispatch', false, true, false],
    ['completed', false, false, true],
    ['refunded', false, false, true],
    ['settling', false, false, false],
    ['something_new', false, false, false],
  ])(
    'status %s: tracked %s, cancellable %s, review status %s',
    (status, tracked, cancellable, asks) => {
      expect(orderDetailValues(order({status}))).toMatchObject({
        tracked,
        cancellable,
        asksReviewStatus: asks,
      });
    },
  );

  it('reads the pricing method in either casing, camelCase first', () => {
    // Both spellings are set with different values, so the result shows which one wins.
    expect(
      orderDetailValues(order({pricingMethod: 'by_area', pricing_method: 'x'}))
        .pricingMethod,
    ).toBe('by_area');
    expect(
      orderDetailValues(order({pricing_method: 'by_hour'})).pricingMethod,
    ).toBe('by_hour');
    // Without either field the result is an empty string, not undefined.
    expect(orderDetailValues(order({})).pricingMethod).toBe('');
  });
});

describe('pricing method tables', () => {
  // An unknown method is shown as its own name and has no unit. The 'constructor' row guards the
  // lookup against names inherited from Object.prototype, which a bare index into an object
  // literal would return as a function.
  it.each([
    ['by_area', '按面积', '亩'],
    ['fixed', '一口价', undefined],
    ['by_kw', 'by_kw', undefined],
    ['constructor', 'constructor', undefined],
  ])('%s shows as %s with unit %s', (method, label, unit) => {
    expect(pricingMethodLabel(method)).toBe(label);
    expect(pricingUnit(method)).toBe(unit);
  });
});
