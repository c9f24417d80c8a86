/*
 * Follows a component made by lazyComponent from its loading state to the loaded code, through
 * failure, retry, preload and repeated use. Most tests hold the load open and answer it by hand,
 * so that the state in between can be checked. The number of load calls is the main evidence: a
 * success is shared and kept, a failure is not. Each test makes its own lazy component, so nothing
 * loaded in one carries over to another.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React, {useState, type ComponentType} from 'react';
import {Pressable, Text} from 'react-native';
import {lazyComponent, type LazyStates} from '../lazyComponent';

/**
 * Longer than the one second waitFor allows by default, for loads that finish outside the test's
 * own act.
 */
const WAIT = {timeout: 2000};

/**
 * Failed draws the only button in these tests, so finding one by role means that the failure is
 * showing.
 */
const STATES: LazyStates = {
  Loading: () => <Text>loading</Text>,
  Failed: ({retry}) => (
    <Pressable accessibilityRole="button" onPress={retry}>
      <Text>failed</Text>
    </Pressable>
  ),
};

/** The loaded code: a component with state of its own, as screens are. */
function Counter({label}: {label: string}) {
  const [count, setCount] = useState(0);
  return (
    <Text onPress={() => setCount(count + 1)}>
      {label} {count}
    </Text>
  );
}

/** A load whose answers the test gives, one per call. */
function scriptedLoad() {
  const calls: {
    resolve: (c: ComponentType<{label: string}>) => void;
    reject: (e: Error) => void;
  }[] = [];
  // The promise runs its executor at once, so every call to load has its entry in calls as soon as
  // it returns: calls[0] answers the first load, calls[1] the retry.
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{label: string}>>((resolve, reject) =>
        calls.push({resolve, reject}),
      ),
  );
  return {load, calls};
}

describe('lazyComponent', () => {
  it('draws its loading state, then the loaded component with its props', async () => {
    const {load, calls} = scriptedLoad();
    const Lazy = lazyComponent(load, STATES);
    render(<Lazy label="orders" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[0]!.resolve(Counter));
    expect(screen.getByText('orders 0')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('a failed load shows the failure; its retry loads again', async () => {
    const {load, calls} = scriptedLoad();
    const Lazy = lazyComponent(load, STATES);
    render(<Lazy label="orders" />);
    await act(async () => calls[0]!.reject(new Error('lost')));
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('loading')).toBeTruthy();
    // The retry shows the loading state first, and the second load may start a little later.
    // calls[1] does not exist before then, hence the wait.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2), WAIT);
    await act(async () => calls[1]!.resolve(Counter));
    expect(screen.getByText('orders 0')).toBeTruthy();
  });

  it.each([
    [
      'preloaded',
      (Lazy: ReturnType<typeof lazyComponent<{label: string}>>) =>
        act(() => Lazy.preload()),
    ],
    [
      'drawn once before',
      async (Lazy: ReturnType<typeof lazyComponent<{label: string}>>) => {
        // This first drawing is unmounted before the test draws again, so only what the lazy
        // component itself keeps can help the second one.
        const first = render(<Lazy label="first" />);
        await waitFor(() => screen.getByText('first 0'), WAIT);
        first.unmount();
      },
    ],
  ])(
    'once %s, it draws the component at once, which keeps its own state',
    async (_case, loadFirst) => {
      const load = jest.fn(async () => Counter);
      const Lazy = lazyComponent(load, STATES);
      await loadFirst(Lazy);
      render(<Lazy label="again" />);
      // Nothing is awaited between drawing and this check, so even a brief loading state would be
      // caught.
      expect(screen.queryByText('loading')).toBeNull();
      fireEvent.press(screen.getByText('again 0'));
      expect(screen.getByText('again 1')).toBeTruthy();
      // The one call is the one made by the preload or the first drawing.
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('two drawings at once share one load', async () => {
    const {load, calls} = scriptedLoad();
    const Lazy = lazyComponent(load, STATES);
    render(
      <>
        <Lazy label="a" />
        <Lazy label="b" />
      </>,
    );
    // Both are mounted before the load answers, and this single answer has to serve them both.
    await act(async () => calls[0]!.resolve(Counter));
    expect(screen.getByText('a 0')).toBeTruthy();
    expect(screen.getByText('b 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is forgotten: the first drawing loads again', async () => {
    const load = jest
      .fn<Promise<ComponentType<{label: string}>>, []>()
      .mockRejectedValueOnce(new Error('lost'))
      .mockResolvedValue(Counter);
    const Lazy = lazyComponent(load, STATES);
    // The caller of preload still receives the error; only the stored result is dropped.
    await expect(Lazy.preload()).rejects.toThrow('lost');
    render(<Lazy label="orders" />);
    await waitFor(() => screen.getByText('orders 0'), WAIT);
    // One call for the failed preload and one for the drawing. Had the rejection been kept, the
    // component would never have appeared.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
