import { chooseFiles } from './browserFiles';
import type { DocumentCamera, ScanOptions } from './documentCamera.types';

export type { DocumentCamera, ScanOptions } from './documentCamera.types';

// A browser has no scanner: the driver picks page images, each handed on as a local address.
async function scanCamera(_options: ScanOptions = {}): Promise<string[]> {
  const files = await chooseFiles('image/*', 'document-camera', 'Scan cancelled');
  return files.map((file) => URL.createObjectURL(file));
}

export const documentCamera = { scanCamera } satisfies DocumentCamera;
