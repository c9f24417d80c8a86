/*
 * Draws the form for filing a dispute as a fully controlled sheet: the chosen type and the text
 * come in as props, and each change goes straight back out through a callback. Since it holds no
 * state, closing or redrawing it loses nothing; the owner decides when the text is cleared.
 * Submitting passes no data, as the owner already has both values. One busy flag locks the way out
 * and the submit button together while a request runs.
 */
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import React from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {Spinner} from '../../../ui/Spinner';
import type {DisputeType} from '../../../api/records/requests';
import {ChoiceGroup} from '../../../ui/a11y/ChoiceGroup';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {SheetChip} from '../SheetChip';
import {sheetStyles} from '../sheetStyles';
import {DISPUTE_TYPES, MAX_DISPUTE_LENGTH} from './dispute';

export interface DisputeSheetProps {
  visible: boolean;
  /**
   * Compared with the key of each entry in DISPUTE_TYPES to mark the chosen chip. A value outside
   * that list would leave no chip chosen.
   */
  type: DisputeType;
  /**
   * Shown exactly as given, spaces included; the sheet does not trim it.
   */
  description: string;
  /**
   * While true, both buttons are disabled and the overlay gets no back handler, so the form cannot
   * be left through them with a request in flight. The chips and the text field do not look at it
   * and stay editable.
   */
  busy: boolean;
  onChangeType: (type: DisputeType) => void;
  /**
   * Receives text already cut to MAX_DISPUTE_LENGTH. The input has the same limit, but the cut
   * makes the bound hold for whatever the field reports, so the owner's state never gets a longer
   * text from here.
   */
  onChangeDescription: (text: string) => void;
  /**
   * Serves both the cancel button and the overlay's back action, so the two ways out behave alike.
   */
  onCancel: () => void;
  /**
   * Fired without checking the description: the button stays enabled for a blank text, and it is
   * up to the owner to refuse it.
   */
  onSubmit: () => void;
}

/** The dispute form; its type and text live in the screen's state. */
export function DisputeSheet({
  visible,
  type,
  description,
  busy,
  onChangeType,
  onChangeDescription,
  onCancel,
  onSubmit,
}: DisputeSheetProps) {
  // The type chips are announced as one radio group with a label of its own, matching the rule
  // that a single type is chosen at a time. On submit, the spinner replaces the button's text,
  // while the accessibility label keeps its name for a screen reader.
  return (
    <SheetOverlay
      visible={visible}
      label="申请纠纷"
      onBack={busy ? undefined : onCancel}>
      <View style={sheetStyles.panel} testID="dispute-sheet">
        <Text style={styles.title}>申请纠纷</Text>
        <Text style={sheetStyles.caption}>纠纷类型</Text>
        <ChoiceGroup style={sheetStyles.chips} kind="radio" label="纠纷类型">
          {DISPUTE_TYPES.map(entry => (
            <SheetChip
              key={entry.key}
              label={entry.label}
              chosen={entry.key === type}
              kind="radio"
              onPress={() => onChangeType(entry.key)}
              style={styles.chip}
              chosenStyle={styles.chipChosen}
              chosenTextStyle={styles.chipTextChosen}
            />
          ))}
        </ChoiceGroup>
        <Text style={sheetStyles.caption}>问题描述</Text>
        <TextInput
          value={description}
          onChangeText={text =>
            onChangeDescription(text.slice(0, MAX_DISPUTE_LENGTH))
          }
          maxLength={MAX_DISPUTE_LENGTH}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder="请描述遇到的问题（至少 10 个字）"
          placeholderTextColor={colors.text3}
          style={[sheetStyles.input, styles.input]}
          testID="dispute-description"
        />
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="取消"
            style={[styles.button, styles.secondary, busy && styles.inert]}>
            <Text style={styles.secondaryText}>取消</Text>
          </Pressable>
          <Pressable
            onPress={onSubmit}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="提交申请"
            accessibilityState={{disabled: busy, busy}}
            style={[styles.button, styles.danger, busy && styles.inert]}
            testID="dispute-submit">
            {busy ? (
              <Spinner size="small" color={colors.white} />
            ) : (
              <Text style={styles.dangerText}>提交申请</Text>
            )}
          </Pressable>
        </View>
      </View>
    </SheetOverlay>
  );
}

export default DisputeSheet;

const styles = StyleSheet.create({
  title: {
    ...typography.h3,
    color: colors.text1,
    textAlign: 'center',
    marginBottom: spacing.s16,
  },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgCard,
  },
  chipChosen: {borderColor: colors.primary, backgroundColor: colors.primary100},
  chipTextChosen: {color: colors.primary, fontWeight: '600'},
  input: {marginBottom: spacing.s16},
  buttons: {flexDirection: 'row', gap: spacing.s12},
  button: {
    flex: 1,
    height: 44,
    borderRadius: radius.r10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: {backgroundColor: colors.bgBlock},
  secondaryText: {...typography.bodyMedium, color: colors.text1},
  danger: {backgroundColor: colors.error},
  dangerText: {...typography.bodyBold, color: colors.white},
  inert: {opacity: 0.5},
});
