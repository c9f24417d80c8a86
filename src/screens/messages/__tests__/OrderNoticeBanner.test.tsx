/*
 * Tests the notice store on its own and then the banner on top of the real store. Only navigation
 * and the vibrator are replaced, so pushes and dismissals take the same path as in the app. Fake
 * timers let the 4 s on show be checked to the millisecond.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Vibration} from 'react-native';
import {navigationRef} from '../../../app/navigation/navigationRef';
import {useNoticeStore} from '../../../stores/noticeStore';
import {OrderNoticeBanner} from '../OrderNoticeBanner';

// Navigation is ready throughout, so whether a tap navigates depends on the order id alone.
jest.mock('../../../app/navigation/navigationRef', () => ({
  navigationRef: {isReady: () => true, navigate: jest.fn()},
}));

const navigate = jest.mocked(navigationRef.navigate);
/**
 * Reads the state anew on each call; a state object kept from before a push would be out of date.
 */
const store = () => useNoticeStore.getState();
const notice = (n: number, orderId = `o${n}`) => ({
  title: `标题${n}`,
  message: `内容${n}`,
  orderId,
});

describe('useNoticeStore', () => {
  beforeEach(() => useNoticeStore.setState({current: null, queue: []}));

  it('stamps ids in push order, shows the first and queues the rest', () => {
    // The reset has just set `current` to null, so this is 0 and the first id must be above it.
    // The test does not count on a particular first number.
    const before = Number(store().current?.id.slice(1) ?? 0);
    // The caller's own id and time must both be overwritten by the store.
    store().push({...notice(1), id: 'mine', createdAt: 1});
    store().push(notice(2));
    const first = store().current!;
    const n = Number(first.id.slice(1));
    expect(first).toMatchObject({title: '标题1', id: `n${n}`});
    expect(first.createdAt).not.toBe(1);
    expect(n).toBeGreaterThan(before);
    // Ids run on without a gap: if the first is n5, the queued one is n6.
    expect(store().queue.map(q => q.id)).toEqual([`n${n + 1}`]);

    store().dismiss();
    expect(store().current?.title).toBe('标题2');
    store().dismiss();
    expect(store().current).toBeNull();
    // Dismissing with nothing on show must change nothing.
    store().dismiss();
    expect(store().current).toBeNull();
  });
});

describe('OrderNoticeBanner', () => {
  let vibrate: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['nextTick']});
    useNoticeStore.setState({current: null, queue: []});
    navigate.mockClear();
    vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    vibrate.mockRestore();
  });

  it('draws nothing while idle', () => {
    render(<OrderNoticeBanner />);
    expect(screen.queryByTestId('order-notice')).toBeNull();
  });

  it('shows a notice with a buzz for 4 s; the queued one follows with its own', () => {
    render(<OrderNoticeBanner />);
    // Both pushes land before the banner redraws: the first is shown and the second waits in the
    // queue.
    act(() => {
      store().push(notice(1));
      store().push(notice(2));
    });
    expect(screen.getByText('标题1')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledWith([0, 180, 100, 180]);
    // One millisecond short of the limit the first notice still stands; the next step reaches 4000
    // and swaps it.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('标题1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('标题2')).toBeTruthy();
    // One buzz for each notice, not one for the whole queue.
    expect(vibrate).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('order-notice')).toBeNull();
  });

  it('a tap on the card opens the order and shows the next notice over it', () => {
    render(<OrderNoticeBanner />);
    act(() => {
      store().push(notice(1, 'order-1'));
      store().push(notice(2));
    });
    fireEvent.press(screen.getByText('标题1'));
    // The id must be that of the tapped notice, although the store has moved on to the second by
    // then.
    expect(navigate).toHaveBeenCalledWith('OrderDetail', {orderId: 'order-1'});
    expect(screen.getByText('标题2')).toBeTruthy();
    // The next one gets a fresh 4 s.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('标题2')).toBeTruthy();
  });

  it('a notice without an order, or the close control, only dismisses', () => {
    render(<OrderNoticeBanner />);
    // The empty order id takes the early return in `openNoticeOrder`, so the tap still dismisses.
    act(() => store().push(notice(1, '')));
    fireEvent.press(screen.getByText('标题1'));
    act(() => store().push(notice(2)));
    fireEvent.press(screen.getByLabelText('关闭通知'));
    // Covers both ways at once: the tap without an order and the close control.
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('order-notice')).toBeNull();
  });
});
