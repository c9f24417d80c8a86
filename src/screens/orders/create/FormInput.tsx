/*
 * Wraps React Native's TextInput in the order form's shared look, with the caller's own style and
 * props laid over it.
 */
import React from 'react';
import {StyleSheet, TextInput, type TextInputProps} from 'react-native';
import {colors, radius, spacing, typography} from '../../../ui/tokens';

/** The order form's grey text box, 48 high unless it is multi-line. */
export function FormInput({style, multiline, ...props}: TextInputProps) {
  // Later style entries win, so multi-line text drops the fixed height and grows from 90, and the
  // caller's style overrides both.
  return (
    <TextInput
      placeholderTextColor={colors.text3}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : undefined}
      style={[styles.input, multiline && styles.multiline, style]}
      {...props}
    />
  );
}

export const FIELD_HEIGHT = 48;

const styles = StyleSheet.create({
  input: {
    height: FIELD_HEIGHT,
    paddingHorizontal: spacing.s12,
    borderRadius: radius.r10,
    backgroundColor: colors.bgBlock,
    ...typography.body,
    color: colors.text1,
  },
  multiline: {height: undefined, minHeight: 90, paddingTop: spacing.s12},
});
