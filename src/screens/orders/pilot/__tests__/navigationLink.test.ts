/*
 * Checks how a work point becomes a map app link with a fallback, and how the two are tried.
 * openNavigation gets its canOpenURL and openURL passed in, so no device is needed, and the only
 * module mocked is the alert. A failure at any step must end in the hint about a map app, not in a
 * rejected promise.
 */
import {showAlert} from '../../../../ui/alert/showAlert';
import {
  navigationLinks,
  NO_MAP_APP_TEXT,
  openNavigation,
} from '../navigationLink';

jest.mock('../../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
const alert = jest.mocked(showAlert);

const POINT = {lng: 116.41, lat: 39.915};

describe('the links', () => {
  it('android: the AMap link, then a geo: address', () => {
    expect(navigationLinks(POINT, 'android')).toEqual({
      app: 'androidamap://navi?sourceApplication=skarven-hub&lat=39.915&lon=116.41&dev=0&style=2',
      fallback: 'geo:39.915,116.41?q=39.915,116.41(作业点)',
    });
  });

  // Coordinates may come as strings and give the same link as numbers. The third argument is the
  // base address of the fallback.
  it('ios: the AMap link, then the Apple Maps directions', () => {
    expect(
      navigationLinks(
        {lng: '116.41', lat: '39.915'},
        'ios',
        'https://maps.example',
      ),
    ).toEqual({
      app: 'iosamap://navi?sourceApplication=skarven-hub&lat=39.915&lon=116.41&dev=0&style=2',
      fallback: 'https://maps.example/?daddr=39.915,116.41',
    });
  });

  it.each([null, {lng: 116.41}, {lng: 'east', lat: 39.9}, {lng: NaN, lat: 1}])(
    'a point that cannot be read (%j) gives no link',
    location => {
      expect(navigationLinks(location, 'android')).toBeNull();
    },
  );
});

describe('opening them', () => {
  beforeEach(() => alert.mockReset());

  it('opens the app when the system can, else the fallback', async () => {
    const openURL = jest.fn().mockResolvedValue(undefined);
    await openNavigation(POINT, 'android', {
      canOpenURL: async () => true,
      openURL,
    });
    await openNavigation(POINT, 'android', {
      canOpenURL: async () => false,
      openURL,
    });
    // Only the scheme before the first colon is compared: one call opened the app link, the other
    // the fallback.
    expect(openURL.mock.calls.map(([url]) => url.split(':')[0])).toEqual([
      'androidamap',
      'geo',
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  // In the second case canOpenURL answers false, so it is the fallback that fails to open. The
  // overrides are spread last to replace the working defaults.
  it.each([
    ['the check fails', {canOpenURL: () => Promise.reject(new Error('x'))}],
    ['opening fails', {openURL: () => Promise.reject(new Error('x'))}],
  ])('%s: the pilot is told to install a map app', async (_, overrides) => {
    await openNavigation(POINT, 'ios', {
      canOpenURL: async () => false,
      openURL: async () => undefined,
      ...overrides,
    });
    expect(alert).toHaveBeenCalledWith('提示', NO_MAP_APP_TEXT);
  });

  it('no point: nothing is opened and the pilot is told', async () => {
    const openURL = jest.fn();
    await openNavigation({}, 'android', {
      canOpenURL: async () => true,
      openURL,
    });
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('提示', NO_MAP_APP_TEXT);
  });
});
