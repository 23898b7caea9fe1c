// End-to-end tests: Chromium against the built web app and an in-memory sandbox, one file at a time.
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
  // Types and modules only: functions handed to page.evaluate run in the browser as written,
  // so they must not be rewritten with helpers that exist only in Node.
  transform: { '^.+\\.ts$': ['babel-jest', babel] },
};
