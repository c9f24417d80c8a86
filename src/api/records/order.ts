import type {GeoPoint} from '../../map/transforms';
import type {ListPage} from '../types';
import {readGeoPoint, type GeoPointRecord, type Numeric} from './numeric';

/** The customer as an order carries them. */
export interface OrderUser {
  /** Customer credit on a scale up to 10; absent counts as 10. */
  creditScore?: Numeric | null;
  nickname?: string;
  phone?: string;
}

/** One extra fee of a price adjustment, as the order returns it. */
export interface OrderExtraFee {
  name: string;
  amount: Numeric;
}

/** A work item in the camelCase form an order detail returns. */
export interface OrderWorkItem {
  id?: string;
  seq?: number;
  address?: string;
  location?: GeoPointRecord | null;
  weightKg?: Numeric | null;
  areaMu?: Numeric | null;
  frameCount?: Numeric | null;
  durationHours?: Numeric | null;
  quantity?: Numeric | null;
}

/** A flight application as listed on its order; only `status` is read. */
export interface OrderFlightApplication {
  status?: string;
  [key: string]: unknown;
}

/**
 * One service order as the server sends it. Detail answers are camelCase;
 * list items may come in either casing, hence the snake_case twins. Amounts
 * are yuan and may arrive as numeric texts: read them through the readers,
 * never straight off the record.
 */
export interface Order {
  id: string;
  orderNo?: string;
  order_no?: string;
  /** An `OrderStatus` key; an unknown key is possible and offers nothing. */
  status: string;
  title?: string;
  address?: string;
  location?: GeoPointRecord | null;
  pricingMethod?: string;
  pricing_method?: string;
  unitPrice?: Numeric | null;
  estimatedAmount?: Numeric | null;
  estimated_amount?: Numeric | null;
  /** The agreed on-site total, extra fees included; null until adjusted. */
  adjustAmount?: Numeric | null;
  adjustNotes?: string | null;
  extraFees?: OrderExtraFee[] | null;
  /** The settlement amount; null until the server sets it. */
  finalAmount?: Numeric | null;
  final_amount?: Numeric | null;
  /** Paid so far; absent counts as 0. */
  paidAmount?: Numeric | null;
  /** What went back to the customer (a lower agreed price, a cancellation). */
  refundedAmount?: Numeric | null;
  description?: string;
  workItems?: OrderWorkItem[] | null;
  scheduledAt?: string | null;
  scheduled_at?: string | null;
  createdAt?: string;
  created_at?: string;
  user?: OrderUser | null;
  uomApplies?: OrderFlightApplication[] | null;
}

/**
 * The items of a list answer: its `list` when that is an array, else none.
 * A bare array or an object without `list` is not a list page and yields
 * an empty list.
 */
export function listItems<T>(
  page: ListPage<T> | readonly T[] | null | undefined,
): T[] {
  if (page === null || typeof page !== 'object' || Array.isArray(page)) {
    return [];
  }
  const list = (page as {list?: unknown}).list;
  return Array.isArray(list) ? (list as T[]) : [];
}

/**
 * The pricing-method key as the customer's detail reads it: `pricingMethod`,
 * else `pricing_method`, else empty. The pilot's detail reads
 * `pricingMethod` alone.
 */
export function pricingMethodOf(
  order: Pick<Order, 'pricingMethod' | 'pricing_method'>,
): string {
  return order.pricingMethod ?? order.pricing_method ?? '';
}

/** The work point, or undefined when the order has no usable position. */
export function orderLocationOf(
  order: Pick<Order, 'location'>,
): GeoPoint | undefined {
  return readGeoPoint(order.location);
}

/** Whether one flight application has been approved (either spelling). */
export function isApprovedFlightApplication(application: unknown): boolean {
  if (application === null || typeof application !== 'object') {
    return false;
  }
  const status = (application as OrderFlightApplication).status;
  return status === 'approved' || status === 'APPROVED';
}

/** Whether any of the order's flight applications is approved. */
export function hasApprovedFlightApplication(
  order: Pick<Order, 'uomApplies'>,
): boolean {
  const applications: unknown = order.uomApplies;
  return (
    Array.isArray(applications) &&
    applications.some(isApprovedFlightApplication)
  );
}
