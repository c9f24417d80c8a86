/*
 * Shows the appointment as a row and opens a sheet where day, period and quarter hour are picked.
 * Taps in the sheet change only a local draft: open rebuilds it from value, and confirm passes it
 * through confirmedValue to onChange. The day list and the earliest slot are fixed at mount, while
 * today, tomorrow and the disabled slots are judged by a clock read on each render. The date rules
 * come from the appointment helpers; this component ties them to the draft and the layout.
 */
import React, {useMemo, useRef, useState} from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {ChoiceGroup} from '../../../ui/a11y/ChoiceGroup';
import {shownName} from '../../../ui/a11y/names';
import {choiceProps} from '../../../ui/a11y/choices';
import {Button} from '../../../ui/Button';
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {
  DAY_PERIODS,
  confirmedValue,
  dayAfter,
  dayList,
  dayListScrollIndex,
  dayText,
  earliestSlotTime,
  isDisabledTime,
  openingDraft,
  periodSlots,
  pickDate,
  quickPick,
  valueLabel,
  weekdayOf,
  type Draft,
  type PeriodKey,
} from './appointment';
import {Chip} from './Chip';
import {FIELD_HEIGHT} from './FormInput';

export interface DateTimeFieldProps {
  /** "YYYY-MM-DD HH:mm" in local time, or empty. */
  value: string;
  /** Called only when the customer confirms a choice. */
  onChange: (value: string) => void;
  /** The clock the field judges by; the device's unless a test gives one. */
  now?: () => Date;
}

const DIM = 0.4;
/**
 * Share of the window height the sheet may fill, given to the overlay and repeated in the sheet's
 * own style: a window 800 high allows 688.
 */
const MAX_HEIGHT = 0.86;
/**
 * The day style takes its width and right margin from this and DAY_GAP. A width changed in the
 * style alone would put the list layout and the opening scroll out of step with what is drawn.
 */
const DAY_CHIP_WIDTH = 54;
const DAY_GAP = 8;
/**
 * One step of the day list, 54 + 8 = 62, so the day at index 10 starts at 620. getItemLayout
 * reports the same step, which spares the list from measuring its items.
 */
const DAY_EXTENT = DAY_CHIP_WIDTH + DAY_GAP;
/**
 * The list may not be mounted yet at the moment open asks for the sheet, so the scroll waits this
 * long.
 */
const SCROLL_DELAY_MS = 60;
/**
 * Offsets in whole days from the clock's today; each also serves as the chip's key and in its test
 * ID.
 */
const QUICK_PICKS = [
  {days: 0, label: '今天'},
  {days: 1, label: '明天'},
  {days: 2, label: '后天'},
] as const;

const systemNow = () => new Date();
/**
 * Joined to the chosen value in the row's accessibility label. The placeholder already contains
 * these words, so it is used alone.
 */
const FIELD_NAME = '预约时间';
const PLACEHOLDER = '请选择预约时间';

