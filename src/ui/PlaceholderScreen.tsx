import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {colors, spacing, typography} from './tokens';

/**
 * What a route shows until its screen is written: its name and title, so
 * navigation to it already works end to end.
 */
export function PlaceholderScreen({
  title,
  showTitle = true,
  testID,
}: {
  title: string;
  testID?: string;
  /** Tab screens have no header, so they draw the title themselves. */
  showTitle?: boolean;
}) {
  return (
    <SafeAreaView
      style={styles.page}
      edges={showTitle ? ['top'] : []}
      testID={testID}>
      {showTitle ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.body}>
        <Text style={styles.hint}>{title} · 敬请期待</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  title: {
    ...typography.h2,
    color: colors.text1,
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s12,
  },
  body: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  hint: {...typography.caption, color: colors.text3},
});
