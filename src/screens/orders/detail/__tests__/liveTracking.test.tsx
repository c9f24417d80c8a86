/*
 * Checks the live pilot position of the order detail at three depths: the pure formatters and map
 * key, the whole screen inside a real navigator, and the polling hook alone. The API modules and
 * the alert are replaced by mocks, so a test decides what each tracking read answers, and fake
 * timers decide when the next read is due. Every test must queue its answer before the render or
 * clock step that triggers the read, because the mocks are emptied before each one. Promises then
 * need a flush inside act before the screen can be asserted.
 */
import {
  NavigationContainer,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
} from '@testing-library/react-native';
import React from 'react';
import {Linking, Text} from 'react-native';
import {orderApi} from '../../../../api/orderApi';
import type {Order} from '../../../../api/records/order';
import type {OrderTracking} from '../../../../api/records/tracking';
import {showAlert} from '../../../../ui/alert/showAlert';
import OrderDetailScreen from '../../OrderDetailScreen';
import {formatDistance, formatTrackTime} from '../../track/trackFormat';
import {pilotMapKey} from '../liveTracking';
import {useLiveTracking} from '../useLiveTracking';

// Jest hoists these calls above the imports, so the screen and the hook already receive the fakes
// when they load.
jest.mock('../../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
jest.mock('../../../../api/orderApi', () => ({
  orderApi: {detail: jest.fn(), tracking: jest.fn()},
}));
// The module's other exports stay real; only the profile request is replaced, and it answers null.
jest.mock('../../../../api/enterpriseApi', () => ({
  ...jest.requireActual('../../../../api/enterpriseApi'),
  enterpriseApi: {profile: jest.fn(async () => null)},
}));
jest.mock('../../../../api/client', () => ({
  apiClient: {get: jest.fn(async () => ({}))},
}));

const orders = jest.mocked(orderApi);
const alert = jest.mocked(showAlert);
const ID = '0d5e6f70-9a1b-4c2d-8e3f-000000000007';
/**
 * Built from local date parts, so a time rendered in local time reads 14:05:09 in whatever zone
 * the tests run. The month counts from 0: 4 is May.
 */
const at = (h: number, m: number, s: number) =>
  new Date(2025, 4, 20, h, m, s).toISOString();

const order = (status: string): Order => ({
  id: ID,
  orderNo: 'DO20250520100007',
  status,
  title: '朝阳区园林植保',
  address: '北京市朝阳区',
  estimatedAmount: 400,
});
/**
 * The spread order matters: a recorded_at given with the pilot replaces the 14:05:09 default, and
 * `fields` comes last, so it replaces whole top-level entries such as the track. The last track
 * point follows the pilot's coordinates but keeps its own fixed time.
 */
const tracking = (
  pilot: {lng: number; lat: number; recorded_at?: string},
  fields: Partial<OrderTracking> = {},
): OrderTracking => ({
  pilot_location: {recorded_at: at(14, 5, 9), ...pilot},
  order_location: {lng: 116.4, lat: 39.91},
  distance_m: 2345.678,
  track: [
    {lng: 116.39, lat: 39.9, recorded_at: at(14, 0, 0)},
    {lng: pilot.lng, lat: pilot.lat, recorded_at: at(14, 5, 9)},
  ],
  ...fields,
});

/**
 * An empty async act lets settled promises run their callbacks and the resulting state updates
 * render.
 */
const flush = () => act(async () => {});
/**
 * The async variant also lets promise callbacks run between timers, so a read started by a tick
 * can settle within the same step.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The map draws its markers once it knows its size. */
const layOutMap = () =>
  act(() => {
    // The test renderer computes no layout, so the size has to be delivered by hand.
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 358, height: 200}},
    });
  });

const Stack = createNativeStackNavigator();
function Playback() {
  const route = useRoute<RouteProp<{TrackPlayback: {orderId: string}}>>();
  return <Text>playback {route.params.orderId}</Text>;
}
async function renderDetail() {
  const view = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{animation: 'none'}}>
        <Stack.Screen
          name="OrderDetail"
          component={OrderDetailScreen}
          initialParams={{orderId: ID}}
        />
        <Stack.Screen name="TrackPlayback" component={Playback} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The order arrives through a promise; without this the caller would assert on the screen before
  // its data.
  await flush();
  return view;
}