/** The "预约时间" field: a row that opens a day and quarter-hour sheet. */
export function DateTimeField({
  value,
  onChange,
  now = systemNow,
}: DateTimeFieldProps) {
  // Follows window changes, so a rotation also moves the sheet's height cap.
  const {height} = useWindowDimensions();
  // Fixed for the life of the field.
  const [{days, earliest}] = useState(() => {
    // Read once, so that both results come from the same instant even around midnight. The state
    // has no setter, so a later render does not change the list or the earliest slot.
    const created = now();
    return {days: dayList(created), earliest: earliestSlotTime(created)};
  });
  const [shown, setShown] = useState(false);
  // Holds only until the first open, which replaces it whole. The empty day stands for no choice:
  // the footer shows a dash and no day is marked.
  const [draft, setDraft] = useState<Draft>({
    day: '',
    time: '',
    period: 'morning',
  });
  const dayListRef = useRef<FlatList<string>>(null);
  // Depends on the period alone. Which slots are disabled also depends on the day and the clock,
  // so that is worked out apart, on each render.
  const slots = useMemo(() => periodSlots(draft.period), [draft.period]);

  // Builds the draft anew from value and the present time, so choices dropped with 取消 do not come
  // back, then shows the sheet and brings the drafted day into view.
  const open = () => {
    const start = openingDraft(value, now());
    setDraft(start);
    setShown(true);
    // Looked up from start and not from draft, which still holds the old value until the next
    // render. null means no scrolling; the check is against null because 0 is an index too.
    const index = dayListScrollIndex(days, start.day);
    if (index !== null) {
      // The sheet may be closed again before this fires; the optional call then does nothing if
      // the list is gone.
      setTimeout(() => {
        try {
          // Index 10 gives 10 * 62 = 620. Without animation the list jumps to the day instead of
          // sliding there.
          dayListRef.current?.scrollToOffset({
            offset: index * DAY_EXTENT,
            animated: false,
          });
        } catch {
          // The list stays at its start.
        }
      }, SCROLL_DELAY_MS);
    }
  };

  // Serves 取消 and the overlay's back action. The draft is left as it is, since the next open
  // overwrites it, and onChange is not called.
  const close = () => setShown(false);
  // Shared by the 确定 in the header and the one in the footer.
  const confirm = () => {
    // The clock is read again because time may have passed since the sheet opened or last
    // rendered, and confirmedValue judges the draft by that moment.
    onChange(confirmedValue(draft, now()));
    setShown(false);
  };

  // One reading for the whole render, so the day names, the quick chips and the slots agree with
  // each other. No timer runs here: they move on only with the next render.
  const clock = now();
  const today = dayText(clock);
  const tomorrow = dayAfter(clock, 1);
  // Takes the drafted day along with the slot, so picking another day judges the same times
  // afresh.
  const disabled = (slot: string) =>
    isDisabledTime(slot, draft.day, clock, earliest);
  // Turns on the line that asks for another period or day. It is also true for an empty slot list.
  const noneEnabled = slots.every(disabled);
  // Only the empty string counts as no choice; any other value goes through valueLabel.
  const fieldText = value === '' ? PLACEHOLDER : valueLabel(value);

  // Quick chips and the day list both work on draft.day, so picking 明天 in one marks it in the
  // other. Those taps read now() at the moment of the tap, not the clock of the last render, and
  // use the updater form to build on the latest draft. The hint beside the chips depends on
  // whether the drafted day is today. Disabled slots stay in the grid, which keeps the other times
  // in their places.
  return (
    <>
      <Pressable
        testID="datetime-field"
        accessibilityRole="button"
        accessibilityLabel={
          fieldText === PLACEHOLDER
            ? PLACEHOLDER
            : shownName(fieldText, FIELD_NAME)
        }
        onPress={open}
        style={styles.field}>
        <Text
          numberOfLines={1}
          style={[styles.fieldText, value === '' && styles.placeholder]}>
          {fieldText}
        </Text>
        <Text style={styles.glyph} aria-hidden>
          📅
        </Text>
      </Pressable>
      <SheetOverlay
        visible={shown}
        label="选择预约时间"
        onBack={close}
        dim={DIM}
        maxHeight={MAX_HEIGHT}>
        <View
          testID="datetime-sheet"
          style={[styles.sheet, {maxHeight: height * MAX_HEIGHT}]}>
          <View style={styles.header}>
            <Pressable accessibilityRole="button" onPress={close} hitSlop={8}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>选择预约时间</Text>
            <Pressable accessibilityRole="button" onPress={confirm} hitSlop={8}>
              <Text style={styles.ok}>确定</Text>
            </Pressable>
          </View>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}>
            <View style={styles.quickRow}>
              <ChoiceGroup
                kind="radio"
                label="快捷日期"
                style={styles.quickChips}>
                {QUICK_PICKS.map(q => (
                  <Chip
                    key={q.days}
                    testID={`quick-${q.days}`}
                    label={q.label}
                    selected={draft.day === dayAfter(clock, q.days)}
                    onPress={() =>
                      setDraft(d => quickPick(d, q.days, now(), earliest))
                    }
                    style={styles.quickChip}
                  />
                ))}
              </ChoiceGroup>
              <Text style={styles.hint}>
                {draft.day === today ? '最近 15 分钟后' : '30 天内可约'}
              </Text>
            </View>
            <Text style={styles.label}>日期</Text>
            <ChoiceGroup kind="radio" label="日期">
              <FlatList
                ref={dayListRef}
                horizontal
                data={days}
                keyExtractor={day => day}
                // Every day is drawn, so that End and the arrow keys reach them all.
                initialNumToRender={days.length}
                showsHorizontalScrollIndicator={false}
                getItemLayout={(_, index) => ({
                  length: DAY_EXTENT,
                  offset: DAY_EXTENT * index,
                  index,
                })}
                renderItem={({item: day}) => {
                  // Days are plain texts in one format, so comparing strings is enough.
                  const selected = day === draft.day;
                  // Today and tomorrow are named by the current clock, other days by their
                  // weekday. slice(5) drops the year, so "2030-03-09" shows as "03-09".
                  return (
                    <Pressable
                      testID={`day-${day}`}
                      {...choiceProps('radio', selected)}
                      onPress={() =>
                        setDraft(d => pickDate(d, day, now(), earliest))
                      }
                      style={[styles.day, selected && styles.daySelected]}>
                      <Text
                        style={[
                          styles.dayTop,
                          selected && styles.selectedText,
                        ]}>
                        {day === today
                          ? '今天'
                          : day === tomorrow
                            ? '明天'
                            : `周${weekdayOf(day)}`}
                      </Text>
                      <Text
                        style={[
                          styles.dayDate,
                          selected && styles.selectedText,
                        ]}>
                        {day.slice(5)}
                      </Text>
                    </Pressable>
                  );
                }}
              />
            </ChoiceGroup>
            <Text style={styles.label}>时段</Text>
            <ChoiceGroup style={styles.periods} kind="tab" label="时段">
              {DAY_PERIODS.map(p => {
                const active = p.key === draft.period;
                // A press changes the period only. Day and time stay in the draft, so a time
                // picked under another period remains in the footer, and would be the one
                // confirmed, until a slot is tapped.
                return (
                  <Pressable
                    key={p.key}
                    {...choiceProps('tab', active)}
                    onPress={() =>
                      setDraft(d => ({...d, period: p.key as PeriodKey}))
                    }
                    style={[styles.period, active && styles.periodActive]}>
                    <Text
                      style={[
                        styles.periodText,
                        active && styles.selectedText,
                      ]}>
                      {p.label}
                    </Text>
                  </Pressable>
                );
              })}
            </ChoiceGroup>
            <ChoiceGroup style={styles.grid} kind="radio" label="时间">
              {slots.map(slot => (
                <View key={slot} style={styles.cell}>
                  <Chip
                    testID={`slot-${slot}`}
                    label={slot}
                    selected={slot === draft.time}
                    disabled={disabled(slot)}
                    onPress={() => setDraft(d => ({...d, time: slot}))}
                  />
                </View>
              ))}
            </ChoiceGroup>
            {noneEnabled ? (
              <Text style={styles.passed}>
                该时段已过，请选择其他时段或改天
              </Text>
            ) : null}
          </ScrollView>
          <View style={styles.footer}>
            <View style={styles.footerText}>
              <Text style={styles.caption}>已选时间</Text>
              <Text testID="datetime-draft" style={styles.chosen}>
                {draft.day === '' ? '—' : `${draft.day} ${draft.time}`}
              </Text>
            </View>
            <Button
              label="确定"
              onPress={confirm}
              style={styles.footerButton}
            />
          </View>
        </View>
      </SheetOverlay>
    </>
  );
}

