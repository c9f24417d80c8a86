import dayjs from 'dayjs';
import {formatYuan, shownSum} from '../../../api/money';
import {readNumber} from '../../../api/records/numeric';
import type {Order, OrderWorkItem} from '../../../api/records/order';
import {pricingUnit} from './derivedValues';

/** "¥12.00/亩", or "¥12.00" for a method without a unit. */
export function unitPriceText(order: Order, method: string): string {
  const unit = pricingUnit(method);
  const price = formatYuan(order.unitPrice);
  return unit ? `${price}/${unit}` : price;
}

/** "YYYY-MM-DD HH:mm" in local time; "—" when absent or unreadable. */
export function scheduledText(value: string | null | undefined): string {
  if (!value) {
    return '—';
  }
  const at = dayjs(value);
  return at.isValid() ? at.format('YYYY-MM-DD HH:mm') : '—';
}

export interface AdjustmentBreakdown {
  estimated: number;
  /** The work amount: the final amount less the extra fees. */
  base: number;
  fees: {name: string; amount: number}[];
  final: number;
  notes: string;
}

/** The "调整明细" section, or null when the order has no adjustment. */
export function adjustmentBreakdown(order: Order): AdjustmentBreakdown | null {
  const final = readNumber(order.adjustAmount);
  if (final === undefined) {
    return null;
  }
  const rawFees: unknown = order.extraFees;
  const fees = Array.isArray(rawFees)
    ? rawFees.map(fee => ({
        name: String((fee as {name?: unknown})?.name ?? ''),
        amount: readNumber((fee as {amount?: unknown})?.amount) ?? 0,
      }))
    : [];
  const extras = shownSum(fees.map(f => f.amount));
  return {
    estimated: readNumber(order.estimatedAmount) ?? 0,
    base: shownSum([final, -extras]),
    fees,
    final,
    notes: typeof order.adjustNotes === 'string' ? order.adjustNotes : '',
  };
}

/** The "已退款" figure: what went back, or null when nothing did. */
export function refundedText(order: Order): string | null {
  const refunded = readNumber(order.refundedAmount) ?? 0;
  return refunded > 0 ? formatYuan(refunded) : null;
}

const QUANTITY_UNITS: readonly [keyof OrderWorkItem, string][] = [
  ['weightKg', '公斤'],
  ['areaMu', '亩'],
  ['frameCount', '框'],
  ['durationHours', '小时'],
  ['quantity', '次'],
];

/** One "作业明细" line: "#1 address · 30 亩". */
export function workItemLine(item: OrderWorkItem): string {
  const location = item.location;
  const place =
    item.address ||
    (location && location.lng != null && location.lat != null
      ? `${location.lng},${location.lat}`
      : '—');
  const amounts = QUANTITY_UNITS.flatMap(([field, unit]) => {
    const value = readNumber(item[field]);
    return value === undefined || value === 0 ? [] : [` · ${value}${unit}`];
  });
  return `#${item.seq ?? ''} ${place}${amounts.join('')}`;
}

/** The work items when the order has a non-empty list of them. */
export function workItemsOf(order: Order): OrderWorkItem[] {
  const items: unknown = order.workItems;
  return Array.isArray(items) ? (items as OrderWorkItem[]) : [];
}
