// The phone bundles give the crash client a stand-in for its browser feedback widget and empty
// modules for its browser replay (metro.config.js): the client must still load and report.
jest.mock('@sentry-internal/feedback', () => jest.requireActual('./crashReportsNoFeedback'));
jest.mock('@sentry-internal/replay', () => ({}));
jest.mock('@sentry-internal/replay-canvas', () => ({}));

// The client starts a clean-up interval as it loads, which would keep Jest from exiting.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate'] }));
afterAll(() => jest.useRealTimers());

test('the crash client starts and reports without its browser feedback and replay', async () => {
  const Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  const sent: unknown[] = [];
  const { crashReports } = jest.requireActual<typeof import('./crashReports')>('./crashReports');
  crashReports.start({ dsn: 'https://key@crash.example.invalid/1', enabled: true });
  Sentry.getClient()?.on('beforeSendEvent', (event) => sent.push(event.exception?.values?.[0]));
  crashReports.captureError(new Error('a render failed'));
  await Sentry.close();
  expect(sent).toEqual([expect.objectContaining({ value: 'a render failed' })]);
});
