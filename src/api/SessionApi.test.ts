/*
 * Runs the SessionApi calls against a local API and checks what arrived there: method, path, body
 * fields in order, and whether a bearer token came along. A test makes its call first and then
 * reads the newest recorded request, so that order matters. The device module is replaced by fixed
 * values, which lets whole bodies be compared exactly.
 */
import { setupLocalApi } from '../../test/localApi';
import { device } from '../platform/device';
import { SessionApi } from './SessionApi';

jest.mock('expo-secure-store', () => require('../../test/mocks/expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../platform/device', () => ({
  device: {
    modelName: 'Pixel 9',
    appVersion: '1.2.3',
    readableVersion: '1.2.3 (45)',
    systemVersion: '15',
    platform: 'android',
  },
}));

const local = setupLocalApi({ apiBaseUrl: true, signIn: '5550100001' });

const lastRequest = async () => (await local.api.requests()).at(-1)!;

// The rows hold functions, so `local.signedIn` is read when a case runs and not while the table is
// being built.
test.each([
  ['search', () => SessionApi.search('5550100001'), '/Search', ['phoneNumber', 'DeviceName']],
  [
    'verification',
    () => SessionApi.verification('1234', local.signedIn.refreshToken),
    '/SMSVerification',
    ['verificationCode', 'refreshToken'],
  ],
  [
    'refresh',
    () => SessionApi.refresh(local.signedIn.refreshToken),
    '/RefreshToken',
    ['AppVersion', 'DeviceName', 'RefreshToken'],
  ],
  ['revoke', () => SessionApi.revoke(local.signedIn.refreshToken), '/Revoke', ['refreshToken']],
])('%s posts its fields in order with no bearer token', async (_name, call, path, fields) => {
  // Only the request matters here; a call that fails on its answer has still sent it.
  await call().catch(() => undefined);
  const request = await lastRequest();
  expect(request).toMatchObject({ method: 'POST', path: `/api/MobileDriver${path}` });
  // Comparing the key list as an array checks the order of the fields as well as their names.
  expect(Object.keys(request.body as object)).toEqual(fields);
  expect(request.headers).not.toHaveProperty('authorization');
});

test('refresh sends the app version and the model name', async () => {
  await SessionApi.refresh(local.signedIn.refreshToken);
  expect((await lastRequest()).body).toEqual({
    AppVersion: '1.2.3',
    DeviceName: 'Pixel 9',
    RefreshToken: local.signedIn.refreshToken,
  });
});

test.each([
  ['ios', 2],
  ['android', 1],
  ['web', 1],
] as const)(
  'notification from %s sends DeviceType %i with the bearer token',
  async (platform, type) => {
    // SessionApi reads the platform inside the call, so changing the shared mock just before it is
    // enough.
    (device as { platform: string }).platform = platform;
    await SessionApi.notification('push-1');
    const request = await lastRequest();
    expect(request.body).toEqual({ DeviceType: type, NotificationToken: 'push-1' });
    expect(request.headers.authorization).toBe(`Bearer ${local.signedIn.token}`);
  },
);
