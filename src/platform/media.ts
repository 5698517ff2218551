/*
 * Takes or chooses photos through expo-image-picker and turns the outcome into a `PickResult`, so
 * a cancel, a refusal or a failure of the picker resolves with a `status` instead of rejecting.
 * Both ways of picking share the option builder and `toResult`; the camera path asks for
 * permission first, the library path trims to the limit afterwards. `appendFile` puts a local file
 * into an upload form.
 */
import * as ImagePicker from 'expo-image-picker';

import type { FilePart, Media, PickedImage, PickOptions, PickResult } from './media.types';

export type { FilePart, Media, PickedImage, PickOptions, PickResult } from './media.types';

/**
 * Anything can be thrown, so each field is taken only if it is a string. A thrown 'x' gives code
 * E_PICKER and message 'x'; a numeric `code` also falls back to E_PICKER.
 */
function errorResult(error: unknown): PickResult {
  const coded = error as { code?: unknown; message?: unknown } | null;
  return {
    status: 'error',
    errorCode: typeof coded?.code === 'string' ? coded.code : 'E_PICKER',
    errorMessage: typeof coded?.message === 'string' ? coded.message : String(error),
  };
}

/**
 * An empty asset list counts as a cancel, so 'picked' leaves here with at least one image. Nulls
 * from the picker become undefined to fit the optional fields.
 */
function toResult(answer: ImagePicker.ImagePickerResult): PickResult {
  if (answer.canceled || answer.assets.length === 0) return { status: 'cancelled' };
  const images: PickedImage[] = answer.assets.map((asset) => ({
    uri: asset.uri,
    type: asset.mimeType ?? undefined,
    fileName: asset.fileName ?? undefined,
  }));
  return { status: 'picked', images };
}

// The picker has no size bounds of its own: photos keep their size, compressed by `quality`.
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
    return toResult(await ImagePicker.launchCameraAsync(pickerOptions(options)));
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
    const result = toResult(answer);
    // Android's picker may ignore the limit.
    return result.status === 'picked'
      ? { ...result, images: result.images.slice(0, options.selectionLimit) }
      : result;
  } catch (error) {
    return errorResult(error);
  }
}

export const media = {
  takePhoto,
  choosePhotos,
  // React Native's FormData sends a {uri, name, type} part by reading the file at the uri.
  appendFile: async (form: FormData, field: string, file: FilePart) => {
    // The cast only satisfies the typing of `append`; the plain object is handed over as it is.
    form.append(field, file as unknown as Blob);
  },
} satisfies Media;
