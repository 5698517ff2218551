import { DateTime } from 'luxon';

import { failureText } from '../../api/ApiError';
import type { CommandOutcome } from '../../api/command';
import { alert } from '../../platform/alert';
import type { DeadheadBody, PlaceBody } from '../api';

/** The alert of a command that did not go through; the dialog stays open. */
export function alertPlaceFailure(outcome: Exclude<CommandOutcome, { kind: 'done' }>): void {
  if (outcome.kind === 'refused') alert('Error', outcome.message || undefined);
  else alert(`Unknown Error: ${failureText(outcome.error)}`);
}

/** City and state go as prefilled or typed: not trimmed, not upper-cased. */
export function deadheadBody(time: Date, city: string, state: string): DeadheadBody {
  return { DestinationDateTime: time.toISOString(), City: city, State: state, Zip: '' };
}

export function placeBody(time: Date, city: string, state: string): PlaceBody {
  return { DateTime: time.toISOString(), City: city, State: state };
}

export const defaultDeadheadDateTime = (now: Date = new Date()) =>
  DateTime.fromJSDate(now).plus({ hours: 4 }).toJSDate();

export const defaultDestinationDateTime = (now: Date = new Date()) =>
  DateTime.fromJSDate(now).toLocal().plus({ days: 2 }).toJSDate();

/**
 * 00:00 on the phone's clock of the calendar date a UTC date picker names by `value` (its date
 * in UTC): the date the driver chose, whatever the phone's zone.
 */
export function phoneMidnightOfUtcDate(value: Date): Date {
  const { year, month, day } = DateTime.fromJSDate(value, { zone: 'utc' });
  return DateTime.local(year, month, day).toJSDate();
}

/** The UTC midnight of the phone-local calendar date of `value`, as a UTC date picker shows it. */
export function utcMidnightOfPhoneDate(value: Date): Date {
  const { year, month, day } = DateTime.fromJSDate(value).toLocal();
  return DateTime.utc(year, month, day).toJSDate();
}

/** Yesterday 00:00 on the phone's clock. */
export const yesterdayOnPhone = (now: Date = new Date()) =>
  DateTime.fromJSDate(now).toLocal().minus({ days: 1 }).startOf('day').toJSDate();
