import type { FilePart, PickedImage } from '../../platform/media';
import { formatWholeNumber } from '../../shared/formatters';
import type { InferOutput } from 'valibot';
import type { emptyRecordSchema, loadRecordSchema } from '../api';
import { hasTrailer, INVALID_TRAILER } from './trailerCheck';

export type EmptyRecord = InferOutput<typeof emptyRecordSchema>;
export type LoadRecord = InferOutput<typeof loadRecordSchema>;

/** The first failed field check's alert, or undefined when the form may be sent. */
export function emptyCheck(
  record: EmptyRecord | undefined,
  form: { isCarrierDriver: boolean; trailerNumber: string; signedBy: string },
): string | undefined {
  if (!form.isCarrierDriver && hasTrailer(record, form.trailerNumber) === 'invalid')
    return INVALID_TRAILER;
  if (form.signedBy === '') return 'Please enter a proof of delivery name!';
  return undefined;
}

export function loadCheck(
  record: LoadRecord | undefined,
  form: {
    isCarrierDriver: boolean;
    trailerNumber: string;
    billOfLading: string;
    photoCount: number;
    securedFreight: boolean;
  },
): string | undefined {
  if (!form.isCarrierDriver && hasTrailer(record, form.trailerNumber) === 'invalid')
    return INVALID_TRAILER;
  if (form.billOfLading === '') return 'Please enter a bill of lading number!';
  if (form.photoCount === 0 && !form.securedFreight)
    return 'Please add freight photo or confirm secured freight!';
  return undefined;
}

/** The entered count as a whole number: leading blanks skipped, the leading digits taken. */
export function enteredPieces(text: string): number {
  return parseInt(text, 10);
}

/**
 * The "Piece Variance" text when the entered count differs from the requested one and the record
 * asks for the prompt; undefined when the screen may go back.
 */
export function pieceVariance(record: LoadRecord, piecesText: string): string | undefined {
  if (record.PieceVariancePrompt === false) return undefined;
  const entered = enteredPieces(piecesText);
  if (entered === record.Pieces) return undefined;
  // Without digits there is no count to show; the text as entered says what was sent.
  const shown = Number.isNaN(entered) ? piecesText.trim() || 'none' : formatWholeNumber(entered);
  return `Expected: ${formatWholeNumber(record.Pieces)}\r\nEntered: ${shown}`;
}

/** The file part of a freight photo: "document." and its extension, JPEG when it has no type. */
export function photoFilePart(image: PickedImage): FilePart {
  const name = image.fileName ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? 'jpg' : name.slice(dot + 1);
  return { uri: image.uri, name: `document.${extension}`, type: image.type || 'image/jpeg' };
}

export const FREIGHT_PHOTO_DOCUMENT_TYPE = 'O';

export const requestedLabel = (name: string, value: number) =>
  `${name} (Requested: ${formatWholeNumber(value)})`;
