/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { startLocalApi, type LocalApi } from '../../test/localApi';
import { device } from '../platform/device';
import { store } from '../store';
import { updateToken } from '../store/session';
import { config } from './config';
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

let api: LocalApi;
let session: { refreshToken: string; token: string | null };
const savedBase = config.apiBaseUrl;

beforeAll(async () => {
  api = await startLocalApi();
  config.apiBaseUrl = api.apiBase;
}, 60_000);

afterAll(async () => {
  config.apiBaseUrl = savedBase;
  await api?.stop();
});

beforeEach(async () => {
  await api.reset();
  session = await api.session('5550100001');
  store.dispatch(updateToken(session.token ?? ''));
});

const lastRequest = async () => (await api.requests()).at(-1)!;

test.each([
  ['search', () => SessionApi.search('5550100001'), '/Search', ['phoneNumber', 'DeviceName']],
  [
    'verification',
    () => SessionApi.verification('1234', session.refreshToken),
    '/SMSVerification',
    ['verificationCode', 'refreshToken'],
  ],
  [
    'refresh',
    () => SessionApi.refresh(session.refreshToken),
    '/RefreshToken',
    ['AppVersion', 'DeviceName', 'RefreshToken'],
  ],
  ['revoke', () => SessionApi.revoke(session.refreshToken), '/Revoke', ['refreshToken']],
])('%s posts its fields in order with no bearer token', async (_name, call, path, fields) => {
  await call().catch(() => undefined);
  const request = await lastRequest();
  expect(request).toMatchObject({ method: 'POST', path: `/api/MobileDriver${path}` });
  expect(Object.keys(request.body as object)).toEqual(fields);
  expect(request.headers).not.toHaveProperty('authorization');
});

test('refresh sends the app version and the model name', async () => {
  await SessionApi.refresh(session.refreshToken);
  expect((await lastRequest()).body).toEqual({
    AppVersion: '1.2.3',
    DeviceName: 'Pixel 9',
    RefreshToken: session.refreshToken,
  });
});

test.each([
  ['ios', 2],
  ['android', 1],
  ['web', 1],
] as const)(
  'notification from %s sends DeviceType %i with the bearer token',
  async (platform, type) => {
    (device as { platform: string }).platform = platform;
    await SessionApi.notification('push-1');
    const request = await lastRequest();
    expect(request.body).toEqual({ DeviceType: type, NotificationToken: 'push-1' });
    expect(request.headers.authorization).toBe(`Bearer ${session.token}`);
  },
);
