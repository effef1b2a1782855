/* global jest */
// The React Native test environment swaps fetch for a mock-friendly polyfill;
// screen tests talk to a real local HTTP peer, so give them a real client.
require('react-native-gesture-handler/jestSetup');
// undici reports resource timing, which the test environment's performance lacks.
if (typeof globalThis.performance?.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => {};
}
// jest-expo puts a web-streams polyfill in place of the global ReadableStream;
// undici's response bodies stall on it once they span more than one chunk.
global.ReadableStream = require('node:stream/web').ReadableStream;
const undici = require('undici');

global.fetch = undici.fetch;
global.Headers = undici.Headers;
global.Request = undici.Request;
global.Response = undici.Response;

jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    // One module object for every importer, so a test can spy on it.
    __esModule: true,
    getItemAsync: async (key) => (values.has(key) ? values.get(key) : null),
    // Like the keychain itself: only text can be stored.
    setItemAsync: async (key, value) => {
      if (typeof value !== 'string') throw new Error('Values must be strings');
      values.set(key, value);
    },
    deleteItemAsync: async (key) => {
      values.delete(key);
    },
    __reset: () => values.clear(),
    // What a store readable at once (the web's) would answer.
    __peek: (key) => (values.has(key) ? values.get(key) : null),
  };
});

// Device facilities the test environment has no native side for.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-updates', () => ({
  reloadAsync: jest.fn(() => Promise.reject(new Error('no updates in tests'))),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
  // Icon fonts count as loaded, so icons draw at once instead of updating
  // every screen after its test has looked at it.
  isLoaded: jest.fn(() => true),
}));
jest.mock('react-native-maps', () => require('../src/testing/fakeDeviceMaps').fakeMapsModule());
jest.mock('expo-location', () => require('../src/testing/fakeDeviceMaps').fakeLocationModule());
// A device back key that tests can press (see src/testing/appTestKit.tsx).
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../src/testing/appTestKit').backHandlerMock(),
);

// The app is a build of its own, never Expo Go; jest-expo's stand-ins declare
// every Expo module, Expo Go's included, and expo-notifications would then warn
// that it cannot push in Expo Go.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
// The stand-in native side reports React Native 1000.0.0, so libraries that
// check the version (the stack navigator, which uses InteractionManager only
// before 0.82) take the old path. Report the installed version.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsIOS', () => {
  const actual = jest.requireActual(
    'react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsIOS',
  ).default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  return {
    __esModule: true,
    default: {
      ...actual,
      getConstants: () => ({
        ...actual.getConstants(),
        reactNativeVersion: { major, minor, patch, prerelease: undefined },
      }),
    },
  };
});
