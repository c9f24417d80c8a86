/*
 * Drives `startTrackReporting` with fake timers and hand-answered position fixes, so each stage of
 * a report can be held open: permission, fix, post, then the interval. The tests fix the timing of
 * the points and the shape of what is posted. They also cover a stop that arrives in the middle of
 * a report, and a failed report that must not end the series.
 */
import {ApiError} from '../../../../api/apiError';
import {fixAt, scriptedFixes} from '../../../../map/__fixtures__/scriptedFixes';
import type {LocationPermission} from '../../../../map/locationPermission';
import {
  startTrackReporting,
  TRACK_FIX_OPTIONS,
  type TrackPointReport,
} from '../trackReporting';

const ORDER = 'order-7';
const SENT_AT = '2024-05-01T08:00:00.000Z';

/**
 * Position requests stay open until `answerFixes` is called, which lets a test act while a fix is
 * awaited. Permission is granted unless the test passes another answer.
 */
function setup(permission: LocationPermission = {granted: true}) {
  const fixes = scriptedFixes(fixAt(116.42, 39.915));
  const deps = {
    askPermission: jest.fn(async () => permission),
    getCurrentPosition: fixes.getCurrentPosition,
    post: jest.fn(async (_id: string, _points: TrackPointReport[]) => ({})),
    console: {log: jest.fn(), warn: jest.fn()},
  };
  return {deps, answerFixes: fixes.answerFixes};
}

/**
 * Advances by no time at all but lets waiting promise callbacks run; needed after each step
 * because the reporter awaits permission, fix and post in turn.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick']});
  // Pins the clock so that `recorded_at` can be compared exactly.
  jest.setSystemTime(Date.parse(SENT_AT));
});
afterEach(() => jest.useRealTimers());

describe('track reporting', () => {
  it('reports one point at once, then every 30 s, each an array of one with altitude and speed 0', async () => {
    const {deps, answerFixes} = setup();
    const stop = startTrackReporting(ORDER, deps);
    await flush();
    expect(deps.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      {enableHighAccuracy: true, timeout: 10000, maximumAge: 5000},
    );
    expect(TRACK_FIX_OPTIONS.timeout).toBe(10000);
    // The time is taken when the fix has come, not when it was asked for.
    await advance(1500);
    // The clock has moved 1.5 s since the request, so the point must read 08:00:01.500 and not
    // 08:00:00.000.
    answerFixes();
    await flush();
    expect(deps.post).toHaveBeenCalledWith(ORDER, [
      {
        lng: 116.42,
        lat: 39.915,
        altitude: 0,
        speed: 0,
        recorded_at: '2024-05-01T08:00:01.500Z',
      },
    ]);
    const [point] = deps.post.mock.calls[0]![1];
    // `toEqual` ignores the order of keys, so the order in which they are sent needs its own
    // check.
    expect(Object.keys(point!)).toEqual([
      'lng',
      'lat',
      'altitude',
      'speed',
      'recorded_at',
    ]);
    expect(deps.console.log).toHaveBeenCalledWith(
      '[Tracking] reported',
      39.915,
      116.42,
    );

    // The interval began when the first report ended, so 30 s from here reaches its first tick.
    await advance(30000);
    answerFixes();
    await flush();
    await advance(30000);
    answerFixes();
    await flush();
    expect(deps.post).toHaveBeenCalledTimes(3);
    stop();
    // Long enough for four more ticks; the count of three shows that the timer was cleared.
    await advance(120000);
    expect(deps.getCurrentPosition).toHaveBeenCalledTimes(3);
  });

  it('the timer starts only once the first report has ended', async () => {
    const {deps} = setup();
    startTrackReporting(ORDER, deps);
    await flush();
    // The first fix is still awaited: the timer has not started yet.
    await advance(60000);
    // A timer started alongside the first request would have ticked twice by now.
    expect(deps.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'Android',
      {granted: false, android: true, answer: 'denied'} as const,
      ['[Tracking] permission denied'],
    ],
    [
      'iOS',
      {granted: false, android: false, answer: 'denied'} as const,
      ['[Tracking] iOS permission:', 'denied'],
    ],
  ])(
    'a refusal on %s warns and reports nothing',
    async (_os, permission, warning) => {
      const {deps} = setup(permission);
      startTrackReporting(ORDER, deps);
      await advance(90000);
      expect(deps.getCurrentPosition).not.toHaveBeenCalled();
      // Comparing the whole list of calls proves there was one warning, with exactly these
      // arguments.
      expect(deps.console.warn.mock.calls).toEqual([warning]);
    },
  );

  it('stopped while the first fix is awaited: no report, no timer', async () => {
    const {deps, answerFixes} = setup();
    const stop = startTrackReporting(ORDER, deps);
    await flush();
    stop();
    // The fix still arrives after the stop; the reporter checks its stopped flag before posting
    // and drops the point.
    answerFixes();
    await advance(90000);
    expect(deps.post).not.toHaveBeenCalled();
    // The single call is the request made before the stop.
    expect(deps.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('stopped while the first post is under way: the post completes and logs, no timer', async () => {
    const {deps, answerFixes} = setup();
    let answer: (v: object) => void = () => {};
    // Keeps the resolver so the test decides when the post ends. The executor runs at once, so
    // `answer` is already the real resolver when it is called below.
    deps.post.mockReturnValueOnce(new Promise(r => (answer = r)));
    const stop = startTrackReporting(ORDER, deps);
    await flush();
    answerFixes();
    await flush();
    stop();
    // The flag is checked before the post but not after it, so a post already sent still logs. The
    // check before `setInterval` is what keeps the timer from starting.
    answer({});
    await flush();
    expect(deps.console.log).toHaveBeenCalledTimes(1);
    await advance(90000);
    expect(deps.post).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a fix that times out', new Error('定位超时'), 'fix'],
    [
      'a refused post',
      new ApiError({kind: 'refused', message: '订单状态不允许'}),
      'post',
    ],
  ])('%s warns and the next tick tries again', async (_name, error, where) => {
    const {deps, answerFixes} = setup();
    if (where === 'post') {
      // Rejects just once, so the post of the next tick succeeds.
      deps.post.mockRejectedValueOnce(error);
    }
    startTrackReporting(ORDER, deps);
    await flush();
    // With an error the fix fails; with undefined it succeeds, and the failure comes from the
    // post.
    answerFixes(where === 'fix' ? error : undefined);
    await flush();
    expect(deps.console.warn).toHaveBeenCalledWith('[Tracking] failed', error);
    // The report catches its own error, so the first one ends normally and the interval starts
    // even after a failure.
    await advance(30000);
    answerFixes();
    await flush();
    expect(deps.console.log).toHaveBeenCalledWith(
      '[Tracking] reported',
      39.915,
      116.42,
    );
  });
});
