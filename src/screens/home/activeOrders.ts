import {apiClient} from '../../api/client';
import type {Order} from '../../api/records/order';
import {expectListItems, expectRecord} from '../../api/records/expect';
import {
  USER_PROFILE_PATH,
  type UserProfile,
} from '../../api/records/userProfile';
import type {OrderStatus} from '../orders/orderStatus';

/** At most this many orders stand on a home. */
export const HOME_ORDER_LIMIT = 3;

/** Both homes read the first page of their own orders at this size. */
export const HOME_ORDERS_QUERY = {page: 1, page_size: 50} as const;

/** The homes' reads: a failure shows on the home, never in an alert. */
const SILENT = {__silent: true} as const;

/**
 * The orders whose status is one of `statuses`, in the server's order, cut
 * to the home's limit.
 */
export function activeOrdersOf(
  items: readonly Order[],
  statuses: readonly OrderStatus[],
): Order[] {
  const wanted: ReadonlySet<string> = new Set(statuses);
  return items
    .filter(order => order !== null && typeof order === 'object')
    .filter(order => wanted.has(order.status))
    .slice(0, HOME_ORDER_LIMIT);
}

/**
 * The first page of a home's own orders (a list page), those in progress.
 * An answer that is no list page is a failed read, not "none in progress".
 */
export async function fetchActiveOrders(
  path: string,
  statuses: readonly OrderStatus[],
): Promise<Order[]> {
  const page = await apiClient.get(path, {
    params: HOME_ORDERS_QUERY,
    ...SILENT,
  });
  return activeOrdersOf(expectListItems<Order>(page), statuses);
}

/** The signed-in person's account record; `data: null` is a failed read. */
export async function fetchAccount(): Promise<UserProfile> {
  return expectRecord<UserProfile>(
    await apiClient.get(USER_PROFILE_PATH, SILENT),
  );
}
