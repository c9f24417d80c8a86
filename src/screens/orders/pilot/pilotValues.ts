import {readNumber} from '../../../api/records/numeric';
import {
  hasApprovedFlightApplication,
  type Order,
} from '../../../api/records/order';
import {isHighCustomerCredit, orderCustomerCredit} from '../creditTiers';
import {isAdjusted, isPaidForPilot, payableAmount} from '../payment';

/** What the pilot's detail works out from the loaded order at each draw. */
export interface PilotOrderValues {
  /** The customer's credit; 10 when the order has no score. */
  credit: number;
  /** Credit above 8: the pilot proposes the on-site price. */
  highCredit: boolean;
  /** Final, else adjusted, else estimated, else 0. */
  payable: number;
  /** A price adjustment exists. */
  adjusted: boolean;
  /** Paid reaches the payable exactly: no tolerance on the pilot's side. */
  paid: boolean;
  /** Some flight application of the order is approved. */
  flightApproved: boolean;
  /** An administrator assigned the order and awaits the pilot's answer. */
  assigned: boolean;
  /** The pricing-method key; the pilot's detail reads `pricingMethod` only. */
  pricingMethod: string;
}

export function pilotOrderValues(order: Order): PilotOrderValues {
  const credit = orderCustomerCredit(order);
  return {
    credit,
    highCredit: isHighCustomerCredit(credit),
    payable: payableAmount(order),
    adjusted: isAdjusted(order),
    paid: isPaidForPilot(order),
    flightApproved: hasApprovedFlightApplication(order),
    assigned: order.status === 'pilot_confirming',
    pricingMethod:
      typeof order.pricingMethod === 'string' ? order.pricingMethod : '',
  };
}

/** The estimate as the adjustment sheet takes it; 0 when unreadable. */
export const estimateOf = (order: Order | null): number =>
  readNumber(order?.estimatedAmount) ?? 0;
