/*
 * Draws a short label on a coloured pill. Tag takes its colours from the caller, while StatusTag
 * looks up label and colours for a status and hands them to Tag, so both share one layout. The
 * caller's style is applied last and can override the background.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {styleOf} from './boundedCache';
import {statusTagStyle} from './statusTag';
import {radius, spacing} from './tokens';

export interface TagProps {
  label: string;
  /** Background colour. */
  bg: string;
  /** Text colour. */
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** A small coloured pill label. */
export function Tag({label, bg, color, style}: TagProps) {
  return (
    <View style={[styles.tag, styleOf('backgroundColor', bg), style]}>
      <Text style={[styles.text, styleOf('color', color)]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** An order status as its tag, unknown statuses grey with the raw key. */
export function StatusTag({
  status,
  style,
}: {
  status: string | null | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  // A null or undefined status is passed on as it is; the lookup decides what to show for it.
  const {label, bg, color} = statusTagStyle(status);
  return <Tag label={label} bg={bg} color={color} style={style} />;
}

export default Tag;

/**
 * The 18-point text line centred in the fixed height of 22 leaves 2 above and below. alignSelf
 * keeps the pill as wide as its label instead of stretching across a column.
 */
const styles = StyleSheet.create({
  tag: {
    height: 22,
    paddingHorizontal: spacing.s8,
    borderRadius: radius.r4,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {fontSize: 12, lineHeight: 18, fontWeight: '500', textAlign: 'center'},
});
