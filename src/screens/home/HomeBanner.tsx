/*
 * Shows a tinted, pressable line with an alert icon and up to two lines of text; whether it
 * appears and where a press leads are left to the caller.
 */
import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import {Icon} from '../../ui/Icon';
import {colors, radius, spacing, typography} from '../../ui/tokens';

/**
 * Shared by the icon and the text so that both keep the same colour.
 */
const BANNER_TEXT = '#D46B08';

/** A warning line across the home that leads to where it can be settled. */
export function HomeBanner({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({pressed}) => [styles.banner, pressed && styles.pressed]}>
      <Icon name="alert" size={16} color={BANNER_TEXT} />
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The text's flex of 1 confines it to the width left beside the icon, so a long message wraps
 * inside the banner.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.warning100,
    borderRadius: radius.r10,
    paddingHorizontal: spacing.s12,
    paddingVertical: spacing.s8,
    marginBottom: spacing.s12,
  },
  pressed: {opacity: 0.7},
  text: {
    ...typography.caption,
    color: BANNER_TEXT,
    marginLeft: spacing.s8,
    flex: 1,
  },
});
