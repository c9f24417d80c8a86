import type {OrderStatus} from './orderStatus';

/** One status tab of an order list: its key, label and the statuses shown. */
export interface OrderTab {
  key: string;
  label: string;
  /** Null for "全部", which shows every held order. */
  statuses: readonly OrderStatus[] | null;
}

const ACTIVE: readonly OrderStatus[] = [
  'accepted',
  'pilot_en_route',
  'pilot_arrived',
  'flight_applying',
  'flight_approved',
  'in_progress',
  'paused',
  'disputed',
];
const PENDING_CONFIRM: readonly OrderStatus[] = [
  'adjusting',
  'pending_confirm',
];
const COMPLETED: readonly OrderStatus[] = [
  'completed',
  'settling',
  'settled',
  'cancelled',
  'refunding',
  'refunded',
  'closed',
];

export const ALL_TAB_KEY = 'all';

/** The customer's six tabs; `pilot_confirming` is listed under "全部" only. */
export const ORDER_STATUS_TABS: readonly OrderTab[] = [
  {key: ALL_TAB_KEY, label: '全部', statuses: null},
  {
    key: 'pending_payment',
    label: '待支付',
    statuses: ['pending_payment', 'pending_final_payment'],
  },
  {
    key: 'pending_dispatch',
    label: '待派单',
    statuses: ['pending_dispatch', 'dispatching'],
  },
  {key: 'active', label: '进行中', statuses: ACTIVE},
  {key: 'pending_confirm', label: '待确认', statuses: PENDING_CONFIRM},
  {key: 'completed', label: '已完成', statuses: COMPLETED},
];

/** The statuses of each customer tab but "全部". */
export const STATUS_GROUPS: Readonly<Record<string, readonly OrderStatus[]>> =
  Object.fromEntries(
    ORDER_STATUS_TABS.filter(t => t.statuses !== null).map(t => [
      t.key,
      t.statuses as readonly OrderStatus[],
    ]),
  );

/**
 * The pilot's five tabs. An order waiting for the pilot's answer
 * (`pilot_confirming`) is under "待派单"; the customer's payment states
 * are under "全部" only.
 */
export const PILOT_ORDER_TABS: readonly OrderTab[] = [
  {key: ALL_TAB_KEY, label: '全部', statuses: null},
  {
    key: 'pending_dispatch',
    label: '待派单',
    statuses: ['pending_dispatch', 'dispatching', 'pilot_confirming'],
  },
  {key: 'active', label: '进行中', statuses: ACTIVE},
  {key: 'pending_confirm', label: '待确认', statuses: PENDING_CONFIRM},
  {key: 'completed', label: '已完成', statuses: COMPLETED},
];

/**
 * The held orders a tab shows, in the server's order. A key no tab has
 * shows everything, as "全部" does.
 */
export function ordersInTab<T extends {status?: unknown}>(
  orders: readonly T[],
  tabs: readonly OrderTab[],
  key: string,
): readonly T[] {
  const statuses = tabs.find(t => t.key === key)?.statuses;
  if (!statuses) {
    return orders;
  }
  const shown: ReadonlySet<unknown> = new Set(statuses);
  return orders.filter(o => shown.has(o.status));
}
