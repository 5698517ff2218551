/*
 * Runs the phone version of `media` against a mocked picker, checking both the options handed to
 * the picker and the result built from its answer. The setup grants the camera before each test,
 * so a test arranges the picker's answer or overrides the grant. A refusal or failure is expected
 * as a resolved result, not as a rejection.
 */
import * as ImagePicker from 'expo-image-picker';

import { media } from './media';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const PHOTO = { maxWidth: 1024, maxHeight: 1024, quality: 0.8 };

const asset = (n: number) =>
  ({ uri: `file:///p/${n}.jpg`, mimeType: 'image/jpeg', fileName: `IMG_${n}.JPG` }) as never;

beforeEach(() => {
  // The reset drops mocked answers as well as recorded calls, so the grant must be set after it.
  // Without a grant `takePhoto` would read `granted` of undefined and answer E_PICKER.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

test('the camera takes one photo, photos only, at the given quality', async () => {
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset(1)] });
  await expect(media.takePhoto(PHOTO)).resolves.toEqual({
    status: 'picked',
    images: [{ uri: 'file:///p/1.jpg', type: 'image/jpeg', fileName: 'IMG_1.JPG' }],
  });
  // An extra key would fail this match, so `maxWidth` and `maxHeight` must not reach the picker.
  expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
});

test('the library offers up to the limit and keeps no more', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [asset(1), asset(2), asset(3)],
  });
  const result = await media.choosePhotos({ ...PHOTO, selectionLimit: 2 });
  expect(result).toMatchObject({ status: 'picked', images: [{ uri: 'file:///p/1.jpg' }, {}] });
  // The status test narrows the union for TypeScript; any other status would yield false, which
  // has no length, and fail.
  expect(result.status === 'picked' && result.images).toHaveLength(2);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsMultipleSelection: true,
    selectionLimit: 2,
  });
});

test.each([
  [
    'a cancel',
    () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
    { status: 'cancelled' },
  ],
  [
    'a refused camera',
    () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
    { status: 'error', errorCode: 'E_NO_CAMERA_PERMISSION' },
  ],
  [
    'a picker failure',
    () =>
      picker.launchCameraAsync.mockRejectedValue(
        Object.assign(new Error('No camera'), { code: 'ERR_CAMERA_UNAVAILABLE' }),
      ),
    { status: 'error', errorCode: 'ERR_CAMERA_UNAVAILABLE', errorMessage: 'No camera' },
  ],
])('%s is answered, not thrown', async (_name, arrange, expected) => {
  // Each row arranges its answer here, after the reset in `beforeEach`, which would have wiped one
  // set earlier.
  arrange();
  await expect(media.takePhoto(PHOTO)).resolves.toMatchObject(expected);
});
