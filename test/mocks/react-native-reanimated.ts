// The drag-to-reorder list pulls in reanimated, worklets and gesture handler; none has its native
// half under Jest. Require this file at the top of a test (or add it to setupFilesAfterEnv).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
