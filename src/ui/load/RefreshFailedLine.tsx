import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {colors, spacing, typography} from '../tokens';

export const REFRESH_FAILED_TEXT = '刷新失败';
export const REFRESH_RETRY_LABEL = '重试';

export interface RefreshFailedLineProps {
  onRetry: () => void;
  /** What failed, when it is more than the newest reload ("刷新失败"). */
  text?: string;
  testID?: string;
}

/**
 * The small line over data that is shown but may be out of date: the
 * newest reload failed. It never hides the data or a result already said.
 */
export function RefreshFailedLine({
  onRetry,
  text = REFRESH_FAILED_TEXT,
  testID = 'refresh-failed',
}: RefreshFailedLineProps) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${text}，${REFRESH_RETRY_LABEL}`}
        onPress={onRetry}
        hitSlop={8}>
        <Text style={styles.retry}>{REFRESH_RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.s8,
    gap: spacing.s8,
  },
  text: {...typography.caption, color: colors.text3},
  retry: {...typography.caption, color: colors.primary},
});
