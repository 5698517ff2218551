import { fetchApi, fetchApiFile } from '../api/ApiClient';
import { answerNotRead } from '../api/ApiError';
import { looseObject, nullish, string } from 'valibot';
import { checked, flagField, id, listOf, withDropsOf } from '../api/schema';
import type { FilePart } from '../platform/media';
import { media } from '../platform/media';
import { IDEMPOTENCY_HEADER } from '../shared/uploadWithRetry';
import type { ExpiringDocument, MissingPaperwork } from './types';

// A text or flag the server may leave out reads as empty or false, so no row shows "undefined".
const text = nullish(string(), '');
const flag = nullish(flagField, false);

const expiringDocumentSchema = looseObject({
  // The row's key and its only text.
  Name: string(),
  DocumentType: text,
  ExpiryDate: text,
});

const expiringDocumentsSchema = looseObject({
  ExpiringDocuments: listOf(expiringDocumentSchema, 'ExpiringDocuments'),
});

const missingPaperworkSchema = looseObject({
  // The row's key and the Pro # handed to the upload dialog.
  OrderNumber: id,
  Pickup_DateTime: text,
  Pickup_Location: text,
  Delivery_DateTime: text,
  Delivery_Location: text,
  MissingBillOfLading: flag,
  MissingProofOfDelivery: flag,
});

const paperworkSchema = looseObject({
  MissingPaperwork: listOf(missingPaperworkSchema, 'MissingPaperwork'),
});

const uploadDocumentSchema = looseObject({
  OrderNumbers: listOf(id, 'OrderNumbers'),
});

/** GET "/GetExpiringDocuments": the driver's own documents with their expiry. */
export async function loadExpiringDocuments(): Promise<ExpiringDocument[]> {
  const answer = checked(
    expiringDocumentsSchema,
    await fetchApi('/GetExpiringDocuments'),
    'ExpiringDocuments',
  );
  return withDropsOf(answer, answer.ExpiringDocuments);
}

/** GET "/Paperwork": the orders whose bill of lading or proof of delivery is missing. */
export async function loadMissingPaperwork(): Promise<MissingPaperwork[]> {
  const answer = checked(paperworkSchema, await fetchApi('/Paperwork'), 'Paperwork');
  return withDropsOf(answer, answer.MissingPaperwork);
}

/** GET "/GetUploadDocument": the order numbers a Pro # is checked against. */
export async function loadValidOrderNumbers(): Promise<(string | number)[]> {
  const answer = checked(
    uploadDocumentSchema,
    await fetchApi('/GetUploadDocument'),
    'GetUploadDocument',
  );
  return answer.OrderNumbers;
}

export type DocumentFields = {
  file: FilePart;
  documentType: string;
  orderNumber?: string;
  /** The document's own, the same on each of its attempts. */
  idempotencyKey: string;
};

/**
 * One POST "/UploadDocument". Its answer's content is not read: any 2xx means the document was
 * stored, even one whose body is empty or cannot be read.
 */
export async function postDocument({
  file,
  documentType,
  orderNumber,
  idempotencyKey,
}: DocumentFields) {
  // A fresh form per attempt: a retried body is never one already consumed.
  const form = new FormData();
  await media.appendFile(form, 'File', file);
  form.append('DocumentType', documentType);
  if (orderNumber !== undefined) form.append('OrderNumber', orderNumber);
  await answerNotRead(
    fetchApiFile('/UploadDocument', form, 'post', { [IDEMPOTENCY_HEADER]: idempotencyKey }),
  );
}
