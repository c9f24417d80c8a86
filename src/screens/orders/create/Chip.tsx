/*
 * Draws one pressable choice whose look and accessibility props follow from selected and disabled.
 * It keeps no state: a press only calls onPress, and the chip changes when the parent passes a new
 * selected value.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {choiceProps} from '../../../ui/a11y/choices';
import {colors, radius, spacing, typography} from '../../../ui/tokens';

export interface ChipProps {
  label: string;
  /**
   * The parent has to keep the choices exclusive; a chip knows nothing of its neighbours.
   */
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Applied last, so it wins over the selected and disabled looks as well.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A small choice of the order form, filled while selected: one of a group
 * of exclusive choices, so a radio to a screen reader.
 */
export function Chip({
  label,
  selected,
  onPress,
  disabled,
  style,
  testID,
}: ChipProps) {
  // Later styles win: a chip both selected and disabled takes the disabled fill, border and text
  // colour but keeps the selected weight. A long label shrinks to 85% at the least before it is
  // cut.
  return (
    <Pressable
      testID={testID}
      {...choiceProps('radio', selected, disabled)}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        selected && styles.selected,
        disabled && styles.disabled,
        style,
      ]}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.85}
        style={[
          styles.label,
          selected && styles.selectedLabel,
          disabled && styles.disabledLabel,
        ]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    paddingHorizontal: spacing.s12,
    paddingVertical: spacing.s8 - 2,
    borderRadius: radius.r8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {borderColor: colors.primary, backgroundColor: colors.primary100},
  disabled: {backgroundColor: colors.bgBlock, borderColor: colors.bgBlock},
  label: {...typography.body, color: colors.text1, textAlign: 'center'},
  selectedLabel: {color: colors.primary, fontWeight: '600'},
  disabledLabel: {color: colors.textDisabled},
});
