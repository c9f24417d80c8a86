import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {colors, radius, spacing, typography} from '../../ui/tokens';

export const SECTION_RETRY_LABEL = '重试';

/**
 * A part of a home that could not be read: what failed, and a retry. It
 * stands where the part's figures or cards would, so nothing false is
 * drawn in their place.
 */
export function SectionFailedLine({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${text}，${SECTION_RETRY_LABEL}`}
        onPress={onRetry}
        hitSlop={8}>
        <Text style={styles.retry}>{SECTION_RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    padding: spacing.s16,
    marginBottom: spacing.s12,
  },
  text: {...typography.body, color: colors.text2},
  retry: {...typography.bodyMedium, color: colors.primary},
});
