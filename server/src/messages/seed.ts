import {formatYuan} from '../orders/money';
import {seedOrderId} from '../orders/seed';
import type {OrderStore} from '../orders/store';
import type {WalletTransaction, WalletTxnType} from '../wallet/wallet';
import type {MessageCategoryKey, MessageStore} from './store';

const HOUR = 3600_000;

/** Stable ids, so that a seeded message keeps its address across starts. */
export const seedMessageId = (n: number) =>
  `6a1b2c3d-4e5f-4a6b-8c7d-${String(n).padStart(12, '0')}`;

/** The seeded wallet movements of one account, that a message tells of. */
interface Movements {
  /** The newest movement of this type. */
  newest(type: WalletTxnType): WalletTransaction;
  /** The movement of this type for the seeded order `n`. */
  ofOrder(type: WalletTxnType, n: number): WalletTransaction;
}

const yuan = (fen: number) => `¥${formatYuan(fen)}`;

interface SeedMessage {
  n: number;
  category: MessageCategoryKey;
  title: string;
  /** A figure of money is read from the records, never written here. */
  content: string | ((money: Movements) => string);
  hoursAgo: number;
  read?: boolean;
  refType?: string;
  refId?: string | number;
  /** A seeded order whose id and number the message names. */
  order?: number;
  /** Whether the order number goes into `orderNo` (else only the text). */
  withOrderNo?: boolean;
}

const CUSTOMER_MESSAGES: SeedMessage[] = [
  {
    n: 1,
    category: 'service',
    title: '飞手已接单',
    content:
      '您的订单「海淀园区光伏板清洗」已由飞手周建军接单，请保持电话畅通。',
    hoursAgo: 1,
    refType: 'order',
    order: 6,
    withOrderNo: true,
  },
  {
    n: 2,
    category: 'service',
    title: '作业已完成，请确认',
    content:
      '飞手已完成订单「东城胡同屋面巡检」的作业，请在 24 小时内确认完工。',
    hoursAgo: 5,
    refType: 'ORDER',
    order: 8,
  },
  {
    n: 3,
    category: 'service',
    title: '订单待支付',
    content: '您有一笔订单尚未支付，支付后将为您派单。',
    hoursAgo: 9,
    refType: 'order',
    // An id from the old order system: not one the app can open.
    refId: 10086,
  },
  {
    n: 4,
    category: 'service',
    title: '评价已收到',
    content: '感谢您对本次服务的评价。',
    hoursAgo: 30,
    read: true,
    refType: 'review',
  },
  {
    n: 5,
    category: 'notice',
    title: '低空飞行安全提醒',
    content: '近期大风天气频繁，请确认作业时段风力不超过 5 级。',
    hoursAgo: 3,
  },
  {
    n: 6,
    category: 'notice',
    title: '平台规则更新',
    content: '《Quenvar 服务规则》已更新，新规则自下月 1 日起生效。',
    hoursAgo: 48,
    read: true,
  },
  {
    n: 7,
    category: 'payment',
    title: '充值成功',
    content: ({newest}) => {
      const recharge = newest('recharge');
      return `您已成功充值 ${yuan(recharge.amountFen)}，当前余额 ${yuan(recharge.balanceAfterFen)}。`;
    },
    hoursAgo: 20,
    refType: 'recharge',
  },
  {
    n: 8,
    category: 'payment',
    title: '退款已到账',
    content: ({ofOrder}) => {
      const refund = ofOrder('refund_income', 9);
      return `订单「${refund.orderTitle}」差额 ${yuan(refund.amountFen)} 已退回账户余额。`;
    },
    hoursAgo: 49,
    read: true,
    refType: 'withdraw',
  },
];

const PILOT_MESSAGES: SeedMessage[] = [
  {
    n: 101,
    category: 'service',
    title: '您有新的派单',
    content: '客户陈思远的订单「望京工地建材吊运」已派给您，请尽快确认。',
    hoursAgo: 2,
    refType: 'order',
    order: 5,
    withOrderNo: true,
  },
  {
    n: 102,
    category: 'service',
    title: '客户已确认完工',
    content: '订单「大兴物流园货物配送」客户已确认完工，款项进入结算。',
    hoursAgo: 26,
    read: true,
    refType: 'order',
    order: 9,
  },
  {
    n: 103,
    category: 'notice',
    title: '资质年审提醒',
    content: '您的执照将于 60 天后到期，请及时在「资质认证」中更新。',
    hoursAgo: 6,
  },
  {
    n: 104,
    category: 'payment',
    title: '结算到账',
    content: ({ofOrder}) => {
      const income = ofOrder('income', 21);
      return `订单「${income.orderTitle}」结算收入 ${yuan(income.amountFen)} 已计入钱包余额，可随时申请提现。`;
    },
    hoursAgo: 12,
    refType: 'withdraw',
  },
  {
    n: 105,
    category: 'payment',
    title: '结算完成',
    content: ({ofOrder}) => {
      const income = ofOrder('income', 10);
      return `订单「${income.orderTitle}」结算收入 ${yuan(income.amountFen)} 已计入钱包余额。`;
    },
    hoursAgo: 40,
    read: true,
    refType: 'station_withdraw',
  },
];

function add(
  messages: MessageStore,
  orders: OrderStore,
  userId: string,
  seeds: SeedMessage[],
  now: number,
): void {
  const movements = orders.wallet.transactionsOf(userId);
  const find = (found: WalletTransaction | undefined, what: string) => {
    if (!found) {
      throw new Error(`the demo data has no ${what} of ${userId}`);
    }
    return found;
  };
  const money: Movements = {
    newest: type =>
      find(
        movements.find(t => t.type === type),
        type,
      ),
    ofOrder: (type, n) =>
      find(
        movements.find(t => t.type === type && t.orderId === seedOrderId(n)),
        `${type} of order ${n}`,
      ),
  };
  for (const seed of seeds) {
    const text =
      typeof seed.content === 'string' ? seed.content : seed.content(money);
    const order =
      seed.order === undefined
        ? undefined
        : orders.get(seedOrderId(seed.order));
    const createdAt = now - seed.hoursAgo * HOUR;
    const orderNo = order?.orderNo;
    messages.add({
      id: seedMessageId(seed.n),
      userId,
      category: seed.category,
      title: seed.title,
      // A message without `orderNo` may still name its order in the text.
      content:
        orderNo && !seed.withOrderNo ? `${text}（订单号 ${orderNo}）` : text,
      createdAt,
      readAt: seed.read ? createdAt + HOUR / 2 : null,
      ...(seed.refType === undefined ? {} : {refType: seed.refType}),
      ...(order ? {refId: order.id} : {}),
      ...(seed.refId === undefined ? {} : {refId: seed.refId}),
      ...(orderNo && seed.withOrderNo ? {orderNo} : {}),
    });
  }
}

/** Messages of each category for the demo customer and the demo pilot. */
export function seedMessages(
  messages: MessageStore,
  orders: OrderStore,
  now: number,
  demo: {customerId: string; pilotId: string},
): void {
  add(messages, orders, demo.customerId, CUSTOMER_MESSAGES, now);
  add(messages, orders, demo.pilotId, PILOT_MESSAGES, now);
}
