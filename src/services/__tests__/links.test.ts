/*
 * Runs strings that come from the server through two checks and the openers that go with them: web
 * addresses, and route names for the user and pilot apps. Each table row gives one value to both
 * the check and the opener, so the two have to agree. Linking.openURL and console.warn are spies,
 * so no address really opens and warnings can be counted.
 */
import {Linking} from 'react-native';
import {
  isLinkableRoute,
  openAppRoute,
  openWebAddress,
  safeWebAddress,
} from '../links';

let warn: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('web addresses from the server', () => {
  it.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://Example.com/x', 'HTTPS://Example.com/x'],
    ['  https://example.com/x  ', 'https://example.com/x'],
  ])('%p opens as %p', (value, address) => {
    expect(safeWebAddress(value)).toBe(address);
    openWebAddress(value);
    expect(openURL).toHaveBeenCalledWith(address);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    // eslint-disable-next-line no-script-url -- a link the app must refuse
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret.db',
    'tel:10086',
    '//example.com/x',
    'https://',
    'https:///path',
    'https://exa mple.com',
    'https://example.com/\u0000',
    'example.com',
    '',
    42,
    null,
  ])('%p is refused with one warning', value => {
    expect(safeWebAddress(value)).toBeNull();
    openWebAddress(value);
    expect(openURL).not.toHaveBeenCalled();
    // The count covers both calls above: check and opener together warn once, not once each.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('ignores a system that cannot open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('no browser'));
    expect(() => openWebAddress('https://example.com')).not.toThrow();
    // Gives the rejected openURL promise a turn to reach its handler before the test ends.
    await Promise.resolve();
  });
});

describe('app routes from the server', () => {
  it.each([
    ['TrainingEnroll', 'user', true],
    ['TrainingEnroll', 'pilot', true],
    ['UserWallet', 'user', true],
    ['Home', 'user', true],
    ['CreateOrder', 'user', true],
    ['OrderHall', 'pilot', true],
    ['Home', 'pilot', false],
    ['OrderHall', 'user', false],
    ['OrderDetail', 'user', false],
    ['TopicPage', 'user', false],
    ['MapPicker', 'user', false],
    ['MainTabs', 'user', false],
    ['Login', 'user', false],
    ['__proto__', 'user', false],
    ['constructor', 'user', false],
    ['trainingenroll', 'user', false],
    ['', 'user', false],
  ] as const)('%p in the %s app: %p', (name, flavor, allowed) => {
    // The flavor decides too: 'Home' is linkable for the user, not for the pilot. Plain objects
    // inherit '__proto__' and 'constructor', so a bare key lookup would find them.
    expect(isLinkableRoute(name, flavor)).toBe(allowed);
    const navigate = jest.fn();
    openAppRoute({navigate}, name, flavor);
    expect(navigate).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (allowed) {
      expect(navigate).toHaveBeenCalledWith(name);
    }
    expect(warn).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it('ignores a navigator that throws', () => {
    const navigate = jest.fn(() => {
      throw new Error('not handled');
    });
    // 'Settings' has to stay a linkable user route, or navigate is never reached and nothing
    // throws.
    expect(() => openAppRoute({navigate}, 'Settings', 'user')).not.toThrow();
  });
});
