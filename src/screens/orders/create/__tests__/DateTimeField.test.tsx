/*
 * Works the mounted field as a user would: open it, press days, slots or quick picks, then confirm
 * or cancel, and look at the draft shown and the value passed to `onChange`. The clock variable is
 * shared by the tests and reaches the field through its `now` prop, so a test can let time pass
 * while the field is open. It is put back to 14:07 before each test.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {FlatList} from 'react-native';
import {DateTimeField} from '../DateTimeField';

let clock = new Date(2025, 4, 21, 14, 7);
/**
 * Reads the variable at call time, so assigning a new `clock` moves the time for a field that is
 * already mounted.
 */
const now = () => clock;

beforeEach(() => {
  // `nextTick` stays real so that work queued on it still runs while the timers stand still.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  clock = new Date(2025, 4, 21, 14, 7);
});
afterEach(() => jest.useRealTimers());

function renderField(value = '') {
  const onChange = jest.fn();
  const view = render(
    <DateTimeField value={value} onChange={onChange} now={now} />,
  );
  return {onChange, ...view};
}

const open = () => fireEvent.press(screen.getByTestId('datetime-field'));
// Quick picks, days and slots are radios: the chosen one is checked.
const isSelected = (testID: string) =>
  !!screen.getByTestId(testID).props.accessibilityState?.checked;
const isDisabled = (slot: string) =>
  !!screen.getByTestId(`slot-${slot}`).props.accessibilityState?.disabled;
const draft = () => screen.getByTestId('datetime-draft');
/**
 * Takes the first match because `getByText` would throw if the label appeared more than once.
 */
const confirm = () => fireEvent.press(screen.getAllByText('确定')[0]!);

describe('DateTimeField', () => {
  it('shows the placeholder, then the value with its weekday', () => {
    const {rerender} = renderField();
    expect(screen.getByText('请选择预约时间')).toBeTruthy();
    rerender(
      <DateTimeField value="2025-05-21 15:15" onChange={jest.fn()} now={now} />,
    );
    expect(screen.getByText('2025-05-21 15:15（周三）')).toBeTruthy();
  });

  it('opens at 14:07 on today 15:15 in the afternoon and confirms it', () => {
    const {onChange} = renderField();
    open();
    // 14:07 plus an hour is 15:07, which rounds up to 15:15.
    expect(draft()).toHaveTextContent('2025-05-21 15:15');
    expect(isSelected('quick-0')).toBe(true);
    expect(screen.getByText('最近 15 分钟后')).toBeTruthy();
    expect(screen.getByRole('tab', {selected: true})).toHaveTextContent('下午');
    expect(isSelected('slot-15:15')).toBe(true);
    // Created at 14:07: 14:30 is the first slot on offer today.
    expect([isDisabled('14:15'), isDisabled('14:30')]).toEqual([true, false]);
    confirm();
    expect(onChange).toHaveBeenCalledWith('2025-05-21 15:15');
  });

  it('labels the days and moves to tomorrow with its evening slot', () => {
    renderField('2025-05-21 19:30');
    open();
    expect(screen.getByTestId('day-2025-05-22')).toHaveTextContent('明天05-22');
    expect(screen.getByTestId('day-2025-05-23')).toHaveTextContent('周五05-23');
    fireEvent.press(screen.getByTestId('quick-2'));
    expect(isSelected('quick-2')).toBe(true);
    expect(screen.getByText('30 天内可约')).toBeTruthy();
    // Quick picks count from today, not from the draft: after "+2" this lands on the 22nd, not the
    // 24th, and the 19:30 slot is kept.
    fireEvent.press(screen.getByTestId('quick-1'));
    expect(draft()).toHaveTextContent('2025-05-22 19:30');
    expect(screen.getByRole('tab', {selected: true})).toHaveTextContent('晚上');
    expect(isDisabled('18:00')).toBe(false);
  });

  it('says the period has passed when nothing is left in it today', () => {
    // 21:40 plus 15 minutes rounds up to 22:00, while the evening's last slot is 21:45, so the
    // whole period is disabled.
    clock = new Date(2025, 4, 21, 21, 40);
    renderField();
    open();
    fireEvent.press(screen.getByText('晚上'));
    expect(screen.getByText('该时段已过，请选择其他时段或改天')).toBeTruthy();
  });

  it('replaces a draft that has passed meanwhile by an hour from now', () => {
    const {onChange} = renderField();
    open();
    fireEvent.press(screen.getByTestId('slot-14:30'));
    // The 14:30 draft was open when picked but is now 20 minutes old; 15:50 rounds up to 16:00.
    clock = new Date(2025, 4, 21, 14, 50);
    confirm();
    expect(onChange).toHaveBeenCalledWith('2025-05-21 16:00');
  });

  it('cancels without a trace, and reopens from the value', () => {
    const {onChange} = renderField('2025-05-22 09:00');
    open();
    fireEvent.press(screen.getByTestId('slot-10:00'));
    fireEvent.press(screen.getByText('取消'));
    expect(onChange).not.toHaveBeenCalled();
    // The abandoned 10:00 must not survive: a new opening builds its draft from the value again.
    open();
    expect(draft()).toHaveTextContent('2025-05-22 09:00');
  });

  it('scrolls the day list so the day before a value 10 days ahead comes first', () => {
    const scroll = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => {});
    renderField('2025-05-31 10:00');
    open();
    expect(scroll).not.toHaveBeenCalled();
    // The scroll waits on a timer, so it shows up only once the fake clock advances. The 31st has
    // index 10 in a list starting on the 21st, hence index 9 in the offset.
    act(() => jest.advanceTimersByTime(60));
    expect(scroll).toHaveBeenCalledWith({offset: 9 * 62, animated: false});
    scroll.mockRestore();
  });
});
