/** The text of a failed request: the status code ("404") or the network error's message. */
export function failureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message) return message;
  return String(error ?? 'Unknown Error');
}
