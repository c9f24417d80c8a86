import {listItems, type Order} from '../../api/records/order';
import type {ListPage} from '../../api/types';
import type {OrderStatus} from '../orders/orderStatus';

/** At most this many orders stand on a home. */
export const HOME_ORDER_LIMIT = 3;

/** Both homes read the first page of their own orders at this size. */
export const HOME_ORDERS_QUERY = {page: 1, page_size: 50} as const;

/**
 * The orders of a list page whose status is one of `statuses`, in the
 * server's order, cut to the home's limit. A bare array is not a list page
 * and gives none.
 */
export function activeOrdersOf(
  page: ListPage<Order> | readonly Order[] | null | undefined,
  statuses: readonly OrderStatus[],
): Order[] {
  const wanted: ReadonlySet<string> = new Set(statuses);
  return listItems(page)
    .filter(order => order !== null && typeof order === 'object')
    .filter(order => wanted.has(order.status))
    .slice(0, HOME_ORDER_LIMIT);
}

/** A settled read's answer, or null when it failed. */
export function settledValue<T>(
  result: PromiseSettledResult<T>,
): NonNullable<T> | null {
  return result.status === 'fulfilled' ? (result.value ?? null) : null;
}
