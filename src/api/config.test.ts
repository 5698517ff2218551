import { config } from './config';

test('build settings default to the local API on loopback', () => {
  expect(config.apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/MobileDriver$/);
  expect(config.dispatchOffices).toHaveLength(6);
  expect(config.routingApiKey).toBe('');
});

test('a request is bounded at 30 s for its answer, an upload at 60 s without progress', () => {
  expect(config.requestBounds).toEqual({ answerMs: 30_000, uploadIdleMs: 60_000 });
});
