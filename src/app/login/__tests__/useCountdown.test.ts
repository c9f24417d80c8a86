/*
 * Drives useCountdown on fake timers through its whole life: counting to 0, being started anew and
 * being called after its screen is gone. Jest's timer count shows that the interval is really
 * cleared, which the seconds alone could not.
 */
import {act, renderHook} from '@testing-library/react-native';
import {TICK_MS, useCountdown} from '../useCountdown';

const tick = (n = 1) => act(() => jest.advanceTimersByTime(n * TICK_MS));

beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
afterEach(() => jest.useRealTimers());

describe('useCountdown', () => {
  it('counts 60 down to 1, then ends at 0 with its timer gone', () => {
    const {result} = renderHook(() => useCountdown());
    act(() => result.current.start(60));
    expect(result.current.seconds).toBe(60);

    tick();
    expect(result.current.seconds).toBe(59);
    // 59 less 58 ticks leaves 1, the last value before the end.
    tick(58);
    expect(result.current.seconds).toBe(1);
    tick();
    expect(result.current.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new start replaces the running timer', () => {
    const {result} = renderHook(() => useCountdown());
    act(() => result.current.start(60));
    tick(10);
    act(() => result.current.start(3));
    expect(jest.getTimerCount()).toBe(1);
    tick(3);
    expect(result.current.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when the screen goes away', () => {
    const {result, unmount} = renderHook(() => useCountdown());
    act(() => result.current.start(60));
    const start = result.current.start;
    unmount();
    expect(jest.getTimerCount()).toBe(0);

    // The kept start can still be called after the unmount; it must return early, since no cleanup
    // would run again to clear a new interval.
    start(60);
    expect(jest.getTimerCount()).toBe(0);
  });
});
