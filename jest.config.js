// Two worlds: the app runs under the React Native preset, the reference
// service and its helpers under plain Node.
module.exports = {
  // Generous for a loaded CI machine; a test that hangs still fails.
  testTimeout: 30000,
  // A worker whose heap passed this after a test file is replaced by a fresh
  // one. At the end of a run jest gives each worker 500 ms to exit: on a busy
  // machine those that had grown to 400-900 MB (each app file loads a whole
  // app) took 450-850 ms, and jest said they "failed to exit gracefully".
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app-environment.js',
      // Every test starts with empty mock records. The stand-ins' records
      // (a listener subscribed, a handler added) hold each test's app, so a
      // file of 600 screens grew to 2 GB and its worker took longer to exit
      // than jest waits ("failed to exit gracefully").
      clearMocks: true,
      // The Testing Library through the kit's guard against tests that outlived
      // their time (src/testing/library.ts).
      moduleNameMapper: {
        '^@testing-library/react-native$': '<rootDir>/src/testing/library.ts',
      },
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/setup-app.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-app-after-env.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // Browser journeys: only through `npm run e2e`, never part of `npm test`.
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/jest/setup-e2e.js'],
    },
  ],
};
