import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import testingLibrary from 'eslint-plugin-testing-library';
import globals from 'globals';

const rawPrimitives = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'View'],
      message: 'Screens draw with the kit (src/ui): use Box, SvText, SvTextInput.',
    },
  ],
};

// Screens take the kit from its entry, so that its insides can move without touching them. The
// first screen's own entry keeps the start of the app small; tests may use the kit's test helpers.
const kitEntryOnly = {
  ...rawPrimitives,
  patterns: [
    {
      group: ['**/ui/*', '!**/ui/firstScreen', '!**/ui/testing'],
      message: "Screens import the kit from its entry ('../../ui'), not from its files.",
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      '.runtime/',
      'dist/',
      'dist-android/',
      'dist-ios/',
      'dist-blank-android/',
      'android/',
      'ios/',
      '.expo/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'server/data/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' },
    },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs['recommended-latest'].rules,
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', kitEntryOnly] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    // Testing Library 14 for React Native: render, fireEvent and user events are all async.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'testing-library/no-await-sync-events': 'off',
      'testing-library/await-async-events': ['error', { eventModule: ['fireEvent', 'userEvent'] }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='waitFor'] > :matches(ArrowFunctionExpression, FunctionExpression)[async=true]",
          message:
            'On a fake clock waitFor resolves an async check while its own act is still open; use waitForAsync (src/testing/waitForAsync.ts).',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      '*.js',
      '*.cjs',
      'plugins/**/*.js',
      'bench/**/*.js',
      'jest/**/*.js',
      'src/config/buildRules.js',
      'src/config/webPolicy.js',
    ],
    languageOptions: { globals: { ...globals.node }, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', '*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
