// Global storage mocks for any test that loads the store: add this file to jest's
// setupFilesAfterEnv, or require it at the top of a test file.
jest.mock('expo-secure-store', () => require('./expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
