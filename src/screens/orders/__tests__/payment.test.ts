/*
 * Checks the money rules of an order: what is due, what is paid, what is left, and how a payment's
 * answer changes the order. The amount due comes from the settlement, else the adjustment, else
 * the estimate, and the paid tests and the outstanding amount are measured against it. Amounts may
 * arrive as numbers or as text, and cases with awkward fractions guard against floating-point
 * errors.
 */
import type {Order} from '../../../api/orderRecords';
import {
  orderAfterPayment,
  isAdjusted,
  isFullyPaidForCustomer,
  isPaidForPilot,
  outstandingAmount,
  paidAmount,
  payableAmount,
} from '../payment';

/**
 * Just the amounts, so that a case need not invent an id or a status.
 */
type Money = Pick<
  Order,
  'finalAmount' | 'adjustAmount' | 'estimatedAmount' | 'paidAmount'
>;

describe('payableAmount', () => {
  it.each<[string, Money, number]>([
    [
      'the settlement amount first',
      {finalAmount: 260, adjustAmount: 250, estimatedAmount: 200},
      260,
    ],
    [
      'a settlement of 0 is 0, not the estimate',
      {finalAmount: 0, estimatedAmount: 300},
      0,
    ],
    [
      'the adjustment when there is no settlement',
      {finalAmount: null, adjustAmount: 250, estimatedAmount: 200},
      250,
    ],
    ['the estimate when neither', {estimatedAmount: 200}, 200],
    ['numeric texts', {finalAmount: '99.90', estimatedAmount: 200}, 99.9],
    [
      'an unreadable amount falls through',
      {finalAmount: '', adjustAmount: 'n/a', estimatedAmount: '120'},
      120,
    ],
    ['0 when nothing is there', {}, 0],
  ])('%s', (_, order, expected) => {
    // A 0 is a real amount and stops the search, while null, an empty text and unreadable text are
    // passed over: '' and 'n/a' lead on to '120'. The list card differs here, since it shows an
    // unreadable final amount as 0.
    expect(payableAmount(order)).toBe(expected);
  });

  it.each<[Money['paidAmount'], number]>([
    [50, 50],
    ['50.5', 50.5],
    [undefined, 0],
    [null, 0],
    [NaN, 0],
  ])('paid %p reads as %p', (paid, expected) => {
    // Whatever cannot be read counts as nothing paid, so NaN never spreads into the sums.
    expect(paidAmount({paidAmount: paid})).toBe(expected);
  });
});

describe('the two paid tests', () => {
  // The customer's detail allows one fen short; the pilot's wants it all.
  it.each<[string, Money, boolean, boolean]>([
    ['paid in full', {estimatedAmount: 100, paidAmount: 100}, true, true],
    [
      'half a fen short',
      {estimatedAmount: 100, paidAmount: 99.995},
      true,
      false,
    ],
    ['one fen short', {estimatedAmount: 100, paidAmount: 99.99}, true, false],
    // 2.02 - 0.01 lies above 2.01 in floating point.
    [
      'one fen short where floats misbehave',
      {finalAmount: 2.02, paidAmount: 2.01},
      true,
      false,
    ],
    ['two fen short', {estimatedAmount: 100, paidAmount: 99.98}, false, false],
    ['overpaid', {estimatedAmount: 100, paidAmount: 120}, true, true],
    ['nothing paid', {estimatedAmount: 100}, false, false],
    [
      'measured against the adjustment',
      {adjustAmount: 150, estimatedAmount: 100, paidAmount: 100},
      false,
      false,
    ],
    ['a settlement of 0', {finalAmount: 0, estimatedAmount: 100}, true, true],
    ['text amounts', {adjustAmount: '88.80', paidAmount: '88.8'}, true, true],
  ])('%s: customer %p, pilot %p', (_, order, customer, pilot) => {
    // The customer's limit includes a gap of exactly 0.01: 99.99 of 100 passes and 99.98 does not.
    // With a settlement of 0 nothing is due, so an order without any payment is paid for both
    // sides.
    expect(isFullyPaidForCustomer(order)).toBe(customer);
    expect(isPaidForPilot(order)).toBe(pilot);
  });
});

describe('outstandingAmount', () => {
  it.each<[string, Money, number]>([
    ['the rest, to the fen', {finalAmount: 100.1, paidAmount: 0.2}, 99.9],
    ['nothing when paid in full', {finalAmount: 100, paidAmount: 100}, 0],
    ['nothing when overpaid', {finalAmount: 100, paidAmount: 120}, 0],
    ['the whole amount when nothing is paid', {adjustAmount: '300'}, 300],
    ['under half a fen rounds away', {finalAmount: 100, paidAmount: 99.996}, 0],
  ])('%s', (_, order, expected) => {
    // The result must be rounded to the fen, because 100.1 - 0.2 comes out just below 99.9 in
    // floating point. A gap of 0.004 rounds to 0, and an overpayment of 20 gives 0 and not -20.
    expect(outstandingAmount(order)).toBe(expected);
  });
});

describe('isAdjusted', () => {
  it.each<[Money['adjustAmount'], boolean]>([
    [0, true],
    ['120', true],
    [null, false],
    [undefined, false],
  ])('adjustAmount %p: %p', (adjustAmount, expected) => {
    // An adjustment to 0 is still an adjustment, so this must test for presence and not for truth.
    expect(isAdjusted({adjustAmount})).toBe(expected);
  });
});

describe('orderAfterPayment', () => {
  // The paid amount is text on purpose: adding 299.9 must give the number 400, not a joined
  // string.
  const unpaid: Order = {
    id: 'o1',
    status: 'pending_payment',
    estimatedAmount: 400,
    paidAmount: '100.1',
  };
  it.each<[string, unknown, Partial<Order> | null]>([
    [
      'takes what was taken, in the named status',
      {amount: 299.9, refunded: false, status: 'pending_dispatch'},
      {status: 'pending_dispatch', paidAmount: 400},
    ],
    [
      'less what went back',
      {amount: 0, refunded: true, refund_amount: '0.1', status: 'in_progress'},
      {status: 'in_progress', paidAmount: 100},
    ],
    ['an answer without a status tells nothing', {amount: 299.9}, null],
    ['no answer tells nothing', null, null],
    [
      'amounts beyond counting tell nothing',
      {amount: 1e300, status: 'pending_dispatch'},
      null,
    ],
  ])('%s', (_, reply, expected) => {
    // The new paid amount is the old one plus what was taken, less what went back: 100.1 + 0 - 0.1
    // = 100. Null means that the answer does not tell how the order now stands. 1e300 is a finite
    // number and still has to be refused.
    const after = orderAfterPayment(unpaid, reply);
    if (expected === null) {
      expect(after).toBeNull();
    } else {
      // Spreading the unpaid order first also checks that its id and estimate are left alone.
      expect(after).toEqual({...unpaid, ...expected});
    }
  });
});
