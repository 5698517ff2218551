export type SignupFields = { firstName: string; lastName: string; company: string };

// Checked in this order; the first short field is the one reported. Nothing is trimmed.
const checks: [keyof SignupFields, string][] = [
  ['firstName', 'Please enter a valid first name'],
  ['lastName', 'Please enter a valid last name'],
  ['company', 'Please enter a valid company name'],
];

/** "" when every field has at least two characters, else the text of the first short one. */
export function signupError(fields: SignupFields): string {
  for (const [name, message] of checks) {
    if ((fields[name] ?? '').length < 2) return message;
  }
  return '';
}