/**
 * The same component as the named export, for default imports.
 */
export default DateTimeField;

/**
 * Cells of 25% put four quarter-hour slots in a row. The grid's margin of -4 cancels the cells'
 * padding of 4, so the outer chips line up with the content above. The body does not grow, so the
 * sheet is only as tall as its content until it meets the height cap. The automatic left margin
 * pushes the hint to the right edge of the quick row.
 */
const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s12,
    borderRadius: radius.r10,
    backgroundColor: colors.bgBlock,
  },
  fieldText: {...typography.body, color: colors.text1, flex: 1},
  placeholder: {color: colors.text3},
  glyph: {fontSize: 18, marginLeft: spacing.s8},
  sheet: {
    backgroundColor: colors.bgCard,
    borderTopLeftRadius: radius.r16,
    borderTopRightRadius: radius.r16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  cancel: {...typography.body, color: colors.text2},
  title: {...typography.h3, color: colors.text1},
  ok: {...typography.bodyBold, color: colors.primary},
  body: {flexGrow: 0},
  bodyContent: {padding: spacing.s16},
  quickRow: {flexDirection: 'row', alignItems: 'center'},
  quickChips: {flexDirection: 'row'},
  quickChip: {marginRight: spacing.s8},
  hint: {...typography.caption, color: colors.text3, marginLeft: 'auto'},
  label: {
    ...typography.bodyMedium,
    color: colors.text1,
    marginTop: spacing.s16,
    marginBottom: spacing.s8,
  },
  day: {
    width: DAY_CHIP_WIDTH,
    marginRight: DAY_GAP,
    paddingVertical: spacing.s8,
    borderRadius: radius.r10,
    backgroundColor: colors.bgBlock,
    alignItems: 'center',
  },
  daySelected: {backgroundColor: colors.primary100},
  dayTop: {...typography.caption, color: colors.text2},
  dayDate: {...typography.bodyMedium, color: colors.text1},
  selectedText: {color: colors.primary, fontWeight: '600'},
  periods: {
    flexDirection: 'row',
    backgroundColor: colors.bgBlock,
    borderRadius: radius.r10,
    padding: 2,
  },
  period: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.s8,
    borderRadius: radius.r8,
  },
  periodActive: {backgroundColor: colors.bgCard},
  periodText: {...typography.body, color: colors.text2},
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: spacing.s12,
    marginHorizontal: -4,
  },
  cell: {width: '25%', padding: 4},
  passed: {
    ...typography.caption,
    color: colors.text3,
    marginTop: spacing.s8,
    textAlign: 'center',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s16,
    paddingTop: spacing.s12,
    paddingBottom: spacing.s24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  footerText: {flex: 1},
  caption: {...typography.caption, color: colors.text3},
  chosen: {...typography.bodyBold, color: colors.text1},
  footerButton: {minWidth: 120},
});