beforeEach(() => {
  // nextTick stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  // mockReset also drops unused one-time answers, which would otherwise leak into the next test.
  // The default order is en route, a status in which the screen reads the tracking as it loads.
  orders.detail.mockReset().mockResolvedValue(order('pilot_en_route'));
  orders.tracking.mockReset();
  alert.mockReset();
});
afterEach(() => {
  // Puts back Linking.openURL after the test that spies on it.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('what the section shows', () => {
  // The unit is chosen from the raw value, not the rounded one: 999.6 rounds to "1000 m", exactly
  // 1000 still reads in metres, and 1000.4 is the first to become "1.00 km".
  it.each([
    [null, '未知'],
    [undefined, '未知'],
    [0, '0 m'],
    [999.6, '1000 m'],
    [1000, '1000 m'],
    [1000.4, '1.00 km'],
    [12345.6, '12.35 km'],
  ])('distance %p reads %p', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });

  // Empty, missing and unparsable times all end in the same dash.
  it.each([
    [at(14, 5, 9), '14:05:09'],
    ['', '—'],
    [undefined, '—'],
    ['soon', '—'],
  ])('time %p reads %p', (recordedAt, text) => {
    expect(formatTrackTime(recordedAt)).toBe(text);
  });

  it('the map is built anew only when the pilot moves at the fifth decimal', () => {
    // Both 116.397001 and 116.397004 round to 116.39700, and the two latitudes to 39.90900, so the
    // key holds. 116.39701 changes the fifth decimal and with it the key.
    const key = pilotMapKey({lng: 116.397001, lat: 39.909001});
    expect(pilotMapKey({lng: 116.397004, lat: 39.909004})).toBe(key);
    expect(pilotMapKey({lng: 116.39701, lat: 39.909001})).not.toBe(key);
  });

  it('shows the pilot, the work point and the replay link with the load', async () => {
    orders.tracking.mockResolvedValue(tracking({lng: 116.41, lat: 39.92}));
    await renderDetail();
    await layOutMap();
    expect(screen.getByText('飞手位置')).toBeTruthy();
    // The default 2345.678 m divided by 1000 and rounded to two decimals.
    expect(screen.getByText('2.35 km')).toBeTruthy();
    expect(screen.getByText('14:05:09')).toBeTruthy();
    expect(screen.getByText('作业点')).toBeTruthy();
    expect(screen.getByText('飞手')).toBeTruthy();
    fireEvent.press(screen.getByText('▶ 查看完整轨迹（2 个点）'));
    await flush();
    expect(screen.getByText(`playback ${ID}`)).toBeTruthy();
  });

  it('a track of one point and no work point: the pilot alone, no replay link', async () => {
    orders.tracking.mockResolvedValue(
      tracking(
        {lng: 116.41, lat: 39.92},
        {
          order_location: null,
          track: [{lng: 116.41, lat: 39.92, recorded_at: ''}],
        },
      ),
    );
    await renderDetail();
    await layOutMap();
    // Laying out the map first makes the missing work point below meaningful: the markers have
    // been drawn, and only the pilot's is among them.
    expect(screen.getByText('飞手')).toBeTruthy();
    expect(screen.queryByText('作业点')).toBeNull();
    expect(screen.queryByText(/查看完整轨迹/)).toBeNull();
  });

  // The second case has a position object whose longitude is text, so checking for null alone
  // would not hide the section. The cast below is needed because the type forbids such a value.
  it.each([
    ['no pilot position', {pilot_location: null}],
    [
      'a pilot position without coordinates',
      {pilot_location: {lng: 'x', lat: 39.9, recorded_at: ''}},
    ],
  ])('hides itself with %s', async (_name, fields) => {
    orders.tracking.mockResolvedValue(
      tracking({lng: 116.41, lat: 39.92}, fields as Partial<OrderTracking>),
    );
    await renderDetail();
    expect(screen.queryByText('飞手位置')).toBeNull();
  });

  it('opens the pilot in the phone map app, or says it cannot', async () => {
    orders.tracking.mockResolvedValue(tracking({lng: 116.41, lat: 39.92}));
    // The one-time answers are used in order: the first press opens the map, the second is
    // rejected.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('no app'));
    await renderDetail();
    fireEvent.press(screen.getByText('在系统地图打开'));
    await flush();
    // Latitude comes first in a geo link, the reverse of the lng, lat order used in the records.
    expect(open).toHaveBeenCalledWith('geo:39.92,116.41?q=39.92,116.41');
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('在系统地图打开'));
    await flush();
    expect(alert).toHaveBeenCalledWith('提示', '无法打开地图');
  });
});

