import {act, render} from '@testing-library/react-native';
import React, {useLayoutEffect} from 'react';
import {useMinimumTimePassed} from '../useMinimumTime';

const seen: boolean[] = [];

function Probe({ms}: {ms: number}) {
  seen.push(useMinimumTimePassed(ms));
  return null;
}

/** Spends `ms` of clock time between the first render and its effects. */
function SlowCommit({ms}: {ms: number}) {
  useLayoutEffect(() => {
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
    act(() => jest.advanceTimersByTime(0));
    expect(seen.at(-1)).toBe(true);
  });
});
