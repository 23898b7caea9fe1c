module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // The worklets plugin has to stay last.
  plugins: ['react-native-worklets/plugin'],
  // Jest runs without ES module support in its VM: lazy pages' import() becomes a require.
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};
