import { fetchApi, fetchApiFile } from '../api/ApiClient';
import { device } from '../platform/device';
import { media } from '../platform/media';
import { uploadAll } from '../shared/uploadWithRetry';
import { documentFilePart, orderNumberField } from './documentTypes';
import type { UploadDocument } from './types';

/** The order numbers the server accepts a Pro # from; an answer without a list gives none. */
export async function fetchValidOrderNumbers(): Promise<(string | number)[]> {
  const answer = await fetchApi<{ OrderNumbers?: unknown }>('/GetUploadDocument');
  const numbers = answer?.OrderNumbers;
  return Array.isArray(numbers)
    ? numbers.filter((n): n is string | number => typeof n === 'string' || typeof n === 'number')
    : [];
}

async function uploadOne(document: UploadDocument, documentType: string, orderNumber?: string) {
  // A fresh form per attempt: a retried body is never one already consumed.
  const form = new FormData();
  await media.appendFile(form, 'File', documentFilePart(document, device.platform));
  form.append('DocumentType', documentType);
  if (orderNumber !== undefined) form.append('OrderNumber', orderNumber);
  return fetchApiFile('/UploadDocument', form, 'post');
}

/**
 * Every document at once, each retried on its own; rejects with the first failure for good
 * (the others run on). Resolves at once when there are none.
 */
export async function uploadDocuments(
  documents: UploadDocument[],
  documentType: string,
  proNumber: string,
): Promise<void> {
  const orderNumber = orderNumberField(proNumber);
  await uploadAll(
    documents.map((document) => () => uploadOne(document, documentType, orderNumber)),
  );
}
