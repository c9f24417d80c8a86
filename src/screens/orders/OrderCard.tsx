/*
 * Draws one order as a card that is a single button. The source is first turned into a summary,
 * and the helpers then derive the amount, time, title and spoken label from that summary alone.
 * Parts whose text is empty are left out with their icons, so a sparse order gives a shorter card.
 * The component holds no state: what it shows depends on its props only.
 */
import React, {memo} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {amountText} from '../../api/money';
import {Icon} from '../../ui/Icon';
import {OrderNo} from '../../ui/OrderNo';
import {StatusTag} from '../../ui/Tag';
import {colors, spacing, typography} from '../../ui/tokens';
import {
  CARD_MORE,
  cardAmount,
  cardSpokenLabel,
  cardTime,
  cardTitle,
  toCard,
  type OrderCardSource,
} from './orderSummary';

export interface OrderCardProps {
  /** An order list item in either casing, or its summary from `toCard`. */
  order: OrderCardSource;
  /** Called on a tap anywhere on the card. */
  onPress: () => void;
  /**
   * Goes on the pressable itself; the title inside has its own fixed test id.
   */
  testID?: string;
}

/**
 * One shared object, so a render does not build a new ripple setting. It has an effect on Android
 * only.
 */
const RIPPLE = {color: 'rgba(22,119,255,0.06)'};

/**
 * One order as a pressable summary: status, amount, number, title, address
 * and time. It draws no background: each list wraps it in its own block.
 */
function OrderCardView({order, onPress, testID}: OrderCardProps) {
  // Evens out the two casings once. Everything below must read the summary and not the raw order,
  // which may lack fields such as order_no under that spelling.
  const summary = toCard(order);
  // The figure and the small word after it come from the same call, so the word describes the
  // amount that was picked. Changing one without the other would mislabel the price.
  const {amount, kind} = cardAmount(summary);
  // An empty string means there is no time to show. The clock then goes too, but its row stays as
  // the left half of the bottom line.
  const time = cardTime(summary);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={cardSpokenLabel(summary)}
      android_ripple={RIPPLE}
      style={styles.card}>
      <View style={styles.topRow}>
        <StatusTag status={summary.status} />
        <View style={styles.amountBox}>
          <Text style={styles.amount}>
            <Text style={styles.currency}>¥</Text>
            {amountText(amount)}
          </Text>
          <Text style={styles.kind}>{kind}</Text>
        </View>
      </View>
      {summary.order_no !== '' ? (
        <View style={styles.orderNoRow}>
          <OrderNo
            orderNo={summary.order_no}
            size="sm"
            color={colors.text2}
            nested
          />
        </View>
      ) : null}
      <Text
        testID="card-title"
        style={styles.title}
        numberOfLines={1}
        ellipsizeMode="tail">
        {cardTitle(summary)}
      </Text>
      {summary.address !== '' ? (
        <View style={[styles.row, styles.addressRow]}>
          <Icon name="location" size={14} color={colors.text3} />
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="middle">
            {summary.address}
          </Text>
        </View>
      ) : null}
      <View style={styles.bottomRow}>
        <View style={styles.row}>
          {time !== '' ? (
            <>
              <Icon name="clock" size={14} color={colors.text3} />
              <Text style={styles.time}>{time}</Text>
            </>
          ) : null}
        </View>
        <Text style={styles.more}>{`${CARD_MORE} ›`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The props are compared shallowly: a render is skipped only if order, onPress and testID are all
 * the same as before. An order changed in place would therefore keep its old look; pass a new
 * object instead.
 */
export const OrderCard = memo(OrderCardView);

export default OrderCard;

/**
 * Both row and address may shrink, so a long address is cut in the middle on one line and does not
 * push past the card's edge.
 */
const styles = StyleSheet.create({
  card: {padding: spacing.s16},
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amountBox: {flexDirection: 'row', alignItems: 'baseline'},
  currency: {fontSize: 13, fontWeight: '600'},
  amount: {...typography.bodyBold, fontSize: 18, color: colors.error},
  kind: {
    ...typography.tiny,
    color: colors.text3,
    marginLeft: spacing.s4,
  },
  orderNoRow: {marginTop: spacing.s8},
  title: {...typography.bodyBold, color: colors.text1, marginTop: spacing.s8},
  row: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  addressRow: {marginTop: spacing.s4},
  address: {
    ...typography.caption,
    color: colors.text2,
    marginLeft: spacing.s4,
    flexShrink: 1,
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.s8,
  },
  time: {...typography.caption, color: colors.text3, marginLeft: spacing.s4},
  more: {...typography.caption, color: colors.primary, marginLeft: 'auto'},
});
