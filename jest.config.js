module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest-environment.js',
  // A busy machine can slow a screen test many times over; only a test that hangs should fail.
  testTimeout: 120000,
  // One local API per worker, started once before the workers (test/localApi.ts connects to it).
  globalSetup: '<rootDir>/test/jest-global-setup.ts',
  globalTeardown: '<rootDir>/test/jest-global-teardown.ts',
  moduleNameMapper: {
    '^react-native-maps$': '<rootDir>/test/mocks/react-native-maps.tsx',
    '^@react-native-firebase/messaging$': '<rootDir>/test/mocks/react-native-firebase-messaging.ts',
    '^expo-audio$': '<rootDir>/test/mocks/expo-audio.ts',
    '^@react-native-community/datetimepicker$': '<rootDir>/test/mocks/datetimepicker.tsx',
  },
  setupFiles: ['<rootDir>/test/setup-globals.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/setup.ts',
    '<rootDir>/test/mocks/storage.ts',
    '<rootDir>/test/mocks/react-native-reanimated.ts',
  ],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/local-api/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|immer|@reduxjs/toolkit|gifted-charts-core|react-native-paper|react-native-confirmation-code-field|react-native-draggable-flatlist|jwt-decode|luxon))',
  ],
};
