// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rxjsImport = { name: 'rxjs', message: 'Import streams from src/bloc/core/streams (keeps the operators out of the bundle).' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'test-results/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: [rxjsImport] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // tsc rejects real redeclarations; this rule also flags an enumeration and its member type sharing a name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Containers, data, models, services and utilities sit below the pages: they reach navigation
    // and UI only through what they are given.
    files: ['src/{bloc,data,models,services,sys}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rxjsImport],
          patterns: [{ regex: '^(\\.\\./)+presentation(/|$)', message: 'Lower layers never import the presentation layer.' }],
        },
      ],
    },
  },
  {
    // The app config runs in Node when a build starts.
    files: ['app.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Command-line tools and the stand-in back end print to the terminal on purpose.
    files: ['backend/**', 'scripts/**', 'e2e/**', 'test/**'],
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
