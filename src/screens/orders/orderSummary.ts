import dayjs from 'dayjs';
import {amountText} from '../../api/money';
import {readNumber, readText} from '../../api/records/numeric';
import type {Order} from '../../api/records/order';
import {shownName} from '../../ui/a11y/names';
import {ORDER_NO_LABEL} from '../../ui/orderNumbers';
import {statusTagStyle} from '../../ui/statusTag';

/** What an order card shows of one order, in snake_case. */
export interface OrderSummary {
  id: string;
  order_no: string;
  title: string;
  address: string;
  status: string;
  final_amount: number | null;
  estimated_amount: number;
  scheduled_at: string;
  created_at: string;
}

/** A list item in either casing; a summary reads as itself. */
export type OrderCardSource = Order | OrderSummary;

/** The camelCase value unless it is absent or null, else the snake_case. */
function firstOf(camel: unknown, snake: unknown): unknown {
  return camel === undefined || camel === null ? snake : camel;
}

const textOf = (value: unknown): string => readText(value) ?? '';

/**
 * The summary of one order list item. Items of the two order lists come in
 * either casing: the camelCase field is taken first, so an empty text or a
 * 0 there wins over the snake_case twin. A summary given back to it comes
 * out unchanged.
 */
export function toCard(item: OrderCardSource): OrderSummary {
  const o = item as Order & Partial<OrderSummary>;
  const finalAmount = firstOf(o.finalAmount, o.final_amount);
  return {
    id: textOf(o.id),
    order_no: textOf(firstOf(o.orderNo, o.order_no)),
    title: textOf(o.title),
    address: textOf(o.address),
    status: textOf(o.status),
    // A final amount that is there but unreadable still counts as final.
    final_amount:
      finalAmount === undefined || finalAmount === null
        ? null
        : (readNumber(finalAmount) ?? 0),
    estimated_amount:
      readNumber(firstOf(o.estimatedAmount, o.estimated_amount)) ?? 0,
    scheduled_at: textOf(firstOf(o.scheduledAt, o.scheduled_at)),
    created_at: textOf(firstOf(o.createdAt, o.created_at)),
  };
}

/** The customer's home knows the mapping by this name. */
export const toOrderCard = toCard;

export type AmountKind = '实收' | '预估';

/** The amount a card shows and the word after it. */
export function cardAmount(summary: OrderSummary): {
  amount: number;
  kind: AmountKind;
} {
  if (summary.final_amount !== null) {
    return {amount: summary.final_amount, kind: '实收'};
  }
  return {amount: summary.estimated_amount, kind: '预估'};
}

export const UNTITLED_ORDER = '未命名订单';
/** The link text at the foot of a card. */
export const CARD_MORE = '查看详情';
export const CARD_TIME_FORMAT = 'MM-DD HH:mm';

export function cardTitle(summary: OrderSummary): string {
  return summary.title.trim() === '' ? UNTITLED_ORDER : summary.title;
}

/** A date-time text as "MM-DD HH:mm" in local time; empty when unreadable. */
export function formatCardTime(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  const time = dayjs(value);
  return time.isValid() ? time.format(CARD_TIME_FORMAT) : '';
}

/** The appointment, or the creation time when no appointment is set. */
export function cardTime(summary: OrderSummary): string {
  return (
    formatCardTime(summary.scheduled_at) || formatCardTime(summary.created_at)
  );
}

/**
 * The card's name: its texts in the order it shows them (status, amount,
 * number, title, address, time, "查看详情").
 */
export function cardSpokenLabel(summary: OrderSummary): string {
  const {amount, kind} = cardAmount(summary);
  return shownName(
    statusTagStyle(summary.status).label,
    `¥${amountText(amount)} ${kind}`,
    summary.order_no !== '' && `${ORDER_NO_LABEL} ${summary.order_no}`,
    cardTitle(summary),
    summary.address,
    cardTime(summary),
    CARD_MORE,
  );
}
