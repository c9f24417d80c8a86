/*
 * Draws a tinted box with an info icon and a text beside it.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Icon} from '../../../ui/Icon';
import {colors, radius, spacing, typography} from '../../../ui/tokens';

/** An info line under a form's card. */
export function Tip({text}: {text: string}) {
  return (
    <View style={styles.tip}>
      <Icon name="info" size={16} color={colors.primary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The text's flex of 1 gives it the width left by the icon, so a long tip wraps inside the box
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary100,
    borderRadius: radius.r8,
    padding: spacing.s12,
    marginBottom: spacing.s16,
  },
  text: {
    ...typography.caption,
    color: colors.text2,
    marginLeft: spacing.s8,
    flex: 1,
  },
});
