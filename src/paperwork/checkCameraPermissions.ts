import { permissions } from '../platform/permissions';

const STORAGE_RATIONALE = {
  title: 'Quarven Driver Storage Permission',
  message: 'We need access to your storage so you can save document images.',
  buttonPositive: 'OK',
};

/** Resolves when scanning may start; rejects when the driver refused storage writing. */
export async function checkCameraPermissions(): Promise<void> {
  if (!(await permissions.storageWrite(STORAGE_RATIONALE)))
    throw new Error('Storage permission refused');
}
