import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { FilePart, Media, PickedImage, PickOptions, PickResult } from './media.types';
import { fitWithin, jpegName } from './photoSize';

export type { FilePart, Media, PickedImage, PickOptions, PickResult } from './media.types';

// A browser has no camera roll: a file input stands in for both the camera and the library
// ("capture" asks phones' browsers for the camera).
function pickFiles(camera: boolean, limit: number): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit > 1;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, limit);
      if (files.length === 0) return finish({ status: 'cancelled' });
      const images: PickedImage[] = files.map((file) => ({
        uri: URL.createObjectURL(file),
        type: file.type || undefined,
        fileName: file.name || undefined,
      }));
      finish({ status: 'picked', images });
    });
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

// A file input gives no size: the photo is drawn once to read it, and scaled down to fit the
// bounds (saved as a JPEG at the asked quality) when it is larger.
async function withinBounds(image: PickedImage, options: PickOptions): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(image.uri);
  const size = fitWithin(await context.renderAsync(), {
    width: options.maxWidth,
    height: options.maxHeight,
  });
  if (!size) return image;
  const rendered = await context.resize(size).renderAsync();
  const saved = await rendered.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, type: 'image/jpeg', fileName: jpegName(image.fileName) };
}

async function sized(picking: Promise<PickResult>, options: PickOptions): Promise<PickResult> {
  const result = await picking;
  if (result.status !== 'picked') return result;
  try {
    const images = await Promise.all(result.images.map((image) => withinBounds(image, options)));
    return { status: 'picked', images };
  } catch (error) {
    return { status: 'error', errorCode: 'E_PHOTO', errorMessage: String(error) };
  }
}

export const media = {
  takePhoto: (options) => sized(pickFiles(true, 1), options),
  choosePhotos: (options) => sized(pickFiles(false, options.selectionLimit), options),
  appendFile: async (form: FormData, field: string, file: FilePart) => {
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, new File([blob], file.name, { type: file.type }));
  },
} satisfies Media;
