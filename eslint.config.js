const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // Each failed try of the poll prints the element it found, fibres and
          // all: seconds a try on a busy machine, so the wait outlasts its limit.
          selector:
            'CallExpression[callee.name="waitFor"] CallExpression[callee.property.name="toBeNull"][callee.object.arguments.0.callee.property.name=/^queryBy/]',
          message:
            'Inside waitFor, wait for an element to go with `.not.toBeOnTheScreen()`: a failed `toBeNull()` prints the whole element on every try.',
        },
      ],
    },
  },
]);
