import {ApiError} from '../../api/apiError';
import type {LocationPermission} from '../locationPermission';
import {fixAt, scriptedFixes} from '../__fixtures__/scriptedFixes';
import type {CachedPosition} from '../positionCache';
import {
  POSITION_FIX_OPTIONS,
  startPositionReporting,
} from '../positionReporter';

const HERE = {lng: 116.397, lat: 39.909};

/** A reporter over scripted device, cache and server. */
function setup({
  permission = {granted: true} as LocationPermission,
  cached = null as CachedPosition | null,
} = {}) {
  const fixes = scriptedFixes(fixAt(HERE.lng, HERE.lat));
  const deps = {
    askPermission: jest.fn(async () => permission),
    getCachedPosition: jest.fn((maxAge: number) =>
      cached && Date.now() - cached.at < maxAge ? cached : null,
    ),
    getCurrentPosition: fixes.getCurrentPosition,
    getFastPosition: jest.fn(),
    post: jest.fn(async (_body: {lng: number; lat: number}) => ({})),
    console: {log: jest.fn(), warn: jest.fn()},
  };
  return {deps, answerFixes: fixes.answerFixes};
}

const flush = () => jest.advanceTimersByTimeAsync(0);
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick']});
  jest.setSystemTime(Date.UTC(2024, 4, 1, 8, 0, 0));
});
afterEach(() => jest.useRealTimers());

describe('when the reporter posts', () => {
  it('posts a fresh accurate fix at once, then one every 30 s', async () => {
    const {deps, answerFixes} = setup();
    const end = startPositionReporting(deps);
    await flush();
    expect(deps.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      POSITION_FIX_OPTIONS,
    );
    expect(POSITION_FIX_OPTIONS).toEqual({
      enableHighAccuracy: true,
      timeout: 6000,
      maximumAge: 30000,
    });
    answerFixes(fixAt(116.41, 39.92));
    await flush();
    expect(deps.post).toHaveBeenCalledWith({lng: 116.41, lat: 39.92});
    expect(deps.console.log).toHaveBeenCalledWith(
      '[GlobalLocation] reported',
      39.92,
      116.41,
    );

    await advance(29999);
    expect(deps.getCurrentPosition).toHaveBeenCalledTimes(1);
    await advance(1);
    answerFixes();
    await flush();
    expect(deps.post).toHaveBeenCalledTimes(2);
    await advance(30000);
    answerFixes();
    await flush();
    expect(deps.post).toHaveBeenCalledTimes(3);
    end();
    await advance(120000);
    expect(deps.getCurrentPosition).toHaveBeenCalledTimes(3);
  });

  it.each([
    {age: '45 s', ageMs: 45000, reused: true},
    {age: '90 s', ageMs: 90000, reused: false},
  ])(
    'a cached position $age old is reused: $reused',
    async ({ageMs, reused}) => {
      const cached = {...HERE, accuracy: 20, at: Date.now() - ageMs};
      const {deps, answerFixes} = setup({cached});
      startPositionReporting(deps);
      await flush();
      if (reused) {
        expect(deps.getCurrentPosition).not.toHaveBeenCalled();
        expect(deps.post).toHaveBeenCalledWith(HERE);
        // A fast fix only refreshes the cache; the reuse logs nothing.
        expect(deps.getFastPosition).toHaveBeenCalledTimes(1);
        expect(deps.console.log).not.toHaveBeenCalled();
      } else {
        expect(deps.post).not.toHaveBeenCalled();
        answerFixes(fixAt(116.5, 39.8));
        await flush();
        expect(deps.post).toHaveBeenCalledWith({lng: 116.5, lat: 39.8});
        expect(deps.getFastPosition).not.toHaveBeenCalled();
      }
    },
  );

  it('a failed cached post starts no fast fix and the timer goes on', async () => {
    const cached = {...HERE, accuracy: 20, at: Date.now()};
    const {deps} = setup({cached});
    deps.post.mockRejectedValueOnce(
      new ApiError({kind: 'network', message: 'x'}),
    );
    startPositionReporting(deps);
    await flush();
    expect(deps.getFastPosition).not.toHaveBeenCalled();
    expect(deps.console.warn).toHaveBeenCalledWith(
      '[GlobalLocation] failed',
      expect.any(ApiError),
    );
    await advance(30000);
    expect(deps.post).toHaveBeenCalledTimes(2);
  });
});

describe('when the reporter does not post', () => {
  it.each([
    [
      'Android refuses, silently',
      {granted: false, android: true, answer: 'denied'} as const,
      [],
    ],
    [
      'iOS refuses, with a warning',
      {granted: false, android: false, answer: 'denied'} as const,
      [['[GlobalLocation] iOS location permission:', 'denied']],
    ],
  ])('%s', async (_name, permission, warnings) => {
    const {deps} = setup({permission});
    startPositionReporting(deps);
    await advance(90000);
    expect(deps.getCurrentPosition).not.toHaveBeenCalled();
    expect(deps.post).not.toHaveBeenCalled();
    expect(deps.console.warn.mock.calls).toEqual(warnings);
  });

  it('ended while the permission is asked: no fix, no timer', async () => {
    const {deps} = setup();
    let grant: (p: LocationPermission) => void = () => {};
    deps.askPermission.mockReturnValueOnce(new Promise(r => (grant = r)));
    const end = startPositionReporting(deps);
    end();
    grant({granted: true});
    await advance(90000);
    expect(deps.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('ended (signed out) while a fresh fix is awaited: nothing posted, no timer', async () => {
    const {deps, answerFixes} = setup();
    const end = startPositionReporting(deps);
    await flush();
    end();
    answerFixes();
    await advance(90000);
    expect(deps.post).not.toHaveBeenCalled();
    expect(deps.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('a 401 on the first report starts no timer', async () => {
    const {deps, answerFixes} = setup();
    deps.post.mockRejectedValue(
      new ApiError({kind: 'http', message: '请求失败（401）', status: 401}),
    );
    startPositionReporting(deps);
    await flush();
    answerFixes();
    await flush();
    expect(deps.console.warn).toHaveBeenCalledWith(
      '[GlobalLocation] 401, stop',
    );
    await advance(120000);
    expect(deps.post).toHaveBeenCalledTimes(1);
  });

  it('a 401 on a later tick stops the timer', async () => {
    const {deps, answerFixes} = setup();
    startPositionReporting(deps);
    await flush();
    answerFixes();
    await flush();
    deps.post.mockRejectedValue(
      new ApiError({kind: 'http', message: 'x', status: 401}),
    );
    await advance(30000);
    answerFixes();
    await flush();
    await advance(120000);
    expect(deps.post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a fix that fails', new Error('定位超时')],
    ['a fix without coordinates', fixAt(NaN, 39.9)],
  ])(
    '%s warns, posts nothing, and the next tick tries again',
    async (_n, answer) => {
      const {deps, answerFixes} = setup();
      startPositionReporting(deps);
      await flush();
      answerFixes(answer);
      await flush();
      expect(deps.post).not.toHaveBeenCalled();
      expect(deps.console.warn).toHaveBeenCalledWith(
        '[GlobalLocation] failed',
        expect.any(Error),
      );
      await advance(30000);
      answerFixes();
      await flush();
      expect(deps.post).toHaveBeenCalledTimes(1);
    },
  );
});
