/*
 * Draws one order of the hall as a card and passes a press on its button up to the parent. The
 * card holds no state: whether it is faded, spinning or blocked follows entirely from the three
 * flags in its props, so the parent must keep them up to date. Optional details are left out when
 * the order lacks them, instead of showing an empty label.
 */
import React, {memo} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {amountText} from '../../api/money';
import type {HallOrder} from '../../api/records/availableOrder';
import {Button} from '../../ui/Button';
import {Icon} from '../../ui/Icon';
import {OrderNo} from '../../ui/OrderNo';
import {Tag} from '../../ui/Tag';
import {colors, radius, shadow, spacing, typography} from '../../ui/tokens';
import {
  labelOf,
  PRICING_METHOD_LABELS,
  SERVICE_CATEGORY_LABELS,
} from './hallOrders';
import {formatCardTime} from './orderSummary';

/**
 * While a grab runs, busy is meant to be true for all cards and grabbing just for the one pressed;
 * the button relies on telling the two apart.
 */
export interface HallOrderCardProps {
  order: HallOrder;
  /** Another pilot took it: shown faded until it leaves the list. */
  taken: boolean;
  /** This order's grab is under way. */
  grabbing: boolean;
  /** Some grab is under way. */
  busy: boolean;
  onGrab: (order: HallOrder) => void;
}

/**
 * Draws whatever it is given; leaving out an absent value is up to the card.
 */
function Fact({label, value}: {label: string; value: string}) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

/** One open order in the hall, with its grab button. */
function HallOrderCardView({
  order,
  taken,
  grabbing,
  busy,
  onGrab,
}: HallOrderCardProps) {
  // An empty string means there is no time to show, and the appointment fact is then omitted.
  const scheduled = formatCardTime(order.scheduledAt);
  // The distance is hidden only when undefined, so 0 still reads "0.00 km" and 1.234 reads "1.23
  // km". The button is disabled on a taken order, and on the other cards during a grab; the card
  // being grabbed shows loading instead.
  return (
    <View
      style={[styles.card, taken && styles.taken]}
      testID={`hall-order-${order.id}`}>
      <View style={styles.topRow}>
        <Tag
          label={labelOf(SERVICE_CATEGORY_LABELS, order.serviceCategory)}
          bg={colors.primary100}
          color={colors.primary}
        />
        <Text style={styles.amount}>¥{amountText(order.estimatedAmount)}</Text>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {order.title}
      </Text>
      {order.orderNo !== '' ? (
        <OrderNo orderNo={order.orderNo} size="sm" color={colors.text3} />
      ) : null}
      <View style={styles.addressRow}>
        <Icon name="location" size={14} color={colors.text3} />
        <Text style={styles.address} numberOfLines={1}>
          {order.address}
        </Text>
      </View>
      <View style={styles.facts}>
        {order.distanceKm !== undefined ? (
          <Fact label="距离" value={`${order.distanceKm.toFixed(2)} km`} />
        ) : null}
        {scheduled !== '' ? <Fact label="预约" value={scheduled} /> : null}
      </View>
      <View style={styles.footer}>
        <Text style={styles.pricing}>
          {labelOf(PRICING_METHOD_LABELS, order.pricingMethod)}
        </Text>
        <Button
          label={taken ? '已被抢走' : '抢单'}
          size="S"
          loading={grabbing}
          disabled={taken || (busy && !grabbing)}
          onPress={() => onGrab(order)}
          style={styles.grab}
        />
      </View>
    </View>
  );
}

/**
 * The shallow comparison skips a redraw only if the parent passes the same order object and the
 * same onGrab function; an inline callback would redraw each card every time.
 */
export const HallOrderCard = memo(HallOrderCardView);

/**
 * The taken style is laid over the card style and changes just its opacity. The address takes the
 * width left beside its icon, so a long one is cut to a single line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r12,
    padding: spacing.s16,
    marginBottom: spacing.s12,
    ...shadow.card,
  },
  taken: {opacity: 0.55},
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amount: {...typography.h2, color: colors.error},
  title: {...typography.bodyBold, color: colors.text1, marginTop: spacing.s8},
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.s8,
  },
  address: {
    ...typography.caption,
    color: colors.text2,
    marginLeft: spacing.s4,
    flex: 1,
  },
  facts: {flexDirection: 'row', marginTop: spacing.s8},
  fact: {marginRight: spacing.s24},
  factLabel: {...typography.tiny, color: colors.text3},
  factValue: {...typography.caption, color: colors.text1, fontWeight: '500'},
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.s12,
  },
  pricing: {...typography.caption, color: colors.text2},
  grab: {minWidth: 88},
});
