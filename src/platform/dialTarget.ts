// Only digits, a leading "+" and the "," of a dialling pause before an extension reach the
// dialler, so a number from the server can never carry another scheme.
export function dialTarget(phoneNumber: string, prompt: boolean): string {
  const digits = String(phoneNumber).replace(/[^\d+,]/g, '');
  return `${prompt ? 'telprompt' : 'tel'}:${digits}`;
}
