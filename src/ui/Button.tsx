/*
 * Renders a pressable with either a label or a spinner, styled from a variant table and a height
 * table. The disabled and loading flags merge into one inert state that governs presses and
 * accessibility, while the greyed look follows disabled alone. A loading primary button therefore
 * keeps its own fill.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {Spinner} from './Spinner';
import {colors, radius, spacing, typography} from './tokens';

export type ButtonVariant = 'primary' | 'secondary' | 'text';
export type ButtonSize = 'L' | 'M' | 'S';

export const BUTTON_HEIGHT: Record<ButtonSize, number> = {L: 48, M: 44, S: 36};

export interface ButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner stands in for the
   * text.
   */
  label: string;
  onPress?: (e: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  /** Shows a spinner in place of the label and ignores presses. */
  loading?: boolean;
  /**
   * Applied last, so it can override anything the button sets on its box, the height included.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's standard push button. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'M',
  disabled = false,
  loading = false,
  style,
  testID,
}: ButtonProps) {
  const inert = disabled || loading;
  const handlePress = (e: GestureResponderEvent) => {
    if (!inert) {
      onPress?.(e);
    }
  };
  // The table is declared further down as a const; reading it here works because rendering happens
  // after the module has finished loading.
  const v = VARIANTS[variant];
  // Later styles win, so the order matters: the text variant's side padding replaces the base one,
  // the disabled fill covers the variant's, and pressed feedback applies only when the button is
  // not inert.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{disabled: inert, busy: loading}}
      disabled={inert}
      onPress={handlePress}
      style={({pressed}) => [
        styles.base,
        {height: BUTTON_HEIGHT[size]},
        variant === 'text' ? styles.textSides : null,
        v.box,
        pressed && !inert ? v.pressed : null,
        disabled ? styles.disabledBox : null,
        style,
      ]}>
      {loading ? (
        <Spinner
          size="small"
          // White would vanish on the grey of a disabled button.
          color={
            variant === 'primary' && !disabled ? colors.white : colors.primary
          }
        />
      ) : (
        <Text
          numberOfLines={1}
          style={[styles.label, v.label, disabled && styles.disabledLabel]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

export default Button;

const styles = StyleSheet.create({
  base: {
    borderRadius: radius.r10,
    paddingHorizontal: spacing.s20,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  textSides: {paddingHorizontal: spacing.s8},
  label: {...typography.bodyMedium, textAlign: 'center'},
  disabledBox: {backgroundColor: colors.bgBlock},
  disabledLabel: {color: colors.textDisabled},
});

/**
 * Each variant must supply box, pressed and label, since Button reads all three without a check.
 * The text variant fades when pressed, having no fill of its own to darken.
 */
const VARIANTS = {
  primary: StyleSheet.create({
    box: {backgroundColor: colors.primary},
    pressed: {backgroundColor: colors.primary600},
    label: {color: colors.white, fontWeight: '600'},
  }),
  secondary: StyleSheet.create({
    box: {backgroundColor: colors.bgBlock},
    pressed: {backgroundColor: colors.border},
    label: {color: colors.text1},
  }),
  text: StyleSheet.create({
    box: {backgroundColor: 'transparent'},
    pressed: {opacity: 0.6},
    label: {color: colors.primary},
  }),
} as const;
