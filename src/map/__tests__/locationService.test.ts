/*
 * Exercises the location service against a fake device facility, a real position cache on
 * in-memory storage and a fake clock. A test asks the service for a position, then plays the
 * device by answering, failing or staying silent, and checks the callbacks, the requests made and
 * what the cache holds. Device fixes are in WGS-84; the service delivers and caches them in GCJ-02
 * unless rawWgs is set. Timeouts pass only when a test advances the clock, so an answer that
 * arrives without advance came without waiting.
 */
import {
  advance,
  FakeGeolocation,
  flush,
  MemoryStorage,
} from '../__fixtures__/fakeGeolocation';
import {
  createLocationService,
  type DevicePosition,
  type GeolocationFacility,
} from '../locationService';
import {
  createPositionCache,
  LAST_POSITION_KEY,
  type PositionCache,
} from '../positionCache';
import {wgs84ToGcj02} from '../transforms';

const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
const MIN = 60000;
// Beijing in WGS-84, and where GCJ-02 puts it.
const WGS = {lng: 116.4074, lat: 39.9042};
/**
 * Computed with the conversion from transforms, so the tests can compare converted coordinates
 * exactly instead of within a tolerance.
 */
const GCJ = wgs84ToGcj02(WGS.lng, WGS.lat);

interface Setup {
  lookUp?: () => Partial<GeolocationFacility> | null | undefined;
  os?: string;
  androidGrant?: () => Promise<boolean>;
}

/**
 * Builds one service with its own fakes, so no state passes between tests. When lookUp is given,
 * the service talks to whatever that returns and the geo handed back here is not connected to it;
 * such tests keep their own reference.
 */
function setup({lookUp, os = 'android', androidGrant}: Setup = {}) {
  const geo = new FakeGeolocation();
  const storage = new MemoryStorage();
  const cache: PositionCache = createPositionCache(storage);
  // Wrapped in a mock so that tests can count the lookups. The default replaces only a missing
  // function: a lookUp that returns null still reaches the service as null.
  const lookUpFacility = jest.fn(lookUp ?? (() => geo));
  const service = createLocationService({
    lookUpFacility,
    cache,
    os,
    requestAndroidLocation: androidGrant ?? (async () => true),
  });
  return {geo, storage, cache, service, lookUpFacility};
}

function coords(position: DevicePosition) {
  return position.coords;
}

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick']});
  jest.setSystemTime(T0);
});
afterEach(() => jest.useRealTimers());

