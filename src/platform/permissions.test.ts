/*
 * Runs the permissions object against a faked platform and faked system answers, so no real prompt
 * appears. Storage cases spy on PermissionsAndroid, while location cases give the expo-location
 * mocks an answer and check the word it is turned into. Platform and spies are undone after each
 * test and the location mocks are reset before each one, so a test sets up whatever answers it
 * relies on.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './permissions';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

/**
 * The same mock functions the permissions module calls, so answers set here reach it.
 */
const Location = require('expo-location') as Record<string, jest.Mock>;
// Resetting drops earlier calls as well as answers; the call counts below rely on starting from
// zero.
beforeEach(() => Object.values(Location).forEach((mock) => mock.mockReset()));

const rationale = { title: 'T', message: 'M', buttonPositive: 'OK' };

/**
 * Version is read through a getter, so it is stubbed as one, while OS is swapped as a plain
 * property.
 */
function on(os: 'ios' | 'android', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => jest.restoreAllMocks());

// "already" is what the check answers and "answer" what the prompt would. Rows that must not ask
// keep "denied" as the answer, so a true result cannot have come from the prompt.
test.each([
  ['iOS', 'ios', 17, false, 'denied', true, false],
  ['Android 13: the permission no longer exists', 'android', 33, false, 'denied', true, false],
  ['Android 10, already granted', 'android', 29, true, 'denied', true, false],
  ['Android 10, granted when asked', 'android', 29, false, 'granted', true, true],
  ['Android 10, denied', 'android', 29, false, 'denied', false, true],
  ['Android 10, never ask again', 'android', 29, false, 'never_ask_again', false, true],
] as const)('%s', async (_name, os, version, already, answer, granted, asked) => {
  on(os, version);
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(already);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
  await expect(permissions.storageWrite(rationale)).resolves.toBe(granted);
  expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  if (asked)
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
  if (os === 'ios') expect(check).not.toHaveBeenCalled();
});

// 29 is the first version with a separate background permission, so 28 yields precise location
// alone.
test.each([
  ['android', 29, ['fineLocation', 'backgroundLocation']],
  ['android', 33, ['fineLocation', 'backgroundLocation']],
  ['android', 28, ['fineLocation']],
  ['ios', 17, ['locationAlways']],
] as const)('location permissions on %s %i', (os, version, list) => {
  on(os, version);
  expect(permissions.locationPermissions()).toEqual(list);
});

const granted = { granted: true, status: 'granted', canAskAgain: true };
const undetermined = { granted: false, status: 'undetermined', canAskAgain: true };
const denied = { granted: false, status: 'denied', canAskAgain: true };
const never = { granted: false, status: 'denied', canAskAgain: false };
/**
 * Granted, yet coarse accuracy fails the precise test, so canAskAgain decides between "denied" and
 * "blocked".
 */
const approximate = { ...granted, android: { accuracy: 'coarse' } };
const approximateOnly = { ...approximate, canAskAgain: false };

test.each([
  ['granted', granted, 'granted'],
  ['never asked', undetermined, 'denied'],
  ['refused, may ask again', denied, 'denied'],
  ['refused for good', never, 'blocked'],
  ['approximate only', approximate, 'denied'],
  ['approximate only, for good', approximateOnly, 'blocked'],
])('precise location %s', async (_name, answer, result) => {
  Location.getForegroundPermissionsAsync.mockResolvedValue(answer);
  await expect(permissions.check('fineLocation')).resolves.toBe(result);
});

test('a check that throws answers unavailable', async () => {
  // The rejection is caught and turned into a result, so callers need no catch of their own.
  Location.getBackgroundPermissionsAsync.mockRejectedValue(new Error('no location services'));
  await expect(permissions.check('backgroundLocation')).resolves.toBe('unavailable');
});

test('"always" asks for use while open first, and stops when that is refused', async () => {
  Location.requestForegroundPermissionsAsync.mockResolvedValue(never);
  await expect(permissions.request('locationAlways')).resolves.toBe('blocked');
  expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

  // The refused first half never reached the background request, so the single call counted below
  // belongs to this half.
  Location.requestForegroundPermissionsAsync.mockResolvedValue(granted);
  Location.requestBackgroundPermissionsAsync.mockResolvedValue(granted);
  await expect(permissions.request('locationAlways')).resolves.toBe('granted');
  expect(Location.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
});

// No platform is set because the request branches on the permission's name alone.
test('Android asks for background location alone once precise location is granted', async () => {
  Location.requestBackgroundPermissionsAsync.mockResolvedValue(denied);
  await expect(permissions.request('backgroundLocation')).resolves.toBe('denied');
  expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});
