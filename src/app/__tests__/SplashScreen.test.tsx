/*
 * Checks the native splash by putting a recorder in place of `Animated.timing`. No animation
 * really runs: a test renders the splash, picks the fade out of the recorded runs by its duration,
 * and calls that run's end callback by hand. This lets it look at the time between the start of
 * the fade and `onFinish`, and tell a fade that ran out from one that was stopped.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet} from 'react-native';
import {SPLASH_FADE_MS, SplashScreen} from '../SplashScreen';

/**
 * The callback that `start` accepts, with the undefined of the optional parameter taken off.
 */
type EndCallback = NonNullable<
  Parameters<Animated.CompositeAnimation['start']>[0]
>;

interface Run {
  toValue: unknown;
  duration?: number;
  end?: EndCallback;
  stop: jest.Mock;
}

// Each timing run is recorded and ends only when the test says so, so the
// fade's start, its end and its stop can be told apart.
let runs: Run[] = [];
/**
 * Runs are told apart by duration alone, so another animation lasting exactly `SPLASH_FADE_MS`
 * would be counted as a fade too.
 */
const fades = () => runs.filter(r => r.duration === SPLASH_FADE_MS);

beforeEach(() => {
  runs = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    // `stop` reports `finished: false` to the end callback, as Animated does. A splash that
    // ignored the flag would therefore call `onFinish` when it is merely unmounted.
    const run: Run = {
      toValue: config.toValue,
      duration: config.duration,
      stop: jest.fn(() => run.end?.({finished: false})),
    };
    runs.push(run);
    return {
      start: (cb?: EndCallback) => {
        // Kept only once `start` is called, so a run that was created but never started has no
        // `end`, and calling it does nothing.
        run.end = cb;
      },
      stop: run.stop,
      reset: jest.fn(),
    };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('SplashScreen', () => {
  it('shows the brand, the service lines and the loading note', () => {
    render(<SplashScreen ready={false} />);
    for (const text of [
      'Quenvar',
      '无人机服务平台',
      '吊运 · 植保 · 巡检 · 测绘 · 清洗',
      '正在加载…',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('ready from the start: fades to 0 at once, then finishes', () => {
    const onFinish = jest.fn();
    render(<SplashScreen ready onFinish={onFinish} />);

    expect(fades()).toHaveLength(1);
    expect(fades()[0]?.toValue).toBe(0);
    expect(onFinish).not.toHaveBeenCalled();

    fades()[0]?.end?.({finished: true});
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does not fade before ready', () => {
    const onFinish = jest.fn();
    render(<SplashScreen ready={false} onFinish={onFinish} />);
    expect(fades()).toHaveLength(0);

    screen.rerender(<SplashScreen ready onFinish={onFinish} />);
    expect(fades()).toHaveLength(1);
  });

  it.each([
    ['a redraw', true],
    ['ready turning false again', false],
  ])('%s during the fade neither stops nor restarts it', (_, readyAgain) => {
    const onFinish = jest.fn();
    render(<SplashScreen ready onFinish={onFinish} />);

    // In the second row `ready` goes true, false, true. An effect that merely followed `ready`
    // would stop the fade here or start a second one on the next render.
    screen.rerender(<SplashScreen ready={readyAgain} onFinish={onFinish} />);
    screen.rerender(<SplashScreen ready onFinish={onFinish} />);

    expect(fades()).toHaveLength(1);
    expect(fades()[0]?.stop).not.toHaveBeenCalled();
    fades()[0]?.end?.({finished: true});
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('the callback given last is the one called', () => {
    const first = jest.fn();
    const last = jest.fn();
    render(<SplashScreen ready onFinish={first} />);
    // The new callback arrives while the fade is under way, so it has to be looked up at the end,
    // not captured at the start.
    screen.rerender(<SplashScreen ready onFinish={last} />);

    fades()[0]?.end?.({finished: true});
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('leaving during the fade stops it without finishing', () => {
    const onFinish = jest.fn();
    render(<SplashScreen ready onFinish={onFinish} />);
    screen.unmount();

    expect(fades()[0]?.stop).toHaveBeenCalled();
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('covers everything and takes every touch', () => {
    render(<SplashScreen ready />);

    const cover = screen.getByTestId('splash');
    const style = StyleSheet.flatten(cover.props.style);
    expect(style).toMatchObject({position: 'absolute', top: 0, left: 0});
    expect(style.zIndex).toBeGreaterThanOrEqual(1000);
    expect(cover.props.pointerEvents).toBe('auto');
    // Answering true claims the touch for the cover, so it does not go on to the views around it.
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
  });
});
