import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { givenSettings } from './src/config/buildSettingList';
import { compileHints } from './web/build/compileHints';
import { preloadAppCode } from './web/build/preloadAppCode';
import { prerenderFirstScreen } from './web/build/prerenderFirstScreen';
import { reactNativeWebImports } from './web/build/reactNativeWebImports';
import { contentSecurityPolicy } from './web/contentSecurityPolicy';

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

// The icon library reaches for `require('react-native')` at run time for a member
// react-native-web does not have (AssetRegistry). A require of the whole module keeps every one of
// react-native-web's exports in the start chunk, so the web build hands it an empty module.
const wholeModuleRequires = [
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

const TEST_MODE = 'e2e';

// Tells the end-to-end support that this build has the test hooks it drives the app through.
const testBuildMark: Plugin = {
  name: 'test-build-mark',
  apply: (_config, { mode }) => mode === TEST_MODE,
  generateBundle() {
    this.emitFile({ type: 'asset', fileName: '.vite/test-hooks', source: 'e2e\n' });
  },
};

export default defineConfig(({ mode }) => ({
  // WEB_PAGE=floor builds the bare page the benchmark measures the app against.
  root: process.env.WEB_PAGE === 'floor' ? 'web/floor' : 'web',
  publicDir: false,
  // The policy stays last: it hashes the inline scripts the plugins before it have written.
  plugins: [
    react(),
    noWholeReactNativeRequire,
    reactNativeWebImports(),
    testBuildMark,
    prerenderFirstScreen([react(), noWholeReactNativeRequire]),
    preloadAppCode('web/runApp.tsx'),
    compileHints(),
    contentSecurityPolicy(givenSettings(process.env)),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode === 'development'),
    // `vite build --mode e2e` makes a build for tests: the store, the navigator and the simulated
    // host's controls are on the window for them. No other build has them.
    __TEST_HOOKS__: JSON.stringify(mode === TEST_MODE),
    __PACKAGE_VERSION__: JSON.stringify(packageVersion),
    __BUILD_SETTINGS__: JSON.stringify(givenSettings(process.env)),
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