describe('single fix', () => {
  it('asks with the defaults, converts to GCJ-02 and stores the fix', () => {
    const {geo, cache, service} = setup();
    const onSuccess = jest.fn();
    service.getCurrentPosition(onSuccess);
    // Compares the whole options object, so an added or changed default shows up here.
    expect(geo.requests[0]?.options).toEqual({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 0,
      forceRequestLocation: true,
    });
    geo.respond({...WGS, accuracy: 15});
    expect(onSuccess).toHaveBeenCalledWith({
      coords: {longitude: GCJ.lng, latitude: GCJ.lat, accuracy: 15},
    });
    // The clock has not moved since T0, so the stored time is exactly T0.
    expect(cache.getCachedPosition()).toEqual({
      lng: GCJ.lng,
      lat: GCJ.lat,
      accuracy: 15,
      at: T0,
    });
  });

  it('settles once: a second fix or a late error changes nothing', () => {
    const {geo, cache, service} = setup();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    service.getCurrentPosition(onSuccess, onError);
    // The first answer settles the request. The fix for another place and the error that follow
    // must reach neither the callbacks nor the cache.
    geo.respond(WGS);
    geo.respond({lng: 121.47, lat: 31.23});
    geo.fail({code: 3, message: 'timeout'});
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    expect(cache.getCachedPosition()).toMatchObject({lng: GCJ.lng});
  });

  it('ignores a fix that comes after the facility gave up', () => {
    const {geo, cache, service} = setup();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    service.getCurrentPosition(onSuccess, onError);
    const timeout = {code: 3, message: 'Location request timed out'};
    geo.fail(timeout);
    // The error has already settled the request, so this fix must not be stored either; otherwise
    // the cache would hold a position the caller was told it could not get.
    geo.respond(WGS);
    expect(onError).toHaveBeenCalledWith(timeout);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(cache.getAnyCachedPosition()).toBeNull();
  });

  // One bad number of the pair is enough to make a fix unusable. The null row matters because
  // arithmetic turns null into 0, so a check made only after conversion could mistake it for a
  // real latitude.
  it.each([
    ['NaN', NaN, 39.9],
    ['text', 'far away', 39.9],
    ['null', 116.4, null],
    ['missing', undefined, undefined],
    ['infinite', Infinity, 39.9],
  ])(
    'passes on a fix with %s coordinates unconverted and stores nothing',
    (_what, lng, lat) => {
      const {geo, cache, service} = setup();
      const onSuccess = jest.fn();
      service.getCurrentPosition(onSuccess);
      geo.respond({lng, lat, accuracy: 5});
      const {longitude, latitude} = coords(onSuccess.mock.calls[0][0]);
      // Number.isFinite does not convert its argument, so text, null and undefined count as not
      // finite just like NaN and Infinity.
      expect(Number.isFinite(longitude) && Number.isFinite(latitude)).toBe(
        false,
      );
      expect(cache.getAnyCachedPosition()).toBeNull();
    },
  );

  it('delivers the device coordinates with rawWgs and leaves the cache alone', () => {
    const {geo, cache, service} = setup();
    const onSuccess = jest.fn();
    service.getCurrentPosition(onSuccess, undefined, {rawWgs: true});
    geo.respond(WGS);
    // WGS carries no accuracy, which is delivered as 0.
    expect(coords(onSuccess.mock.calls[0][0])).toEqual({
      longitude: WGS.lng,
      latitude: WGS.lat,
      accuracy: 0,
    });
    // The cache holds GCJ-02 positions. A raw fix stored there would later be read as if it had
    // been converted.
    expect(cache.getAnyCachedPosition()).toBeNull();
  });

  it('passes a throwing request to onError', () => {
    const {geo, service} = setup();
    // The facility throws from the call itself here instead of reporting through its error
    // callback; the caller gets both kinds of failure through onError.
    geo.throwOnRequest = new Error('provider off');
    const onError = jest.fn();
    service.getCurrentPosition(jest.fn(), onError);
    expect(onError).toHaveBeenCalledWith(geo.throwOnRequest);
  });

  it('asks a fast fix with low accuracy, 2.5 s and fixes up to 2 min old', () => {
    const {geo, service} = setup();
    service.getFastPosition(jest.fn());
    expect(geo.requests[0]?.options).toMatchObject({
      enableHighAccuracy: false,
      timeout: 2500,
      maximumAge: 120000,
    });
  });
});

