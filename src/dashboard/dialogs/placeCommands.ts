import { DateTime } from 'luxon';

import { fetchApi, type CommandResult } from '../../api/ApiClient';
import { alert } from '../../platform/alert';

export type PlaceOutcome =
  { kind: 'success' } | { kind: 'refused'; message?: string } | { kind: 'failed'; message: string };

/**
 * Posts one of the dashboard's place commands. Only `Success` true counts as done: an answer that
 * is no command result is a refusal, never a success.
 */
export async function postPlaceCommand(path: string, body: object): Promise<PlaceOutcome> {
  let result: Partial<CommandResult> | null;
  try {
    result = await fetchApi<Partial<CommandResult> | null>(path, body, 'post');
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
  if (result != null && typeof result === 'object' && result.Success === true)
    return { kind: 'success' };
  const message = result != null && typeof result === 'object' ? result.ErrorMessage : undefined;
  return { kind: 'refused', message: typeof message === 'string' && message ? message : undefined };
}

/** The alert of a command that did not go through; the dialog stays open. */
export function alertPlaceFailure(outcome: Exclude<PlaceOutcome, { kind: 'success' }>): void {
  if (outcome.kind === 'refused') alert('Error', outcome.message);
  else alert(`Unknown Error: ${outcome.message}`);
}

/** City and state go as prefilled or typed: not trimmed, not upper-cased. */
export function deadheadBody(time: Date, city: string, state: string) {
  return { DestinationDateTime: time.toISOString(), City: city, State: state, Zip: '' };
}

export function placeBody(time: Date, city: string, state: string) {
  return { DateTime: time.toISOString(), City: city, State: state };
}

export const defaultDeadheadDateTime = (now: Date = new Date()) =>
  DateTime.fromJSDate(now).plus({ hours: 4 }).toJSDate();

export const defaultDestinationDateTime = (now: Date = new Date()) =>
  DateTime.fromJSDate(now).toLocal().plus({ days: 2 }).toJSDate();

/** 00:00 on the phone's clock of the phone-local calendar day of `value`. */
export const startOfPhoneDay = (value: Date) =>
  DateTime.fromJSDate(value).toLocal().startOf('day').toJSDate();

/** Yesterday 00:00 on the phone's clock. */
export const yesterdayOnPhone = (now: Date = new Date()) =>
  DateTime.fromJSDate(now).toLocal().minus({ days: 1 }).startOf('day').toJSDate();

/** A text of the server's prefill; anything else reads as empty. */
export const prefillText = (value: unknown) => (typeof value === 'string' ? value : '');
