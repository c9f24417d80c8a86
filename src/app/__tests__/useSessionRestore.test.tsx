/*
 * Checks a hook that starts the session read on mounting and tells whether the first screen must
 * wait for it. The probe records the hook's answer on each render, and the read is a promise that
 * the test settles by hand, so the state before and after it can both be seen.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {useSessionRestore} from '../useSessionRestore';

const seen: boolean[] = [];

function Probe({
  storedAtStart,
  restore,
}: {
  storedAtStart: boolean;
  restore: () => Promise<void>;
}) {
  seen.push(useSessionRestore(storedAtStart, restore));
  return null;
}

/** A restore that ends when the test says so. */
function heldRestore() {
  // Does nothing until `restore` is called and its promise puts the real one in place. The
  // returned `end` is a wrapper for that reason: handing out the variable itself would fix this
  // empty function.
  let end: (outcome: 'done' | 'failed') => void = () => {};
  const restore = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        end = outcome =>
          outcome === 'done' ? resolve() : reject(new Error('unreadable'));
      }),
  );
  return {restore, end: (outcome: 'done' | 'failed') => end(outcome)};
}

beforeEach(() => {
  seen.length = 0;
});

describe('useSessionRestore', () => {
  it.each([
    ['ends', 'done'],
    ['fails', 'failed'],
  ] as const)(
    'with a stored session holds the first screen back until the read %s',
    async (_, outcome) => {
      const {restore, end} = heldRestore();
      await render(<Probe storedAtStart restore={restore} />);
      expect(restore).toHaveBeenCalledTimes(1);
      expect(seen.at(-1)).toBe(true);
      await act(async () => end(outcome));
      expect(seen.at(-1)).toBe(false);
    },
  );

  it('without a stored session never holds it back, and still reads once', async () => {
    const {restore, end} = heldRestore();
    await render(<Probe storedAtStart={false} restore={restore} />);
    expect(restore).toHaveBeenCalledTimes(1);
    await act(async () => end('done'));
    // Looks at each render and not just the last, since even one true would have held the screen
    // back for a moment.
    expect(seen.every(restoring => !restoring)).toBe(true);
  });
});
