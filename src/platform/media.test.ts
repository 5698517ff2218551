/*
 * Runs the phone's `media` against mocked Expo modules, so no camera, gallery or image decoder is
 * needed. A test arranges what the picker or the permission request answers, calls `takePhoto` or
 * `choosePhotos`, and compares the result. For scaling it also reads `resized`, which the fake
 * manipulator fills as files are saved. The size and file name helpers are not mocked, so the
 * expected sizes and names exercise them too.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { media } from './media';

// Jest's Babel transform hoists these calls above the imports, so `media` already receives the
// mocks when it loads.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const manipulate = ImageManipulator.manipulate as jest.Mock;

// What the manipulator was asked to do with each photo, and the files it saved.
type Resized = { uri: string; size: object; saved: object };
let resized: Resized[] = [];
/**
 * Mirrors the chain `media` calls: manipulate, resize, renderAsync, saveAsync. An entry is added
 * only on saving, and the saved address swaps /p/ for /cache/, which tells a scaled file from a
 * picked one.
 */
const resizeWorks = () =>
  manipulate.mockImplementation((uri: string) => ({
    resize: (size: { width: number; height: number }) => ({
      renderAsync: async () => ({
        ...size,
        saveAsync: async (saved: object) => {
          resized.push({ uri, size, saved });
          return { uri: uri.replace('/p/', '/cache/'), ...size };
        },
      }),
    }),
  }));
const PHOTO = { maxWidth: 1024, maxHeight: 1024, quality: 0.8 };

/**
 * Carries no width or height, and the tests using it expect the photo back as picked: an unknown
 * size must not lead to scaling.
 */
const asset = (n: number) =>
  ({ uri: `file:///p/${n}.jpg`, mimeType: 'image/jpeg', fileName: `IMG_${n}.JPG` }) as never;

beforeEach(() => {
  // The reset drops implementations as well as recorded calls, so the granted permission and the
  // working manipulator have to be set after it.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  resized = [];
  resizeWorks();
});

test('the camera takes one photo, photos only, at the given quality', async () => {
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset(1)] });
  await expect(media.takePhoto(PHOTO)).resolves.toEqual({
    status: 'picked',
    images: [{ uri: 'file:///p/1.jpg', type: 'image/jpeg', fileName: 'IMG_1.JPG' }],
  });
  // The size bounds must not reach the picker: an extra option would fail this match.
  expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
});

test('the library offers up to the limit and keeps no more', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [asset(1), asset(2), asset(3)],
  });
  const result = await media.choosePhotos({ ...PHOTO, selectionLimit: 2 });
  expect(result).toMatchObject({ status: 'picked', images: [{ uri: 'file:///p/1.jpg' }, {}] });
  // The status check narrows the union for TypeScript; with another status the value is false and
  // the length check fails.
  expect(result.status === 'picked' && result.images).toHaveLength(2);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsMultipleSelection: true,
    selectionLimit: 2,
  });
});

// The arrangements are functions because the table is built before `beforeEach` runs; called
// inside the test, they override its defaults.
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
  arrange();
  await expect(media.takePhoto(PHOTO)).resolves.toMatchObject(expected);
});

describe('photos are at most 1024 by 1024', () => {
  const sized = (n: number, width: number, height: number, fileName = `IMG_${n}.HEIC`) =>
    ({ uri: `file:///p/${n}.heic`, mimeType: 'image/heic', fileName, width, height }) as never;

  test('a larger photo from the camera is scaled down to fit, keeping its aspect, as a JPEG', async () => {
    // 4032 by 3024 shrinks by 1024/4032, so the height becomes 3024 × 1024 / 4032 = 768.
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [sized(1, 4032, 3024)] });
    await expect(media.takePhoto(PHOTO)).resolves.toEqual({
      status: 'picked',
      images: [{ uri: 'file:///cache/1.heic', type: 'image/jpeg', fileName: 'IMG_1.jpg' }],
    });
    expect(resized).toEqual([
      {
        uri: 'file:///p/1.heic',
        size: { width: 1024, height: 768 },
        saved: { compress: 0.8, format: 'jpeg' },
      },
    ]);
  });

  test('from the library each photo over the bounds is scaled, the others go as picked, in order', async () => {
    // Covers a portrait photo, a smaller one, one exactly on the bounds (which counts as fitting)
    // and one past the limit of 3.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        sized(1, 3024, 4032),
        sized(2, 800, 600),
        sized(3, 1024, 1024),
        sized(4, 5000, 5000),
      ],
    });
    const result = await media.choosePhotos({ ...PHOTO, selectionLimit: 3 });
    expect(result).toEqual({
      status: 'picked',
      images: [
        { uri: 'file:///cache/1.heic', type: 'image/jpeg', fileName: 'IMG_1.jpg' },
        { uri: 'file:///p/2.heic', type: 'image/heic', fileName: 'IMG_2.HEIC' },
        { uri: 'file:///p/3.heic', type: 'image/heic', fileName: 'IMG_3.HEIC' },
      ],
    });
    // The photo past the limit is not worked on.
    expect(resized.map((r) => [r.uri, r.size])).toEqual([
      ['file:///p/1.heic', { width: 768, height: 1024 }],
    ]);
  });

  test('a photo that cannot be scaled is reported, not sent at full size', async () => {
    // Thrown synchronously, yet inside an async function, so it still reaches `takePhoto` as a
    // rejection and its code and message survive.
    manipulate.mockImplementation(() => {
      throw Object.assign(new Error('Cannot decode'), { code: 'ERR_IMAGE_DECODE' });
    });
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [sized(1, 4032, 3024)] });
    await expect(media.takePhoto(PHOTO)).resolves.toEqual({
      status: 'error',
      errorCode: 'ERR_IMAGE_DECODE',
      errorMessage: 'Cannot decode',
    });
  });
});