describe('the 10 s refresh', () => {
  // The first read comes with the load and not from the timer, so the count is already 1 before
  // the clock moves.
  it('replaces the held tracking at each read; a failed read changes nothing', async () => {
    orders.tracking.mockResolvedValueOnce(tracking({lng: 116.41, lat: 39.92}));
    await renderDetail();
    expect(orders.tracking).toHaveBeenCalledTimes(1);

    orders.tracking.mockResolvedValueOnce(
      tracking(
        {lng: 116.405, lat: 39.915, recorded_at: at(14, 5, 39)},
        {distance_m: 640.4},
      ),
    );
    // Stepping to 9999 ms and then one more pins the interval at exactly 10 s.
    await advance(9999);
    expect(orders.tracking).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(orders.tracking).toHaveBeenCalledTimes(2);
    expect(screen.getByText('640 m')).toBeTruthy();
    expect(screen.getByText('14:05:39')).toBeTruthy();

    orders.tracking.mockRejectedValueOnce(new Error('网络连接失败'));
    await advance(10000);
    expect(orders.tracking).toHaveBeenCalledTimes(3);
    // The rejected read must leave the previous distance on screen, neither blanking the section
    // nor stopping the timer: the next step expects another read.
    expect(screen.getByText('640 m')).toBeTruthy();

    // Silent, and an answer of data: null is no news either.
    orders.tracking.mockResolvedValueOnce(null as never);
    await advance(10000);
    expect(orders.tracking).toHaveBeenLastCalledWith(expect.any(String), {
      __silent: true,
    });
    expect(screen.getByText('640 m')).toBeTruthy();
  });

  it('stops when the screen closes', async () => {
    orders.tracking.mockResolvedValue(tracking({lng: 116.41, lat: 39.92}));
    const view = await renderDetail();
    view.unmount();
    // Six intervals pass, yet the count stays at the one read made with the load.
    await advance(60000);
    expect(orders.tracking).toHaveBeenCalledTimes(1);
  });

  it('runs only in a tracked status and starts afresh when the status changes', async () => {
    // The hook is rendered alone here, and it makes no read on mount: the first is due a full
    // interval later.
    orders.tracking.mockResolvedValue({});
    const onTracking = jest.fn();
    const {rerender} = renderHook(
      ({status}: {status: string}) => useLiveTracking(ID, status, onTracking),
      {initialProps: {status: 'in_progress'}},
    );
    await advance(6000);
    // 6 s have already passed. A timer carried over from the old status would fire 4 s from now,
    // well inside the 9999 ms step that expects no call.
    rerender({status: 'paused'});
    // The new status waits its own full 10 s.
    await advance(9999);
    expect(orders.tracking).not.toHaveBeenCalled();
    await advance(1);
    expect(orders.tracking).toHaveBeenCalledTimes(1);
    expect(onTracking).toHaveBeenCalledWith({});

    // This status is not tracked, so the running timer has to be cleared and no new one started.
    rerender({status: 'pending_confirm'});
    await advance(60000);
    expect(orders.tracking).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that comes after the screen has closed', async () => {
    let answer: (t: OrderTracking) => void = () => {};
    // The promise executor runs at once, so `answer` holds the resolver before the hook makes its
    // read, and the test can settle that read whenever it likes.
    orders.tracking.mockReturnValue(new Promise(r => (answer = r)));
    const onTracking = jest.fn();
    const {unmount} = renderHook(() =>
      useLiveTracking(ID, 'pilot_arrived', onTracking),
    );
    await advance(10000);
    unmount();
    // The read began before the unmount and settles only now; clearing the timer is not enough to
    // keep the callback from running.
    await act(async () => answer({}));
    expect(onTracking).not.toHaveBeenCalled();
  });
});
