/* global jest, beforeEach, afterEach */
// A loaded CI machine can take more than a second to draw a screen after its
// reads and requests: findBy and waitFor wait up to 5 s before they fail.
const { act, cleanupAsync, configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// Nothing is logged (the app writes no console line of its own), so a
// console.error is a fault of the test that printed it (a key missing, a
// library's complaint, a screen updated outside act): it fails that test with
// what was printed.
const { format } = require('node:util');
let printedErrors = [];
let watch;
beforeEach(() => {
  printedErrors = [];
  watch = jest.spyOn(console, 'error').mockImplementation((...args) => {
    printedErrors.push(format(...args));
  });
});
afterEach(() => {
  watch.mockRestore();
  const printed = printedErrors;
  printedErrors = [];
  if (printed.length > 0) {
    throw new Error(`console.error during this test:\n\n${printed.join('\n\n')}`);
  }
});

// The app comes down as soon as the test's own function ends, before any
// afterEach (a peer's close, a clock put back): the navigators' and lists' own
// timers (a tab's last update, a card's slide end, a list's next batch) would
// otherwise fire while the teardown waits and update a screen nobody looks at.
globalThis.__appTestEnded = () => act(async () => cleanupAsync());
