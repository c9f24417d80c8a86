/*
 * Checks the appointment rules as plain functions, each given its own moment, so no fake timers
 * are needed. The cases follow a draft's life: slots and rounding first, then the days and slots
 * on offer, then opening, picking and confirming, and last the text form. Moments are built and
 * compared in local time, which keeps the expectations the same in every time zone.
 */
import {
  DAY_PERIODS,
  TIME_SLOTS,
  ceilTo15,
  confirmedValue,
  dayList,
  dayListScrollIndex,
  earliestSlotTime,
  firstEnabledToday,
  formatLocalDateTime,
  isDisabledTime,
  openingDraft,
  parseLocalDateTime,
  periodOfHour,
  periodSlots,
  pickDate,
  quickPick,
  valueLabel,
  type Draft,
} from '../appointment';

/** A local moment on 2025-05-21 (a Wednesday), or another day of May. */
const at = (hh: number, mm: number, ss = 0, day = 21) =>
  new Date(2025, 4, day, hh, mm, ss);
const local = (d: Date) => formatLocalDateTime(d);

describe('quarter hours and periods', () => {
  it('has 96 ascending slots and the three periods', () => {
    expect(TIME_SLOTS).toHaveLength(96);
    expect([TIME_SLOTS[0], TIME_SLOTS[1], TIME_SLOTS[95]]).toEqual([
      '00:00',
      '00:15',
      '23:45',
    ]);
    // A period's end is exclusive, so 12:00 belongs to the afternoon alone, and the evening's four
    // hours give 16 slots ending at 21:45.
    expect(
      DAY_PERIODS.map(p => {
        const slots = periodSlots(p.key);
        return [p.label, slots.length, slots[0], slots.at(-1)];
      }),
    ).toEqual([
      ['上午', 24, '06:00', '11:45'],
      ['下午', 24, '12:00', '17:45'],
      ['晚上', 16, '18:00', '21:45'],
    ]);
  });

  // Hours outside the offered slots still need a period: 0 falls to the morning although its slots
  // start at 06:00, and 23 to the evening although that ends at 22:00.
  it.each([
    [0, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
  ])('hour %i is %s', (hour, period) => {
    expect(periodOfHour(hour)).toBe(period);
  });
});

describe('ceilTo15', () => {
  // Seconds are dropped before rounding, so 10:45:30 gives 10:45, slightly before the input. At
  // 23:53 the minutes are set to 60, which `Date` carries into the next day.
  it.each([
    [at(10, 7), '2025-05-21 10:15'],
    [at(10, 53), '2025-05-21 11:00'],
    [at(10, 45, 30), '2025-05-21 10:45'],
    [at(10, 0, 59), '2025-05-21 10:00'],
    [at(23, 53), '2025-05-22 00:00'],
  ])('%s rounds up to %s', (time, expected) => {
    const rounded = ceilTo15(time);
    expect(local(rounded)).toBe(expected);
    // Neither part can be negative, so a sum of 0 proves both are 0.
    expect(rounded.getSeconds() + rounded.getMilliseconds()).toBe(0);
  });

  it('gives the earliest slot 15 minutes on, up to the quarter', () => {
    // The 15 minutes are added before rounding: 10:07 becomes 10:22, then 10:30.
    expect(local(earliestSlotTime(at(10, 7)))).toBe('2025-05-21 10:30');
    expect(local(earliestSlotTime(at(21, 40)))).toBe('2025-05-21 22:00');
  });
});

describe('the day list and disabled slots', () => {
  it('lists 30 days from the day of creation, across the month end', () => {
    const days = dayList(at(9, 0));
    // Index 29 asks `Date` for 50 May, which it normalises to 19 June.
    expect(days).toHaveLength(30);
    expect([days[0], days[10], days[29]]).toEqual([
      '2025-05-21',
      '2025-05-31',
      '2025-06-19',
    ]);
  });

  it('disables today only, and only before the earliest time', () => {
    const now = at(10, 7);
    const earliest = earliestSlotTime(now);
    const disabled = (slot: string, day: string) =>
      isDisabledTime(slot, day, now, earliest);
    // The disabled slots must be exactly the unbroken run from 06:00 to 10:15.
    expect(
      periodSlots('morning').filter(s => disabled(s, '2025-05-21')),
    ).toEqual(
      periodSlots('morning').slice(0, periodSlots('morning').indexOf('10:30')),
    );
    expect(disabled('10:15', '2025-05-21')).toBe(true);
    expect(disabled('10:30', '2025-05-21')).toBe(false);
    expect(TIME_SLOTS.some(s => disabled(s, '2025-05-22'))).toBe(false);
  });

  it('has nothing left today for a field made at 23:31', () => {
    // 23:31 plus 15 minutes is 23:46, which rounds to 00:00 on the 22nd, so every slot of the 21st
    // lies before it.
    const now = at(23, 31);
    expect(firstEnabledToday(now, earliestSlotTime(now))).toBeUndefined();
    expect(firstEnabledToday(at(21, 40), earliestSlotTime(at(21, 40)))).toBe(
      '22:00',
    );
  });
});

describe('opening, picking and confirming', () => {
  // Without a usable value the draft is an hour on, rounded up: 23:20 gives 00:20, then 00:30, and
  // the day moves along with it. 30 February matches the pattern but rolls over into March, so it
  // no longer formats back to the same text and counts as unreadable.
  it.each([
    ['', at(14, 7), {day: '2025-05-21', time: '15:15', period: 'afternoon'}],
    ['', at(23, 20), {day: '2025-05-22', time: '00:30', period: 'morning'}],
    [
      '2025-05-31 19:30',
      at(9, 0),
      {day: '2025-05-31', time: '19:30', period: 'evening'},
    ],
    // A value that has passed, or one that cannot be read, is not reused.
    [
      '2025-05-21 08:00',
      at(9, 0),
      {day: '2025-05-21', time: '10:00', period: 'morning'},
    ],
    [
      '2025-02-30 10:00',
      at(9, 0),
      {day: '2025-05-21', time: '10:00', period: 'morning'},
    ],
  ])('opens %j at %s with %j', (value, now, draft) => {
    expect(openingDraft(value, now)).toEqual(draft);
  });

  const created = at(14, 0);
  const earliest = earliestSlotTime(created); // 14:15
  const tomorrowMorning: Draft = {
    day: '2025-05-22',
    time: '06:00',
    period: 'morning',
  };

  it('moves a passed slot to the first open one on today, by chip or by day', () => {
    // The search covers all 96 slots, not just the draft's period, so the period has to change
    // from morning to afternoon with the slot.
    const expected = {day: '2025-05-21', time: '14:15', period: 'afternoon'};
    expect(quickPick(tomorrowMorning, 0, created, earliest)).toEqual(expected);
    expect(pickDate(tomorrowMorning, '2025-05-21', created, earliest)).toEqual(
      expected,
    );
  });

  it('keeps the slot on other days, taking its period on a quick pick', () => {
    // The period does not match 19:30, which tells the two picks apart: a quick pick derives it
    // from the slot again, while a day pick carries the draft's own along.
    const evening: Draft = {
      day: '2025-05-21',
      time: '19:30',
      period: 'morning',
    };
    expect(quickPick(evening, 1, created, earliest)).toEqual({
      day: '2025-05-22',
      time: '19:30',
      period: 'evening',
    });
    expect(pickDate(evening, '2025-05-25', created, earliest)).toEqual({
      ...evening,
      day: '2025-05-25',
    });
  });

  it('falls back to 09:00 when nothing is left today', () => {
    // The 09:00 fallback has itself passed by 23:31; `confirmedValue` would turn such a draft into
    // 00:45 the next day.
    const late = at(23, 31);
    expect(quickPick(tomorrowMorning, 0, late, earliestSlotTime(late))).toEqual(
      {
        day: '2025-05-21',
        time: '09:00',
        period: 'morning',
      },
    );
    // The day pick finds no open slot and leaves the time as it was.
    expect(
      pickDate(tomorrowMorning, '2025-05-21', late, earliestSlotTime(late)),
    ).toEqual({...tomorrowMorning, day: '2025-05-21'});
  });

  // A draft equal to now is kept, unlike in `openingDraft`, where the value must be strictly
  // ahead. An empty draft cannot be parsed and takes the same fallback: 10:07 gives 11:07, then
  // 11:15.
  it.each([
    [{day: '2025-05-22', time: '00:30'}, at(23, 20), '2025-05-22 00:30'],
    [{day: '2025-05-21', time: '14:15'}, at(14, 15), '2025-05-21 14:15'],
    // A draft that has passed meanwhile becomes an hour from now.
    [{day: '2025-05-21', time: '09:00'}, at(23, 31), '2025-05-22 00:45'],
    [{day: '', time: ''}, at(10, 7), '2025-05-21 11:15'],
  ])('confirms %j at %s as %s', (draft, now, value) => {
    expect(confirmedValue({...draft, period: 'morning'}, now)).toBe(value);
  });

  it('scrolls the day list so the day before the draft comes first', () => {
    const days = dayList(at(9, 0));
    expect(dayListScrollIndex(days, '2025-05-31')).toBe(9);
    expect(dayListScrollIndex(days, '2025-05-23')).toBe(1);
    // The 22nd has index 1, so the day before it already heads the list and no scroll is needed. A
    // day that is not in the list gives null too.
    expect(dayListScrollIndex(days, '2025-05-22')).toBeNull();
    expect(dayListScrollIndex(days, '2025-07-01')).toBeNull();
  });
});

describe('reading and showing a value', () => {
  // Hour 24 and month 13 pass the pattern but roll over in `Date`, so they fail the comparison
  // with the original text; the "T" form fails the pattern itself.
  it.each([
    ['2025-05-21 10:00', true],
    ['2025-05-21 24:00', false],
    ['2025-13-01 10:00', false],
    ['2025-05-21T10:00', false],
    ['', false],
  ])('%j is readable: %s', (text, readable) => {
    expect(parseLocalDateTime(text) !== null).toBe(readable);
  });

  it('adds the weekday', () => {
    expect(valueLabel('2025-05-21 10:00')).toBe('2025-05-21 10:00（周三）');
    // Sunday is 0 in `getDay`, the first weekday character.
    expect(valueLabel('2025-05-25 10:00')).toBe('2025-05-25 10:00（周日）');
    expect(valueLabel('')).toBe('');
  });
});
