import type { FilePart, Media, PickedImage, PickResult } from './media.types';

export type { FilePart, Media, PickedImage, PickOptions, PickResult } from './media.types';

// A browser has no camera roll: a file input stands in for both the camera and the library
// ("capture" asks phones' browsers for the camera). Photos are sent as picked, not resized.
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

export const media = {
  takePhoto: async () => pickFiles(true, 1),
  choosePhotos: async ({ selectionLimit }) => pickFiles(false, selectionLimit),
  appendFile: async (form: FormData, field: string, file: FilePart) => {
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, new File([blob], file.name, { type: file.type }));
  },
} satisfies Media;
