// `npm run bench`: benchmarks (`src/**/*.bench.ts(x)`) on the Android preset, one
// file at a time. They print figures; they assert nothing about speed.
const base = require('./jest.config.js');

const android = base.projects.find((p) => p.displayName === 'android');

module.exports = {
  globalSetup: base.globalSetup,
  ...android,
  displayName: 'bench',
  testMatch: ['<rootDir>/src/**/*.bench.{ts,tsx}'],
  testTimeout: 300000,
};
