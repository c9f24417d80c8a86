/*
 * Checks the load code at three levels: the reducer as a plain function, the `useLoad` hook around
 * it, and the two views that show a failure. Reducer cases fold a list of events into a state and
 * compare the fields they name. Hook and retry cases hold promises open and settle them in a
 * chosen order, so a late answer or a running retry is staged without timers. Steps that change
 * React state run inside `act` or `fireEvent`, so the assertions after them see the finished
 * render.
 */
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
} from '@testing-library/react-native';
import React from 'react';
import {refusal} from '../../../api/__fixtures__/failures';
import {LoadFailedView} from '../LoadFailedView';
import {initialLoadState, loadReducer, type LoadEvent} from '../loadState';
import {REFRESHING_TEXT, RefreshFailedLine} from '../RefreshFailedLine';
import {useLoad} from '../useLoad';

/**
 * A promise settled from outside. The executor runs during `new Promise`, so both functions are
 * assigned before the return; that is what the `!` on their declarations relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/**
 * Folds the events from the initial state, left to right. The reducer doesn't insist on a `start`
 * first, so a row may open with `loaded`.
 */
function run(events: LoadEvent<string>[]) {
  return events.reduce(loadReducer<string>, initialLoadState<string>());
}

describe('load state', () => {
  const boom = new Error('x');
  it.each<[string, LoadEvent<string>[], object]>([
    [
      'loading until the first answer',
      [{type: 'start'}],
      {status: 'loading', inFlight: true},
    ],
    [
      'data once read',
      [{type: 'start'}, {type: 'loaded', data: 'a'}],
      {status: 'ready', data: 'a'},
    ],
    [
      'a failed first load is a failure, not empty data',
      [{type: 'start'}, {type: 'failed', error: boom}],
      {status: 'failed', data: null, error: boom, inFlight: false},
    ],
    [
      'a retry after a failure shows loading again',
      [{type: 'start'}, {type: 'failed', error: boom}, {type: 'start'}],
      {status: 'loading', inFlight: true},
    ],
    [
      'a failed reload keeps the data and says so',
      [
        {type: 'start'},
        {type: 'loaded', data: 'a'},
        {type: 'start'},
        {type: 'failed', error: boom},
      ],
      {status: 'ready', data: 'a', refreshFailed: true, error: boom},
    ],
    [
      'a reload over data keeps it on screen',
      [{type: 'start'}, {type: 'loaded', data: 'a'}, {type: 'start'}],
      {status: 'ready', data: 'a', inFlight: true},
    ],
    [
      'a good reload clears the failure',
      [
        {type: 'loaded', data: 'a'},
        {type: 'failed', error: boom},
        {type: 'loaded', data: 'b'},
      ],
      {status: 'ready', data: 'b', refreshFailed: false, error: null},
    ],
  ])('%s', (_case, events, expected) => {
    // Compares only the fields a row names: the first row, for one, says nothing of `data` or
    // `error`.
    expect(run(events)).toMatchObject(expected);
  });
});

