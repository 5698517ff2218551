import { device } from '../platform/device';
import { uploadEach } from '../shared/uploadWithRetry';
import { postDocument } from './api';
import { documentFilePart, orderNumberField } from './documentTypes';
import type { UploadDocument } from './types';

export type UploadResult = {
  /** The documents the server took. */
  stored: UploadDocument[];
  /** The first failure for good, when a document was not taken. */
  failure?: unknown;
};

/** What a document is stored under: the same file under another type or order is another upload. */
export const uploadKey = (documentType: string, proNumber: string) =>
  `${documentType}\n${orderNumberField(proNumber) ?? ''}`;

/**
 * Every document at once, each retried on its own; settles once every one has, so that nothing
 * is still under way when the driver may press "Upload" again.
 */
export async function uploadDocuments(
  documents: UploadDocument[],
  documentType: string,
  proNumber: string,
): Promise<UploadResult> {
  const orderNumber = orderNumberField(proNumber);
  const results = await uploadEach(
    documents.map(
      (document) => (idempotencyKey: string) =>
        postDocument({
          file: documentFilePart(document, device.platform),
          documentType,
          orderNumber,
          idempotencyKey,
        }),
    ),
  );
  const stored = documents.filter((_, index) => results[index].status === 'fulfilled');
  const failed = results.find((result) => result.status === 'rejected');
  return failed ? { stored, failure: failed.reason } : { stored };
}
