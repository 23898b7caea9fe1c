// End-to-end tests: Chromium against the built web app and an in-memory sandbox. Every file starts
// its own sandbox on a free port and its own browser, so files run side by side.
const { availableParallelism } = require('node:os');

const babel = {
  configFile: false,
  babelrc: false,
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};

module.exports = {
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 60000,
  globalTeardown: '<rootDir>/e2e/support/contrastRecord.ts',
  // A worker drives a Chromium whose renderer needs a core of its own beside the worker's, so half
  // the cores this process may use (taskset counts), and never fewer than two.
  maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
  // Types and modules only: functions handed to page.evaluate run in the browser as written,
  // so they must not be rewritten with helpers that exist only in Node.
  transform: { '^.+\\.ts$': ['babel-jest', babel] },
};
