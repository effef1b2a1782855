// React Native's test environment (the one jest-expo's preset names), plus the
// moment a test's own function has ended (passed, failed or timed out), before
// any afterEach runs: the app's setup brings the app down there (see
// setup-app-after-env.js).
const { testEnvironment } = require('jest-expo/jest-preset');
const ReactNativeEnvironment = require(testEnvironment);

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      await this.global.__appTestEnded?.();
    }
  }
};
