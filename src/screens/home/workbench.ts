import {apiClient} from '../../api/client';
import {type Order} from '../../api/records/order';
import {readNumber} from '../../api/records/numeric';
import type {PilotProfile} from '../../api/records/pilotProfile';
import {
  fetchUserProfile,
  type UserProfile,
} from '../../api/records/userProfile';
import type {ListPage} from '../../api/types';
import {OPEN_STATUSES, type OrderStatus} from '../orders/orderStatus';
import {activeOrdersOf, HOME_ORDERS_QUERY, settledValue} from './activeOrders';

/** Open, but not yet offered to this pilot: unpaid or still in the pool. */
const BEFORE_A_PILOT: readonly OrderStatus[] = [
  'pending_payment',
  'pending_dispatch',
  'dispatching',
];

/**
 * The statuses in which an order stands on the workbench: the open ones
 * from the pilot's confirmation on. The customer's home counts every open
 * status (`HOME_ACTIVE_STATUSES`); the two differ on purpose.
 */
export const PILOT_ACTIVE_STATUSES: readonly OrderStatus[] =
  OPEN_STATUSES.filter(status => !BEFORE_A_PILOT.includes(status));

export const ONLINE_PATH = '/pilot/online';

export interface WorkbenchData {
  account: UserProfile | null;
  pilot: PilotProfile | null;
  orders: Order[];
}

export const EMPTY_WORKBENCH: WorkbenchData = {
  account: null,
  pilot: null,
  orders: [],
};

/**
 * The three reads, each settled on its own: one that fails leaves its value
 * empty and never holds back the others.
 */
export async function loadWorkbench(): Promise<WorkbenchData> {
  const [account, pilot, orders] = await Promise.allSettled([
    fetchUserProfile(),
    apiClient.get<PilotProfile | null>('/pilot/profile'),
    apiClient.get<ListPage<Order>>('/pilot/orders', {
      params: HOME_ORDERS_QUERY,
    }),
  ]);
  return {
    account: settledValue(account),
    pilot: settledValue(pilot),
    orders: activeOrdersOf(settledValue(orders), PILOT_ACTIVE_STATUSES),
  };
}

export function isOnline(pilot: PilotProfile | null | undefined): boolean {
  return pilot?.onlineStatus === 'online';
}

/**
 * The score of the board and its tip: the pilot record's, 0 without one.
 * (The hall reads a missing score as full credit; the workbench does not.)
 */
export function workbenchScore(pilot: PilotProfile | null | undefined): number {
  return readNumber(pilot?.creditScore) ?? 0;
}

/** Tells the server the pilot's wish; the answer is not read. */
export async function sendOnline(online: boolean): Promise<void> {
  await apiClient.post(ONLINE_PATH, {online});
}

export function onlineSuccessText(online: boolean): string {
  return online ? '已上线，可开始接单' : '已下线';
}
