/*
 * Checks the hooks that keep the splash up for a minimum time, counted from the first render or
 * from a given moment. Small probe components push the hook's result into `seen` on each render,
 * so its last entry is the current answer. Timers and `Date` are both fake, which lets a test make
 * a commit slow or a paint lie in the past without waiting.
 */
import {act, render} from '@testing-library/react-native';
import React, {useLayoutEffect} from 'react';
import {splashTimeLeft} from '../splashTiming';
import {useMinimumTimePassed, useSplashMayGo} from '../useMinimumTime';

const seen: boolean[] = [];

function Probe({ms, since}: {ms: number; since?: number}) {
  seen.push(useMinimumTimePassed(ms, since));
  return null;
}

function SplashProbe({
  appReady,
  shownAt,
}: {
  appReady: boolean;
  shownAt: number;
}) {
  seen.push(useSplashMayGo(appReady, 900, shownAt));
  return null;
}

/** Spends `ms` of clock time between the first render and its effects. */
function SlowCommit({ms}: {ms: number}) {
  useLayoutEffect(() => {
    // Moves only the clock and fires no timer, as when the thread is busy. Being a layout effect,
    // it runs before the passive effects of the same commit.
    jest.setSystemTime(Date.now() + ms);
  }, [ms]);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  seen.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('useMinimumTimePassed', () => {
  it.each([
    ['a quick commit', 0],
    ['a commit that takes 300 ms', 300],
  ])('with %s, turns true 900 ms after the first render', (_case, commitMs) => {
    render(
      <>
        <Probe ms={900} />
        <SlowCommit ms={commitMs} />
      </>,
    );
    // The time lost in the commit counts as well: with 300 ms gone, 599 more make 899 since the
    // first render, and one further millisecond makes 900.
    act(() => jest.advanceTimersByTime(899 - commitMs));
    expect(seen.at(-1)).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(seen.at(-1)).toBe(true);
  });

  it('is true at once when the commit outlasts the time', () => {
    render(
      <>
        <Probe ms={900} />
        <SlowCommit ms={1200} />
      </>,
    );
    // 1200 ms have passed already, so nothing is left to wait; advancing by 0 fires a timer that
    // is due now.
    act(() => jest.advanceTimersByTime(0));
    expect(seen.at(-1)).toBe(true);
  });
});

describe('the splash counted from its paint', () => {
  it.each([
    ['painted 600 ms before the first render', 600, 300],
    ['painted as the app renders', 0, 900],
    ['painted 900 ms before', 900, 0],
    ['painted 1500 ms before', 1500, 0],
  ])(
    '%s: may go once 900 ms from the paint have passed',
    (_case, paintedAgo, left) => {
      const paintedAt = Date.now() - paintedAgo;
      // The time left never drops below zero: 600 ms ago leaves 300, while 1500 ms ago gives 0 and
      // not -600.
      expect(splashTimeLeft(paintedAt, Date.now())).toBe(left);
      render(<Probe ms={900} since={paintedAt} />);
      if (left > 0) {
        act(() => jest.advanceTimersByTime(left - 1));
        expect(seen.at(-1)).toBe(false);
      }
      act(() => jest.advanceTimersByTime(1));
      expect(seen.at(-1)).toBe(true);
    },
  );

  it('stays while the app is not ready after its floor, and goes as soon as it is', () => {
    const paintedAt = Date.now() - 200;
    const {rerender} = render(
      <SplashProbe appReady={false} shownAt={paintedAt} />,
    );
    act(() => jest.advanceTimersByTime(5000));
    expect(seen.at(-1)).toBe(false);
    rerender(<SplashProbe appReady shownAt={paintedAt} />);
    // No time passes between the rerender and this check, so the answer must come with that very
    // render.
    expect(seen.at(-1)).toBe(true);
  });

  it('an app ready early still waits for the floor from the paint', () => {
    const paintedAt = Date.now() - 200;
    render(<SplashProbe appReady shownAt={paintedAt} />);
    // The paint was 200 ms ago, so 699 more make 899, just under the floor of 900.
    act(() => jest.advanceTimersByTime(699));
    expect(seen.at(-1)).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(seen.at(-1)).toBe(true);
  });
});
