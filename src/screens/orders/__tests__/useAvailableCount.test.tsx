/*
 * Checks when the number of available orders is fetched and when it drops to 0. The hook runs
 * inside a real navigator, while the location, the request and the AppState listener are faked and
 * the clock is moved by hand. A run first locates the pilot and then asks for the count, so a test
 * must let pending promises finish before it looks. Each trigger is tested by the number of
 * requests it adds.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AppState, Text, type AppStateStatus} from 'react-native';
import {orderApi} from '../../../api/orderApi';
import {locateFastCacheFirst} from '../../../map/locationService';
import {useAuthStore, type SessionUser} from '../../../stores/authStore';
import {useHallStore} from '../../../stores/hallStore';
import {useAvailableCount} from '../useAvailableCount';

// Jest lifts these mocks above the imports, so the hook gets the fakes. The functions are made
// inside the factory because constants declared further down do not exist yet at that point.
jest.mock('../../../api/orderApi', () => ({
  orderApi: {availableCount: jest.fn()},
}));
jest.mock('../../../map/locationService', () => ({
  locateFastCacheFirst: jest.fn(),
}));
const count = jest.mocked(orderApi.availableCount);
const locate = jest.mocked(locateFastCacheFirst);

const PILOT: SessionUser = {id: 'p-1', role: 'pilot'};
const CUSTOMER: SessionUser = {id: 'u-1', role: 'user', isPilot: false};

function Tabs() {
  const {count: shown} = useAvailableCount();
  return <Text>count {shown}</Text>;
}
const Other = () => <Text>other</Text>;
const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, undefined>>();
function renderTabs() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{animation: 'none'}}>
        <Stack.Screen name="MainTabs" component={Tabs} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The async form lets promise callbacks run between timers. Advancing by 0 therefore finishes a
 * run of locate and count without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Holds the listener the hook registered, so a test can play a change of app state. Null means
 * that none was registered.
 */
let appState: ((state: AppStateStatus) => void) | null = null;
let removed = 0;

beforeEach(() => {
  // nextTick stays real, so work queued through it runs without the clock being moved.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  count.mockReset().mockResolvedValue({count: 7});
  locate
    .mockReset()
    .mockResolvedValue({lng: 116.4, lat: 39.9, accuracy: 10, at: 1});
  // The stores live outside the component and keep their values from one test to the next, so both
  // are set anew before rendering.
  useHallStore.setState({count: 0});
  useAuthStore.setState({user: PILOT});
  appState = null;
  removed = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, fn) => {
    appState = fn as (state: AppStateStatus) => void;
    return {
      remove: () => {
        removed += 1;
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('when the count runs', () => {
  it('a pilot counts at once, every 15 s and on each return to the foreground', async () => {
    renderTabs();
    await advance(0);
    // The first focus comes while the first run is under way: dropped.
    expect(count).toHaveBeenCalledTimes(1);
    expect(count).toHaveBeenCalledWith(
      {lng: 116.4, lat: 39.9, radius_km: 30},
      {__silent: true},
    );
    expect(screen.getByText('count 7')).toBeTruthy();

    // A full interval has passed, which accounts for the second request.
    await advance(15000);
    expect(count).toHaveBeenCalledTimes(2);
    // Leaving and returning take no time on the fake clock, so the third request comes from the
    // foreground and not from the timer.
    await act(async () => appState?.('background'));
    await act(async () => appState?.('active'));
    await advance(0);
    expect(count).toHaveBeenCalledTimes(3);
  });

  it('counts again when the tab set gains focus back from the stack', async () => {
    renderTabs();
    await advance(0);
    await act(async () => nav.navigate('Other'));
    await act(async () => nav.goBack());
    await advance(0);
    // One request at the start and one on regaining focus. The clock has not moved, so the timer
    // has no part in it.
    expect(count).toHaveBeenCalledTimes(2);
  });

  it('a customer sends nothing and the count is 0', async () => {
    // A leftover 5 from an earlier session must not stay on show for a customer.
    useHallStore.setState({count: 5});
    useAuthStore.setState({user: CUSTOMER});
    renderTabs();
    // Long enough for two intervals, had a timer been started.
    await advance(30000);
    expect(locate).not.toHaveBeenCalled();
    expect(count).not.toHaveBeenCalled();
    expect(appState).toBeNull();
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('signing out drops the timer and the listener and zeroes the count', async () => {
    renderTabs();
    await advance(0);
    await act(async () => useAuthStore.setState({user: null}));
    // The listener is removed as soon as the user is gone, without the component being unmounted.
    expect(removed).toBe(1);
    expect(screen.getByText('count 0')).toBeTruthy();
    // Three intervals pass and the total stays at the one request made before signing out.
    await advance(45000);
    expect(count).toHaveBeenCalledTimes(1);
  });
});
