/*
 * Checks the settings handed to the tracking service and how the stored on/off choice is read.
 */
import { storedTrackingOn, trackingConfig } from './trackingConfig';

// Only iOS gets a distance filter above zero.
test.each([
  ['ios', 1000],
  ['android', 0],
] as const)('on %s the distance filter is %i m', (platform, metres) => {
  expect(trackingConfig('https://api.test/api/MobileDriver', 't', platform).distanceFilter).toBe(
    metres,
  );
});

// The path is appended to the whole base, so the base's own path segments must survive.
test('the configuration uploads under the API base with the token it was given', () => {
  expect(trackingConfig('https://api.test/api/MobileDriver', 'jwt-1', 'android')).toMatchObject({
    locationUpdateInterval: 900000,
    desiredAccuracy: 'high',
    stopTimeout: 5,
    locationAuthorizationRequest: 'Always',
    debug: false,
    logLevel: 'verbose',
    stopOnTerminate: false,
    startOnBoot: true,
    url: 'https://api.test/api/MobileDriver/BackgroundGeolocation',
    authorization: { strategy: 'JWT', accessToken: 'jwt-1' },
  });
});

// Nothing stored, and even an empty string, leaves tracking on.
test.each([
  [null, true],
  ['true', true],
  ['false', false],
  ['', true],
])('a stored %p means on: %p', (stored, on) => {
  expect(storedTrackingOn(stored)).toBe(on);
});
