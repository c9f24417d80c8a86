/*
 * Shows the outcome of a payment in a centred card, driven entirely by one PayResult: a result
 * opens the overlay and null closes it, so there is no separate visible flag to keep in step. The
 * result's ok flag sets the badge and the wording of the main button, while the remaining fields
 * switch their own rows on or off. The card changes nothing itself; dismissing and retrying are
 * callbacks, after which the owner is expected to replace or clear the result.
 */
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {formatYuan} from '../../../api/money';
import {OrderNo} from '../../../ui/OrderNo';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import type {PayResult} from './payResult';

export interface PayResultCardProps {
  /**
   * Null means there is nothing to show. The overlay's visibility, its label and the card's
   * content all hang on this one value, so an open card without a result cannot occur.
   */
  result: PayResult | null;
  /**
   * Shared by the overlay's back action and the main button, whichever wording that button
   * carries. It is called for a success and a failure alike, so the owner cannot tell from the
   * call which one was closed.
   */
  onDismiss: () => void;
  /**
   * Reached through the link below the main button, which is drawn when `result.retry` is set. The
   * card does not close itself on this call; the owner has to clear the result.
   */
  onRetry: () => void;
}

/** The one card that ends a payment; back dismisses it. */
export function PayResultCard({
  result,
  onDismiss,
  onRetry,
}: PayResultCardProps) {
  // Whether a retry is offered follows `result.retry` and not a negative `ok`. This lets a result
  // that is not a success, such as a payment whose outcome is unconfirmed, appear without inviting
  // a second payment. In the same way an empty message or channel drops its line instead of
  // leaving a gap, and the refund destination is shown just for a result marked as refunded.
  return (
    <SheetOverlay
      visible={result !== null}
      placement="center"
      label={result?.title}
      onBack={onDismiss}>
      {result ? (
        <View style={styles.card} testID="pay-result">
          <View
            style={[
              styles.badge,
              {
                backgroundColor: result.ok
                  ? colors.success100
                  : colors.error100,
              },
            ]}>
            <Text
              style={[
                styles.badgeText,
                {color: result.ok ? colors.success : colors.error},
              ]}>
              {result.ok ? '✓' : '!'}
            </Text>
          </View>
          <Text style={styles.title}>{result.title}</Text>
          <Text style={styles.amount}>{formatYuan(result.amount)}</Text>
          {result.message !== '' ? (
            <Text style={styles.message}>{result.message}</Text>
          ) : null}
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.rowLabel}>订单号</Text>
            <View style={styles.rowValue}>
              <OrderNo
                orderNo={result.orderNo}
                prefix={false}
                size="md"
                align="right"
              />
            </View>
          </View>
          {result.channel !== '' ? (
            <View style={styles.row}>
              <Text style={styles.rowLabel}>支付方式</Text>
              <Text style={styles.rowText}>{result.channel}</Text>
            </View>
          ) : null}
          {result.refunded ? (
            <View style={styles.row}>
              <Text style={styles.rowLabel}>退款去向</Text>
              <Text style={styles.rowText}>{result.refundTo}</Text>
            </View>
          ) : null}
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={result.ok ? '完成' : '知道了'}
            style={styles.main}>
            <Text style={styles.mainText}>{result.ok ? '完成' : '知道了'}</Text>
          </Pressable>
          {result.retry ? (
            <Pressable onPress={onRetry} accessibilityRole="button">
              <Text style={styles.retry}>换一种方式重新支付</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </SheetOverlay>
  );
}

/**
 * Offered as the default export as well as by name, so either form of import gets the same
 * component.
 */
export default PayResultCard;

/**
 * The badge's radius is half of its 56 point side, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    padding: spacing.s20,
    alignItems: 'center',
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {fontSize: 28, fontWeight: '700'},
  title: {...typography.h3, color: colors.text1, marginTop: spacing.s12},
  amount: {...typography.numeric, color: colors.text1, marginTop: spacing.s4},
  message: {
    ...typography.caption,
    color: colors.text2,
    textAlign: 'center',
    marginTop: spacing.s4,
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.s16,
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  rowLabel: {...typography.caption, color: colors.text3},
  rowValue: {flex: 1, alignItems: 'flex-end'},
  rowText: {...typography.caption, color: colors.text1},
  main: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: radius.r10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.s16,
  },
  mainText: {...typography.bodyBold, color: colors.white},
  retry: {...typography.caption, color: colors.primary, marginTop: spacing.s12},
});
