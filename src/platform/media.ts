/*
 * Gets photos from the phone's camera or library and answers with a `PickResult`, turning failures
 * on the way into an error status instead of a rejection. Both entry points pass the picker's
 * answer through `toResult`, which handles a cancel, applies the limit and has each remaining
 * photo brought within the bounds.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { FilePart, Media, PickedImage, PickOptions, PickResult } from './media.types';
import { fitWithin, jpegName } from './photoSize';

export type { FilePart, Media, PickedImage, PickOptions, PickResult } from './media.types';

/**
 * Accepts whatever was thrown, null included. A thrown string 'x' gives the code E_PICKER and the
 * message 'x'.
 */
function errorResult(error: unknown): PickResult {
  const coded = error as { code?: unknown; message?: unknown } | null;
  return {
    status: 'error',
    errorCode: typeof coded?.code === 'string' ? coded.code : 'E_PICKER',
    errorMessage: typeof coded?.message === 'string' ? coded.message : String(error),
  };
}

// The picker has no size bounds of its own: a photo larger than them is scaled down to fit and
// saved again as a JPEG at the same quality; one that fits goes as the picker gave it.
async function withinBounds(
  asset: ImagePicker.ImagePickerAsset,
  options: PickOptions,
): Promise<PickedImage> {
  const picked = {
    uri: asset.uri,
    type: asset.mimeType ?? undefined,
    fileName: asset.fileName ?? undefined,
  };
  const size = fitWithin(asset, { width: options.maxWidth, height: options.maxHeight });
  // No size means the photo already fits, so its own type and name are kept.
  if (!size) return picked;
  const rendered = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, type: 'image/jpeg', fileName: jpegName(picked.fileName) };
}

async function toResult(
  answer: ImagePicker.ImagePickerResult,
  options: PickOptions,
  limit = Infinity,
): Promise<PickResult> {
  if (answer.canceled || answer.assets.length === 0) return { status: 'cancelled' };
  // Cut before scaling, so photos past the limit cost no work; the default Infinity keeps them
  // all.
  const assets = answer.assets.slice(0, limit);
  // Keeps the picked order although the photos are scaled concurrently; one failure rejects the
  // whole batch.
  const images = await Promise.all(assets.map((asset) => withinBounds(asset, options)));
  return { status: 'picked', images };
}

const pickerOptions = (options: PickOptions): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  quality: options.quality,
});

async function takePhoto(options: PickOptions): Promise<PickResult> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted)
      return {
        status: 'error',
        errorCode: 'E_NO_CAMERA_PERMISSION',
        errorMessage: 'Allow the camera in the settings to take photos.',
      };
    // Without this inner `await`, a rejection while scaling would bypass the catch below and reach
    // the caller.
    return await toResult(await ImagePicker.launchCameraAsync(pickerOptions(options)), options);
  } catch (error) {
    return errorResult(error);
  }
}

async function choosePhotos(
  options: PickOptions & { selectionLimit: number },
): Promise<PickResult> {
  try {
    const answer = await ImagePicker.launchImageLibraryAsync({
      ...pickerOptions(options),
      allowsMultipleSelection: options.selectionLimit > 1,
      selectionLimit: options.selectionLimit,
    });
    // Android's picker may ignore the limit.
    return await toResult(answer, options, options.selectionLimit);
  } catch (error) {
    return errorResult(error);
  }
}

export const media = {
  takePhoto,
  choosePhotos,
  // React Native's FormData sends a {uri, name, type} part by reading the file at the uri.
  appendFile: async (form: FormData, field: string, file: FilePart) => {
    // The cast only satisfies the DOM typing of `append`; the plain object is passed on unchanged.
    form.append(field, file as unknown as Blob);
  },
} satisfies Media;
