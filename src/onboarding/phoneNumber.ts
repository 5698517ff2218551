export const INVALID_PHONE_NUMBER = 'Please enter a valid 10 digit phone number';

/** Digits only; a North American "1" in front of ten digits is dropped. */
export function normalizePhoneNumber(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
}

/** "" for a ten-digit number, else the text the field shows under it. */
export function phoneNumberError(digits: string): string {
  return digits.length === 10 ? '' : INVALID_PHONE_NUMBER;
}
