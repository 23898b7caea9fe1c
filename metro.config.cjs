// Metro bundles the phone app: React Native's defaults, nothing of the web build.
const { resolve } = require('node:path');
const { getDefaultConfig } = require('@react-native/metro-config');

const config = getDefaultConfig(__dirname);

// scripts/bundleNative.ts writes the build settings it was given to a file of its own and names
// it here; the app then takes that file in place of the sandbox defaults it ships with.
const givenValues = process.env.NATIVE_BUILD_VALUES;
if (givenValues) {
  const sandboxDefaults = resolve(__dirname, 'src/config/nativeBuildValues.json');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = context.resolveRequest(context, moduleName, platform);
    return found.type === 'sourceFile' && found.filePath === sandboxDefaults
      ? { type: 'sourceFile', filePath: givenValues }
      : found;
  };
}

module.exports = config;
