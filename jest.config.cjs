module.exports = {
  preset: '@react-native/jest-preset',
  roots: [
    '<rootDir>/src',
    '<rootDir>/sandbox',
    '<rootDir>/web',
    '<rootDir>/scripts',
    '<rootDir>/lint',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
  // A bound for a test that hangs, not a measure of speed: a page rendered over fifty generated
  // replies takes a second when the machine is idle and several when every core is busy.
  testTimeout: 30000,
  resolver: '<rootDir>/jest.resolver.cjs',
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transform: {
    '^.+\\.(js|jsx|ts|tsx)$': 'babel-jest',
    '\\.(ttf|otf)$':
      '<rootDir>/node_modules/@react-native/jest-preset/jest/assetFileTransformer.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-.*)?|@react-native(-community|-async-storage|-vector-icons)?|@react-navigation|@expo|@quidone|react-redux|@reduxjs/toolkit|immer|redux|reselect)/)',
  ],
};
