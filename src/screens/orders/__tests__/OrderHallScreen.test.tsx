/*
 * Runs the order hall inside a real navigator on fake timers, with the order API, the profile read
 * and the alert mocked. A test sets the answers, renders, calls flush to settle the first load,
 * then moves the clock: 8000 ms brings the next poll and 1500 ms more removes an order marked as
 * taken. Profile reads show whether a poll ran, since a missing position leaves the order API
 * untouched. The hall count and the recent-action map live in module-wide stores, so beforeEach
 * clears both.
 */
import {networkFailure, refusal} from '../../../api/__fixtures__/failures';
import {
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {ApiError} from '../../../api/apiError';
import {REQUEST_KEY_HEADER} from '../../../api/requestKey';
import {orderApi} from '../../../api/orderApi';
import type {AvailableOrder} from '../../../api/records/availableOrder';
import {expectRecord} from '../../../api/records/expect';
import {
  fetchPilotProfile,
  type PilotProfile,
} from '../../../api/records/pilotProfile';
import type {ListPage} from '../../../api/types';
import {useHallStore} from '../../../stores/hallStore';
import {useSelfActionStore} from '../../../stores/selfActionStore';
import {showAlert, type AlertButton} from '../../../ui/alert/showAlert';
import OrderHallScreen from '../OrderHallScreen';

jest.mock('../../../api/orderApi', () => ({
  orderApi: {available: jest.fn(), grab: jest.fn(), pilotDetail: jest.fn()},
}));
// The rest of the module stays real and just the fetch is replaced, so whatever else is imported
// from it still works.
jest.mock('../../../api/records/pilotProfile', () => ({
  ...jest.requireActual('../../../api/records/pilotProfile'),
  fetchPilotProfile: jest.fn(),
}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));

const api = jest.mocked(orderApi);
const profile = jest.mocked(fetchPilotProfile);
const alert = jest.mocked(showAlert);

const HERE = {lng: 116.397, lat: 39.909};
const ONLINE: PilotProfile = {
  onlineStatus: 'online',
  currentLocation: HERE,
  creditScore: 95,
};
const order = (id: string, title = `单 ${id}`): AvailableOrder => ({
  id,
  title,
  service_category: 'lifting',
  pricing_method: 'by_trip',
  estimated_amount: 240,
  order_no: `QV${id}`,
  address: '北京市朝阳区建国门外大街1号',
  distance_km: 4.2,
  scheduled_at: '2026-03-05T09:07:00',
});
const page = (...list: AvailableOrder[]) =>
  ({list, total: list.length}) as unknown as ListPage<AvailableOrder>;

/**
 * A promise the test resolves by hand, used to keep a request open while time passes or buttons
 * are checked.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>(res => {
    resolve = res;
  });
  return {promise, resolve};
}

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, undefined>>();
const Elsewhere = () => <Text>elsewhere</Text>;
function renderHall() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{animation: 'none', headerShown: false}}>
        <Stack.Screen name="OrderHall" component={OrderHallScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The async form lets promise callbacks run between timers, so requests chained in a poll can
 * finish within one advance; act applies the state updates they cause. With 0 ms it settles what
 * is already pending.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const flush = () => advance(0);
/**
 * Gathers the text recursively, since the children may be strings, numbers, arrays or nested
 * elements; null and booleans count as empty.
 */
const summary = () => {
  const node = screen.getByTestId('hall-summary');
  const text = (n: unknown): string =>
    typeof n === 'string' || typeof n === 'number'
      ? String(n)
      : Array.isArray(n)
        ? n.map(text).join('')
        : n && typeof n === 'object' && 'props' in n
          ? text((n as {props: {children?: unknown}}).props.children)
          : '';
  return text(node.props.children);
};
const lastAlert = () => {
  const call = alert.mock.calls[alert.mock.calls.length - 1];
  if (!call) {
    throw new Error('no alert shown');
  }
  return call;
};
const press = (buttons: AlertButton[] | undefined, text: string) =>
  buttons?.find(b => b.text === text)?.onPress?.();
/** Each focus reads the profile twice: for the credit and for the load. */
const FOCUS_READS = 2;
/**
 * Reads beyond those of the focuses are polls: after one focus, 3 calls mean 1 poll; after two, 5
 * calls mean 1.
 */
const pollReads = (focuses = 1) =>
  profile.mock.calls.length - FOCUS_READS * focuses;
const SILENT = {__silent: true};
/**
 * What a grab must be sent with. The test doesn't fix the request key, so any string is accepted.
 */
const keyed = expect.objectContaining({
  __silent: true,
  headers: {[REQUEST_KEY_HEADER]: expect.any(String)},
});

let warn: jest.SpyInstance;
beforeEach(() => {
  // Set before the render so that the poll runs on the fake clock. process.nextTick stays real, so
  // work queued on it goes on without the clock being moved.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  profile.mockReset().mockResolvedValue(ONLINE);
  api.available.mockReset().mockResolvedValue(page(order('a'), order('b')));
  api.grab.mockReset().mockResolvedValue(undefined);
  alert.mockReset();
  useHallStore.setState({count: 0});
  useSelfActionStore.setState({map: {}});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('loading the hall', () => {
  it('lists the orders around the server-held position with the header', async () => {
    // A score of 75 brings in the credit note with its ¥300 limit; with the default 95 the summary
    // ends after the count, as the poll tests show.
    profile.mockResolvedValue({...ONLINE, creditScore: 75});
    renderHall();
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    await flush();
    expect(api.available).toHaveBeenCalledWith(
      {lng: 116.397, lat: 39.909, radius_km: 30, page: 1, page_size: 50},
      SILENT,
    );
    expect(summary()).toBe('附近 2 个待接单  · 信用分 75.00，仅可接 ¥300 以下');
    expect(screen.getByText('单 a')).toBeTruthy();
    expect(screen.getAllByText('吊运')).toHaveLength(2);
    expect(screen.getAllByText('按趟数')).toHaveLength(2);
    expect(screen.getAllByText('4.20 km')).toHaveLength(2);
    expect(screen.getAllByText('03-05 09:07')).toHaveLength(2);
    expect(screen.getAllByText('¥240.00')).toHaveLength(2);
  });

  it('an offline pilot is asked to go online and nothing polls', async () => {
    profile.mockResolvedValue({...ONLINE, onlineStatus: 'offline'});
    renderHall();
    await flush();
    expect(screen.getByText('请先上线')).toBeTruthy();
    expect(screen.getByText('到「工作台」点击上线卡片')).toBeTruthy();
    // Two poll periods pass with no profile read beyond the two of the focus, so no poll is
    // running at all.
    await advance(16000);
    expect(api.available).not.toHaveBeenCalled();
    expect(pollReads()).toBe(0);
  });

  it('an unknown position asks for no orders, in the load or the poll', async () => {
    profile.mockResolvedValue({onlineStatus: 'online'});
    renderHall();
    await flush();
    expect(screen.getByText('暂无待接单')).toBeTruthy();
    expect(
      screen.getByText('还没有你的位置，暂时无法查看附近订单'),
    ).toBeTruthy();
    // Unlike the offline case, the poll does run here and reads the profile, but without a
    // position it stops short of asking for orders.
    await advance(8000);
    expect(pollReads()).toBe(1);
    expect(api.available).not.toHaveBeenCalled();
  });

  it('a failed profile read is a failure with a retry, not 请先上线', async () => {
    // Both reads of the focus have to fail; the default ONLINE answer comes back after them, so
    // the retry succeeds.
    profile
      .mockRejectedValueOnce(refusal('Network Error'))
      .mockRejectedValueOnce(refusal('Network Error'));
    renderHall();
    await flush();
    expect(screen.queryByText('请先上线')).toBeNull();
    expect(screen.getByText('大厅加载失败')).toBeTruthy();
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(api.available).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      '[OrderHall] profile fetch failed',
      expect.any(Error),
    );

    fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
    await flush();
    expect(screen.getByText('单 a')).toBeTruthy();
    expect(screen.queryByText('大厅加载失败')).toBeNull();
  });

  it('a failed profile read on a pull keeps the list and offers a retry', async () => {
    renderHall();
    await flush();
    profile.mockRejectedValue(refusal('超时'));
    await act(async () => {
      screen.getByTestId('hall-list').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(screen.getByText('单 a')).toBeTruthy();
    expect(screen.getByText('刷新失败：超时')).toBeTruthy();
    expect(screen.queryByText('请先上线')).toBeNull();
  });
});

describe('the poll', () => {
  it('marks an order another pilot took, then drops it, and adds new ones', async () => {
    renderHall();
    await flush();
    // This poll returns the same two orders, so nothing is marked, and the store count stands at 2
    // after it.
    api.available.mockResolvedValueOnce(page(order('a'), order('b')));
    await advance(8000);
    expect(pollReads()).toBe(1);
    expect(useHallStore.getState().count).toBe(2);

    api.available.mockResolvedValueOnce(page(order('b'), order('c')));
    await advance(8000);
    const taken = screen.getByTestId('hall-order-a');
    expect(StyleSheet.flatten(taken.props.style).opacity).toBe(0.55);
    expect(screen.getByRole('button', {name: '已被抢走'})).toBeTruthy();
    expect(screen.getByText('单 c')).toBeTruthy();
    expect(summary()).toBe('附近 3 个待接单');
    // The taken row still shows for a moment, so the header counts a, b and c, while the store
    // holds the 2 that can still be grabbed.
    expect(useHallStore.getState().count).toBe(2);

    await advance(1500);
    expect(screen.queryByText('单 a')).toBeNull();
    expect(summary()).toBe('附近 2 个待接单');
  });

  it('a failed silent read keeps the last good centre', async () => {
    renderHall();
    await flush();
    profile.mockRejectedValue(refusal('offline'));
    await advance(8000);
    // One call for the load and one for the poll: the poll's own profile read fails, yet it still
    // asks, around the position the load had found.
    expect(api.available).toHaveBeenCalledTimes(2);
    expect(api.available).toHaveBeenLastCalledWith(
      expect.objectContaining({lng: 116.397, lat: 39.909}),
      SILENT,
    );
  });

  it('a failed read with no centre ever known asks nothing', async () => {
    // These are the two reads of the focus, and the second has no position; what the first one
    // holds isn't taken as a centre. The polls after them fail, so there is no point to ask
    // around.
    profile
      .mockResolvedValueOnce(ONLINE)
      .mockResolvedValueOnce({onlineStatus: 'online'})
      .mockRejectedValue(refusal('offline'));
    renderHall();
    await flush();
    await advance(16000);
    expect(api.available).not.toHaveBeenCalled();
  });

  it('a failed poll changes nothing and marks nothing taken', async () => {
    renderHall();
    await flush();
    await advance(8000);
    // The poll before this one went well. After the failed one, the extra 1500 ms would have
    // removed a row marked as taken, so 单 a staying shows that none was.
    api.available.mockRejectedValueOnce(refusal('断网'));
    await advance(8000);
    await advance(1500);
    expect(screen.getByText('单 a')).toBeTruthy();
    expect(screen.queryByText('已被抢走')).toBeNull();
  });

  it('a slow poll answer older than an applied one is dropped', async () => {
    api.available.mockResolvedValueOnce(page(order('a')));
    renderHall();
    await flush();
    const slow = deferred<ListPage<AvailableOrder>>();
    api.available
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(page(order('a'), order('c')));
    await advance(8000);
    await advance(8000);
    expect(screen.getByText('单 c')).toBeTruthy();

    // The older answer lacks c; applied now, it would mark c as taken, and 1500 ms later c would
    // be gone.
    await act(async () => slow.resolve(page(order('a'))));
    await advance(1500);
    expect(screen.getByText('单 c')).toBeTruthy();
    expect(screen.queryByText('已被抢走')).toBeNull();
  });

  it('stops while the hall is not in front', async () => {
    renderHall();
    await flush();
    await act(async () => nav.navigate('Elsewhere'));
    await advance(24000);
    expect(pollReads()).toBe(0);
    // Coming back is a second focus with two reads of its own, so pollReads(2) takes off 4.
    await act(async () => nav.goBack());
    await flush();
    await advance(8000);
    expect(pollReads(2)).toBe(1);
  });
});

describe('grabbing', () => {
  async function confirmGrab(id: string) {
    // Relies on the default page, where a comes first and b second; any id but a presses the
    // second button.
    fireEvent.press(
      screen.getAllByRole('button', {name: '抢单'})[id === 'a' ? 0 : 1],
    );
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['抢单确认', `确定接单「单 ${id}」？`]);
    expect(buttons?.map(b => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['确定', undefined],
    ]);
    // Pressing 确定 sets off the grab, its alert and the reload; the flush after it lets them finish
    // before the caller asserts.
    await act(async () => press(buttons, '确定'));
    await flush();
  }

  it('confirms, marks the order, grabs and reloads', async () => {
    renderHall();
    await flush();
    await confirmGrab('a');
    expect(api.grab).toHaveBeenCalledWith('a', keyed);
    expect(useSelfActionStore.getState().isRecent('a')).toBe(true);
    expect(lastAlert().slice(0, 2)).toEqual(['抢单成功', '请尽快前往作业地点']);
    // No poll is due yet, so the second call is the reload after the grab.
    expect(api.available).toHaveBeenCalledTimes(2);
  });

  // An empty refusal gets a fallback text, and code 404 a text of the hall's own in place of the
  // server's; 403 keeps the server's sentence, which tells the pilot the reason.
  it.each([
    [refusal('订单已被其他飞手接走'), '订单已被其他飞手接走'],
    [refusal(''), '可能已被其他飞手接单'],
    [
      new ApiError({kind: 'refused', message: '订单不存在', code: 404}),
      '订单已被其他飞手接走或已取消',
    ],
    [
      new ApiError({
        kind: 'refused',
        message: '飞手资质审核中，审核通过后才能接单',
        code: 403,
      }),
      '飞手资质审核中，审核通过后才能接单',
    ],
  ])('a grab refused with %p says %p and reloads', async (error, message) => {
    api.grab.mockRejectedValue(error);
    renderHall();
    await flush();
    await confirmGrab('b');
    expect(lastAlert().slice(0, 2)).toEqual(['抢单失败', message]);
    expect(api.available).toHaveBeenCalledTimes(2);
  });

  it('while a grab runs every grab button is inactive', async () => {
    const slow = deferred<unknown>();
    api.grab.mockReturnValue(slow.promise);
    renderHall();
    await flush();
    await confirmGrab('a');
    const buttons = screen.getAllByRole('button');
    // Grab buttons are told from the rest by having a busy state at all, true or false, so the one
    // in progress is found along with the idle ones.
    const grabButtons = buttons.filter(
      b => b.props.accessibilityState?.busy !== undefined,
    );
    expect(grabButtons.every(b => b.props.accessibilityState.disabled)).toBe(
      true,
    );
    await act(async () => slow.resolve(undefined));
    await flush();
    expect(
      screen.getAllByRole('button', {name: '抢单'})[0].props.accessibilityState
        .disabled,
    ).toBe(false);
  });

  it('cancelling grabs nothing', async () => {
    renderHall();
    await flush();
    fireEvent.press(screen.getAllByRole('button', {name: '抢单'})[0]);
    press(lastAlert()[2], '取消');
    await flush();
    expect(api.grab).not.toHaveBeenCalled();
  });

  it('a grab whose answer was lost is a success once the order is found held', async () => {
    // A network failure leaves open whether the server took the grab, so the hall asks for the
    // order: accepted means it is now held, and the pilot hears of success.
    api.grab.mockRejectedValue(networkFailure());
    api.pilotDetail.mockResolvedValue({id: 'a', status: 'accepted'});
    renderHall();
    await flush();
    await confirmGrab('a');
    expect(api.pilotDetail).toHaveBeenCalledWith('a', SILENT);
    expect(lastAlert().slice(0, 2)).toEqual(['抢单成功', '请尽快前往作业地点']);
  });

  it('a grab still in the pool after a lost answer failed; its retry is the same request', async () => {
    api.grab.mockRejectedValue(networkFailure());
    // pending_dispatch means the order is still in the pool, so the grab is reported as failed,
    // with the network's text.
    api.pilotDetail.mockResolvedValue({id: 'a', status: 'pending_dispatch'});
    renderHall();
    await flush();
    await confirmGrab('a');
    expect(lastAlert().slice(0, 2)).toEqual([
      '抢单失败',
      '网络连接失败，请检查网络',
    ]);
    await confirmGrab('a');
    // toEqual covers the id and the options with the request key, so the retry has to reuse the
    // key of the lost attempt.
    const [first, second] = api.grab.mock.calls;
    expect(second).toEqual(first);
  });
});

describe('what a failed read never says', () => {
  // Four ways for the first load to go wrong: one in the profile, three in the list, where null
  // and a bare array arrive as successful answers and still must count as failures.
  it.each<[string, () => void]>([
    [
      'a profile of data: null',
      // what the reader makes of it
      () => profile.mockImplementation(async () => expectRecord(null)),
    ],
    [
      'a list of data: null',
      () => api.available.mockResolvedValue(null as never),
    ],
    [
      'a bare list',
      () => api.available.mockResolvedValue([order('a')] as never),
    ],
    ['a failed list', () => api.available.mockRejectedValue(networkFailure())],
  ])(
    '%s: the failure with a retry, not 请先上线, 暂无待接单 or 附近 0 个',
    async (_, fail) => {
      fail();
      renderHall();
      await flush();
      expect(screen.getByText('大厅加载失败')).toBeTruthy();
      expect(screen.queryByText('请先上线')).toBeNull();
      expect(screen.queryByText('暂无待接单')).toBeNull();
      expect(screen.queryByTestId('hall-summary')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('a poll answered with data: null marks nothing taken', async () => {
    renderHall();
    await flush();
    await advance(8000);
    // Taken as an empty page, this null would mark both orders as taken and bring the count to 0.
    api.available.mockResolvedValueOnce(null as never);
    await advance(8000);
    expect(screen.queryByText('已被抢走')).toBeNull();
    expect(useHallStore.getState().count).toBe(2);
  });
});
