/**
 * Unit tests run under the Android preset; the stand-in's own tests and the build checks under plain Node.
 * The device time zone is pinned per run (the hotels' zone unless TZ says otherwise); files named
 * *.tz.test.ts depend on it and run again under other zones as the project "tz" (see package.json).
 */
process.env.TZ = process.env.TZ || 'Europe/Moscow';

const app = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // Icons are SVG components, as in Metro; this entry comes before the preset's asset transforms.
  transform: { '^.+\\.svg$': '<rootDir>/test/svg_transform.js' },
  // Worklets (under Reanimated) runs its JavaScript implementation under Jest.
  resolver: 'react-native-worklets/jest/resolver.js',
  // The preset replaces fetch and XMLHttpRequest with mocks; network code is tested over real
  // HTTP, so units get axios's Node build with its http adapter.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@shopify/.*|rxjs))',
  ],
};

module.exports = {
  // Generous for a loaded machine; a real hang still fails.
  testTimeout: 60_000,
  projects: [
    {
      ...app,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
    },
    {
      ...app,
      displayName: 'tz',
      testMatch: ['<rootDir>/src/**/*.tz.test.{ts,tsx}'],
    },
    {
      displayName: 'backend',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/backend/**/*.test.ts'],
    },
    {
      // The app config and the Android project and bundle built from it, in a copy of the checkout.
      displayName: 'build',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
