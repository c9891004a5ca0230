/*
 * Builds the lint rules for the whole repository as an ordered list, in which a later entry
 * overrides an earlier one for the files both match. App code outside src/platform may not import
 * the phone and cloud libraries listed below, while src/platform may, and neither may import
 * local-cloud or index files. Tests, scripts and local-cloud are released from these import rules.
 * The prettier entry comes last so that it can switch off formatting rules set by the entries
 * before it.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Phone, browser and cloud libraries are reached only through src/platform/.
const platformOnly = [
  'expo-*',
  '@expo/*',
  '@expo-google-fonts/*',
  'expo-constants',
  'aws-amplify',
  'aws-amplify/*',
  '@aws-amplify/*',
  '@aws-sdk/*',
  '@smithy/*',
  '@aws-crypto/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'react-native-webview',
  'react-native-share',
  'react-native-svg',
  'react-native-get-random-values',
  'lottie-react-native',
  '@lottiefiles/*',
  'contentful',
];

/**
 * Options of no-restricted-imports are replaced, not merged, so each import block carries its full
 * pattern list; a ban meant for all app code must be added to both. Order matters too:
 * src/a.test.ts matches the src block and the later test block, and ends up with the rule off.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-test/**', 'dist-bench/**', 'dist-e2e/**', '.probe/**', '.expo/**', 'test-results/**', 'playwright-report/**', '.local-cloud/**', 'coverage/**'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformOnly, message: 'Reach phone and cloud libraries through src/platform/.' },
            { group: ['**/local-cloud/**', 'local-cloud/*'], message: 'The app never depends on local-cloud.' },
            { group: ['**/index', '**/index.ts', '**/index.tsx'], message: 'No barrel files.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/local-cloud/**', 'local-cloud/*'], message: 'The app never depends on local-cloud.' },
            { group: ['**/index', '**/index.ts', '**/index.tsx'], message: 'No barrel files.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**', 'e2e/**', 'local-cloud/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
