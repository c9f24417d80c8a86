/*
 * Runs the `useTrackReporting` hook with permission, position and API client mocked, and changes
 * the order status by rerendering. It checks which statuses report nothing, the path and options
 * of each post, and that a new status or an unmount ends the previous series.
 */
import {act, renderHook} from '@testing-library/react-native';
import {apiClient} from '../../../../api/client';
import {askFineLocation} from '../../../../map/locationPermission';
import {getCurrentPosition, type OnFix} from '../../../../map/locationService';
import {useTrackReporting} from '../useTrackReporting';

jest.mock('../../../../map/locationPermission', () => ({
  askFineLocation: jest.fn(),
}));
// Keeps the rest of the module real and replaces only the call that asks the device.
jest.mock('../../../../map/locationService', () => ({
  ...jest.requireActual('../../../../map/locationService'),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../../../api/client', () => ({apiClient: {post: jest.fn()}}));

const ask = jest.mocked(askFineLocation);
const fix = jest.mocked(getCurrentPosition);
const post = jest.mocked(apiClient.post);
/**
 * The slash and the space make the path encoding visible: the id must arrive as `a%2Fb%207`.
 */
const ID = 'a/b 7';
/**
 * Wrapped in `act` because timers and promises may update the hook while time advances.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick']});
  ask.mockReset().mockResolvedValue({granted: true});
  // Answers within the call itself, so advancing by 0 ms is enough to reach the post.
  fix
    .mockReset()
    .mockImplementation((ok: OnFix) =>
      ok({coords: {latitude: 39.9, longitude: 116.4, accuracy: 8}}),
    );
  post.mockReset().mockResolvedValue({});
  // Silences the line logged for each reported point; `restoreAllMocks` puts the real console
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The status is a prop, so `rerender` changes it on the mounted hook as a reloaded order would.
 */
function renderReporting(status: string | undefined) {
  return renderHook(
    ({s}: {s: string | undefined}) => useTrackReporting(ID, s),
    {initialProps: {s: status}},
  );
}

describe("the pilot detail's track reporting", () => {
  it.each([
    'accepted',
    'adjusting',
    'flight_applying',
    'flight_approved',
    'pending_confirm',
    undefined,
  ])('reports nothing in %p', async status => {
    renderReporting(status);
    // Covers three intervals, so a late first report would show up as well. The undefined row is
    // an order whose status is not known.
    await advance(90000);
    expect(ask).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('reports at once on setting off, every 30 s, and anew at once on arrival', async () => {
    const {rerender, unmount} = renderReporting('accepted');
    rerender({s: 'pilot_en_route'});
    await advance(0);
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({title: '定位权限', buttonNegative: '拒绝'}),
    );
    // Silent: a background report never raises an alert.
    expect(post).toHaveBeenCalledWith(
      '/pilot/orders/a%2Fb%207/tracking',
      [expect.objectContaining({lng: 116.4, lat: 39.9, altitude: 0, speed: 0})],
      {__silent: true},
    );
    // Arrival comes 20 s into the interval, so a timer left over from the journey would fire 10 s
    // later and push the count past 2 before the 29,999 ms are over.
    await advance(20000);
    rerender({s: 'pilot_arrived'});
    await advance(0);
    expect(post).toHaveBeenCalledTimes(2);
    // The old timer is gone: the next report is 30 s after arrival.
    await advance(29999);
    expect(post).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(post).toHaveBeenCalledTimes(3);

    unmount();
    // Four intervals after the unmount, and still no further post.
    await advance(120000);
    expect(post).toHaveBeenCalledTimes(3);
  });
});
