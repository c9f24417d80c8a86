/*
 * Lays out a review's state inside a titled card, with room for further content below. The state
 * drives only the dot's colour and its test id; label and hint are drawn as given, so the caller
 * must pass texts that match the state.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Card} from '../../../ui/Card';
import {colors, spacing, typography} from '../../../ui/tokens';
import {REVIEW_DOT_COLORS, type ReviewState} from './reviewStatus';

export interface StatusCardProps {
  title: string;
  state: ReviewState;
  label: string;
  hint: string;
  /**
   * Overrides the muted default colour of the hint only; the label's colour is fixed.
   */
  hintColor?: string;
  /**
   * Drawn inside the card, under the hint.
   */
  children?: ReactNode;
}

/** A review's state: a coloured dot, its label and a line of explanation. */
export function StatusCard({
  title,
  state,
  label,
  hint,
  hintColor = colors.text3,
  children,
}: StatusCardProps) {
  return (
    <Card title={title} testID="status-card">
      <View style={styles.row}>
        <View
          testID={`status-dot-${state}`}
          style={[styles.dot, {backgroundColor: REVIEW_DOT_COLORS[state]}]}
        />
        <Text style={styles.label} testID="status-label">
          {label}
        </Text>
      </View>
      <Text style={[styles.hint, {color: hintColor}]} testID="status-hint">
        {hint}
      </Text>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  dot: {width: 10, height: 10, borderRadius: 5, marginRight: spacing.s8},
  label: {...typography.bodyBold, color: colors.text1},
  hint: {...typography.caption, marginTop: spacing.s8},
});
