import {readNumber} from '../../api/records/numeric';

export type CreditTone = 'success' | 'warning' | 'error';

/** Customer credit tops out at 10; a customer without a score counts as 10. */
export const CUSTOMER_CREDIT_WHEN_MISSING = 10;

/** Above this score the pilot sets the on-site price and the customer pays on arrival. */
export const CUSTOMER_CREDIT_THRESHOLD = 8;

export interface CustomerCreditTier {
  /** The tier holds for scores strictly above this; null for the last tier. */
  above: number | null;
  text: string;
  tone: CreditTone;
}

export const CUSTOMER_CREDIT_TIERS: readonly CustomerCreditTier[] = [
  {above: 8, text: '正常下单，飞手到达后付款', tone: 'success'},
  {above: 5, text: '需预付全款，飞手到达后开工', tone: 'warning'},
  {above: null, text: '需全款预付，仅平台指派飞手', tone: 'error'},
];

/** A customer's score as a number: a record's value, 10 when it has none. */
export function readCustomerCredit(value: unknown): number {
  return readNumber(value) ?? CUSTOMER_CREDIT_WHEN_MISSING;
}

/** The customer credit of an order: its `user`'s score, 10 when absent. */
export function orderCustomerCredit(order: {
  user?: {creditScore?: unknown} | null;
}): number {
  return readCustomerCredit(order.user?.creditScore);
}

function tierFor<T extends {above: number | null}>(
  tiers: readonly T[],
  score: number,
): T {
  const found = tiers.find(t => t.above === null || score > t.above);
  // The last tier has no lower bound, so something is always found.
  return found ?? (tiers[tiers.length - 1] as T);
}

export function customerCreditTier(score: number): CustomerCreditTier {
  return tierFor(CUSTOMER_CREDIT_TIERS, score);
}

/**
 * The one test the order details make: above 8 the pilot proposes the
 * on-site price and the customer confirms it; at 8 or below it is the other
 * way round.
 */
export function isHighCustomerCredit(score: number): boolean {
  return score > CUSTOMER_CREDIT_THRESHOLD;
}

/** Which side proposes the on-site price for a customer of this score. */
export function priceProposer(customerScore: number): 'pilot' | 'customer' {
  return isHighCustomerCredit(customerScore) ? 'pilot' : 'customer';
}

/** A pilot without a score counts as a pilot of full credit. */
export const PILOT_CREDIT_WHEN_MISSING = 100;

export interface PilotCreditTier {
  /** The tier holds for scores strictly above this; null for the last tier. */
  above: number | null;
  /** Largest order amount in yuan; Infinity without limit, 0 when suspended. */
  limit: number;
  text: string;
}

export const PILOT_CREDIT_TIERS: readonly PilotCreditTier[] = [
  {above: 90, limit: Infinity, text: '可接全部订单'},
  {above: 80, limit: 500, text: '单笔上限 ¥500'},
  {above: 70, limit: 300, text: '单笔上限 ¥300'},
  {above: 60, limit: 100, text: '单笔上限 ¥100'},
  {above: null, limit: 0, text: '暂停接单'},
];

/** A pilot's score as a number: the profile's value, 100 when it has none. */
export function readPilotCredit(value: unknown): number {
  return readNumber(value) ?? PILOT_CREDIT_WHEN_MISSING;
}

export function pilotCreditTier(score: number): PilotCreditTier {
  return tierFor(PILOT_CREDIT_TIERS, score);
}

/**
 * The largest order amount the pilot may take. Shown only: the server
 * refuses a grab above it and its message reaches the pilot.
 */
export function grabLimitForCredit(score: number): number {
  return pilotCreditTier(score).limit;
}
