/*
 * Draws the cards of an order's detail from an Order handed in by the caller. Nothing here fetches
 * or keeps state: amounts, labels and breakdowns are worked out by the helpers of detailContent
 * and derivedValues, then laid out as InfoRow lines inside a Card. The adjustment, description and
 * work item sections return null when the order has nothing for them, so a caller can place them
 * without checking first. Cancelling leaves through the onCancel callback, with the caller's busy
 * flag holding the link back meanwhile.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {formatYuan} from '../../../api/money';
import {readNumber} from '../../../api/records/numeric';
import type {Order} from '../../../api/records/order';
import {Card} from '../../../ui/Card';
import {OrderNo} from '../../../ui/OrderNo';
import {StatusTag} from '../../../ui/Tag';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {
  adjustmentBreakdown,
  refundedText,
  scheduledText,
  unitPriceText,
  workItemLine,
  workItemsOf,
} from './detailContent';
import {pricingMethodLabel, type OrderDetailValues} from './derivedValues';
import {InfoRow} from './InfoRow';

/**
 * Tests for presence, not truthiness: an amount of 0 counts as set, where a plain truth test would
 * treat it as missing.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;

/** The header card: status, the amount and the order number. */
export function HeaderCard({order}: {order: Order}) {
  // A final amount of 0 still means settled. With finalAmount 0 and estimatedAmount 400 the card
  // reads 结算金额 with zero, not 预估金额 with 400. The same flag picks both caption and amount, so the
  // two cannot disagree.
  const settled = isSet(order.finalAmount);
  // The number may come back missing, which is why the amount is drawn with a fallback of 0
  // further down.
  const amount = readNumber(
    settled ? order.finalAmount : order.estimatedAmount,
  );
  return (
    <View style={styles.header} testID="detail-header">
      <View style={styles.headerTop}>
        <StatusTag status={order.status} />
        <View style={styles.headerAmount}>
          <Text style={styles.caption}>
            {settled ? '结算金额' : '预估金额'}
          </Text>
          <Text style={styles.amount}>{formatYuan(amount ?? 0)}</Text>
        </View>
      </View>
      <OrderNo orderNo={order.orderNo} size="lg" color={colors.text2} />
    </View>
  );
}

export interface InfoCardProps {
  order: Order;
  /**
   * Values derived from the order; this card reads just `cancellable` from them, and without it
   * the cancel link is not drawn at all.
   */
  values: OrderDetailValues;
  /**
   * Disables and fades the cancel link while it stays in place, so the card's header does not
   * shift during a request.
   */
  busy: boolean;
  /**
   * Called straight from the press. The card asks no question itself, so any confirmation belongs
   * to the caller.
   */
  onCancel: () => void;
}

/** "订单信息", with "取消订单" where the customer may cancel. */
export function OrderInfoCard({order, values, busy, onCancel}: InfoCardProps) {
  return (
    <Card
      title="订单信息"
      extra={
        <View style={styles.extra}>
          <StatusTag status={order.status} />
          {values.cancellable ? (
            <Pressable
              onPress={onCancel}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{disabled: busy}}
              style={busy ? styles.inert : undefined}>
              <Text style={styles.cancelLink}>取消订单</Text>
            </Pressable>
          ) : null}
        </View>
      }>
      {order.status === 'pending_dispatch' ? (
        <Text style={styles.matching}>正在为您匹配附近飞手...</Text>
      ) : null}
      <InfoRow label="订单号" value={order.orderNo} mono />
      <InfoRow label="标题" value={order.title} block />
      <InfoRow label="地址" value={order.address} block />
      <InfoRow label="预约时间" value={scheduledText(order.scheduledAt)} />
    </Card>
  );
}

/**
 * The estimate stays visible after settlement, with the final amount added below it in the
 * highlighted style. The refund row depends on refundedText alone: null leaves it out, any other
 * text is shown as it comes.
 */
export function AmountCard({
  order,
  values,
}: {
  order: Order;
  /**
   * Narrowed to the pricing method, which both the method's label and the unit price text need, so
   * a caller without the full derived values can still draw this card.
   */
  values: Pick<OrderDetailValues, 'pricingMethod'>;
}) {
  return (
    <Card title="金额">
      <InfoRow
        label="计价方式"
        value={pricingMethodLabel(values.pricingMethod)}
      />
      <InfoRow
        label="单价"
        value={unitPriceText(order, values.pricingMethod)}
      />
      <InfoRow label="预估金额" value={formatYuan(order.estimatedAmount)} />
      {isSet(order.finalAmount) ? (
        <InfoRow
          label="结算金额"
          value={formatYuan(order.finalAmount)}
          highlight
        />
      ) : null}
      {refundedText(order) !== null ? (
        <InfoRow label="已退款" value={refundedText(order)!} />
      ) : null}
    </Card>
  );
}

/** "调整明细", present once a price adjustment exists. */
export function AdjustmentSection({
  order,
  baseLabel = '调整后作业金额',
}: {
  order: Order;
  /** The label of the work amount without the extra fees. */
  baseLabel?: string;
}) {
  // One call decides both whether the section exists and what it shows. Fee rows are keyed by name
  // and position together, because two fees may carry the same name and the name alone would then
  // give duplicate React keys.
  const breakdown = adjustmentBreakdown(order);
  if (!breakdown) {
    return null;
  }
  return (
    <Card title="调整明细">
      <InfoRow
        label="原预估金额"
        value={formatYuan(breakdown.estimated)}
        strike
      />
      <InfoRow label={baseLabel} value={formatYuan(breakdown.base)} />
      {breakdown.fees.map((fee, i) => (
        <InfoRow
          key={`${fee.name}-${i}`}
          label={`额外费用：${fee.name}`}
          value={`+${formatYuan(fee.amount)}`}
        />
      ))}
      <InfoRow label="最终金额" value={formatYuan(breakdown.final)} highlight />
      {breakdown.notes !== '' ? (
        <Text style={styles.notes}>{`说明：${breakdown.notes}`}</Text>
      ) : null}
    </Card>
  );
}

export function DescriptionSection({order}: {order: Order}) {
  // The type check comes first because the value may be absent; only a non-empty string gets a
  // card. The text is not trimmed, so one made of spaces still counts as a description.
  if (typeof order.description !== 'string' || order.description === '') {
    return null;
  }
  return (
    <Card title="工作内容描述">
      <Text style={styles.text}>{order.description}</Text>
    </Card>
  );
}

export function WorkItemsSection({order}: {order: Order}) {
  // An empty list hides the card, title included. Items without an id fall back to their position
  // as the key.
  const items = workItemsOf(order);
  if (items.length === 0) {
    return null;
  }
  return (
    <Card title="作业明细">
      {items.map((item, i) => (
        <Text key={item.id ?? i} style={styles.itemLine}>
          {workItemLine(item)}
        </Text>
      ))}
    </Card>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    padding: spacing.s16,
    marginBottom: spacing.s12,
  },
  headerTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: spacing.s12,
  },
  headerAmount: {alignItems: 'flex-end'},
  caption: {...typography.tiny, color: colors.text3},
  amount: {...typography.numeric, color: colors.text1},
  extra: {flexDirection: 'row', alignItems: 'center', gap: spacing.s12},
  cancelLink: {...typography.caption, color: colors.error},
  inert: {opacity: 0.5},
  matching: {
    ...typography.caption,
    color: colors.primary,
    marginBottom: spacing.s8,
  },
  notes: {...typography.caption, color: colors.text2, marginTop: spacing.s8},
  text: {...typography.body, color: colors.text1},
  itemLine: {...typography.caption, color: colors.text2, paddingVertical: 2},
});
