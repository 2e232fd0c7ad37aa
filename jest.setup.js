/* global jest */
// AsyncStorage has no native module under jest; the official in-memory mock keeps the real persist path.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
