/*
 * Draws the bar at the bottom of the pilot's order detail from a ready-made description. The hint,
 * the buttons, their flags and their handlers all come in with `PilotBar`; this code only lays
 * them out, the hint first and then the buttons in the order given.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {hasBar, type PilotBar, type PilotBarButton} from './pilotBar';

/**
 * `loading` only swaps the label for a spinner; it is `disabled` that blocks presses. The
 * accessibility label keeps the name while the text is gone.
 */
function BarButton({button}: {button: PilotBarButton}) {
  // Shared by text and spinner, so both stand out against the button's background.
  const tint = button.primary ? colors.white : colors.text1;
  return (
    <Pressable
      onPress={button.onPress}
      disabled={button.disabled}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      accessibilityState={{disabled: button.disabled}}
      testID={`pilot-bar-${button.key}`}
      style={[
        styles.button,
        button.primary ? styles.primary : styles.secondary,
        button.disabled && styles.inert,
      ]}>
      {button.loading ? (
        <ActivityIndicator color={tint} />
      ) : (
        <Text numberOfLines={1} style={[styles.label, {color: tint}]}>
          {button.label}
        </Text>
      )}
    </Pressable>
  );
}

/** The pilot detail's one bar, fixed to the bottom over the content. */
export function PilotActionBar({bar}: {bar: PilotBar}) {
  // Read before the early return, because hooks must run in the same order on every render.
  const insets = useSafeAreaInsets();
  if (!hasBar(bar)) {
    return null;
  }
  // The bottom padding is the safe-area inset, at least 16, plus 8: an inset of 34 gives 42, an
  // inset of 0 gives 24.
  return (
    <View
      testID="pilot-action-bar"
      style={[styles.bar, {paddingBottom: Math.max(insets.bottom, 16) + 8}]}>
      {bar.hint !== null ? (
        <Text
          style={[
            styles.hint,
            {
              color:
                bar.hintTone === 'success' ? colors.success : colors.warning,
            },
          ]}>
          {bar.hint}
        </Text>
      ) : null}
      {bar.buttons.map(button => (
        <BarButton key={button.key} button={button} />
      ))}
    </View>
  );
}

/**
 * Absolute position takes the bar out of the layout, so it covers whatever lies beneath it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s12,
    paddingHorizontal: spacing.s16,
    paddingTop: spacing.s12,
    backgroundColor: colors.bgCard,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  hint: {...typography.bodyMedium, flex: 1, textAlign: 'center'},
  button: {
    flex: 1,
    height: 48,
    borderRadius: radius.r10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.s8,
  },
  primary: {backgroundColor: colors.primary},
  secondary: {backgroundColor: colors.bgBlock},
  label: {...typography.bodyMedium, fontWeight: '600'},
  inert: {opacity: 0.5},
});
