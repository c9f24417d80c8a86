import {shownFen} from '../../../api/money';
import {readNumber} from '../../../api/records/numeric';
import {
  hasApprovedFlightApplication,
  pricingMethodOf,
  type Order,
} from '../../../api/records/order';
import {isHighCustomerCredit, orderCustomerCredit} from '../creditTiers';
import {labelOf, PRICING_METHOD_LABELS} from '../hallOrders';
import {
  CUSTOMER_REVIEW_STATUSES,
  isCancellableByCustomer,
  isOrderStatus,
  isTrackedStatus,
} from '../orderStatus';
import {
  isFullyPaidForCustomer,
  outstandingAmount,
  paidAmount,
  payableAmount,
} from '../payment';

/**
 * The values an order detail works out from the loaded order, each time it
 * draws. The action bar, the pay banner, the pay sheet and the tracking
 * section all read them from here, so they never disagree.
 */
export interface OrderDetailValues {
  /** The customer's credit score; 10 when the order carries none. */
  credit: number;
  /** Credit above 8: the pilot sets the on-site price, payment on arrival. */
  highCredit: boolean;
  /** Some flight application of the order has been approved. */
  approvedFlight: boolean;
  /** What the order costs: final, else adjusted, else estimated, else 0. */
  payable: number;
  /** Paid so far; 0 when absent. */
  paid: number;
  /** Paid reaches the payable less one fen. */
  fullyPaid: boolean;
  /** What is still to pay, to the fen; never below 0. */
  shortfall: number;
  /** What the pay sheet asks for in the order's status, to the fen. */
  sheetAmount: number;
  /** The pricing-method key, empty when the order has none. */
  pricingMethod: string;
  /** The pilot's position is read (and shown) in this status. */
  tracked: boolean;
  /** The customer may cancel in this status. */
  cancellable: boolean;
  /** A finished order: the detail asks whether the customer has reviewed. */
  asksReviewStatus: boolean;
}

const ON_SITE_PAYMENT = new Set(['pilot_arrived', 'flight_approved']);

/**
 * The amount the pay sheet asks for: the shortfall before the final payment,
 * the whole payable when paying on site, else the estimate (prepayment).
 */
export function sheetAmountOf(order: Order): number {
  if (order.status === 'pending_final_payment') {
    return outstandingAmount(order);
  }
  if (ON_SITE_PAYMENT.has(order.status)) {
    return shownFen(payableAmount(order));
  }
  return shownFen(readNumber(order.estimatedAmount) ?? 0);
}

export function orderDetailValues(order: Order): OrderDetailValues {
  const credit = orderCustomerCredit(order);
  const status = order.status;
  return {
    credit,
    highCredit: isHighCustomerCredit(credit),
    approvedFlight: hasApprovedFlightApplication(order),
    payable: payableAmount(order),
    paid: paidAmount(order),
    fullyPaid: isFullyPaidForCustomer(order),
    shortfall: outstandingAmount(order),
    sheetAmount: sheetAmountOf(order),
    pricingMethod: pricingMethodOf(order),
    tracked: isTrackedStatus(status),
    cancellable: isCancellableByCustomer(status),
    asksReviewStatus:
      isOrderStatus(status) && CUSTOMER_REVIEW_STATUSES.includes(status),
  };
}

/** The pricing methods' names: one table for the hall and both details. */
export {PRICING_METHOD_LABELS};

/** The unit each pricing method counts in; the fixed price has none. */
export const PRICING_UNITS: Readonly<Record<string, string>> = {
  by_weight: '公斤',
  by_frame: '框',
  by_area: '亩',
  by_hour: '小时',
  by_trip: '次',
};

/** The method's label; a method the table lacks shows as its raw key. */
export function pricingMethodLabel(method: string): string {
  return labelOf(PRICING_METHOD_LABELS, method);
}

/** The method's unit, or undefined (the fixed price and unknown methods). */
export function pricingUnit(method: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(PRICING_UNITS, method)
    ? PRICING_UNITS[method]
    : undefined;
}
