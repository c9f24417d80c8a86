import {shownFen, shownSum} from '../../api/money';
import {readNumber} from '../../api/records/numeric';
import type {Order} from '../../api/records/order';

type OrderMoney = Pick<
  Order,
  'finalAmount' | 'adjustAmount' | 'estimatedAmount' | 'paidAmount'
>;

/** One fen: how far short the customer's side still counts as paid. */
export const PAID_TOLERANCE_YUAN = 0.01;

// Float noise allowance for the tolerance test, far below a fen.
const FLOAT_SLACK = 1e-6;

/**
 * What the order costs: the settlement amount, else the adjusted amount,
 * else the estimate, else 0. A 0 counts; only a missing, null or unreadable
 * amount falls through to the next.
 */
export function payableAmount(order: OrderMoney): number {
  return (
    readNumber(order.finalAmount) ??
    readNumber(order.adjustAmount) ??
    readNumber(order.estimatedAmount) ??
    0
  );
}

/** What the customer has paid so far; 0 when absent. */
export function paidAmount(order: Pick<Order, 'paidAmount'>): number {
  return readNumber(order.paidAmount) ?? 0;
}

/**
 * Fully paid as the customer's detail judges it: paid is at least the
 * payable less one fen. Compared with a slack far below a fen, since
 * 2.02 - 0.01 in floating point lies above 2.01.
 */
export function isFullyPaidForCustomer(order: OrderMoney): boolean {
  return (
    paidAmount(order) - (payableAmount(order) - PAID_TOLERANCE_YUAN) >=
    -FLOAT_SLACK
  );
}

/** Paid as the pilot's detail judges it: paid reaches the payable exactly. */
export function isPaidForPilot(order: OrderMoney): boolean {
  return paidAmount(order) >= payableAmount(order);
}

/**
 * What is still to pay: payable less paid, to the fen, never below 0; NaN
 * (shown as "0.00", refused if sent) when the amounts are beyond counting.
 */
export function outstandingAmount(order: OrderMoney): number {
  const rest = shownFen(payableAmount(order) - paidAmount(order));
  return Number.isNaN(rest) || rest > 0 ? rest : 0;
}

/** Whether a price adjustment exists on the order. */
export function isAdjusted(order: Pick<Order, 'adjustAmount'>): boolean {
  return readNumber(order.adjustAmount) !== undefined;
}

/**
 * The order as a payment's answer leaves it: the status the answer names,
 * and paid what was taken, less what went back. Null when the answer names
 * no status or its amounts cannot be read: then only a reload tells.
 */
export function orderAfterPayment<O extends Order>(
  order: O,
  reply: unknown,
): O | null {
  const r = (reply !== null && typeof reply === 'object' ? reply : {}) as {
    status?: unknown;
    amount?: unknown;
    refund_amount?: unknown;
  };
  if (typeof r.status !== 'string' || r.status === '') {
    return null;
  }
  const taken = readNumber(r.amount) ?? 0;
  const returned = readNumber(r.refund_amount) ?? 0;
  const paid = shownSum([paidAmount(order), taken, -returned]);
  return Number.isNaN(paid)
    ? null
    : {...order, status: r.status, paidAmount: paid};
}
