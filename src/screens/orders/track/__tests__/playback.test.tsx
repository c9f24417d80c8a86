/*
 * Checks the track replay at two levels. The tables run the pure functions of the playback module
 * on hand-built states. The screen tests then mount the real screen in a navigator, with only the
 * order API's tracking call mocked and the timers faked. There, a mocked answer has to be set
 * before the render, the load has to settle before anything is read, and playback moves only as
 * the fake clock is advanced.
 */
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {networkFailure} from '../../../../api/__fixtures__/failures';
import {orderApi} from '../../../../api/orderApi';
import type {TrackPoint} from '../../../../api/records/tracking';
import TrackPlaybackScreen from '../../TrackPlaybackScreen';
import {
  INITIAL_PLAYBACK,
  pendingStep,
  playbackReducer,
  playLabel,
  progressOf,
  type PlaybackState,
} from '../playback';

// Jest hoists this call above the imports, so the screen's hook already receives the mocked API.
// The mock has no method but `tracking`.
jest.mock('../../../../api/orderApi', () => ({
  orderApi: {tracking: jest.fn()},
}));
const tracking = jest.mocked(orderApi.tracking);
const ID = 'order-10';

/**
 * Starts from a paused, empty track at 1x, so each row names only the fields that matter to it.
 */
const state = (fields: Partial<PlaybackState>): PlaybackState => ({
  ...INITIAL_PLAYBACK,
  ...fields,
});

describe('the replay as a state machine', () => {
  it.each([
    [
      'opens at the end',
      state({}),
      {type: 'loaded', count: 120},
      {index: 119, playing: false},
    ],
    [
      'an empty track stays at 0',
      state({}),
      {type: 'loaded', count: 0},
      {index: 0, count: 0},
    ],
    [
      '重播 rewinds and plays',
      state({count: 5, index: 4}),
      {type: 'press'},
      {index: 0, playing: true},
    ],
    [
      '暂停 keeps the point',
      state({count: 120, index: 49, playing: true}),
      {type: 'press'},
      {index: 49, playing: false},
    ],
    [
      '播放 goes on from the point',
      state({count: 120, index: 49}),
      {type: 'press'},
      {index: 49, playing: true},
    ],
    [
      'a step moves one point',
      state({count: 3, index: 1, playing: true}),
      {type: 'step'},
      {index: 2, playing: true},
    ],
    [
      'a step at the end stops',
      state({count: 3, index: 2, playing: true}),
      {type: 'step'},
      {index: 2, playing: false},
    ],
    [
      'a step while paused does nothing',
      state({count: 3, index: 0}),
      {type: 'step'},
      {index: 0, playing: false},
    ],
    [
      'a speed change keeps playing',
      state({count: 3, playing: true}),
      {type: 'speed', speed: 4},
      {speed: 4, playing: true},
    ],
  ] as const)('%s', (_name, before, action, expected) => {
    // Only the fields named in the row are compared. Loading 120 points, for instance, must give
    // index 119 and `playing: false`, while speed is not looked at.
    expect(playbackReducer(before, action)).toEqual(
      expect.objectContaining(expected),
    );
  });

  // The label goes by position before the playing flag: at index 119 of 120 it reads 重播 even while
  // playing. Halfway at 2x the delay is 200 / 2 = 100 ms.
  it.each([
    [state({count: 120, index: 0}), '播放', 0, null],
    [
      state({count: 120, index: 49, playing: true, speed: 2}),
      '暂停',
      49 / 119,
      100,
    ],
    [state({count: 120, index: 119, playing: true, speed: 4}), '重播', 1, 0],
    [state({count: 1, index: 0}), '重播', 0, null],
    [state({count: 0, playing: true}), '重播', 0, null],
  ])(
    '%o: button %p, progress %p, next step in %p ms',
    (s, label, progress, delay) => {
      expect(playLabel(s)).toBe(label);
      expect(progressOf(s)).toBeCloseTo(progress);
      // `toBe` keeps null and 0 apart: null arms no timer, while 0 arms one that fires at once and
      // ends playing.
      expect(pendingStep(s)).toBe(delay);
    },
  );
});

/**
 * Point `i` lies `i` seconds after 14:00:00 local time; `Date` carries the overflow, so point 119
 * is at 14:01:59. Built and shown in local time, it reads the same in any time zone.
 */
const point = (
  i: number,
  recorded_at = new Date(2025, 4, 20, 14, 0, i).toISOString(),
): TrackPoint => ({
  lng: 116.39 + i * 0.0001,
  lat: 39.9,
  recorded_at,
});

