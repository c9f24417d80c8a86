/*
 * Mounts the reporter with the real auth store and real reporting logic, while permission,
 * position, cache and server are mocked. Tests change the signed-in user, move fake time and count
 * permission requests and posts. Reports are expected at once and then every 30 seconds.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {apiClient} from '../../api/client';
import {useAuthStore, type SessionUser} from '../../stores/authStore';
import {askFineLocation} from '../locationPermission';
import {getCurrentPosition, type OnFix} from '../locationService';
import {LocationReporter} from '../LocationReporter';

jest.mock('../locationPermission', () => ({askFineLocation: jest.fn()}));
// The rest of the module stays real; only the two position requests are replaced.
jest.mock('../locationService', () => ({
  ...jest.requireActual('../locationService'),
  getCurrentPosition: jest.fn(),
  getFastPosition: jest.fn(),
}));
// With no cached position, the reported one has to come from the mocked fix.
jest.mock('../positionCache', () => ({getCachedPosition: () => null}));
jest.mock('../../api/client', () => ({apiClient: {post: jest.fn()}}));

const ask = jest.mocked(askFineLocation);
const fix = jest.mocked(getCurrentPosition);
const post = jest.mocked(apiClient.post);

const PILOT: SessionUser = {id: 'p-1', role: 'pilot', nickname: '周建军'};
/**
 * Wrapped in `act` so that effects and updates caused by timers are flushed before the assertions.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const signIn = (user: SessionUser | null) =>
  act(() => useAuthStore.setState({user}));

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick']});
  ask.mockReset().mockResolvedValue({granted: true});
  fix
    .mockReset()
    .mockImplementation((ok: OnFix) =>
      ok({coords: {latitude: 39.9, longitude: 116.4, accuracy: 10}}),
    );
  post.mockReset().mockResolvedValue({});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The store outlives a single test, so the user is cleared each time.
  useAuthStore.setState({user: null});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the position reporter at the root', () => {
  it.each([
    ['nobody', null],
    ['a customer', {id: 'u-1', role: 'user'} as SessionUser],
  ])('for %s asks nothing and sends nothing', async (_who, user) => {
    useAuthStore.setState({user});
    render(<LocationReporter />);
    await advance(60000);
    expect(ask).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('follows the pilot from sign-in to sign-out; a profile edit changes nothing', async () => {
    render(<LocationReporter />);
    await signIn(PILOT);
    // Moves no time, but lets the permission and position promises settle.
    await advance(0);
    // Silent: a background report never raises an alert.
    expect(post).toHaveBeenCalledWith(
      '/pilot/location',
      {lng: 116.4, lat: 39.9},
      {__silent: true},
    );
    // Replaces the nickname only; id and role stay equal, so the effect does not run again.
    await act(() => useAuthStore.getState().updateUser({nickname: '新名字'}));
    // One round later: 1 + 1 = 2 posts, still from a single permission request.
    await advance(30000);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(2);

    // Another pilot signs in: a new activation, reporting at once.
    await signIn({id: 'p-2', role: 'pilot'});
    await advance(0);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenCalledTimes(3);
    await advance(30000);
    expect(post).toHaveBeenCalledTimes(4);

    await signIn(null);
    // Four rounds' worth of time; a surviving timer would push the count past 4.
    await advance(120000);
    expect(post).toHaveBeenCalledTimes(4);
  });

  it('unmounting leaves no timer', async () => {
    useAuthStore.setState({user: PILOT});
    const view = render(<LocationReporter />);
    await advance(0);
    view.unmount();
    // Long enough for four more rounds, so a count of 1 shows that the timer ended.
    await advance(120000);
    expect(post).toHaveBeenCalledTimes(1);
  });
});
