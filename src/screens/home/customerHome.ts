import {apiClient} from '../../api/client';
import type {Order} from '../../api/records/order';
import type {IconName} from '../../ui/Icon';
import {colors} from '../../ui/tokens';
import {OPEN_STATUSES, type OrderStatus} from '../orders/orderStatus';
import {fetchActiveOrders} from './activeOrders';

/**
 * The statuses in which an order counts as in progress on the home: every
 * open one. The pilot's workbench leaves out the first three on purpose
 * (see `PILOT_ACTIVE_STATUSES`).
 */
export const HOME_ACTIVE_STATUSES: readonly OrderStatus[] = OPEN_STATUSES;

export type ServiceGroupKey = 'drone' | 'cleaning';

export const SERVICE_GROUPS: readonly {key: ServiceGroupKey; title: string}[] =
  [
    {key: 'drone', title: '无人机作业'},
    {key: 'cleaning', title: '清洗保洁'},
  ];

export interface ServiceItem {
  /** The category code the order form starts with. */
  key: string;
  label: string;
  icon: IconName;
  color?: string;
  /** A group key; entries without one belong to "drone". */
  group?: string;
}

export const DEFAULT_SERVICES: readonly ServiceItem[] = [
  {
    key: 'lifting',
    label: '吊运',
    icon: 'crane',
    color: colors.primary,
    group: 'drone',
  },
  {
    key: 'plant',
    label: '植保',
    icon: 'leaf',
    color: colors.primary,
    group: 'drone',
  },
  {
    key: 'inspection',
    label: '巡检',
    icon: 'search',
    color: colors.primary,
    group: 'drone',
  },
  {
    key: 'survey',
    label: '测绘',
    icon: 'map',
    color: colors.primary,
    group: 'drone',
  },
  {
    key: 'aerial',
    label: '航拍',
    icon: 'camera',
    color: colors.primary,
    group: 'drone',
  },
  {
    key: 'emergency',
    label: '应急',
    icon: 'alert',
    color: colors.accent,
    group: 'drone',
  },
];

/** Icon and colour of the categories the server lists, by code. */
export const SERVICE_ICONS: Readonly<
  Record<string, {icon: IconName; color: string}>
> = {
  lifting: {icon: 'crane', color: colors.primary},
  plant: {icon: 'leaf', color: colors.primary},
  inspection: {icon: 'search', color: colors.primary},
  survey: {icon: 'map', color: colors.primary},
  aerial: {icon: 'camera', color: colors.primary},
  emergency: {icon: 'alert', color: colors.accent},
  building_wash: {icon: 'home', color: colors.primary},
  pv_wash: {icon: 'leaf', color: colors.primary},
  glass_wash: {icon: 'camera', color: colors.primary},
  tank_wash: {icon: 'wallet', color: colors.primary},
  road_wash: {icon: 'map', color: colors.primary},
};

const OTHER_SERVICE = {icon: 'search', color: colors.primary} as const;

function iconOf(code: string): {icon: IconName; color: string} {
  return Object.prototype.hasOwnProperty.call(SERVICE_ICONS, code)
    ? (SERVICE_ICONS[code] as {icon: IconName; color: string})
    : OTHER_SERVICE;
}

interface CategoryRecord {
  code?: unknown;
  name?: unknown;
  categoryGroup?: unknown;
  enabled?: unknown;
}

/**
 * The grid's entries from the categories answer (a bare list or a list
 * page). Disabled categories and items without a code are left out; an
 * answer that yields none gives null, so the grid keeps what it shows.
 */
export function servicesFromCategories(answer: unknown): ServiceItem[] | null {
  const items: unknown = Array.isArray(answer)
    ? answer
    : (answer as {list?: unknown} | null | undefined)?.list;
  if (!Array.isArray(items)) {
    return null;
  }
  const entries = items
    .filter(
      (item): item is CategoryRecord =>
        item !== null && typeof item === 'object',
    )
    .filter(item => item.enabled !== false)
    .filter(item => typeof item.code === 'string' && item.code !== '')
    .map(item => {
      const code = item.code as string;
      return {
        key: code,
        label: typeof item.name === 'string' ? item.name : code,
        ...iconOf(code),
        group:
          typeof item.categoryGroup === 'string' && item.categoryGroup !== ''
            ? item.categoryGroup
            : 'drone',
      };
    });
  return entries.length > 0 ? entries : null;
}

export interface ServiceTabs {
  tabs: {key: ServiceGroupKey; title: string}[];
  /** Null when no group holds an entry. */
  activeKey: ServiceGroupKey | null;
  entries: ServiceItem[];
}

/**
 * The group tabs that hold entries, the active one (the chosen group while
 * it holds entries, else the first) and its entries.
 */
export function serviceTabs(
  services: readonly ServiceItem[],
  chosen: string,
): ServiceTabs {
  const groups = SERVICE_GROUPS.map(group => ({
    group,
    entries: services.filter(s => (s.group ?? 'drone') === group.key),
  })).filter(g => g.entries.length > 0);
  const active = groups.find(g => g.group.key === chosen) ?? groups[0];
  return {
    tabs: groups.map(g => g.group),
    activeKey: active?.group.key ?? null,
    entries: active?.entries ?? [],
  };
}

/** The customer's orders in progress. */
export function fetchCustomerOrders(): Promise<Order[]> {
  return fetchActiveOrders('/user/orders', HOME_ACTIVE_STATUSES);
}

/**
 * The categories for the grid; null when the read fails or yields none
 * (the grid then keeps what it shows: real categories, never a false one).
 */
export async function loadServices(): Promise<ServiceItem[] | null> {
  try {
    return servicesFromCategories(
      await apiClient.get('/service-categories', {__silent: true}),
    );
  } catch {
    return null;
  }
}
