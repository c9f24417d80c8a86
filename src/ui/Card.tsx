/*
 * Draws a padded, shadowed box with an optional header row above its children. The header exists
 * only when there is a title or an extra, so a card with neither begins directly with its
 * children. The caller's style comes after the built-in one and can override its padding or bottom
 * margin.
 */
import React, {type ReactNode} from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {colors, layout, radius, shadow, spacing, typography} from './tokens';

export interface CardProps {
  title?: string;
  /** Shown at the right end of the header, such as a link or a status tag. */
  extra?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white rounded container screens group their content in. */
export function Card({title, extra, children, style, testID}: CardProps) {
  // An empty title counts as none, so '' with no extra leaves out the whole header and its bottom
  // margin.
  const hasTitle = title !== undefined && title !== '';
  // Callers can write `cond && <Link />`: the false it yields opens no header. Only undefined,
  // null and false count as absent.
  const hasExtra = extra !== undefined && extra !== null && extra !== false;
  return (
    <View style={[styles.card, style]} testID={testID}>
      {hasTitle || hasExtra ? (
        <View style={styles.header} testID="card-header">
          {hasTitle ? (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
          {hasExtra ? <View style={styles.extra}>{extra}</View> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

export default Card;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    padding: layout.cardPadding,
    marginBottom: layout.cardGap,
    ...shadow.card,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.s12,
  },
  title: {...typography.h3, color: colors.text1, flex: 1},
  extra: {marginLeft: 'auto', paddingLeft: spacing.s8},
});