describe('useLoad', () => {
  it('only the newest load changes what is shown', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let n = 0;
    // `useLoad` calls the fetch before its first await, so promises are handed out in call order:
    // the first reload gets `answers[0]`, the second `answers[1]`. The counter lives outside the
    // hook, so renders don't reset it.
    const {result} = renderHook(() => useLoad(() => answers[n++]!.promise));
    let first!: Promise<void>;
    let second!: Promise<void>;
    // The braces matter: a callback that returned the reload's promise would turn this into an
    // async `act`, which has to be awaited.
    act(() => {
      first = result.current.reload();
      second = result.current.reload();
    });
    await act(async () => {
      answers[1]!.resolve('new');
      await second;
    });
    // The older load answers last. Its number is 1 while the latest is 2, so "old" is never
    // dispatched, yet its promise still resolves.
    await act(async () => {
      answers[0]!.resolve('old');
      await first;
    });
    expect(result.current).toMatchObject({status: 'ready', data: 'new'});
  });

  it('refetch answers what its own load read, even when a newer load overtook it, and null for a failure', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let n = 0;
    const {result} = renderHook(() => useLoad(() => answers[n++]!.promise));
    let read!: Promise<string | null>;
    act(() => {
      read = result.current.refetch();
      result.current.reload();
    });
    await act(async () => {
      answers[1]!.resolve('new');
      answers[0]!.resolve('old');
    });
    // The load's number guards only the dispatch, not the return value, so the overtaken read
    // still yields "old" while the state holds "new".
    await expect(read).resolves.toBe('old');
    expect(result.current.data).toBe('new');

    const failing = renderHook(() =>
      useLoad(() => Promise.reject(refusal('x'))),
    );
    let none!: Promise<string | null>;
    act(() => {
      none = failing.result.current.refetch();
    });
    // Lets the rejection reach the hook's catch inside `act`, so the resulting state update is
    // applied there.
    await act(async () => {});
    await expect(none).resolves.toBeNull();
  });

  it('put shows data that came another way and drops the answer of a load asked before it', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let n = 0;
    const {result} = renderHook(() => useLoad(() => answers[n++]!.promise));
    let early!: Promise<void>;
    act(() => {
      early = result.current.reload();
    });
    // Nothing has been read yet, so `held` is null and the result is "none+step". `put` also
    // raises the latest number from 1 to 2, which makes the pending load stale.
    act(() => result.current.put(held => `${held ?? 'none'}+step`));
    expect(result.current).toMatchObject({
      status: 'ready',
      data: 'none+step',
      inFlight: false,
    });
    await act(async () => {
      answers[0]!.resolve('before the step');
      await early;
    });
    expect(result.current.data).toBe('none+step');

    // `put` never calls the fetch, so this reload takes `answers[1]`. Its failure arrives over
    // ready data, which therefore stays and is marked `refreshFailed`.
    let next!: Promise<void>;
    act(() => {
      next = result.current.reload();
    });
    await act(async () => {
      answers[1]!.reject(refusal('x'));
      await next;
    });
    expect(result.current).toMatchObject({
      data: 'none+step',
      refreshFailed: true,
    });
  });

  it('a failure does not throw to the caller, and an unmounted screen is left alone', async () => {
    const answer = deferred<string>();
    const {result, unmount} = renderHook(() => useLoad(() => answer.promise));
    let loading!: Promise<void>;
    act(() => {
      loading = result.current.reload();
    });
    // Unmounting first clears the hook's mounted flag, so the late rejection is caught without a
    // dispatch and `reload` resolves to undefined.
    unmount();
    answer.reject(new Error('late'));
    await expect(loading).resolves.toBeUndefined();
  });
});

describe('failure views', () => {
  it('the failure view says why and retries', () => {
    const onRetry = jest.fn();
    render(<LoadFailedView error={refusal('订单不存在')} onRetry={onRetry} />);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('订单不存在')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a program error shows a plain sentence, never its own text', () => {
    render(
      <LoadFailedView
        error={new TypeError("Cannot read properties of null (reading 'user')")}
        onRetry={() => {}}
      />,
    );
    expect(screen.queryByText(/Cannot read/)).toBeNull();
    expect(screen.getByText('请检查网络后重试')).toBeTruthy();
  });

  it('the refresh line retries', () => {
    // This mock returns undefined, not a promise, so the line never enters its running state.
    const onRetry = jest.fn();
    render(<RefreshFailedLine onRetry={onRetry} />);
    expect(screen.getByText('刷新失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: '刷新失败，重试'}));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The first entry completes the test's name, the second settles the read. Both outcomes must
  // bring the button back.
  it.each<[string, (d: ReturnType<typeof deferred<void>>) => void]>([
    ['fails again', d => d.reject(refusal('x'))],
    ['ends', d => d.resolve()],
  ])(
    'while its retry runs it says 正在刷新… and takes no press, until the read %s',
    async (_, settle) => {
      const reads: ReturnType<typeof deferred<void>>[] = [];
      const onRetry = jest.fn(() => {
        const read = deferred<void>();
        reads.push(read);
        return read.promise;
      });
      render(<RefreshFailedLine onRetry={onRetry} />);
      fireEvent.press(screen.getByRole('button', {name: '刷新失败，重试'}));
      expect(screen.getByText(REFRESHING_TEXT)).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
      // The running line has no pressable, so these presses find no handler and the count stays at
      // one.
      for (let i = 0; i < 13; i++) {
        fireEvent.press(screen.getByText(REFRESHING_TEXT));
      }
      expect(onRetry).toHaveBeenCalledTimes(1);
      // Settling inside an async `act` lets the retry's completion handler run and the button
      // return before the next press.
      await act(async () => settle(reads[0]!));
      fireEvent.press(screen.getByRole('button', {name: '刷新失败，重试'}));
      expect(onRetry).toHaveBeenCalledTimes(2);
    },
  );

  it('says 正在刷新… while a read started elsewhere runs', () => {
    render(<RefreshFailedLine onRetry={jest.fn()} busy />);
    expect(screen.getByText(REFRESHING_TEXT)).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });
});
