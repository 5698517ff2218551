import { configure } from '@testing-library/react-native';

// A cold transform cache or a busy machine makes renders slow; a wait fails only when it hangs.
configure({ asyncUtilTimeout: 60000 });

// setup-globals runs before jest-expo's own setup replaces fetch again; restore once more.
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
if (node) {
  for (const [name, value] of Object.entries(node)) {
    if (value) (globalThis as Record<string, unknown>)[name] = value;
  }
}

// Constants carries the app config as a build would embed it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = jest.requireActual('../app.config').default({ config: {} });
  const constants = { ...actual.default, expoConfig: appConfig };
  return { __esModule: true, ...actual, default: constants };
});
