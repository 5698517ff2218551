import { findLink, type ServerLink } from '../../api/types';
import { handOff } from '../../platform/handOff';
import { media, type PickedImage } from '../../platform/media';
import { uploadAll } from '../../shared/uploadWithRetry';
import { fetchDispatchPhone, uploadFreightPhoto } from '../api';
import { FREIGHT_PHOTO_DOCUMENT_TYPE, photoFilePart } from './rules';

async function uploadPhoto(image: PickedImage, idempotencyKey: string): Promise<void> {
  // A fresh form per attempt: a retried body is never one already consumed.
  const form = new FormData();
  await media.appendFile(form, 'File', photoFilePart(image));
  form.append('DocumentType', FREIGHT_PHOTO_DOCUMENT_TYPE);
  return uploadFreightPhoto(form, idempotencyKey);
}

/** Every photo at once; true when all arrived (also when there are none). */
export async function uploadImages(images: PickedImage[]): Promise<boolean> {
  if (images.length === 0) return true;
  try {
    await uploadAll(images.map((image) => (key: string) => uploadPhoto(image, key)));
    return true;
  } catch {
    return false;
  }
}

/** Dials dispatch's number from the record's "PhoneNumber" link; any failure calls no one. */
export async function callDispatch(links: ServerLink[] | null | undefined): Promise<void> {
  const link = findLink(links, 'PhoneNumber');
  if (!link) return;
  let number: string | undefined;
  try {
    number = await fetchDispatchPhone(link);
  } catch {
    return;
  }
  if (number) await handOff.dial(number).catch(() => undefined);
}
