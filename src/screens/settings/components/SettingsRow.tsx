import React, {Fragment, type ReactNode} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
} from 'react-native';
import {shownName} from '../../../ui/a11y/names';
import {colors, radius, shadow, spacing, typography} from '../../../ui/tokens';

export interface SettingsRowProps {
  label: string;
  /** A text shows in grey; an element (a spinner, a coloured text) as it is. */
  value?: ReactNode;
  /** What an element `value` says, for the row's name. */
  valueText?: string;
  /** A line under the label. */
  description?: string;
  onPress?: () => void;
  /** Draws the chevron "›"; on by default when the row can be pressed. */
  chevron?: boolean;
  danger?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** One row of a settings card: label, optional value, chevron. */
export function SettingsRow({
  label,
  value,
  valueText,
  description,
  onPress,
  chevron = onPress !== undefined,
  danger = false,
  disabled = false,
  testID,
}: SettingsRowProps) {
  const content = (
    <>
      <View style={styles.labels}>
        <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
        {description ? (
          <Text style={styles.description}>{description}</Text>
        ) : null}
      </View>
      {typeof value === 'string' ? (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : (
        (value ?? null)
      )}
      {chevron ? (
        <Text style={styles.chevron} aria-hidden>
          ›
        </Text>
      ) : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shownName(
        label,
        description,
        typeof value === 'string' ? value : valueText,
      )}
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={onPress}
      style={({pressed}) => [styles.row, pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

/**
 * A row's on/off value: the "on" text in the success colour, the "off" text
 * in grey, or in the primary colour where it invites a tap.
 */
export function OnOffValue({
  on,
  onText,
  offText,
  offInvites = false,
}: {
  on: boolean;
  onText: string;
  offText: string;
  offInvites?: boolean;
}) {
  if (on) {
    return <Text style={settingsStyles.success}>{onText}</Text>;
  }
  return (
    <Text style={offInvites ? settingsStyles.primary : styles.value}>
      {offText}
    </Text>
  );
}

/** The scrolling page of the settings screens, on the page background. */
export function SettingsPage({style, ...props}: ScrollViewProps) {
  return (
    <ScrollView
      {...props}
      style={[settingsStyles.page, style]}
      contentContainerStyle={settingsStyles.content}
    />
  );
}

/** A white card whose rows are parted by thin lines. */
export function SettingsCard({children}: {children: ReactNode}) {
  const rows = React.Children.toArray(children).filter(Boolean);
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export const settingsStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: spacing.s16, paddingBottom: spacing.s40},
  note: {
    ...typography.caption,
    color: colors.text3,
    marginTop: -spacing.s4,
    marginBottom: spacing.s16,
    paddingHorizontal: spacing.s4,
  },
  success: {...typography.body, color: colors.success},
  primary: {...typography.body, color: colors.primary},
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r12,
    marginBottom: spacing.s12,
    overflow: 'hidden',
    ...shadow.card,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s12,
    backgroundColor: colors.bgCard,
  },
  pressed: {backgroundColor: colors.bgBlock},
  labels: {flex: 1, marginRight: spacing.s8},
  label: {...typography.body, color: colors.text1},
  danger: {color: colors.error},
  description: {
    ...typography.caption,
    color: colors.text3,
    marginTop: 2,
  },
  value: {...typography.body, color: colors.text3, maxWidth: '55%'},
  chevron: {
    fontSize: 20,
    lineHeight: 22,
    color: colors.textDisabled,
    marginLeft: spacing.s8,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginLeft: spacing.s16,
  },
});
