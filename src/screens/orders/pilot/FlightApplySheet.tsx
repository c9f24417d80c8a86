/*
 * Draws the sheet in which a pilot picks one drone and submits a flight application for it. It
 * keeps no state of its own: the list, the choice and the progress flag arrive as props, and
 * presses leave through callbacks, so a row looks chosen only after the parent has passed the new
 * id back. The state of the drone read picks one of two bodies: a spinner or failure message with
 * a retry, or the radio list with the submit button.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {Spinner} from '../../../ui/Spinner';
import type {Drone} from '../../../api/records/drone';
import {choiceGroupProps, choiceProps} from '../../../ui/a11y/choices';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import {sheetStyles} from '../sheetStyles';
import {failureText} from '../../../ui/alert/errorMessage';
import {uasCodeOf} from './flightApplication';
import type {DroneRead} from './usePilotOrderDetail';

export interface FlightApplySheetProps {
  visible: boolean;
  /**
   * Drawn in the order given, with no filtering here, and looked at only once `read` is ready.
   */
  drones: readonly Drone[];
  /**
   * Compared with `String(drone.id)`, so it has to be the text form: '7' marks the drone whose id
   * is 7. A value that matches no drone leaves every row unmarked.
   */
  chosenId: string;
  /**
   * While true, the rows, the cancel button and the submit button are disabled and submit shows a
   * spinner. The loading and failure body does not look at it.
   */
  applying: boolean;
  /** The read of the drones: a failure shows here, with a retry. */
  read: DroneRead;
  /**
   * Can be pressed only after a failed read, since the button is disabled while a read is loading.
   */
  onRetryRead: () => void;
  /**
   * Gets the id as text, the same form as `chosenId`, so the parent can hand it back as it is.
   */
  onChoose: (id: string) => void;
  onCancel: () => void;
  /**
   * Takes no id: the parent submits the choice it already holds. Only `applying` blocks the press.
   */
  onSubmit: () => void;
}

/**
 * Keeps "undefined" and "null" off the screen by turning them into an empty text. A 0 is kept, so
 * a payload of 0 reads "载重 0kg".
 */
const text = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);

/**
 * One drone as a radio choice. `chosen` drives both the accessibility state and the highlighted
 * border, so what is seen and what is announced stay in step.
 */
function DroneRow({
  drone,
  chosen,
  disabled,
  onPress,
}: {
  drone: Drone;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // An empty code only swaps the text for the red reminder; it does not disable the row.
  const code = uasCodeOf(drone);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      {...choiceProps('radio', chosen, disabled)}
      accessibilityLabel={text(drone.model)}
      style={[styles.drone, chosen && styles.chosen]}>
      <Text style={styles.model}>{text(drone.model)}</Text>
      <Text style={styles.meta}>
        {`${text(drone.serialNo)} · 载重 ${text(drone.maxPayloadKg)}kg`}
      </Text>
      <Text style={styles.meta}>
        UAS 码：
        {code !== '' ? (
          code
        ) : (
          <Text style={styles.missing}>未填写，请先补录</Text>
        )}
      </Text>
    </Pressable>
  );
}

