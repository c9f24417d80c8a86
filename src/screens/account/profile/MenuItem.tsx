import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Icon} from '../../../ui/Icon';
import {colors, spacing, typography} from '../../../ui/tokens';

export interface MenuItemProps {
  label: string;
  value?: string;
  /** Draws the value in the danger colour, semibold. */
  highlight?: boolean;
  /** Without an action the row is disabled and shows no chevron. */
  onPress?: () => void;
  /** The last row of its card draws no divider under it. */
  last?: boolean;
  testID?: string;
}

/** One row of a profile menu: label, value and a chevron. */
export function MenuItem({
  label,
  value,
  highlight = false,
  onPress,
  last = false,
  testID,
}: MenuItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label} ${value}` : label}
      accessibilityState={{disabled: !onPress}}
      disabled={!onPress}
      onPress={onPress}
      style={({pressed}) => [
        styles.row,
        !last && styles.divider,
        pressed && onPress ? styles.pressed : null,
      ]}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.right}>
        {value ? (
          <Text
            numberOfLines={1}
            style={[styles.value, highlight && styles.highlight]}>
            {value}
          </Text>
        ) : null}
        {onPress ? (
          <Icon name="chevron" size={16} color={colors.text3} />
        ) : null}
      </View>
    </Pressable>
  );
}

export default MenuItem;

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s16,
  },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: {backgroundColor: colors.bgPage},
  label: {...typography.body, color: colors.text1, flex: 1},
  right: {
    maxWidth: '60%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  value: {...typography.caption, color: colors.text3, flexShrink: 1},
  highlight: {color: colors.error, fontWeight: '600'},
});
