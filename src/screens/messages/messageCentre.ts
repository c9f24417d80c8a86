import dayjs from 'dayjs';
import {
  orderTargetOf,
  refTypeOf,
  type Message,
  type MessageCategory,
  type MessageCategoryKey,
} from '../../api/records/message';
import type {AppFlavor} from '../../config/flavor';
import {extractOrderNo} from '../../ui/orderNumbers';

export interface MessageCategoryTab {
  key: MessageCategoryKey;
  label: string;
  description: string;
}

export const MESSAGE_CATEGORIES: readonly MessageCategoryTab[] = [
  {key: 'service', label: '服务', description: '订单动态'},
  {key: 'notice', label: '通知', description: '安全提醒 · 法规政策 · 平台规则'},
  {key: 'payment', label: '支付', description: '支付与钱包资金变化'},
];

/** A route to open, by name, with its parameters. */
export interface RouteTarget {
  name: string;
  params?: Record<string, unknown>;
}

export interface RefAction {
  button: string;
  target: RouteTarget;
}

/** What a message leads to by its (lower-cased) `refType`, per flavour. */
export function messageRefActions(
  flavor: AppFlavor,
): Readonly<Record<string, RefAction>> {
  const pilot = flavor === 'pilot';
  const wallet: RefAction = {
    button: '查看钱包',
    target: pilot
      ? {name: 'MainTabs', params: {screen: 'Wallet'}}
      : {name: 'UserWallet'},
  };
  const orders: RefAction = {
    button: '查看订单',
    target: {
      name: 'MainTabs',
      params: {screen: pilot ? 'PilotOrders' : 'MyOrders'},
    },
  };
  return {
    enterprise: {button: '查看企业认证', target: {name: 'EnterpriseApply'}},
    withdraw: wallet,
    station_withdraw: wallet,
    recharge: wallet,
    review: orders,
    dispute: orders,
    order: orders,
  };
}

export const ORDER_DETAIL_BUTTON = '查看订单详情';
export const NO_TARGET_BUTTON = '知道了';

/** The detail route of the order a message opens directly, or none. */
export function orderDetailTarget(message: Message): RouteTarget | null {
  const orderId = orderTargetOf(message);
  return orderId ? {name: 'OrderDetail', params: {orderId}} : null;
}

/** The one button of the detail sheet and where it leads (none: close). */
export function sheetActionOf(
  message: Message,
  actions: Readonly<Record<string, RefAction>>,
): {button: string; target: RouteTarget | null} {
  const detail = orderDetailTarget(message);
  if (detail) {
    return {button: ORDER_DETAIL_BUTTON, target: detail};
  }
  const type = refTypeOf(message);
  const action = Object.hasOwn(actions, type) ? actions[type] : undefined;
  return action
    ? {button: action.button, target: action.target}
    : {button: NO_TARGET_BUTTON, target: null};
}

/** `orderNo`, else `order_no`, else the first number in the content, then the title. */
export function messageOrderNo(message: Message): string | null {
  const own = message.orderNo || message.order_no;
  if (typeof own === 'string' && own.trim() !== '') {
    return own;
  }
  return extractOrderNo(message.content, message.title);
}

/** A category's badge text: none at 0, "99+" above 99. */
export function unreadBadge(unread: unknown): string | null {
  const n = typeof unread === 'number' ? Math.floor(unread) : 0;
  if (!(n > 0)) {
    return null;
  }
  return n > 99 ? '99+' : String(n);
}

export function categoryRecord(
  categories: readonly MessageCategory[],
  key: MessageCategoryKey,
): MessageCategory | undefined {
  return categories.find(c => c.key === key);
}

/** The description, then " · 共 {total} 条" when the server counts any. */
export function topBarText(
  tab: MessageCategoryTab,
  record: MessageCategory | undefined,
): string {
  const total = record?.total;
  return typeof total === 'number' && total > 0
    ? `${tab.description} · 共 ${total} 条`
    : tab.description;
}

export function rowTime(createdAt: string | null | undefined): string {
  const at = dayjs(createdAt ?? '');
  return at.isValid() ? at.format('MM-DD HH:mm') : '';
}

export function sheetTime(createdAt: string | null | undefined): string {
  const at = dayjs(createdAt ?? '');
  return at.isValid() ? at.format('YYYY-MM-DD HH:mm') : '';
}

export function emptyLine(tab: MessageCategoryTab): string {
  return `暂无${tab.label}消息`;
}

export const EMPTY_HINT = '有新的订单动态或平台通知时会出现在这里';
