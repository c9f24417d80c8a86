import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {Order} from '../../api/records/order';
import {Card} from '../../ui/Card';
import type {Load} from '../../ui/load/useLoad';
import {colors, spacing, typography} from '../../ui/tokens';
import {OrderCard} from '../orders/OrderCard';
import {SectionFailedLine} from './SectionFailedLine';

export interface ActiveOrdersCardProps {
  orders: readonly Order[];
  onOpenOrder: (orderId: string) => void;
  onShowAll: () => void;
}

/** The home's orders in progress; nothing at all when there are none. */
export function ActiveOrdersCard({
  orders,
  onOpenOrder,
  onShowAll,
}: ActiveOrdersCardProps) {
  if (orders.length === 0) {
    return null;
  }
  return (
    <Card
      testID="home-active-orders"
      title={`进行中的订单（${orders.length}）`}
      extra={
        <Pressable onPress={onShowAll} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.all}>全部 ›</Text>
        </Pressable>
      }>
      {orders.map((order, index) => (
        <View key={order.id} style={[styles.row, index > 0 && styles.hairline]}>
          <OrderCard
            order={order}
            testID={`home-order-${order.id}`}
            onPress={() => onOpenOrder(order.id)}
          />
        </View>
      ))}
    </Card>
  );
}

/**
 * The orders in progress as read: the card, or, when the read failed, a
 * line that says so with a retry (never nothing, which would read as none
 * in progress).
 */
export function ActiveOrdersSection({
  orders,
  failedTestID,
  ...card
}: Omit<ActiveOrdersCardProps, 'orders'> & {
  orders: Load<Order[]>;
  failedTestID: string;
}) {
  if (orders.status === 'failed') {
    return (
      <SectionFailedLine
        testID={failedTestID}
        text="进行中的订单加载失败"
        onRetry={orders.reload}
      />
    );
  }
  return <ActiveOrdersCard orders={orders.data ?? []} {...card} />;
}

const styles = StyleSheet.create({
  all: {...typography.caption, color: colors.primary},
  // The order card brings its own padding; line it up with the title.
  row: {marginHorizontal: -spacing.s16},
  hairline: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