describe('the facility', () => {
  it('is looked up and configured once, never to ask permission or run in the background', () => {
    const {geo, service, lookUpFacility} = setup();
    service.getCurrentPosition(jest.fn());
    service.getFastPosition(jest.fn());
    service.watchPosition(jest.fn());
    // The three calls share one facility: the first looks it up and configures it, the others
    // reuse it.
    expect(lookUpFacility).toHaveBeenCalledTimes(1);
    expect(geo.configurations).toEqual([
      {
        skipPermissionRequests: true,
        authorizationLevel: 'auto',
        locationProvider: 'auto',
        enableBackgroundLocationUpdates: false,
      },
    ]);
  });

  it('still gives fixes when it cannot be configured', () => {
    const geo = new FakeGeolocation();
    // A failing configuration must not count as a missing facility, so requests still go out
    // afterwards.
    geo.setRNConfiguration = () => {
      throw new Error('not supported by the browser');
    };
    const {service} = setup({lookUp: () => geo});
    const onSuccess = jest.fn();
    service.getCurrentPosition(onSuccess);
    geo.respond(WGS);
    expect(onSuccess).toHaveBeenCalled();
  });

  // Three ways to have no usable facility: none at all, one that lacks getCurrentPosition, and a
  // lookup that throws. They all have to look the same to callers.
  describe.each([
    ['missing', () => null],
    ['without a single-fix call', () => ({watchPosition: () => 1})],
    [
      'failing to load',
      () => {
        throw new Error('not linked');
      },
    ],
  ])('when it is %s', (_what, lookUp) => {
    it('reports "定位模块不可用" for single, accurate and watched fixes, for good', () => {
      const {service, lookUpFacility} = setup({lookUp});
      const errors: string[] = [];
      const onError = (e: unknown) => errors.push((e as Error).message);
      service.getCurrentPosition(jest.fn(), onError);
      // A handle comes back even though the request has failed already, so callers can cancel
      // without checking.
      service.getAccuratePosition(jest.fn(), onError).cancel();
      expect(service.watchPosition(jest.fn(), onError)).toBe(-1);
      expect(errors).toEqual([
        '定位模块不可用',
        '定位模块不可用',
        '定位模块不可用',
      ]);
      // The failed lookup is remembered as well: three requests, one attempt.
      expect(lookUpFacility).toHaveBeenCalledTimes(1);
    });

    it('answers a cache-first question at once from a 30-minute cache, or with none', async () => {
      const {service, cache} = setup({lookUp});
      // Resolves without the clock moving, so no time is spent waiting for a fix that cannot come.
      await expect(service.locateFastCacheFirst()).resolves.toBeNull();
      // 25 minutes is within the 30-minute limit, so the old position is still an answer when the
      // device can give none.
      cache.setCachedPosition({...GCJ, at: T0 - 25 * MIN});
      await expect(service.locateFastCacheFirst()).resolves.toMatchObject(GCJ);
    });
  });
});

