/**
 * Runs the unit tests on Expo's Android preset, extended so that Lingui's .mjs files and the .po
 * catalogs can be imported. The preset is also loaded as an object so its own entries can be
 * reused: .mjs files get the same transform it gives to .js and .ts.
 */
const preset = require('jest-expo/android/jest-preset');

// Tests are looked for only under the listed roots, so one placed in screens/ would not run.
module.exports = {
  preset: 'jest-expo/android',
  transform: {
    ...preset.transform,
    // Lingui ships ES modules only.
    '\\.mjs$': preset.transform['\\.[jt]sx?$'],
    '\\.po$': '<rootDir>/tests/poTransform.cjs',
  },
  moduleFileExtensions: [...preset.moduleFileExtensions, 'po'],
  roots: [
    '<rootDir>/services',
    '<rootDir>/domain',
    '<rootDir>/ui',
    '<rootDir>/tests',
    '<rootDir>/devservice',
    '<rootDir>/tools',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  setupFiles: ['<rootDir>/tests/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/tests/afterEnv.ts'],
  // Robustness checks render a screen dozens of times; a loaded CI machine needs the headroom.
  testTimeout: 60_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|standard-navigation|hono|@hono/.*|@lingui/.*|@messageformat/.*|@noble/.*|pofile-ts)',
  ],
};
