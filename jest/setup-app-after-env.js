/* global jest, beforeEach, afterEach */
// A loaded CI machine can take more than a second to draw a screen after its
// reads and requests: findBy and waitFor wait up to 5 s before they fail.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Nothing is logged (the app writes no console line of its own), so a
// console.error is a fault of the test that printed it (a key missing, a
// library's complaint): it fails that test with what was printed.
const { format } = require('node:util');
const OUTSIDE_ACT = /not wrapped in act\(/;
const print = console.error;
let printedErrors = [];
let watch;
beforeEach(() => {
  printedErrors = [];
  watch = jest.spyOn(console, 'error').mockImplementation((...args) => {
    const text = format(...args);
    if (OUTSIDE_ACT.test(text)) print(...args);
    else printedErrors.push(text);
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