/** "申请飞行": the eligible drones to choose from, then the submission. */
export function FlightApplySheet({
  visible,
  drones,
  chosenId,
  applying,
  read,
  onRetryRead,
  onChoose,
  onCancel,
  onSubmit,
}: FlightApplySheetProps) {
  // Covers both loading and failure, so past this block the read is known to be ready. Cancel
  // stays enabled here even during loading, so the pilot can leave without waiting for the read.
  if (read.state !== 'ready') {
    // Both bodies have the same overlay at their root, so React keeps it mounted when the read
    // becomes ready and only the content changes.
    return (
      <SheetOverlay visible={visible} label="申请飞行">
        <View style={sheetStyles.panel} testID="flight-sheet">
          <Text style={styles.title}>申请飞行</Text>
          {read.state === 'loading' ? (
            <View style={styles.state} testID="flight-sheet-loading">
              <Spinner color={colors.primary} />
              <Text style={styles.stateText}>正在读取设备…</Text>
            </View>
          ) : (
            <View
              style={styles.state}
              testID="flight-sheet-failed"
              accessibilityLiveRegion="polite">
              <Text style={styles.stateTitle}>设备列表加载失败</Text>
              <Text style={styles.stateText}>
                {failureText(read.error, '请检查网络后重试')}
              </Text>
            </View>
          )}
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              style={[styles.button, styles.secondary]}>
              <Text style={[styles.label, {color: colors.text1}]}>取消</Text>
            </Pressable>
            <Pressable
              onPress={onRetryRead}
              disabled={read.state === 'loading'}
              accessibilityRole="button"
              accessibilityLabel="重试"
              style={[
                styles.button,
                styles.primary,
                read.state === 'loading' && styles.inert,
              ]}>
              <Text style={[styles.label, {color: colors.white}]}>重试</Text>
            </Pressable>
          </View>
        </View>
      </SheetOverlay>
    );
  }
  // `applying` locks the list together with both buttons, so the choice cannot change while its
  // request is under way. The spinner then replaces the submit text, and the explicit
  // accessibility label keeps the button's name.
  return (
    <SheetOverlay visible={visible} label="申请飞行">
      <View style={sheetStyles.panel} testID="flight-sheet">
        <Text style={styles.title}>申请飞行</Text>
        <Text style={sheetStyles.caption}>选择无人机：</Text>
        <ScrollView
          style={styles.list}
          {...choiceGroupProps('radio', '选择无人机')}>
          {drones.map(drone => (
            <DroneRow
              key={String(drone.id)}
              drone={drone}
              chosen={String(drone.id) === chosenId}
              disabled={applying}
              onPress={() => onChoose(String(drone.id))}
            />
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            disabled={applying}
            accessibilityRole="button"
            style={[styles.button, styles.secondary, applying && styles.inert]}>
            <Text style={[styles.label, {color: colors.text1}]}>取消</Text>
          </Pressable>
          <Pressable
            onPress={onSubmit}
            disabled={applying}
            accessibilityRole="button"
            accessibilityLabel="提交申请"
            style={[styles.button, styles.primary, applying && styles.inert]}>
            {applying ? (
              <Spinner color={colors.white} />
            ) : (
              <Text style={[styles.label, {color: colors.white}]}>
                提交申请
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </SheetOverlay>
  );
}

/**
 * The list does not grow beyond its rows but may shrink and scroll, which leaves room for the
 * buttons under a long list. The fixed button height keeps the row from jumping when the spinner
 * replaces the text.
 */
const styles = StyleSheet.create({
  title: {
    ...typography.h3,
    color: colors.text1,
    textAlign: 'center',
    marginBottom: spacing.s16,
  },
  list: {flexGrow: 0, flexShrink: 1},
  state: {alignItems: 'center', gap: spacing.s8, paddingVertical: spacing.s16},
  stateTitle: {...typography.bodyBold, color: colors.text1},
  stateText: {...typography.caption, color: colors.text2, textAlign: 'center'},
  drone: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.r8,
    padding: spacing.s12,
    marginBottom: spacing.s8,
  },
  chosen: {borderColor: colors.primary, backgroundColor: colors.primary100},
  model: {...typography.bodyBold, color: colors.text1},
  meta: {...typography.caption, color: colors.text2, marginTop: 2},
  missing: {color: colors.error},
  buttons: {flexDirection: 'row', gap: spacing.s12, marginTop: spacing.s12},
  button: {
    flex: 1,
    height: 48,
    borderRadius: radius.r10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: {backgroundColor: colors.primary},
  secondary: {backgroundColor: colors.bgBlock},
  label: {...typography.bodyMedium, fontWeight: '600'},
  inert: {opacity: 0.5},
});
