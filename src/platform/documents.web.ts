import { chooseFiles } from './browserFiles';
import type { Documents, PickedDocument } from './documents.types';

export type { Documents, PickedDocument } from './documents.types';

async function pickPdfs(): Promise<PickedDocument[]> {
  const files = await chooseFiles('application/pdf', 'pdf-picker', 'Pick cancelled');
  return files.map((file) => ({ uri: URL.createObjectURL(file), name: file.name }));
}

// A browser has no photo library; the pages are kept only as far as the upload goes.
export const documents = {
  pickPdfs,
  saveToAlbum: async () => undefined,
} satisfies Documents;
