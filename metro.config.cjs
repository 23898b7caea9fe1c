// Metro bundles the phone app: React Native's defaults, nothing of the web build.
const { getDefaultConfig } = require('@react-native/metro-config');

module.exports = getDefaultConfig(__dirname);
