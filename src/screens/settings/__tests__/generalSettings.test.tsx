/*
 * Runs the general settings hook without a screen and checks which calls reach the simulated
 * native modules and which alerts appear. Position lookup and alerts are Jest mocks, while tokens
 * go through the real token store module. The app flavour, the mocks and the modules are shared by
 * the tests and put back before each one; a test that needs something else changes it before it
 * mounts the hook through opened().
 */
import {act, renderHook, waitFor} from '@testing-library/react-native';
import {REFRESH_KEY, TOKEN_KEY} from '../../../api/tokenKeys';
import {tokenStore} from '../../../api/tokenStore';
import type {AppFlavor} from '../../../config/flavor';
import {getMyLocation} from '../../../map/quickPosition';
import {deviceCacheStandIn, standIns} from '../../../services/native/standIns';
import {useAuthStore} from '../../../stores/authStore';
import {showAlert} from '../../../ui/alert/showAlert';
import {BATTERY_RECHECK_MS, useGeneralSettings} from '../useGeneralSettings';

/**
 * Jest lets a mock factory refer to an outer variable only if its name starts with "mock".
 */
let mockFlavor: AppFlavor = 'user';
jest.mock('../../../config/flavor', () => ({
  // A getter, so that each access sees the current flavour; a plain property would keep the value
  // from the moment the module was loaded.
  get APP_FLAVOR() {
    return mockFlavor;
  },
}));
jest.mock('../../../map/quickPosition', () => ({getMyLocation: jest.fn()}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));

const locate = jest.mocked(getMyLocation);
const alert = jest.mocked(showAlert);
const BASE = 'http://10.0.2.2:8080/api/v1';

/**
 * The size is null until the first measurement ends, and -1 also counts as ended. Other readings
 * may still be under way, which is why some tests wait for `running` or `batteryExempt`
 * themselves.
 */
async function opened() {
  const hook = renderHook(() => useGeneralSettings());
  await waitFor(() => expect(hook.result.current.cacheSize).not.toBeNull());
  return hook;
}

const starts = () => standIns.calls('KeepAlive', 'startWithRefresh');

beforeEach(async () => {
  mockFlavor = 'user';
  standIns.reset();
  standIns.install('DeviceCache', deviceCacheStandIn());
  alert.mockReset();
  // The reset also drops the implementation, so a default position has to be given again.
  locate.mockReset().mockResolvedValue({lng: 121.47, lat: 31.23});
  await tokenStore.setItem(TOKEN_KEY, 'access-now');
  await tokenStore.setItem(REFRESH_KEY, 'refresh-now');
  // The sign-in store's copy is older than the stored one.
  useAuthStore.setState({token: 'access-at-sign-in'});
});

