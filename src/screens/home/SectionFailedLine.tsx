import React from 'react';
import {StyleSheet, View} from 'react-native';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {colors, radius, spacing} from '../../ui/tokens';

/**
 * A part of a home that could not be read: what failed, and a retry, on a
 * card where the part's figures or orders would stand, so that nothing
 * false is drawn in their place.
 */
export function SectionFailedLine({
  text,
  onRetry,
  testID,
}: {
  text: string;
  /** Reads the part again; see `RefreshFailedLine`. */
  onRetry: () => unknown;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <RefreshFailedLine
        text={text}
        onRetry={onRetry}
        testID="section-failed-line"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s8,
    marginBottom: spacing.s12,
  },
});
