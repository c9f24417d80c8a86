/*
 * Draws a home's greeting above a caption; a name too long for the width is cut to one line, while
 * the caption may wrap.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {colors, spacing, typography} from '../../ui/tokens';

/** "你好，" and the name, with the workbench's kind beneath. */
export function HomeHeader({name, subtitle}: {name: string; subtitle: string}) {
  return (
    <View style={styles.header}>
      <Text style={styles.greeting} numberOfLines={1} testID="home-greeting">
        你好，{name}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {paddingVertical: spacing.s12},
  greeting: {...typography.h1, color: colors.text1},
  subtitle: {...typography.caption, color: colors.text3, marginTop: spacing.s4},
});