describe('keep-alive switch', () => {
  it('starts with the tokens stored now, without a position in the customer app', async () => {
    const {result} = await opened();
    expect(result.current.running).toBe(false);
    await act(() => result.current.toggleKeepAlive());
    // 'access-now' comes from the token store; the sign-in store holds 'access-at-sign-in'. The
    // two zeros stand where longitude and latitude go.
    expect(starts()[0]?.args).toEqual([
      BASE,
      'access-now',
      'refresh-now',
      'user',
      0,
      0,
    ]);
    expect(locate).not.toHaveBeenCalled();
    expect(result.current.running).toBe(true);

    await act(() => result.current.toggleKeepAlive());
    expect(standIns.calls('KeepAlive', 'stop')).toHaveLength(1);
    expect(result.current.running).toBe(false);
  });

  // A position counts only as a pair: with longitude 0 the valid latitude 31.23 is dropped too,
  // and 0, 0 is sent just as for null.
  it.each([
    [{lng: 121.47, lat: 31.23}, 121.47, 31.23],
    [{lng: 0, lat: 31.23}, 0, 0],
    [null, 0, 0],
  ])('the pilot app hands over the quick position %p', async (at, lng, lat) => {
    mockFlavor = 'pilot';
    locate.mockResolvedValue(at);
    const {result} = await opened();
    await act(() => result.current.toggleKeepAlive());
    expect(starts()[0]?.args.slice(3)).toEqual(['pilot', lng, lat]);
  });

  it('a failed start alerts and the row stays off', async () => {
    standIns.failMethod('KeepAlive', 'startWithRefresh');
    const {result} = await opened();
    await act(() => result.current.toggleKeepAlive());
    expect(alert).toHaveBeenCalledWith('开启失败', '请检查通知权限后重试');
    expect(result.current.running).toBe(false);
  });

  it('signed out it asks to sign in, yet stops a running service', async () => {
    // The refresh token and the sign-in store's copy are still there, so the stored access token
    // alone decides.
    await tokenStore.removeItem(TOKEN_KEY);
    const {result} = await opened();
    await act(() => result.current.toggleKeepAlive());
    expect(alert).toHaveBeenCalledWith('请先登录', '登录后才能开启后台提醒');
    expect(starts()).toHaveLength(0);

    // Set before the second hook mounts, because the hook asks for the state on its own. The token
    // is still gone, so stopping must not depend on being signed in.
    standIns.setMethod('KeepAlive', 'isRunning', async () => true);
    const again = await opened();
    await waitFor(() => expect(again.result.current.running).toBe(true));
    await act(() => again.result.current.toggleKeepAlive());
    expect(standIns.calls('KeepAlive', 'stop')).toHaveLength(1);
  });

  it('without the service every tap says it is not supported', async () => {
    standIns.removeModule('KeepAlive');
    const {result} = await opened();
    await act(() => result.current.toggleKeepAlive());
    // A tap during a running one is ignored; the second alert shows that this early exit leaves
    // the switch free again.
    await act(() => result.current.toggleKeepAlive());
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('当前版本不支持', '请升级到最新版本');
    await waitFor(() => expect(result.current.batteryExempt).toBe(false));
  });

  it('a second tap while the start waits for the position is ignored', async () => {
    mockFlavor = 'pilot';
    let answer: (v: null) => void = () => {};
    // The promise executor runs at once, so `answer` already resolves this promise when the hook
    // asks for the position.
    locate.mockReturnValue(new Promise(r => (answer = r)));
    const {result} = await opened();
    let first: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // start that cannot finish yet.
    act(() => {
      first = result.current.toggleKeepAlive();
    });
    // Awaiting works only because this tap returns early; if it asked for the position too, it
    // would hang on the same open promise.
    await act(() => result.current.toggleKeepAlive());
    await act(async () => {
      answer(null);
      await first;
    });
    expect(starts()).toHaveLength(1);
  });
});

describe('cache and battery', () => {
  it('clears, measures again and reports the freed size', async () => {
    // The message takes the size from this answer, so 0 reads as "0 KB" whatever was measured
    // before.
    standIns.setMethod('DeviceCache', 'clearCache', async () => ({freed: 0}));
    const {result} = await opened();
    expect(result.current.cacheSize).toBe(18 * 1024 * 1024 + 300 * 1024);
    await act(() => result.current.clearCache());
    expect(alert).toHaveBeenCalledWith(
      '已清除缓存',
      '释放了 0 KB 空间，账号数据和订单不受影响。',
    );
    // One measurement on opening and one after clearing.
    expect(standIns.calls('DeviceCache', 'getCacheSize')).toHaveLength(2);
    expect(result.current.clearing).toBe(false);
  });

  it('without the cache module: unknown size, clearing not possible', async () => {
    standIns.removeModule('DeviceCache');
    const {result} = await opened();
    // Unknown is -1, which keeps it apart from null, not measured yet.
    expect(result.current.cacheSize).toBe(-1);
    await act(() => result.current.clearCache());
    expect(alert).toHaveBeenCalledWith(
      '清理失败',
      '当前版本不支持清理缓存，请升级到最新版本',
    );
  });

  it('reads the exemption again 1200 ms after asking', async () => {
    // nextTick stays real so that work queued through it still runs while the clock stands still.
    jest.useFakeTimers({doNotFake: ['nextTick']});
    try {
      const {result} = await opened();
      await waitFor(() => expect(result.current.batteryExempt).toBe(false));
      await act(() => result.current.askBatteryExemption());
      expect(result.current.batteryExempt).toBe(false);
      await act(async () => {
        // The async variant also lets promises settle between timers, which the repeated reading
        // needs before its result reaches the hook.
        await jest.advanceTimersByTimeAsync(BATTERY_RECHECK_MS);
      });
      expect(result.current.batteryExempt).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave a frozen clock to later tests.
      jest.useRealTimers();
    }
  });
});
