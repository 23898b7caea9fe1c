// Reanimated's resolver wraps the preset's, so react-native/* subpath mocks keep working.
const presetResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (path, options) =>
  reanimatedResolver(path, {
    ...options,
    defaultResolver: (p, o) =>
      presetResolver(p, { ...o, defaultResolver: options.defaultResolver }),
  });
