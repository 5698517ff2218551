/** The duty-status code of hours of service as the carrier's logging system records it. */
export type DutyStatus = number;

export const dutyStatusTexts: Readonly<Record<number, string>> = {
  1: 'Off Duty',
  2: 'Sleeper Berth',
  3: 'Driving',
  4: 'On Duty, Not Driving',
  5: 'Off Duty, Driving',
  6: 'Personal Conveyance',
  7: 'Yard Move',
};

/** The text of a duty-status code; "" for any other value. */
export function hosStatus(code: DutyStatus | null | undefined): string {
  // Own keys only, so a code such as "constructor" from a loose answer never finds a text.
  return code != null && Object.prototype.hasOwnProperty.call(dutyStatusTexts, code)
    ? dutyStatusTexts[code]
    : '';
}
