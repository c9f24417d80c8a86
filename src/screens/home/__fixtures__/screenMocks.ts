/**
 * Module stand-ins for screen tests. A test file hands them to jest.mock,
 * e.g. `jest.mock('@react-navigation/native', () =>
 * require('.../screenMocks').navigationModule())`, and imports the same
 * recorders to drive and check the screen.
 */

export const navigate = jest.fn();
export const goBack = jest.fn();

/** The focus effect of the screen shown last; calling it is a new focus. */
export const focus: {current: () => void} = {current: () => {}};

export function navigationModule() {
  const actual = jest.requireActual('@react-navigation/native');
  const {useEffect} = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => ({navigate, goBack}),
    useFocusEffect: (effect: () => void) => {
      focus.current = effect;
      useEffect(effect, [effect]);
    },
  };
}

export const api = {get: jest.fn(), post: jest.fn(), patch: jest.fn()};

export function clientModule() {
  return {apiClient: api};
}

export const alert = jest.fn();

export function alertModule() {
  return {showAlert: (...args: unknown[]) => alert(...args)};
}
