/*
 * Turns the movements a wallet receives into one row model, so that a single component can draw
 * the pilot's and the customer's. Both converters look the type up in a table for wording, sign
 * and colour, then share `signedAmount` and `timeText` for formatting. They differ in their
 * fallbacks: an unknown pilot type stays neutral, an unknown customer type counts as an expense.
 * Missing or odd fields lead to empty text, null or zero rather than an error.
 */
import dayjs from 'dayjs';
import {readNumber} from '../../../api/records/numeric';
import {formatYuan} from '../../../api/money';
import {extractOrderNo} from '../../../ui/orderNumbers';
import {colors} from '../../../ui/tokens';

export type AmountSign = '+' | '-' | '';

export interface AmountStyle {
  sign: AmountSign;
  color: string;
}

/** A movement's amount: its sign and colour come from its type alone. */
export function signedAmount(amount: unknown, style: AmountStyle): string {
  // The sign in the data is dropped, so -100 with a "-" style gives "-¥100.00" and not a double
  // minus. An unreadable amount counts as 0.
  const value = Math.abs(readNumber(amount) ?? 0);
  return `${style.sign}${formatYuan(value)}`;
}

/** A time as the given pattern; an absent or unreadable time gives "". */
export function timeText(value: unknown, pattern: string): string {
  // Null and undefined must stop here, since dayjs reads undefined as the current time and the row
  // would show a made-up one.
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  const at = dayjs(value);
  return at.isValid() ? at.format(pattern) : '';
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : '';

// ---- the pilot's movements ----

export interface PilotTransaction {
  id?: string | null;
  type?: string | null;
  amount?: number | string | null;
  createdAt?: string | null;
  orderNo?: string | null;
  order_no?: string | null;
  remark?: string | null;
  title?: string | null;
}

/**
 * Needs the same keys as `PILOT_TXN_AMOUNT_STYLE`: a type found here is looked up there without a
 * further check, so a label added alone would break its rows.
 */
export const PILOT_TXN_TYPE_LABELS: Readonly<Record<string, string>> = {
  income: '结算到账',
  freeze: '提现冻结',
  unfreeze: '提现解冻',
  withdraw: '提现成功',
  refund: '退款',
};

export const PILOT_TXN_AMOUNT_STYLE: Readonly<Record<string, AmountStyle>> = {
  income: {sign: '+', color: colors.success},
  freeze: {sign: '', color: colors.text3},
  unfreeze: {sign: '+', color: colors.success},
  withdraw: {sign: '-', color: colors.error},
  refund: {sign: '+', color: colors.success},
};

const PILOT_OTHER_STYLE: AmountStyle = {sign: '', color: colors.text1};

/** What one row of the pilot's movements shows. */
export interface TransactionRowModel {
  title: string;
  /** A smaller grey addition to the title (the payment channel). */
  titleSuffix: string;
  /** The time line, with the remark after it where the row shows one. */
  subtitle: string;
  /**
   * Null leaves the order line out.
   */
  orderNo: string | null;
  /** Shown as plain text under the order line. */
  orderTitle: string;
  amount: string;
  color: string;
}

export function pilotTransactionRow(t: PilotTransaction): TransactionRowModel {
  const type = t.type ?? '';
  // Own keys only, so that a type like "constructor" does not match something inherited.
  const known = Object.hasOwn(PILOT_TXN_TYPE_LABELS, type);
  const style = known ? PILOT_TXN_AMOUNT_STYLE[type]! : PILOT_OTHER_STYLE;
  // The first non-empty source wins, and an empty string counts as missing. The remark and title
  // are searched once both number fields have failed.
  const orderNo =
    t.orderNo || t.order_no || extractOrderNo(t.remark, t.title) || null;
  const remark = text(t.remark);
  const time = timeText(t.createdAt, 'MM-DD HH:mm');
  return {
    title: known ? PILOT_TXN_TYPE_LABELS[type]! : type,
    titleSuffix: '',
    subtitle: remark && !orderNo ? `${time} · ${remark}` : time,
    orderNo,
    orderTitle: '',
    amount: signedAmount(t.amount, style),
    color: style.color,
  };
}

// ---- the customer's movements ----

export interface UserTransaction {
  id?: string | null;
  type?: string | null;
  type_label?: string | null;
  amount?: number | string | null;
  channel?: string | null;
  created_at?: string | null;
  createdAt?: string | null;
  order_no?: string | null;
  order_title?: string | null;
  remark?: string | null;
}

export const USER_TXN_TYPE_LABELS: Readonly<
  Record<string, {label: string} & AmountStyle>
> = {
  recharge: {label: '充值', sign: '+', color: colors.success},
  withdraw: {label: '提现成功', sign: '-', color: colors.error},
  freeze: {label: '提现冻结', sign: '', color: colors.text3},
  unfreeze: {label: '提现解冻', sign: '+', color: colors.success},
  refund_income: {label: '退款到账', sign: '+', color: colors.success},
  pay_order: {label: '订单支付', sign: '-', color: colors.error},
};

/**
 * Applies to "order_pay" too, which has no table entry: an amount of 1 reads "-¥1.00" in the error
 * colour.
 */
const USER_FALLBACK = {sign: '-', color: colors.error} as const;

const CHANNEL_SUFFIX: Readonly<Record<string, string>> = {
  wechat: '微信支付',
  alipay: '支付宝',
};

export function userTransactionRow(t: UserTransaction): TransactionRowModel {
  const type = t.type ?? '';
  const entry = Object.hasOwn(USER_TXN_TYPE_LABELS, type)
    ? USER_TXN_TYPE_LABELS[type]!
    : null;
  const style = entry ?? USER_FALLBACK;
  // The server's label comes first, then the table's, then fixed wording. It affects the title
  // alone; sign and colour still follow the type.
  const label =
    t.type_label ||
    entry?.label ||
    (type === 'order_pay' ? '订单支付' : '账户变动');
  const channel = t.channel ?? '';
  // With an order title but no number, the remark is not searched and the row shows the title
  // alone. A number is taken from the remark when both are empty.
  const orderNo = text(t.order_no);
  const orderTitle = text(t.order_title);
  return {
    title: label,
    titleSuffix: Object.hasOwn(CHANNEL_SUFFIX, channel)
      ? CHANNEL_SUFFIX[channel]!
      : '',
    subtitle: timeText(t.created_at ?? t.createdAt, 'YYYY-MM-DD HH:mm'),
    orderNo: orderNo || (orderTitle ? null : extractOrderNo(t.remark)),
    orderTitle,
    amount: signedAmount(t.amount, style),
    color: style.color,
  };
}
