import reactNativeConfig from '@react-native/eslint-config/flat';
import prettierConfig from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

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
    files: ['sandbox/**', 'e2e/**', 'scripts/**', 'web/**', '*.config.*', '*.cjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  prettierConfig,
);
