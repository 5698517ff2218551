import type { FilePart, Media, PickOptions, PickResult } from './media.types';

export type { FilePart, Media, PickedImage, PickOptions, PickResult } from './media.types';

// This build carries no camera or photo-library module (expo-image-picker is not installed), so
// the phone answers with a picker error the screen shows, rather than failing silently.
const unavailable = async (
  _options: PickOptions & { selectionLimit?: number },
): Promise<PickResult> => ({
  status: 'error',
  errorCode: 'E_NO_PICKER',
  errorMessage: 'The camera and photo library are not available in this build.',
});

export const media = {
  takePhoto: unavailable,
  choosePhotos: unavailable,
  // React Native's FormData sends a {uri, name, type} part by reading the file at the uri.
  appendFile: async (form: FormData, field: string, file: FilePart) => {
    form.append(field, file as unknown as Blob);
  },
} satisfies Media;
