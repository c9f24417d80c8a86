/*
 * Draws a notice that the pilot has arrived and payment is due, with a button that hands over to
 * the caller's onPay. It holds no state and does not look at the order, so the caller decides when
 * it appears and what the second line says.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {radius, spacing, typography} from '../../../ui/tokens';

/**
 * Colours kept here rather than taken from the shared tokens, so a change to the tokens does not
 * reach this banner's box, border, texts or button background.
 */
const AMBER = {
  box: '#FFF7E6',
  border: '#FFD591',
  text: '#AD4E00',
  button: '#FA8C16',
};

/** The amber banner while the pilot waits on site for the payment. */
export function PayBanner({text, onPay}: {text: string; onPay: () => void}) {
  // The texts take the free width and wrap beside the button, which keeps its own size.
  return (
    <View style={styles.box} testID="pay-banner">
      <View style={styles.texts}>
        <Text style={styles.title}>飞手已到达，待您付款</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <Pressable
        onPress={onPay}
        accessibilityRole="button"
        accessibilityLabel="去支付"
        style={styles.button}>
        <Text style={styles.buttonText}>去支付</Text>
      </Pressable>
    </View>
  );
}

export default PayBanner;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AMBER.box,
    borderColor: AMBER.border,
    borderWidth: 1,
    borderRadius: radius.r12,
    padding: spacing.s12,
    marginBottom: spacing.s12,
  },
  texts: {flex: 1, marginRight: spacing.s12},
  title: {...typography.bodyBold, color: AMBER.text},
  text: {...typography.caption, color: AMBER.text, marginTop: 2},
  button: {
    backgroundColor: AMBER.button,
    borderRadius: radius.full,
    paddingHorizontal: spacing.s16,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {...typography.bodyMedium, color: '#FFFFFF', fontWeight: '600'},
});
