/**
 * The appointment's time rules, all in the device's local time. Every rule
 * takes the moment it judges against, so the field runs on any clock.
 */

export type PeriodKey = 'morning' | 'afternoon' | 'evening';

const pad = (n: number) => String(n).padStart(2, '0');

/** The 96 quarter hours of a day, "00:00" to "23:45". */
export const TIME_SLOTS: readonly string[] = Array.from(
  {length: 96},
  (_, i) => `${pad(Math.floor(i / 4))}:${pad((i % 4) * 15)}`,
);

export const DAY_PERIODS: ReadonlyArray<{
  key: PeriodKey;
  label: string;
  from: string;
  to: string;
}> = [
  {key: 'morning', label: '上午', from: '06:00', to: '12:00'},
  {key: 'afternoon', label: '下午', from: '12:00', to: '18:00'},
  {key: 'evening', label: '晚上', from: '18:00', to: '22:00'},
];

/** Sunday first, as `Date.getDay` counts. */
export const WEEKDAY_CHARS = [
  '日',
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
] as const;

const QUARTER_MS = 15 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** The slots a period offers: at or after its start, before its end. */
export function periodSlots(key: PeriodKey): string[] {
  const period = DAY_PERIODS.find(p => p.key === key)!;
  return TIME_SLOTS.filter(s => s >= period.from && s < period.to);
}

/** The period an hour belongs to; night hours count as morning or evening. */
export function periodOfHour(hour: number): PeriodKey {
  return hour < 12 ? 'morning' : hour < 18 ? 'afternoon' : 'evening';
}

export const periodOfSlot = (slot: string): PeriodKey =>
  periodOfHour(Number(slot.slice(0, 2)));

/** Up to the next quarter hour (kept when already on one), seconds dropped. */
export function ceilTo15(time: Date): Date {
  const d = new Date(time.getTime());
  const minutes = d.getMinutes();
  d.setSeconds(0, 0);
  const up = Math.ceil(minutes / 15) * 15;
  d.setMinutes(up);
  return d;
}

/** The earliest slot on offer for a field made at `created`. */
export const earliestSlotTime = (created: Date) =>
  ceilTo15(new Date(created.getTime() + QUARTER_MS));

/** When the field falls back to: an hour from now, up to the quarter hour. */
export const fallbackTime = (now: Date) =>
  ceilTo15(new Date(now.getTime() + HOUR_MS));

/** "YYYY-MM-DD" of a moment. */
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "HH:mm" of a moment. */
export const slotText = (d: Date) =>
  `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** "YYYY-MM-DD HH:mm" of a moment. */
export const formatLocalDateTime = (d: Date) => `${dayText(d)} ${slotText(d)}`;

/** The day `days` after the day of `d`, as "YYYY-MM-DD". */
export function dayAfter(d: Date, days: number): string {
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days));
}

/** 30 days from the day of `created`. */
export function dayList(created: Date): string[] {
  return Array.from({length: 30}, (_, i) => dayAfter(created, i));
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** "YYYY-MM-DD HH:mm" read as local time; null when it is not a real moment. */
export function parseLocalDateTime(text: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m) {
    return null;
  }
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi);
  return formatLocalDateTime(date) === text ? date : null;
}

/** The weekday character of a "YYYY-MM-DD" day. */
export function weekdayOf(day: string): string {
  const date = parseLocalDateTime(`${day} 00:00`);
  return date ? (WEEKDAY_CHARS[date.getDay()] ?? '') : '';
}

/** The closed field's text: "2025-05-21 10:00（周三）", or "" for no value. */
export function valueLabel(value: string): string {
  if (value === '') {
    return '';
  }
  const weekday = weekdayOf(value.slice(0, 10));
  return weekday ? `${value}（周${weekday}）` : value;
}

/** Whether a slot on `day` lies before the earliest time; only today has any. */
export function isDisabledTime(
  slot: string,
  day: string,
  now: Date,
  earliest: Date,
): boolean {
  if (day !== dayText(now)) {
    return false;
  }
  const at = parseLocalDateTime(`${day} ${slot}`);
  return at !== null && at.getTime() < earliest.getTime();
}

/** The first of the 96 slots enabled today, or undefined when none is. */
export function firstEnabledToday(
  now: Date,
  earliest: Date,
): string | undefined {
  const today = dayText(now);
  return TIME_SLOTS.find(s => !isDisabledTime(s, today, now, earliest));
}

export interface Draft {
  day: string;
  time: string;
  period: PeriodKey;
}

/** The draft an opening starts from: the value if still ahead, else an hour on. */
export function openingDraft(value: string, now: Date): Draft {
  const given = parseLocalDateTime(value);
  const start =
    given && given.getTime() > now.getTime() ? given : fallbackTime(now);
  return {
    day: dayText(start),
    time: slotText(start),
    period: periodOfHour(start.getHours()),
  };
}

/** "今天", "明天", "后天": today plus 0, 1 or 2 days. */
export function quickPick(
  draft: Draft,
  days: 0 | 1 | 2,
  now: Date,
  earliest: Date,
): Draft {
  const day = dayAfter(now, days);
  let time = draft.time;
  if (days === 0 && isDisabledTime(time, day, now, earliest)) {
    time = firstEnabledToday(now, earliest) ?? '09:00';
  }
  return {day, time, period: periodOfSlot(time)};
}

/** A tap on a day of the list; on today a passed slot moves to the first open one. */
export function pickDate(
  draft: Draft,
  day: string,
  now: Date,
  earliest: Date,
): Draft {
  if (day === dayText(now) && isDisabledTime(draft.time, day, now, earliest)) {
    const first = firstEnabledToday(now, earliest);
    if (first) {
      return {day, time: first, period: periodOfSlot(first)};
    }
  }
  return {...draft, day};
}

/**
 * The value a confirmation hands over: the draft when it is readable and
 * not before now, else an hour from now up to the quarter hour.
 */
export function confirmedValue(draft: Draft, now: Date): string {
  const at = parseLocalDateTime(`${draft.day} ${draft.time}`);
  return formatLocalDateTime(
    at && at.getTime() >= now.getTime() ? at : fallbackTime(now),
  );
}

/** Where the day list scrolls so the day before the draft comes first, or null. */
export function dayListScrollIndex(
  days: readonly string[],
  day: string,
): number | null {
  const index = days.indexOf(day);
  return index >= 2 ? index - 1 : null;
}
