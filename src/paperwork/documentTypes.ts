import type { FilePart } from '../platform/media';
import type { UploadDocument } from './types';

export type DocumentTypeRow = { value: string; label: string };

export const FLEET_HEADING = ' - EMAIL TO FLEET MGMT - ';

export const companyDocumentTypes: DocumentTypeRow[] = [
  { value: 'BP', label: 'Combined BOL/POD' },
  { value: 'O8', label: 'Border Crossing Document' },
  { value: 'O', label: 'Other' },
  // A heading, not a choice.
  { value: '', label: FLEET_HEADING },
  { value: 'E1', label: 'Maintenance Report' },
  { value: 'E2', label: 'Fuel Receipt' },
  { value: 'E3', label: "Driver's License" },
  { value: 'E4', label: 'DOT Physical' },
  { value: 'E5', label: 'Roadside Inspection' },
  { value: 'E6', label: 'Paper Log' },
  { value: 'E7', label: 'Chain of Custody' },
  { value: 'E8', label: 'DOT Vehicle Inspection' },
  { value: 'E9', label: 'Vehicle Registration' },
  { value: 'E10', label: "Driver's Passport" },
  { value: 'E11', label: 'HazMat Certificate' },
  { value: 'E12', label: 'FAST CAN Card' },
  { value: 'E13', label: 'FAST USA Card' },
  { value: 'E14', label: 'Toll Receipt' },
];

export const carrierDocumentTypes: DocumentTypeRow[] = [{ value: 'BP', label: 'Combined BOL/POD' }];

export const documentTypesFor = (isCarrierDriver: boolean) =>
  isCarrierDriver ? carrierDocumentTypes : companyDocumentTypes;

/** The label of a chosen type; "" for a code with no row (the "B", "P" or "" handed over). */
export function documentTypeLabel(rows: DocumentTypeRow[], value: string): string {
  if (value === '') return '';
  return rows.find((row) => row.value === value)?.label ?? '';
}

/** Fleet-management documents ("E..") belong to no order. */
export const needsNoOrderNumber = (documentType: string) => documentType.startsWith('E');

/** Whether the Pro # is one the server accepts for this driver (case ignored), or not needed. */
export function hasOrderNumber(
  text: string,
  documentType: string,
  validOrderNumbers: readonly (string | number)[],
): boolean {
  if (needsNoOrderNumber(documentType)) return true;
  const typed = text.toLowerCase();
  return validOrderNumbers.some((number) => String(number).toLowerCase() === typed);
}

/**
 * The "OrderNumber" field: an all-digit Pro # without its leading zeros (none when that leaves
 * nothing), any other Pro # as typed, since that is the text checked against the server's list.
 */
export function orderNumberField(text: string): string | undefined {
  if (!/^\d*$/.test(text)) return text;
  const number = text.replace(/^0+/, '');
  return number === '' ? undefined : number;
}

const KINDS: Record<string, { extension: string; type: string }> = {
  jpeg: { extension: 'jpg', type: 'image/jpeg' },
  png: { extension: 'png', type: 'image/png' },
  gif: { extension: 'gif', type: 'image/gif' },
  pdf: { extension: 'pdf', type: 'application/pdf' },
};

/** Android's uploader reads only addresses with a scheme; a bare path is a local file. */
export function uploadAddress(uri: string, platform: 'ios' | 'android' | 'web'): string {
  return platform === 'android' && !uri.includes('://') ? `file://${uri}` : uri;
}

/** The document as the multipart "File" part. */
export function documentFilePart(
  document: UploadDocument,
  platform: 'ios' | 'android' | 'web',
): FilePart {
  const given = (document.documentExtension ?? '').toLowerCase();
  const kind = KINDS[given] ?? { extension: given, type: 'image/jpeg' };
  return {
    uri: uploadAddress(document.documentUri, platform),
    name: `document.${kind.extension}`,
    type: kind.type,
  };
}
