import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { preloadAppCode } from './web/build/preloadAppCode';
import { prerenderFirstScreen } from './web/build/prerenderFirstScreen';
import { reactNativeWebImports } from './web/build/reactNativeWebImports';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const packageVersion: string = JSON.parse(readFileSync('package.json', 'utf8')).version;

// Build-time settings: each one can be given as an environment variable of the same name.
const settingNames = [
  'GATEWAY_URL',
  'H5_PRIVACY_HOST',
  'H5_HOST',
  'HOTLINE_DISPLAY',
  'HOTLINE_DIAL',
  'ALIPAY_DOWNLOAD_ANDROID',
  'ALIPAY_DOWNLOAD_IOS',
  'SHARE_IMAGE_URL',
  'RIGHTS_NOTICE',
] as const;

// Two libraries reach for `require('react-native')` at run time for members react-native-web does
// not have (DrawerLayoutAndroid, AssetRegistry). A require of the whole module keeps every one of
// react-native-web's exports in the start chunk, so the web build hands them an empty module.
const wholeModuleRequires = [
  'react-native-gesture-handler/lib/module/components/GestureComponents.js',
  '@react-native-vector-icons/common/lib/module/dynamicLoading/asset-registry.js',
];
const noWholeReactNativeRequire: Plugin = {
  name: 'no-whole-react-native-require',
  transform(code, id) {
    if (!wholeModuleRequires.some(file => id.endsWith(file))) {
      return null;
    }
    return { code: code.replaceAll("require('react-native')", '({})'), map: null };
  },
};

export default defineConfig(({ mode }) => ({
  // WEB_PAGE=floor builds the bare page the benchmark measures the app against.
  root: process.env.WEB_PAGE === 'floor' ? 'web/floor' : 'web',
  publicDir: false,
  plugins: [
    react(),
    noWholeReactNativeRequire,
    reactNativeWebImports(),
    prerenderFirstScreen([react(), noWholeReactNativeRequire]),
    preloadAppCode('web/runApp.tsx'),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    __PACKAGE_VERSION__: JSON.stringify(packageVersion),
    __BUILD_SETTINGS__: JSON.stringify(
      Object.fromEntries(
        settingNames
          .filter(name => process.env[name] !== undefined)
          .map(name => [name, process.env[name]]),
      ),
    ),
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      moduleTypes: { '.js': 'jsx' },
    },
  },
  build: {
    // A separate folder lets several builds (say, end-to-end runs side by side) coexist.
    outDir: resolve(process.env.WEB_OUT_DIR ?? 'dist/web'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // Read by the start-path budget test and the benchmark.
    manifest: true,
    rolldownOptions: {
      moduleTypes: { '.js': 'jsx' },
    },
  },
}));
