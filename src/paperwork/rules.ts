import { DateTime } from 'luxon';

import { dayText } from '../shared/formatters';
import type { ExpiringDocument, MissingPaperwork, UploadDocument } from './types';

export const EXPIRY_WINDOW_MS = 15 * 24 * 60 * 60 * 1000;

/** The album scanned pages are also saved to. */
export const PHOTO_ALBUM = 'Quarven';

// Texts without an offset are UTC.
const parseUtc = (text: string | null | undefined): DateTime | undefined => {
  if (!text) return undefined;
  const time = DateTime.fromISO(text, { zone: 'utc' });
  return time.isValid ? time : undefined;
};

/** The documents expiring before 15 days from now, those already expired included, in order. */
export function expiringSoon(documents: ExpiringDocument[], now: number): ExpiringDocument[] {
  const limit = now + EXPIRY_WINDOW_MS;
  return documents.filter((document) => {
    const expiry = parseUtc(document.ExpiryDate);
    return expiry !== undefined && expiry.toMillis() < limit;
  });
}

/** "MM/DD/YYYY" in the phone's zone; "" when unreadable. */
export function formatExpiryDate(text: string | null | undefined): string {
  const time = parseUtc(text)?.toLocal();
  return time ? dayText(time) : '';
}

export function getMissingPaperworkText(entry: MissingPaperwork): string {
  if (entry.MissingBillOfLading && entry.MissingProofOfDelivery) return 'Missing BOL and POD';
  if (entry.MissingBillOfLading) return 'Missing BOL';
  if (entry.MissingProofOfDelivery) return 'Missing POD';
  return '';
}

/** "B" for a missing bill of lading, then "P" for a missing proof of delivery. */
export function missingDocumentType(entry: MissingPaperwork): string {
  return (entry.MissingBillOfLading ? 'B' : '') + (entry.MissingProofOfDelivery ? 'P' : '');
}

export const scannedDocuments = (paths: string[]): UploadDocument[] =>
  paths.map((documentUri) => ({ documentExtension: 'jpg', documentUri }));

export const pdfDocuments = (uris: string[]): UploadDocument[] =>
  uris.map((documentUri) => ({ documentExtension: 'pdf', documentUri }));
