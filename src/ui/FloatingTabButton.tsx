import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import {Icon} from './Icon';
import {colors, shadow} from './tokens';

export interface FloatingTabButtonProps {
  onPress?: (e: GestureResponderEvent) => void;
}

/** The raised round create button in the middle of the customer's tab bar. */
export function FloatingTabButton({onPress}: FloatingTabButtonProps) {
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="发布需求"
        testID="floating-create"
        onPress={onPress}
        style={({pressed}) => [styles.button, pressed && styles.pressed]}>
        <Icon name="plus" size={28} color={colors.white} strokeWidth={2.4} />
      </Pressable>
    </View>
  );
}

export default FloatingTabButton;

const styles = StyleSheet.create({
  slot: {flex: 1, alignItems: 'center'},
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginTop: -20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.primary,
  },
  pressed: {backgroundColor: colors.primary600},
});
