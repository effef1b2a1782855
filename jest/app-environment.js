// React Native's test environment (the one jest-expo's preset names), plus two
// things the app's test kit needs from the runner:
// - the moment a test's own function has ended (passed, failed or timed out),
//   before any afterEach runs: the app's setup brings the app down there (see
//   setup-app-after-env.js);
// - a ticket for each test, carried along everything its function starts, so
//   the kit can tell a test that outlived jest's time limit and still goes on
//   in the background from the test that runs now (src/testing/library.ts).
const { AsyncLocalStorage } = require('node:async_hooks');
const { testEnvironment } = require('jest-expo/jest-preset');
const ReactNativeEnvironment = require(testEnvironment);

const isGenerator = (fn) => fn.constructor?.name === 'GeneratorFunction';

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const tickets = new AsyncLocalStorage();
    this.tickets = tickets;
    this.global.__appTestTicket = () => tickets.getStore();
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    const { test } = event;
    // Tests taking `done` or written as generators are run by jest as they stand.
    if (event.name === 'test_fn_start' && test.fn.length === 0 && !isGenerator(test.fn)) {
      let end;
      const ended = new Promise((resolve) => (end = resolve));
      const ticket = { name: test.name, ended: false, whenEnded: ended, end };
      const { fn } = test;
      const { tickets } = this;
      test.ticket = ticket;
      test.fn = function ticketed() {
        return tickets.run(ticket, () => fn.call(this));
      };
    }
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      if (test.ticket) {
        test.ticket.ended = true;
        test.ticket.end();
      }
      await this.global.__appTestEnded?.();
    }
  }
};
