import { DateTime } from 'luxon';

import type { CommandOutcome } from '../../api/command';
import { alert } from '../../platform/alert';
import { parseUtc, type DateTimeInput } from '../../shared/formatters';

/** The out-of-service reasons in the order the list shows them; the request carries the code. */
export const outOfServiceReasons = [
  { code: '1', label: 'Sleep' },
  { code: '2', label: 'Vacation' },
  { code: '3', label: 'Personal' },
  { code: '4', label: 'Weekend' },
  { code: '5', label: 'Compliance' },
  { code: '6', label: 'Repairs' },
  { code: '7', label: 'Sick' },
] as const;

export type ReasonCode = (typeof outOfServiceReasons)[number]['code'];

export function reasonLabel(code: ReasonCode | undefined): string {
  return outOfServiceReasons.find((reason) => reason.code === code)?.label ?? '';
}

/** Tomorrow at 07:00 on the phone's clock; the seconds stay as they were. */
export function defaultBackInServiceDateTime(now: Date = new Date()): Date {
  return DateTime.fromJSDate(now)
    .toLocal()
    .plus({ days: 1 })
    .set({ hour: 7, minute: 0 })
    .toJSDate();
}

/** The instant of a time the dashboard holds: a server text (UTC unless it names an offset). */
export function toInstant(value: DateTimeInput): Date | undefined {
  return parseUtc(value)?.toJSDate();
}

export function outServiceNowBody(backInService: Date, reasonCode: ReasonCode) {
  return { InServiceOn: backInService.toISOString(), ReasonCode: reasonCode };
}

/** City and state go as typed; an absent prefill stays absent. */
export function updateInServiceDateBody(
  time: Date,
  city: string | undefined,
  state: string | undefined,
) {
  return { DateTime: time.toISOString(), City: city, State: state };
}

/**
 * Shows how a command went: a refusal's reason, or the success `title`, whose OK (the only way out
 * of it) calls `onConfirmed`. An unsent command and a failed request show nothing here.
 */
export function alertServiceOutcome(
  outcome: CommandOutcome | undefined,
  title: string,
  onConfirmed: () => void,
): void {
  if (!outcome || outcome.kind === 'failed') return;
  if (outcome.kind === 'refused') {
    // An alert needs a title; a refusal without a reason must not look like nothing happened.
    alert(outcome.message.trim() ? outcome.message : 'Unknown Error');
    return;
  }
  alert(title, undefined, [{ text: 'OK', onPress: onConfirmed }], { cancelable: false });
}
