import reactNativeConfig from '@react-native/eslint-config/flat';
import prettierConfig from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';
import { layerRules } from './eslint.layers.js';
import { paletteRules } from './lint/coloursFromPalette.js';

// The flow plugin crashes under ESLint 9 and the app has no flow code.
const withoutFlow = reactNativeConfig.filter(block => !block.plugins?.['ft-flow']);

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'e2e/screenshots/**',
      '.sandbox-data/**',
    ],
  },
  ...withoutFlow,
  { files: ['**/*.{ts,tsx}'], extends: [tseslint.configs.recommended] },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'react-native/no-inline-styles': 'off',
    },
  },
  {
    // A circle of imports makes the load order decide what a module sees at start-up.
    files: ['**/*.{ts,tsx,js,cjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.cjs', '.json'] }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...layerRules,
  {
    // Every colour follows the rider's contrast setting: none written out, the sets read only
    // by the themed styles (and by tests that check what a set draws).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/colors.ts', 'src/widgets/colors.test.ts'],
    plugins: { palette: paletteRules },
    rules: {
      'palette/colours-from-palette': [
        'error',
        { setsAllowedIn: ['src/widgets/themedStyles.ts', '.test.ts', '.test.tsx'] },
      ],
    },
  },
  {
    files: ['sandbox/**', 'e2e/**', 'scripts/**', 'web/**', '*.config.*', '*.cjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  prettierConfig,
);
