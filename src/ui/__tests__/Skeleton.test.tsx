/*
 * Checks how many placeholder cards SkeletonList draws, the shape of one pulse, and that
 * unmounting stops the animations. The pulse is read from the configs passed to Animated.timing;
 * the unmount test replaces Animated.loop and keeps each stop function.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';
import SkeletonList, {PULSE_MAX, PULSE_MIN, pulseLoop} from '../Skeleton';

describe('SkeletonList', () => {
  it.each([
    [undefined, 3],
    [4, 4],
    [0, 0],
  ])('count %p shows %p cards of four blocks', (count, cards) => {
    render(<SkeletonList count={count} />);
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(cards);
    expect(screen.queryAllByTestId('skeleton-block')).toHaveLength(cards * 4);
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
  });

  it('pulses from 0.45 up to 0.9 and back in a 1400 ms cycle, on the native driver', () => {
    // The spy calls through, so the real animation is built while its configs are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const value = new Animated.Value(PULSE_MIN);
    pulseLoop(value);
    const steps = timing.mock.calls.map(([, config]) => config);
    expect(steps.map(c => c.toValue)).toEqual([PULSE_MAX, PULSE_MIN]);
    expect(steps.reduce((sum, c) => sum + (c.duration ?? 0), 0)).toBe(1400);
    expect(steps.every(c => c.useNativeDriver)).toBe(true);
    // In its first half the curve is 2t², so 0.25 gives 2 × 0.0625 = 0.125, where a linear one
    // would give 0.25.
    expect(steps[0]?.easing?.(0.25)).toBeCloseTo(0.125, 5); // quadratic in-out
    timing.mockRestore();
  });

  it('removing the list stops every loop', () => {
    const stops: jest.Mock[] = [];
    const spy = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const stop = jest.fn();
      stops.push(stop);
      return {start: jest.fn(), stop, reset: jest.fn()};
    });
    const {unmount} = render(<SkeletonList count={4} />);
    // Each block has a loop of its own: 4 cards × 4 blocks = 16.
    expect(stops).toHaveLength(16);
    unmount();
    expect(stops.every(s => s.mock.calls.length === 1)).toBe(true);
    spy.mockRestore();
  });
});
