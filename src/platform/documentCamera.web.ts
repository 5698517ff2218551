import type { DocumentCamera, ScanOptions } from './documentCamera.types';

export type { DocumentCamera, ScanOptions } from './documentCamera.types';

// A browser has no scanner: the driver picks page images, each handed on as a local address.
function scanCamera(_options: ScanOptions = {}): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'document-camera');
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish();
      if (files.length === 0) reject(new Error('Scan cancelled'));
      else resolve(files.map((file) => URL.createObjectURL(file)));
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(new Error('Scan cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const documentCamera = { scanCamera } satisfies DocumentCamera;
