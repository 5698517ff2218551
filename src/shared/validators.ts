/** "" when the value is filled (set, and any length above 0), else the message. Spaces count. */
export function isNullOrEmptyValidator(value: unknown, message: string): string {
  if (!value) return message;
  const length = (value as { length?: unknown }).length;
  return typeof length === 'number' && length <= 0 ? message : '';
}

/** "" when the value is true or otherwise set to something truthy, else the message. */
export function trueValidator(value: unknown, message: string): string {
  return value ? '' : message;
}

/** Drops every character outside ASCII. */
export const asciiOnly = (text: string): string => text.replace(/[^\x00-\x7F]/g, '');
