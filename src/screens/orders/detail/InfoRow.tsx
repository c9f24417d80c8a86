/*
 * Lays out one label with one value in one of three shapes: stacked, a line ending in an order
 * number, or a line ending in plain text. The stacked shape is decided first and returns early, so
 * the flags for the other two have no effect on it.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {OrderNo} from '../../../ui/OrderNo';
import {colors, spacing, typography} from '../../../ui/tokens';

export interface InfoRowProps {
  label: string;
  /**
   * Null and undefined are accepted, so callers can pass optional order fields without a check.
   */
  value?: string | null;
  /** Bold, in the error colour. */
  highlight?: boolean;
  /** Grey and struck through. */
  strike?: boolean;
  /** The label above the value. */
  block?: boolean;
  /** The value is an order number. */
  mono?: boolean;
  /**
   * Matters only together with `mono`, where it is handed to OrderNo; it is on unless a caller
   * turns it off.
   */
  copyable?: boolean;
}

/** A label and its value, the detail screens' row. */
export function InfoRow({
  label,
  value,
  highlight,
  strike,
  block,
  mono,
  copyable = true,
}: InfoRowProps) {
  // Folds a missing value into an empty string, so the shapes below deal with text alone. The
  // stacked shape then shows a dash for it, while a plain line leaves its right side blank.
  const text = value ?? '';
  if (block) {
    return (
      <View style={styles.block}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.blockValue}>{text === '' ? '—' : text}</Text>
      </View>
    );
  }
  // When both are given, `strike` comes after `highlight` in the style list, so its grey wins over
  // the error colour while the bold weight remains.
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      {mono ? (
        <View style={styles.valueBox}>
          <OrderNo
            orderNo={text}
            prefix={false}
            size="lg"
            color={colors.text1}
            align="right"
            copyable={copyable}
          />
        </View>
      ) : (
        <Text
          numberOfLines={2}
          style={[
            styles.value,
            highlight && styles.highlight,
            strike && styles.strike,
          ]}>
          {text}
        </Text>
      )}
    </View>
  );
}

export default InfoRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  block: {paddingVertical: 6},
  label: {...typography.caption, color: colors.text3, marginRight: spacing.s12},
  valueBox: {flex: 1, alignItems: 'flex-end'},
  value: {
    ...typography.body,
    color: colors.text1,
    flex: 1,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
  },
  blockValue: {...typography.body, color: colors.text1, marginTop: 2},
  highlight: {color: colors.error, fontWeight: '700'},
  strike: {color: colors.text3, textDecorationLine: 'line-through'},
});
