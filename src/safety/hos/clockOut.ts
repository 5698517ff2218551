/*
 * Wraps the two clock requests so that the dialog gets checked values instead of raw answers.
 */
import { fetchApi, type CommandResult } from '../../api/ApiClient';
import type { ClockInOutPrefill } from './types';

export type Prefill = { city: string; state: string; editable: boolean };

/**
 * Fields that are missing or of the wrong type become empty text, and anything but a true
 * `Editable` locks them. A failed request rejects, and the caller handles that.
 */
export async function loadPrefill(): Promise<Prefill> {
  const answer = await fetchApi<ClockInOutPrefill | null>('/ClockInOut');
  return {
    city: typeof answer?.City === 'string' ? answer.City : '',
    state: typeof answer?.State === 'string' ? answer.State : '',
    editable: answer?.Editable === true,
  };
}

/**
 * `refused` is an answer that said no; `failed` means no usable answer came.
 */
export type ClockOutOutcome =
  { kind: 'success' } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

const errorMessage = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

/** Asks for off duty; only an answer whose `Success` is true counts as done. */
export async function postClockOut(city: string, state: string): Promise<ClockOutOutcome> {
  let result: Partial<CommandResult> | null;
  try {
    result = await fetchApi<Partial<CommandResult> | null>(
      '/ClockOut',
      { City: city, State: state },
      'post',
    );
  } catch (failure) {
    // A rejected request becomes an outcome, so callers need no catch of their own.
    return { kind: 'failed', message: errorMessage(failure) };
  }
  // Null is tested first because its `typeof` is also "object". An answer of `{}` ends here, since
  // its `Success` is undefined rather than false.
  if (result == null || typeof result !== 'object' || typeof result.Success !== 'boolean')
    return { kind: 'failed', message: 'Unexpected answer' };
  if (result.Success) return { kind: 'success' };
  return {
    kind: 'refused',
    message: typeof result.ErrorMessage === 'string' ? result.ErrorMessage : '',
  };
}
