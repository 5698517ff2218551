/*
 * Drives `push` through the messaging mock, whose status, listeners and initial message the tests
 * use directly. They check how statuses and raw messages are translated, and that Android 13 asks
 * for its own notification permission as well.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { push } from './push';

const mock = (
  require('@react-native-firebase/messaging') as {
    __mock: typeof import('../../test/mocks/react-native-firebase-messaging').__mock;
  }
).__mock;

beforeEach(() => mock.reset());

// 3 matches none of the four named statuses, so it takes the default branch.
test.each([
  [1, 'authorized'],
  [2, 'provisional'],
  [0, 'denied'],
  [-1, 'notDetermined'],
  [3, 'other'],
])('authorisation status %d is told as "%s", asked with alerts', async (status, expected) => {
  mock.status = status;
  await expect(push.requestPermission()).resolves.toBe(expected);
  expect(mock.permissionRequests).toEqual([{ alert: true }]);
});

test('messages reach listeners as data and notification title and body, until removed', async () => {
  const seen: unknown[] = [];
  const remove = push.onMessage((message) => seen.push(message));
  // `messageId` and the `android` block are there to be dropped: the exact comparison below fails
  // if either gets through.
  const raw = {
    messageId: 'm1',
    data: { Type: '3' },
    notification: { title: 'New offer', body: 'Dallas to Tulsa', android: { channelId: 'x' } },
  };
  mock.foreground.forEach((listener) => listener(raw));
  remove();
  // Sent again after removal; `seen` must still hold one message.
  mock.foreground.forEach((listener) => listener(raw));
  expect(seen).toEqual([
    { data: { Type: '3' }, notification: { title: 'New offer', body: 'Dallas to Tulsa' } },
  ]);

  mock.initial = { data: { Type: '5' } };
  await expect(push.getInitialNotification()).resolves.toEqual({
    data: { Type: '5' },
    notification: undefined,
  });
});

describe('on Android 13 and later', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // 33 is the lowest version that asks; at 32 `request` would not be called.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each(['granted', 'denied'] as const)(
    'the notification permission is asked (%s) and the push client answers',
    async (answer) => {
      // The driver's answer is not used for the result, so 'denied' still ends as 'authorized',
      // the status from the messaging mock.
      const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      await expect(push.requestPermission()).resolves.toBe('authorized');
      expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    },
  );
});