const Stack = createNativeStackNavigator();
/** Opens the screen; once loaded, the map learns its size to draw markers. */
async function renderPlayback({layOut = true} = {}) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{animation: 'none'}}>
        <Stack.Screen
          name="TrackPlayback"
          component={TrackPlaybackScreen}
          initialParams={{orderId: ID}}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the mocked answer settle and the resulting renders finish; before that there is no map to
  // lay out.
  await act(async () => {});
  if (layOut) {
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 700}},
    });
  }
}
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Each step re-renders before it arms the next timer: one act per step. */
async function steps(count: number, ms: number) {
  for (let k = 0; k < count; k += 1) {
    await advance(ms);
  }
}
const counter = () => screen.getByTestId('track-playback-counter');
const tap = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(() => {
  // The hook's `setTimeout` is faked, so a step fires only when a test advances the clock.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  tracking.mockReset();
});
afterEach(() => {
  // Puts back the real `console.warn` that the failure tests replace.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the playback screen', () => {
  it('opens at the end of the track; plays, pauses, goes on and speeds up', async () => {
    tracking.mockResolvedValue({
      track: Array.from({length: 120}, (_, i) => point(i)),
    });
    await renderPlayback();
    expect(tracking).toHaveBeenCalledWith(ID, {__silent: true});
    expect(counter()).toHaveTextContent('120 / 120');
    expect(screen.getByText('重播')).toBeTruthy();
    expect(screen.queryByText('终')).toBeNull();
    expect(screen.getByText('当前：14:01:59')).toBeTruthy();

    tap('重播');
    expect(counter()).toHaveTextContent('1 / 120');
    expect(screen.getByText('终')).toBeTruthy();
    // One step at 1x takes 200 ms: nothing may move at 199, and the next millisecond brings point
    // 2.
    await advance(199);
    expect(counter()).toHaveTextContent('1 / 120');
    await advance(1);
    expect(counter()).toHaveTextContent('2 / 120');
    await steps(48, 200);
    expect(counter()).toHaveTextContent('50 / 120');

    tap('暂停');
    // Time for 25 steps at 1x; the pause has cleared the pending timer, so none happens.
    await advance(5000);
    expect(counter()).toHaveTextContent('50 / 120');
    tap('播放');
    await advance(200);
    expect(counter()).toHaveTextContent('51 / 120');

    // At 4x the next steps are 50 ms apart; a change waits its new delay in full.
    await advance(150);
    // The press turns the delay from 200 into 50, which makes the hook clear the running timer and
    // arm a new one.
    fireEvent.press(screen.getByText('4x'));
    await advance(49);
    expect(counter()).toHaveTextContent('51 / 120');
    await advance(1);
    expect(counter()).toHaveTextContent('52 / 120');
    // From point 52, 68 steps reach point 120.
    await steps(68, 50);
    expect(counter()).toHaveTextContent('120 / 120');
    expect(screen.getByText('重播')).toBeTruthy();
    // Replaying, pausing and changing speed never read the track again.
    expect(tracking).toHaveBeenCalledTimes(1);
  });

  it('a track of one point: 1 / 1, replay stops at once, no end marker', async () => {
    // The explicit empty string is kept, since a default applies only to undefined; the time
    // therefore shows as "—".
    tracking.mockResolvedValue({track: [point(0, '')]});
    await renderPlayback();
    expect(counter()).toHaveTextContent('1 / 1');
    expect(screen.getByTestId('track-playback-progress')).toHaveStyle({
      width: '0%',
    });
    tap('重播');
    // With one point the replay is at its end from the start, so the pending step has delay 0 and
    // merely clears `playing`.
    await advance(0);
    expect(screen.getByText('重播')).toBeTruthy();
    expect(screen.getByText('起')).toBeTruthy();
    expect(screen.getByText('飞')).toBeTruthy();
    expect(screen.queryByText('终')).toBeNull();
    expect(screen.getByText('当前：—')).toBeTruthy();
  });

  it.each([
    ['an empty track', async () => ({track: []})],
    [
      'no usable point',
      async () => ({track: [{lng: 'x', lat: 39.9, recorded_at: ''}]}),
    ],
  ])('%s shows the empty state', async (_name, answer) => {
    // The cast lets a malformed answer past the type. A point with an unusable longitude is
    // dropped, so both rows end with no points.
    tracking.mockImplementation(answer as () => Promise<never>);
    await renderPlayback({layOut: false});
    expect(screen.getByText('该订单暂无轨迹数据')).toBeTruthy();
    expect(screen.queryByTestId('map-view')).toBeNull();
  });

  it.each([
    ['a failed load', async () => Promise.reject(networkFailure())],
    ['data: null', async () => null],
  ])(
    '%s says it failed, not that there is no track, and retries',
    async (_name, answer) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      tracking.mockImplementation(answer as () => Promise<never>);
      await renderPlayback({layOut: false});
      expect(screen.getByTestId('track-playback-failed')).toHaveTextContent(
        /轨迹加载失败/,
      );
      expect(screen.queryByText('该订单暂无轨迹数据')).toBeNull();
      // Exactly one warning is expected per failed load; only its first argument is compared, as
      // the second is the error itself.
      expect(warn.mock.calls.map(c => c[0])).toEqual([
        '[Playback] load failed',
      ]);

      // The retry must meet a good answer, so it is set before the press; two points then open at
      // the last one.
      tracking.mockResolvedValue({track: [point(0), point(1)]});
      fireEvent.press(screen.getByText('重新加载'));
      await act(async () => {});
      expect(counter()).toHaveTextContent('2 / 2');
    },
  );
});
