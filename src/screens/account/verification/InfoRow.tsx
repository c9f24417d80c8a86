import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {colors, spacing, typography} from '../../../ui/tokens';

/** The dash of a read-only value that is missing. */
export const NO_VALUE = '—';

/** A label at the left and its value at the right. */
export function InfoRow({
  label,
  value,
  valueColor = colors.text1,
  onPress,
}: {
  label: string;
  value: string;
  valueColor?: string;
  onPress?: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, {color: valueColor}]}
        numberOfLines={1}
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.s8,
  },
  label: {...typography.caption, color: colors.text3, marginRight: spacing.s12},
  value: {...typography.body, flexShrink: 1, textAlign: 'right'},
});
