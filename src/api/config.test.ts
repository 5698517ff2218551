/*
 * Pins the build-setting defaults: the API address with any port, and six offices.
 */
import { config } from './config';

test('build settings default to the local API on loopback', () => {
  expect(config.apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/MobileDriver$/);
  expect(config.dispatchOffices).toHaveLength(6);
  expect(config.routingApiKey).toBe('');
});
