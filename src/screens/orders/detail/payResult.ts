import {readNumber} from '../../../api/records/numeric';
import type {PayChannelKey, PayReply} from '../../../api/records/requests';
import type {Order} from '../../../api/records/order';
import {failureText} from '../../../ui/alert/errorMessage';
import {PAID_TOLERANCE_YUAN, paidAmount} from '../payment';

export interface PayChannel {
  key: PayChannelKey;
  label: string;
  icon: string;
}

export const BALANCE_CHANNEL: PayChannel = {
  key: 'balance',
  label: '余额支付',
  icon: '💰',
};

/** The outside channels, in the order the sheet lists them. */
export const PAY_CHANNELS: readonly PayChannel[] = [
  {key: 'wechat', label: '微信支付', icon: '💚'},
  {key: 'alipay', label: '支付宝', icon: '💙'},
  {key: 'bank', label: '银行卡', icon: '💳'},
];

/** Corporate monthly settlement, only for a verified firm. */
export const CORPORATE_CHANNEL: PayChannel = {
  key: 'corporate',
  label: '对公结算（月结开票）',
  icon: '🏢',
};

const ALL_CHANNELS = [BALANCE_CHANNEL, ...PAY_CHANNELS, CORPORATE_CHANNEL];

/** The channel's display text; empty for a key the app does not know. */
export function channelText(key: string): string {
  return ALL_CHANNELS.find(c => c.key === key)?.label ?? '';
}

/** The channels after the balance row. */
export function sheetChannels(corporateAllowed: boolean): PayChannel[] {
  return corporateAllowed
    ? [...PAY_CHANNELS, CORPORATE_CHANNEL]
    : [...PAY_CHANNELS];
}

/** The balance may pay when it falls short by less than a fen. */
export function isBalanceUsable(balance: number, amount: number): boolean {
  return balance - (amount - PAID_TOLERANCE_YUAN) >= -1e-6;
}

export interface PayResult {
  ok: boolean;
  refunded: boolean;
  title: string;
  amount: number;
  /** The channel paid with; empty when not known (the card names none). */
  channel: string;
  orderNo: string;
  message: string;
  /** Where a refund went; on the refund card only. */
  refundTo?: string;
  /** The card offers to pay another way: only when the payment failed. */
  retry: boolean;
}

export const FAILED_FALLBACK = '请稍后重试，或更换支付方式';
export const BALANCE_DESTINATION = '账户余额';

const ON_SITE = new Set(['pilot_arrived', 'flight_approved']);

/** Where a refund went, from the reply's channels; the balance by default. */
function refundDestination(reply: PayReply): {to: string; message: string} {
  const channels: unknown = (reply as {refund_channels?: unknown})
    .refund_channels;
  const outside = Array.isArray(channels)
    ? channels.filter(
        (c): c is string => typeof c === 'string' && c !== 'balance',
      )
    : [];
  if (outside.length === 0) {
    return {
      to: BALANCE_DESTINATION,
      message: '本次无需补款，差额已退回账户余额',
    };
  }
  const names = outside.map(c => channelText(c) || c);
  const onlyOutside = (channels as unknown[]).every(c => c !== 'balance');
  return {
    to: (onlyOutside ? names : [BALANCE_DESTINATION, ...names]).join('、'),
    message: '本次无需补款，差额已原路退回',
  };
}

/**
 * The card after a successful payment. `startedIn` is the order's status
 * when the payment began: the reload may already have moved it on.
 */
export function paidResult(
  reply: PayReply | null | undefined,
  startedIn: string,
  sheetAmount: number,
  channelKey: string,
  orderNo: string,
): PayResult {
  const r: PayReply = reply ?? {};
  const base = {
    ok: true,
    retry: false,
    channel: channelText(channelKey),
    orderNo,
  };
  if (r.refunded === true) {
    const {to, message} = refundDestination(r);
    return {
      ...base,
      refunded: true,
      title: '已退款',
      amount: readNumber(r.refund_amount) ?? 0,
      message,
      refundTo: to,
    };
  }
  if (startedIn === 'pending_final_payment') {
    return {
      ...base,
      refunded: false,
      title: '尾款支付成功',
      amount: sheetAmount,
      message: '订单已进入作业中',
    };
  }
  return {
    ...base,
    refunded: false,
    title: '支付成功',
    amount: readNumber(r.amount) ?? sheetAmount,
    // On site the pilot is already there: nobody is being matched.
    message: ON_SITE.has(startedIn)
      ? '已付款，等待飞手开始作业'
      : '系统正在为您匹配附近飞手',
  };
}

export function failedResult(
  error: unknown,
  sheetAmount: number,
  channelKey: string,
  orderNo: string,
): PayResult {
  return {
    ok: false,
    refunded: false,
    retry: true,
    title: '支付失败',
    amount: sheetAmount,
    channel: channelText(channelKey),
    orderNo,
    message: failureText(error, FAILED_FALLBACK),
  };
}

export const SETTLED_TITLE = '订单已付款';
export const SETTLED_MESSAGE = '款项已付清，无需再次支付';

/**
 * The card when paying turns out to be done already: the order, read
 * again, is paid. Which press or channel paid it is not known, so the card
 * names none; the amount is what the order shows as paid.
 */
export function settledResult(
  order: Pick<Order, 'paidAmount'>,
  orderNo: string,
): PayResult {
  return {
    ok: true,
    refunded: false,
    retry: false,
    title: SETTLED_TITLE,
    amount: paidAmount(order),
    channel: '',
    orderNo,
    message: SETTLED_MESSAGE,
  };
}

export const UNCONFIRMED_PAY_TITLE = '支付结果未确认';
export const UNCONFIRMED_PAY_MESSAGE =
  '网络不稳定，暂未确认是否已付款，请刷新订单后查看';

/**
 * The card when the answer was lost and the order could not be read
 * either: the payment may have gone through, so it says neither paid nor
 * failed, and offers no other way to pay.
 */
export function unconfirmedResult(
  sheetAmount: number,
  channelKey: string,
  orderNo: string,
): PayResult {
  return {
    ok: false,
    refunded: false,
    retry: false,
    title: UNCONFIRMED_PAY_TITLE,
    amount: sheetAmount,
    channel: channelText(channelKey),
    orderNo,
    message: UNCONFIRMED_PAY_MESSAGE,
  };
}