describe('accurate fix', () => {
  it('delivers the first fix that meets the target at once, after onFirst, and stops watching', async () => {
    const {geo, cache, service} = setup();
    const events: string[] = [];
    service.getAccuratePosition(
      p => events.push(`success ${p.coords.accuracy}`),
      () => events.push('error'),
      {
        targetAccuracy: 25,
        onFirst: p => events.push(`first ${p.coords.accuracy}`),
      },
    );
    // The watch asks for fixes as often as it can, every 1000 ms and down to 500 ms, with no
    // minimum distance, because accuracy improves while the device stands still.
    expect(geo.watches.get(1)?.options).toEqual({
      enableHighAccuracy: true,
      distanceFilter: 0,
      interval: 1000,
      fastestInterval: 500,
    });
    geo.emit({...WGS, accuracy: 60});
    // Better than 60 but still above the target of 25, so it is only remembered: onFirst has had
    // its one call and success has to wait.
    geo.emit({...WGS, accuracy: 40});
    expect(events).toEqual(['first 60']);
    // 20 meets the target of 25, so the watch ends here without waiting for the time limit.
    geo.emit({...WGS, accuracy: 20});
    expect(events).toEqual(['first 60', 'success 20']);
    expect(geo.cleared).toEqual([1]);
    expect(cache.getCachedPosition()).toMatchObject({...GCJ, accuracy: 20});

    // Runs past the time limit to show that the timer delivers nothing a second time.
    await advance(10000);
    expect(events).toEqual(['first 60', 'success 20']);
  });

  it('delivers the best fix when the time is up', async () => {
    const {geo, service} = setup();
    const onSuccess = jest.fn();
    service.getAccuratePosition(onSuccess, undefined, {targetAccuracy: 25});
    geo.emit({...WGS, accuracy: 60});
    geo.emit({...WGS, accuracy: 40});
    // Comes last but is worse than 40, so it must not replace it: the best fix counts, not the
    // latest.
    geo.emit({...WGS, accuracy: 40.5});
    // The time limit is 6000 ms when maxMs is not given, so one millisecond before it nothing has
    // been delivered.
    await advance(5999);
    expect(onSuccess).not.toHaveBeenCalled();
    await advance(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(coords(onSuccess.mock.calls[0][0])).toMatchObject({accuracy: 40});
    expect(geo.watches.size).toBe(0);
  });

  it('ranks a fix without accuracy last but delivers its accuracy as 0', async () => {
    const {geo, service} = setup();
    const onSuccess = jest.fn();
    service.getAccuratePosition(onSuccess, undefined, {maxMs: 3000});
    // An unknown accuracy does not meet the target, so this fix waits for the time limit although
    // it will be delivered with accuracy 0. Ranked as 0 it would look perfect and end the watch at
    // once.
    geo.emit({lng: 116.5, lat: 39.9});
    await advance(3000);
    expect(coords(onSuccess.mock.calls[0][0]).accuracy).toBe(0);

    const second = jest.fn();
    service.getAccuratePosition(second, undefined, {maxMs: 3000});
    geo.emit({lng: 116.5, lat: 39.9});
    // Even 500 m beats a fix of unknown accuracy.
    geo.emit({...WGS, accuracy: 500});
    await advance(3000);
    expect(coords(second.mock.calls[0][0])).toMatchObject({
      longitude: GCJ.lng,
      accuracy: 500,
    });
  });

  it('never lets a fix without coordinates end the watch or displace a real one', async () => {
    const {geo, service} = setup();
    const onSuccess = jest.fn();
    const onFirst = jest.fn();
    service.getAccuratePosition(onSuccess, undefined, {onFirst});
    // An accuracy of 3 would meet the target, but without coordinates the fix counts neither as
    // the first nor as a result.
    geo.emit({lng: NaN, lat: NaN, accuracy: 3});
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFirst).not.toHaveBeenCalled();
    geo.emit({...WGS, accuracy: 40});
    // Its accuracy of 5 is better than 40, yet the earlier fix has to stay the best because this
    // one has no coordinates.
    geo.emit({lng: null, lat: null, accuracy: 5});
    await advance(6000);
    expect(coords(onSuccess.mock.calls[0][0])).toMatchObject({
      longitude: GCJ.lng,
      accuracy: 40,
    });
    expect(onFirst).toHaveBeenCalledTimes(1);
  });

  it('reports "定位超时" when no fix comes in time, and nothing after', async () => {
    const {geo, service} = setup();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    service.getAccuratePosition(onSuccess, onError, {maxMs: 4000});
    // Keeps the watch's callbacks, because clearing the watch removes it from the map and the late
    // calls below still need them.
    const late = geo.watches.get(1);
    await advance(4000);
    expect(onError).toHaveBeenCalledWith(new Error('定位超时'));
    expect(geo.watches.size).toBe(0);
    // A device may still call back after its watch was cleared. The request is settled by then, so
    // both calls must have no effect.
    late?.success({coords: {longitude: WGS.lng, latitude: WGS.lat}});
    late?.error?.({code: 3, message: 'late'});
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('passes on the watch error before a fix, and ignores it after one', async () => {
    const {geo, service} = setup();
    const denied = {code: 1, message: 'denied'};
    const onError = jest.fn();
    service.getAccuratePosition(jest.fn(), onError);
    // With no fix in hand there is nothing to fall back on, so the error ends the request before
    // the time limit and stops the watch.
    geo.watchFails(denied);
    expect(onError).toHaveBeenCalledWith(denied);
    expect(geo.watches.size).toBe(0);

    const onSuccess = jest.fn();
    const laterError = jest.fn();
    service.getAccuratePosition(onSuccess, laterError);
    geo.emit({...WGS, accuracy: 80});
    // A usable fix exists now, so the error is dropped and the fix is delivered when the 6000 ms
    // are over.
    geo.watchFails(denied);
    await advance(6000);
    expect(laterError).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('swallows a throwing onFirst', () => {
    const {geo, service} = setup();
    const onSuccess = jest.fn();
    service.getAccuratePosition(onSuccess, undefined, {
      // The fix of 10 m is both the first and good enough, so onFirst runs just before success.
      // Its exception must not keep the result from being delivered.
      onFirst: () => {
        throw new Error('screen gone');
      },
    });
    geo.emit({...WGS, accuracy: 10});
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('calls nothing after cancel and stops the watch', async () => {
    const {geo, cache, service} = setup();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const handle = service.getAccuratePosition(onSuccess, onError);
    // Leaves a fix waiting for the time limit, so that cancel has something to throw away.
    geo.emit({...WGS, accuracy: 50});
    handle.cancel();
    expect(geo.watches.size).toBe(0);
    await advance(6000);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // Only a delivered fix is stored: the one seen before cancel never reached the cache.
    expect(cache.getAnyCachedPosition()).toBeNull();
  });

  it('fails with the exception when the watch cannot start', () => {
    const {geo, service} = setup();
    geo.throwOnWatch = new Error('no provider');
    const onError = jest.fn();
    service.getAccuratePosition(jest.fn(), onError);
    expect(onError).toHaveBeenCalledWith(geo.throwOnWatch);
  });

  it('stops a watch that answered before handing back its number', () => {
    const geo = new FakeGeolocation();
    const watch = geo.watchPosition;
    // Calls success before returning the number, so the request is settled while the service does
    // not yet know which watch to stop.
    geo.watchPosition = (success, error, options) => {
      const id = watch(success, error, options);
      success({coords: {longitude: WGS.lng, latitude: WGS.lat, accuracy: 5}});
      return id;
    };
    const {service} = setup({lookUp: () => geo});
    const onSuccess = jest.fn();
    service.getAccuratePosition(onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The watch has to be cleared once its number is known, or it would run on with nobody
    // listening.
    expect(geo.cleared).toEqual([1]);
  });

  it('falls back to a single fix when the facility cannot watch', () => {
    const geo = new FakeGeolocation();
    const {service} = setup({
      // Offers nothing but the single fix, so there is no watchPosition to call and no
      // setRNConfiguration either.
      lookUp: () => ({getCurrentPosition: geo.getCurrentPosition}),
    });
    const onSuccess = jest.fn();
    service.getAccuratePosition(onSuccess, undefined, {
      maxMs: 8000,
      rawWgs: true,
    });
    // The caller's time limit becomes the timeout of the single request, and rawWgs is carried
    // over too, as the unconverted longitude below shows.
    expect(geo.requests[0]?.options).toMatchObject({
      enableHighAccuracy: true,
      timeout: 8000,
      maximumAge: 60000,
    });
    geo.respond(WGS);
    expect(coords(onSuccess.mock.calls[0][0])).toMatchObject({
      longitude: WGS.lng,
    });
  });
});

describe('cache-first position', () => {
  it('answers a 20-minute-old position at once and refreshes it in the background', async () => {
    const {geo, cache, service} = setup();
    cache.setCachedPosition({lng: 116.5, lat: 39.9, at: T0 - 20 * MIN});
    // Resolves with the cached 116.5 before the device has answered anything.
    await expect(service.locateFastCacheFirst(600000)).resolves.toMatchObject({
      lng: 116.5,
    });
    expect(geo.requests).toHaveLength(1);
    geo.respond(WGS);
    // The background fix reaches later callers through the cache, not through the promise that has
    // already resolved.
    expect(cache.getCachedPosition()).toMatchObject({lng: GCJ.lng, at: T0});
  });

  it('asks the device only once while a background fix is on its way', async () => {
    const {geo, cache, service} = setup();
    cache.setCachedPosition({lng: 116.5, lat: 39.9});
    // The three calls each get the cached position, but they share one request to the device.
    await Promise.all([1, 2, 3].map(() => service.locateFastCacheFirst()));
    expect(geo.requests).toHaveLength(1);
    geo.respond(WGS);
    // Lets pending promise callbacks run, so the finished request no longer counts as under way
    // when the next call is made.
    await flush();
    await service.locateFastCacheFirst();
    expect(geo.requests).toHaveLength(2);
  });

  it('asks again once a fix that never answers has had its 3 s', async () => {
    const {geo, cache, service} = setup();
    cache.setCachedPosition({lng: 116.5, lat: 39.9});
    await service.locateFastCacheFirst();
    // Without this limit a request that never answers would count as under way for ever and block
    // each later refresh.
    await advance(3000);
    await service.locateFastCacheFirst();
    expect(geo.requests).toHaveLength(2);
  });

  describe('with a 40-minute-old position', () => {
    function stale() {
      const s = setup();
      // 40 minutes is past the 30-minute limit, so this position must not be answered and the
      // caller has to wait for the device.
      s.cache.setCachedPosition({lng: 116.5, lat: 39.9, at: T0 - 40 * MIN});
      return s;
    }

    it('waits for the fast fix and answers it converted', async () => {
      const {geo, service} = stale();
      const answer = service.locateFastCacheFirst();
      await advance(1000);
      geo.respond({...WGS, accuracy: 30});
      // The time is that of the fix, one second after T0, not that of the question.
      await expect(answer).resolves.toEqual({
        lng: GCJ.lng,
        lat: GCJ.lat,
        accuracy: 30,
        at: T0 + 1000,
      });
    });

    it('answers none when no fix comes within 3 s', async () => {
      const {geo, service} = stale();
      const answer = jest.fn();
      service.locateFastCacheFirst().then(answer);
      await advance(2999);
      expect(answer).not.toHaveBeenCalled();
      // The wait ends at exactly 3000 ms, with null and not with the stale position.
      await advance(1);
      expect(answer).toHaveBeenCalledWith(null);
      // A fix after the limit cannot change the answer already given.
      geo.respond(WGS);
      await flush();
      expect(answer).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['fails', (geo: FakeGeolocation) => geo.fail({code: 2, message: 'off'})],
      ['is late', () => advance(3000)],
    ])(
      'answers a position cached meanwhile when the fix %s',
      async (_how, outcome) => {
        const {geo, cache, service} = stale();
        const answer = service.locateFastCacheFirst();
        // Stored without a time while the question is still open. The cache is looked at once more
        // after a failed or late fix, so this position is answered instead of null.
        cache.setCachedPosition({lng: 121.47, lat: 31.23});
        await outcome(geo);
        await expect(answer).resolves.toMatchObject({lng: 121.47});
      },
    );

    it('answers none for a fix without coordinates', async () => {
      const {geo, service} = stale();
      const answer = service.locateFastCacheFirst();
      geo.respond({lng: 'x', lat: 'y'});
      // The fix did arrive, but it is unusable, and the 40-minute-old position does not step in
      // for it.
      await expect(answer).resolves.toBeNull();
    });
  });
});

describe('watch', () => {
  it('watches every 15 s past 10 m and converts without storing', () => {
    const {geo, cache, service} = setup();
    const onFix = jest.fn();
    const id = service.watchPosition(onFix);
    // A steady watch reports far less often than an accurate fix: every 15 s and only past 10 m,
    // against every second at any distance.
    expect(geo.watches.get(id)?.options).toEqual({
      enableHighAccuracy: true,
      distanceFilter: 10,
      interval: 15000,
    });
    geo.emit(WGS);
    expect(coords(onFix.mock.calls[0][0])).toMatchObject({
      longitude: GCJ.lng,
    });
    // Watched fixes go to the caller only; the cache is left to the single, accurate and
    // background fixes.
    expect(cache.getAnyCachedPosition()).toBeNull();
    service.clearWatch(id);
    // -1 is what a failed watchPosition returns. Clearing it must not reach the facility, so
    // callers can pass on their number unchecked.
    service.clearWatch(-1);
    expect(geo.cleared).toEqual([id]);
  });

  it('answers -1 and reports the exception when the watch cannot start', () => {
    const {geo, service} = setup();
    geo.throwOnWatch = new Error('no provider');
    const onError = jest.fn();
    // The exception does not escape to the caller: it goes to onError, and the number -1 says that
    // no watch is running.
    expect(service.watchPosition(jest.fn(), onError)).toBe(-1);
    expect(onError).toHaveBeenCalledWith(geo.throwOnWatch);
  });
});

describe('permission', () => {
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('on Android, fine location granted %p → %p', async (grant, answer) => {
    const {geo, service} = setup({androidGrant: async () => grant});
    await expect(service.requestAuthorization('whenInUse')).resolves.toBe(
      answer,
    );
    // Android asks through the injected function alone, so the facility's own permission request
    // stays unused.
    expect(geo.authorizationAsked).toBe(0);
  });

  it('on Android, a failing request is "denied"', async () => {
    const {service} = setup({
      // A request that throws becomes an answer, so callers have one outcome to handle and no
      // rejected promise.
      androidGrant: async () => {
        throw new Error('no activity');
      },
    });
    await expect(service.requestAuthorization('whenInUse')).resolves.toBe(
      'denied',
    );
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)(
    'on iOS asks the system at the level given: %p → %p',
    async (given, answer) => {
      const {geo, service} = setup({os: 'ios'});
      geo.authorization = given;
      await expect(service.requestAuthorization('whenInUse')).resolves.toBe(
        answer,
      );
      expect(geo.authorizationAsked).toBe(1);
      // Looks at the last configuration, since an earlier one may have set the level to 'auto'.
      // The level asked for has to be the one in force.
      expect(geo.configurations.at(-1)).toMatchObject({
        authorizationLevel: 'whenInUse',
      });
    },
  );

  it('is "denied" where the facility cannot ask', async () => {
    const geo = new FakeGeolocation();
    // Plays a platform whose facility has the method but refuses the call.
    geo.requestAuthorization = () => {
      throw new Error('not supported by the browser');
    };
    const {service} = setup({os: 'web', lookUp: () => geo});
    await expect(service.requestAuthorization('whenInUse')).resolves.toBe(
      'denied',
    );
  });
});

describe('warm-up', () => {
  it('returns at once, loads the stored position, then takes one fast fix into the cache', async () => {
    const {geo, storage, cache, service} = setup();
    // Six minutes old: past the five-minute limit, so it is loaded and then refreshed.
    storage.data.set(
      LAST_POSITION_KEY,
      JSON.stringify({lng: 116.5, lat: 39.9, accuracy: 0, at: T0 - 6 * MIN}),
    );
    service.warmUpLocation();
    // Nothing is requested in the same turn, because the stored position is read first and its age
    // decides whether a fix is needed.
    expect(geo.requests).toHaveLength(0);
    await flush();
    expect(cache.getCachedPosition()).toMatchObject({lng: 116.5});
    expect(geo.requests).toHaveLength(1);
    geo.respond(WGS);
    // The cache writes with a delay, so the new position is in storage only after the clock has
    // moved on.
    await advance(800);
    expect(JSON.parse(storage.data.get(LAST_POSITION_KEY) ?? '')).toMatchObject(
      {lng: GCJ.lng, lat: GCJ.lat},
    );
  });

  it('takes no fix when the stored position is under 5 minutes old', async () => {
    const {geo, storage, service} = setup();
    // One minute inside the limit, so the loaded position is fresh enough and the device is left
    // alone.
    storage.data.set(
      LAST_POSITION_KEY,
      JSON.stringify({lng: 116.5, lat: 39.9, accuracy: 0, at: T0 - 4 * MIN}),
    );
    service.warmUpLocation();
    await flush();
    expect(geo.requests).toHaveLength(0);
  });

  it('runs once per process, even when the first found nothing', async () => {
    const {geo, service} = setup();
    service.warmUpLocation();
    await flush();
    geo.fail({code: 1, message: 'denied'});
    // The first warm-up has failed by now, yet it counts. The mark belongs to the service and not
    // to the module, since the new service in each test warms up again.
    service.warmUpLocation();
    await advance(5000);
    expect(geo.requests).toHaveLength(1);
  });

  it('never blocks or throws when storage never answers', () => {
    const storage = new MemoryStorage();
    // This promise never settles, so a warm-up that waited for it before returning would hang the
    // start of the app.
    storage.getItem = () => new Promise(() => {});
    const service = createLocationService({
      lookUpFacility: () => new FakeGeolocation(),
      cache: createPositionCache(storage),
      os: 'android',
      requestAndroidLocation: async () => true,
    });
    expect(() => service.warmUpLocation()).not.toThrow();
  });
});
