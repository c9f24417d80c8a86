import {
  advance,
  FakeGeolocation,
  MemoryStorage,
} from '../__fixtures__/fakeGeolocation';
import {createLocationService} from '../locationService';
import {createPositionCache} from '../positionCache';
import {createGetMyLocation} from '../quickPosition';
import {wgs84ToGcj02} from '../transforms';

const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
const MIN = 60000;
const WGS = {lng: 116.4074, lat: 39.9042};
const GCJ = wgs84ToGcj02(WGS.lng, WGS.lat);

function setup() {
  const geo = new FakeGeolocation();
  const cache = createPositionCache(new MemoryStorage());
  const service = createLocationService({
    lookUpFacility: () => geo,
    cache,
    os: 'android',
    requestAndroidLocation: async () => true,
  });
  const getMyLocation = createGetMyLocation({
    getCurrentPosition: service.getCurrentPosition,
    getCachedPosition: cache.getCachedPosition,
  });
  return {geo, cache, getMyLocation};
}

describe('getMyLocation', () => {
  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['nextTick']});
    jest.setSystemTime(T0);
  });
  afterEach(() => jest.useRealTimers());

  it('answers a 5-minute-old position at once without asking the device', async () => {
    const {geo, cache, getMyLocation} = setup();
    cache.setCachedPosition({lng: 116.5, lat: 39.9, at: T0 - 5 * MIN});
    await expect(getMyLocation()).resolves.toEqual({lng: 116.5, lat: 39.9});
    expect(geo.requests).toHaveLength(0);
  });

  it('asks one quick fix and answers it in GCJ-02, stored in the cache', async () => {
    const {geo, cache, getMyLocation} = setup();
    const answer = getMyLocation();
    expect(geo.requests[0]?.options).toMatchObject({
      enableHighAccuracy: false,
      timeout: 3000,
      maximumAge: 120000,
    });
    geo.respond(WGS);
    await expect(answer).resolves.toEqual({lng: GCJ.lng, lat: GCJ.lat});
    expect(cache.getCachedPosition()).toMatchObject({lng: GCJ.lng});
  });

  it('shares the fix with a second question asked while it is on its way', async () => {
    const {geo, getMyLocation} = setup();
    const first = getMyLocation();
    const second = getMyLocation();
    geo.respond(WGS);
    await expect(second).resolves.toEqual(await first);
    expect(geo.requests).toHaveLength(1);
  });

  it('answers a 20-minute-old position when the device refuses', async () => {
    const {geo, cache, getMyLocation} = setup();
    cache.setCachedPosition({lng: 116.5, lat: 39.9, at: T0 - 20 * MIN});
    const answer = getMyLocation();
    geo.fail({code: 1, message: 'permission denied'});
    await expect(answer).resolves.toEqual({lng: 116.5, lat: 39.9});
  });

  it('answers a 20-minute-old position when the request throws', async () => {
    const {geo, cache, getMyLocation} = setup();
    cache.setCachedPosition({lng: 116.5, lat: 39.9, at: T0 - 20 * MIN});
    geo.throwOnRequest = new Error('no provider');
    await expect(getMyLocation()).resolves.toEqual({lng: 116.5, lat: 39.9});
  });

  it('answers none after 3.5 s when nothing comes, and ignores the late fix', async () => {
    const {geo, cache, getMyLocation} = setup();
    cache.setCachedPosition({lng: 116.5, lat: 39.9, at: T0 - 40 * MIN});
    const answer = jest.fn();
    getMyLocation().then(answer, answer);
    await advance(3499);
    expect(answer).not.toHaveBeenCalled();
    await advance(1);
    expect(answer).toHaveBeenCalledWith(null);
    geo.respond(WGS);
    await advance(0);
    expect(answer).toHaveBeenCalledTimes(1);
    expect(cache.getCachedPosition()).toMatchObject({lng: GCJ.lng});
  });

  it('answers none for a fix without coordinates, even with an older position cached', async () => {
    const {geo, cache, getMyLocation} = setup();
    cache.setCachedPosition({lng: 116.5, lat: 39.9, at: T0 - 20 * MIN});
    const answer = getMyLocation();
    geo.respond({lng: 'n/a', lat: 'n/a'});
    await expect(answer).resolves.toBeNull();
  });
});
