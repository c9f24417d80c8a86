import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import {Icon} from './Icon';
import {colors} from './tokens';

export const FLOATING_BUTTON_SIZE = 56;
/** What the button says to a screen reader, and the title of its page. */
export const CREATE_BUTTON_LABEL = '发需求';
/** How far the circle stands out above the top of the tab bar. */
export const FLOATING_BUTTON_RAISE = 22;

export interface FloatingTabButtonProps {
  onPress?: (e: GestureResponderEvent) => void;
}

/**
 * The raised round create button in the middle of the customer's tab bar.
 * Its slot lets touches around the circle through; only the circle presses.
 */
export function FloatingTabButton({onPress}: FloatingTabButtonProps) {
  return (
    <View style={styles.slot} testID="floating-create-slot">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CREATE_BUTTON_LABEL}
        testID="floating-create"
        onPress={onPress}
        style={({pressed}) => [styles.circle, pressed && styles.pressed]}>
        <Icon name="plus" size={26} color={colors.white} strokeWidth={2} />
      </Pressable>
    </View>
  );
}

export default FloatingTabButton;

const styles = StyleSheet.create({
  slot: {
    flex: 1,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  circle: {
    width: FLOATING_BUTTON_SIZE,
    height: FLOATING_BUTTON_SIZE,
    borderRadius: FLOATING_BUTTON_SIZE / 2,
    marginTop: -FLOATING_BUTTON_RAISE,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.4,
    shadowRadius: 14,
    shadowOffset: {width: 0, height: 4},
    elevation: 10,
  },
  pressed: {backgroundColor: colors.primary600},
});
