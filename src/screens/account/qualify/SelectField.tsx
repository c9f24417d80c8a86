/*
 * Renders a form field that looks like an input but is a button: it shows the current choice and
 * leaves opening a picker to the caller's press handler. The text comes from looking the value up
 * in the options on each render, so nothing is stored here.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {formStyles} from '../verification/FormInput';
import {optionLabel, type SelectOption} from './qualification';

export interface SelectFieldProps {
  label: string;
  placeholder: string;
  /**
   * The option's value, not its label: with the pair '1' and '中型', passing '1' shows '中型'.
   */
  value: string;
  options: SelectOption[];
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A label over a box showing the chosen option, or the placeholder. */
export function SelectField({
  label,
  placeholder,
  value,
  options,
  onPress,
  disabled = false,
  testID,
}: SelectFieldProps) {
  // Undefined when no option holds the value. That one result selects both the placeholder text
  // and its paler colour, so the two cannot disagree.
  const shown = optionLabel(options, value);
  return (
    <View style={styles.field}>
      <Text style={formStyles.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{disabled}}
        disabled={disabled}
        onPress={onPress}
        style={[styles.box, disabled && styles.disabled]}>
        <Text
          style={[styles.value, shown === undefined && styles.placeholder]}
          numberOfLines={1}>
          {shown ?? placeholder}
        </Text>
        <Text style={styles.arrow}>▼</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {marginBottom: spacing.s16},
  box: {
    minHeight: 44,
    borderRadius: radius.r8,
    backgroundColor: colors.bgBlock,
    paddingHorizontal: spacing.s12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disabled: {opacity: 0.5},
  value: {...typography.body, color: colors.text1, flex: 1},
  placeholder: {color: colors.text3},
  arrow: {fontSize: 10, color: colors.text3, marginLeft: spacing.s8},
});
