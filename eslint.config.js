import reactNativeConfig from '@react-native/eslint-config/flat';
import prettierConfig from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';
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
    // The app's own Text and TextInput ignore the system font size; React Native's do not.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/widgets/Text.tsx', 'src/widgets/TextInput.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/widgets: they keep their size.',
            },
          ],
        },
      ],
    },
  },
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
