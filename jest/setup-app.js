/* global jest */
// The React Native test environment swaps fetch for a mock-friendly polyfill;
// screen tests talk to a real local HTTP peer, so give them a real client.
require('react-native-gesture-handler/jestSetup');
// undici reports resource timing, which the test environment's performance lacks.
if (typeof globalThis.performance?.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => {};
}
const undici = require('undici');

global.fetch = undici.fetch;
global.Headers = undici.Headers;
global.Request = undici.Request;
global.Response = undici.Response;

jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: async (key) => (values.has(key) ? values.get(key) : null),
    setItemAsync: async (key, value) => {
      values.set(key, String(value));
    },
    deleteItemAsync: async (key) => {
      values.delete(key);
    },
    __reset: () => values.clear(),
  };
});
