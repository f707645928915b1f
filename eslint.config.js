// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rxjsImport = { name: 'rxjs', message: 'Import streams from src/sys/core/streams (keeps the operators out of the bundle).' };

// The layers, bottom to top (the README's Layout): a file imports from its own layer and the ones
// below it, never from one above. The kernel imports nothing of the app but itself.
const LAYERS = [
  { name: 'src/sys/core (the kernel)', paths: ['src/sys/core'] },
  { name: 'src/sys', paths: ['src/sys'] },
  { name: 'src/models', paths: ['src/models'] },
  { name: 'src/debug_tools', paths: ['src/debug_tools'] },
  { name: 'src/services', paths: ['src/services'] },
  { name: 'src/data', paths: ['src/data'] },
  { name: 'src/bloc and src/bloc_observer (the containers)', paths: ['src/bloc', 'src/bloc_observer'] },
  { name: 'src/presentation', paths: ['src/presentation'] },
  { name: 'src/app and src/main.tsx (the root)', paths: ['src/app', 'src/main.tsx'] },
];

const layerZones = LAYERS.slice(0, -1).map((layer, index) => {
  const above = LAYERS.slice(index + 1);
  if (index === 0) {
    return {
      target: layer.paths,
      from: 'src',
      except: ['./sys/core'],
      message: `Layers: ${layer.name} imports nothing of the app but its own files.`,
    };
  }
  return {
    target: layer.paths,
    from: above.flatMap((a) => a.paths),
    message: `Layers: ${layer.name} never imports from a layer above it (${above.map((a) => a.name).join('; ')}).`,
  };
});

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
    // Each layer reaches those above it only through what it is handed (a store, a callback, a
    // context the root provides). Tests may wire layers together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // The app config runs in Node when a build starts, this config when the lint does.
    files: ['app.config.js', 'eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Command-line tools and the stand-in back end print to the terminal on purpose.
    files: ['backend/**', 'scripts/**', 'e2e/**', 'test/**'],
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
