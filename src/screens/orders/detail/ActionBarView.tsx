/*
 * Draws an order detail's bottom bar from a plain `ActionBar` description, holding no state of its
 * own. What to show, which buttons are inert and what a press does all come from that object; each
 * button entry becomes one pressable, placed after the optional hint.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Spinner} from '../../../ui/Spinner';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import type {ActionBar, ActionBarButton} from './actionBar';

/**
 * `label` is a bare colour, not a style, because it tints both the text and the spinner that
 * replaces it.
 */
const KIND_STYLE = {
  primary: {box: {backgroundColor: colors.primary}, label: colors.white},
  danger: {box: {backgroundColor: colors.error}, label: colors.white},
  secondary: {box: {backgroundColor: colors.bgBlock}, label: colors.text1},
} as const;

function BarButton({button}: {button: ActionBarButton}) {
  // `loading` only swaps the text for a spinner; presses stop only when `disabled` is true. The
  // accessibility label keeps the name readable meanwhile.
  const kind = KIND_STYLE[button.kind];
  return (
    <Pressable
      onPress={button.onPress}
      disabled={button.disabled === true}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      accessibilityState={{disabled: button.disabled === true}}
      testID={`bar-${button.key}`}
      style={[styles.button, kind.box, button.disabled && styles.inert]}>
      {button.loading ? (
        <Spinner color={kind.label} />
      ) : (
        <Text numberOfLines={1} style={[styles.label, {color: kind.label}]}>
          {button.label}
        </Text>
      )}
    </Pressable>
  );
}

/** The bar fixed at the bottom of both order details. */
export function ActionBarView({bar}: {bar: ActionBar}) {
  // Runs before the early return so that the hook order stays the same when `show` changes.
  const insets = useSafeAreaInsets();
  if (!bar.show) {
    return null;
  }
  // The bottom padding is at least 32: an inset of 0 gives 16 + 16, an inset of 34 gives 50.
  return (
    <View
      testID="action-bar"
      style={[styles.bar, {paddingBottom: Math.max(insets.bottom, 16) + 16}]}>
      {bar.hint !== null ? (
        <Text
          style={[
            styles.hint,
            {
              color:
                bar.hintKind === 'success' ? colors.success : colors.warning,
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

export default ActionBarView;

/**
 * The bar is absolutely positioned, so it takes no layout space and overlays what lies beneath.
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
  label: {...typography.bodyMedium, fontWeight: '600'},
  inert: {opacity: 0.5},
});
