/* eslint-env jest */
// Native modules that do not exist under jest. The app's own modules come
// from the scriptable stand-ins; third-party ones from their own mocks or
// the small ones below.

jest.mock('../src/services/native/host', () => {
  const {standInHost} = require('../src/services/native/standIns');
  return {nativeModuleHost: () => standInHost()};
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);

jest.mock('react-native-keychain', () => {
  const entries = new Map();
  return {
    __entries: entries,
    setGenericPassword: jest.fn(async (username, password, options) => {
      entries.set(options?.service ?? '', {username, password});
      return {service: options?.service ?? '', storage: 'test'};
    }),
    getGenericPassword: jest.fn(async options => {
      const entry = entries.get(options?.service ?? '');
      return entry
        ? {...entry, service: options?.service ?? '', storage: 'test'}
        : false;
    }),
    resetGenericPassword: jest.fn(async options => {
      entries.delete(options?.service ?? '');
      return true;
    }),
  };
});

jest.mock('@react-native-community/geolocation', () => ({
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(() => 0),
  clearWatch: jest.fn(),
  stopObserving: jest.fn(),
  requestAuthorization: jest.fn(),
  setRNConfiguration: jest.fn(),
}));

jest.mock('react-native-image-picker', () => ({
  launchImageLibrary: jest.fn(),
  launchCamera: jest.fn(),
}));

// React Native loads each component on first use. On a cold transform cache
// or a busy machine that first use costs seconds, and inside a test it is
// counted against the test's time limit, so whichever test renders a
// component first could time out. Load the kit's components here, before
// any test's clock starts.
{
  const RN = require('react-native');
  const loaded = [
    'ActivityIndicator',
    'Animated',
    'FlatList',
    'Image',
    'KeyboardAvoidingView',
    'Modal',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'Text',
    'TextInput',
    'TouchableOpacity',
    'View',
  ].map(name => RN[name]);
  if (loaded.includes(undefined)) {
    throw new Error('jest setup: a React Native component is missing');
  }
}

// Tests never reach the network: a request that no test answered fails at
// once, as a request with no connection would, instead of going out to the
// phone build's API origin. Servers that a test starts on this machine are
// reached as usual.
{
  const axios = require('axios');
  const http = axios.getAdapter('http');
  const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
  axios.defaults.adapter = async config => {
    const {hostname} = new URL(axios.getUri(config));
    if (LOOPBACK.has(hostname)) {
      return http(config);
    }
    throw new axios.AxiosError(
      `no network under jest: ${config.method} ${config.url}`,
      'ERR_NETWORK',
      config,
    );
  };
}
