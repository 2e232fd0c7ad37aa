/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // src/, protocol/ and the app config beside this file.
  roots: ['<rootDir>'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@protocol/(.*)$': '<rootDir>/protocol/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Tests wait for conditions; the limit is only a backstop against a hang on a busy machine.
  testTimeout: 30_000,
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-toast-message|react-native-tab-view|react-native-svg|react-native-webview|zustand|immer|@noble/.*|idb-keyval|fake-indexeddb)',
  ],
  modulePathIgnorePatterns: [
    '<rootDir>/dist',
    '<rootDir>/server',
    '<rootDir>/e2e',
    '<rootDir>/bench',
    '<rootDir>/android',
    '<rootDir>/ios',
    '<rootDir>/.expo',
    '<rootDir>/dist-bench',
  ],
};
