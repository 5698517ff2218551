import type { Documents, PickedDocument } from './documents.types';

export type { Documents, PickedDocument } from './documents.types';

function pickPdfs(): Promise<PickedDocument[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/pdf';
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'pdf-picker');
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      input.remove();
      if (files.length === 0) reject(new Error('Pick cancelled'));
      else resolve(files.map((file) => ({ uri: URL.createObjectURL(file), name: file.name })));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('Pick cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

// A browser has no photo library; the pages are kept only as far as the upload goes.
export const documents = {
  pickPdfs,
  saveToAlbum: async () => undefined,
} satisfies Documents;
