/*
 * Stacks an icon, one main line, any number of smaller hints and an optional small button in the
 * middle of the space it gets. It holds no state: the caller picks the texts and handles the
 * press. Hints and button draw nothing when left out.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Button} from './Button';
import {Icon, type IconName} from './Icon';
import {colors, spacing, typography} from './tokens';

export interface StateViewProps {
  icon: IconName;
  line: string;
  /**
   * Each text is also its React key, so the hints of one view must differ from one another. Each
   * is cut after two lines.
   */
  hints?: readonly string[];
  /** A button under the texts, when there is something to do. */
  button?: {label: string; onPress: () => void};
  testID?: string;
}

/** The centred icon, line and hint of an empty or failed list. */
export function StateView({
  icon,
  line,
  hints = [],
  button,
  testID,
}: StateViewProps) {
  return (
    <View style={styles.state} testID={testID}>
      <Icon name={icon} size={48} color={colors.textDisabled} />
      <Text style={styles.line}>{line}</Text>
      {hints.map(hint => (
        <Text key={hint} style={styles.hint} numberOfLines={2}>
          {hint}
        </Text>
      ))}
      {button ? (
        <Button
          label={button.label}
          size="S"
          variant="secondary"
          onPress={button.onPress}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

export const stateViewStyles = StyleSheet.create({
  fill: {flexGrow: 1},
});

/**
 * The root's flexGrow takes up spare height only if the parent has some; centring then happens
 * within that height.
 */
const styles = StyleSheet.create({
  state: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.s32,
    paddingBottom: spacing.s40,
  },
  line: {
    ...typography.bodyMedium,
    color: colors.text1,
    marginTop: spacing.s12,
  },
  hint: {
    ...typography.caption,
    color: colors.text3,
    marginTop: spacing.s4,
    textAlign: 'center',
  },
  button: {marginTop: spacing.s16},
});
