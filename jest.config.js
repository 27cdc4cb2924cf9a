// Two projects: pure modules (records, helpers, the REST client, services) run in
// plain Node; components run under the Android preset of jest-expo.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@material/material-color-utilities',
  'cookie', // ESM-only, required by Fastify's inject (the fake API's tests)
];
const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages.join('|')}))`];

module.exports = {
  // Screen tests render the whole app shell; on a busy machine one may need more than
  // jest's default 5 s.
  testTimeout: 20000,
  // When the run ends, jest asks each worker to exit and force-exits one still there after
  // this long ("A worker process has failed to exit gracefully"). By then a worker's event
  // loop is empty (a test file that leaves a timer, a server or a socket running fails:
  // src/test/openHandles.ts), but the process still tears down its 0.5 to 1.5 GB of
  // memory: 0.3 to 0.56 s on a busy machine with all workers ending at once, a spread that
  // jest's default of 0.5 s cuts through.
  workerGracefulExitTimeout: 3000,
  // Every test runs on a clock far from UTC, so a date read or written in UTC shows.
  globalSetup: '<rootDir>/jest.globalSetup.js',
  projects: [
    {
      displayName: 'unit',
      testEnvironment: '<rootDir>/jest.env.unit.js',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/e2e/fake-api/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/jest.quiet.ts'],
      transformIgnorePatterns,
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest.env.screens.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.quiet.screens.ts'],
      transformIgnorePatterns,
      // As in the bundles (metro.config.js): Paper draws its icons from the app's set, and
      // react-native-svg's CSS support is left out.
      moduleNameMapper: {
        '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
          '<rootDir>/src/core/icons/MaterialCommunityIcons.ts',
        '^react-native-svg/css$': '<rootDir>/src/test/emptyModule.ts',
      },
    },
  ],
};
