import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './permissions';

const rationale = { title: 'T', message: 'M', buttonPositive: 'OK' };

function on(os: 'ios' | 'android', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => jest.restoreAllMocks());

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
