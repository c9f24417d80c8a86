/*
 * Pins how OrderNo draws a number, what a long press copies and how long 已复制 takes the number's
 * place. Clipboard writes land in a mock, whose calls show what was copied. Fake timers replace
 * the clock, so the 1400 ms can be stepped to the exact millisecond, and real timers return after
 * each test.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {OrderNo} from '../OrderNo';
import {colors} from '../tokens';

const setString = Clipboard.setString as jest.Mock;

/**
 * A style prop may be a nested array or absent. Flattening merges it with later entries winning,
 * and the fallback gives an unstyled node an empty record to compare.
 */
const flat = (node: {props: {style?: unknown}}): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

beforeEach(() => {
  // process.nextTick stays real, so code that waits on it is not frozen along with the timers.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  setString.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OrderNo', () => {
  // A value of spaces only counts as empty, just like null, so no label is left standing without a
  // number.
  it.each([[''], ['   '], [null], [undefined]])(
    'draws nothing for %p, not even the label',
    orderNo => {
      const {toJSON} = render(<OrderNo orderNo={orderNo} />);
      expect(toJSON()).toBeNull();
    },
  );

  it('shows the label and the trimmed number on one line, shortened in the middle, in a fixed-width face', () => {
    render(<OrderNo orderNo="  DO20240501ABCDEF  " />);
    // The outer text is found by the joined content of its nested runs. Label and number are runs
    // of their own, which is why their colours are checked one by one below.
    const run = screen.getByText('订单号 DO20240501ABCDEF');
    expect(run.props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'middle',
    });
    expect(flat(run)).toMatchObject({
      fontFamily: 'Menlo',
      fontVariant: ['tabular-nums'],
      letterSpacing: 0.2,
      fontSize: 12,
      lineHeight: 18,
    });
    expect(flat(screen.getByText('订单号 ')).color).toBe(colors.text3);
    expect(flat(screen.getByText('DO20240501ABCDEF'))).toMatchObject({
      color: colors.text2,
      fontWeight: '500',
    });
  });

  it('takes its own label, size and colour, or no label at all', () => {
    const {rerender} = render(
      <OrderNo orderNo="TX123" label="提现单号" size="lg" color="#123456" />,
    );
    expect(flat(screen.getByText('提现单号 '))).toMatchObject({
      color: '#123456',
    });
    expect(flat(screen.getByText('提现单号 TX123'))).toMatchObject({
      fontSize: 13,
      lineHeight: 20,
    });
    rerender(<OrderNo orderNo="TX123" prefix={false} />);
    // The pattern matches both 订单号 and 提现单号, so neither the default label nor the earlier one may
    // remain.
    expect(screen.queryByText(/单号/)).toBeNull();
    expect(screen.getByText('TX123')).toBeTruthy();
  });

  it('a long press copies the number alone and shows 已复制 for 1400 ms', () => {
    render(<OrderNo orderNo=" DO20240501A1 " align="right" />);
    const target = screen.getByTestId('order-no');
    expect(target.props.hitSlop).toBe(4);
    // fireEvent calls the long-press handler directly, so no holding time has to pass on the fake
    // clock.
    fireEvent(target, 'longPress');
    expect(setString).toHaveBeenCalledWith('DO20240501A1');

    const copied = screen.getByText('已复制');
    expect(flat(copied)).toMatchObject({
      color: colors.success,
      textAlign: 'left',
    });
    expect(screen.queryByText(/DO20240501A1/)).toBeNull();

    // A long press meanwhile does nothing and does not stretch the time.
    act(() => jest.advanceTimersByTime(1000));
    // Had this press restarted the timer at 1000 ms, the note would last until 2400 ms and the
    // check at 1400 ms would fail.
    fireEvent(screen.getByTestId('order-no'), 'longPress');
    expect(setString).toHaveBeenCalledTimes(1);

    // 1000 + 399 = 1399 ms, the last millisecond with the note; one more reaches 1400 and the
    // number returns.
    act(() => jest.advanceTimersByTime(399));
    expect(screen.getByText('已复制')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已复制')).toBeNull();
    expect(screen.getByText('订单号 DO20240501A1')).toBeTruthy();
  });

  it.each([
    [{}, '订单号 DO20240501A1，长按复制'],
    [{prefix: false}, 'DO20240501A1，长按复制'],
    [{label: '提现单号'}, '提现单号 DO20240501A1，长按复制'],
  ])(
    'is a button that says how to copy it (%p), then that it was copied',
    (props, label) => {
      render(<OrderNo orderNo="DO20240501A1" {...props} />);
      // A function, so that the props are read afresh after the long press has redrawn the
      // component.
      const button = () => screen.getByTestId('order-no').props;
      expect(button()).toMatchObject({
        accessibilityRole: 'button',
        accessibilityLabel: label,
      });
      fireEvent(screen.getByTestId('order-no'), 'longPress');
      expect(button().accessibilityLabel).toBe('已复制');
    },
  );

  it('inside another control copies on a long press but is no control of its own', () => {
    render(<OrderNo orderNo="DO20240501A1" nested />);
    expect(screen.queryByRole('button')).toBeNull();
    const target = screen.getByTestId('order-no');
    // Inside another control the number must not become a separate accessibility or focus stop,
    // yet its long press still has to work.
    expect(target.props).toMatchObject({accessible: false, focusable: false});
    fireEvent(target, 'longPress');
    expect(setString).toHaveBeenCalledWith('DO20240501A1');
    expect(screen.getByText('已复制')).toBeTruthy();
  });

  it('a failed clipboard write shows nothing', () => {
    // An error that escaped the press handler would fail the test at fireEvent, so this also
    // proves that OrderNo catches it.
    setString.mockImplementation(() => {
      throw new Error('denied');
    });
    render(<OrderNo orderNo="DO20240501A1" />);
    fireEvent(screen.getByTestId('order-no'), 'longPress');
    expect(screen.queryByText('已复制')).toBeNull();
    expect(screen.getByText('订单号 DO20240501A1')).toBeTruthy();
  });

  it('without copyable takes no long press', () => {
    render(<OrderNo orderNo="DO20240501A1" copyable={false} />);
    // The test id belongs to the copyable form only, so the press below goes to the text itself.
    expect(screen.queryByTestId('order-no')).toBeNull();
    fireEvent(screen.getByText('订单号 DO20240501A1'), 'longPress');
    expect(setString).not.toHaveBeenCalled();
  });

  it('going away with 已复制 showing leaves no timer behind', () => {
    const {unmount} = render(<OrderNo orderNo="DO20240501A1" />);
    fireEvent(screen.getByTestId('order-no'), 'longPress');
    unmount();
    // Counts the fake timers still waiting; one left over would fire after the component is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
