import type * as Scanner from 'react-native-document-scanner-plugin';

import type { DocumentCamera, ScanOptions } from './documentCamera.types';

export type { DocumentCamera, ScanOptions } from './documentCamera.types';

async function scanCamera(options: ScanOptions = {}): Promise<string[]> {
  // Loaded on first use: the native module is looked up at import and throws where it is absent.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const scanner = require('react-native-document-scanner-plugin') as typeof Scanner;
  const answer = await scanner.default.scanDocument({
    ...options,
    responseType: scanner.ResponseType.ImageFilePath,
  });
  if (answer.status === scanner.ScanDocumentResponseStatus.Cancel)
    throw new Error('Scan cancelled');
  return answer.scannedImages ?? [];
}

export const documentCamera = { scanCamera } satisfies DocumentCamera;
