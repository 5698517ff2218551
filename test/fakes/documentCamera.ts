import type { DocumentCamera, ScanOptions } from '../../src/platform/documentCamera';

/** Queue what the next scans answer (page paths, or an Error for a cancel); read the scans. */
export const documentCameraFake = {
  answers: [] as (string[] | Error)[],
  scans: [] as ScanOptions[],
  reset() {
    this.answers = [];
    this.scans = [];
  },
};

export const documentCamera = {
  scanCamera: async (options: ScanOptions = {}) => {
    documentCameraFake.scans.push(options);
    const answer = documentCameraFake.answers.shift() ?? new Error('Scan cancelled');
    if (answer instanceof Error) throw answer;
    return answer;
  },
} satisfies DocumentCamera;
