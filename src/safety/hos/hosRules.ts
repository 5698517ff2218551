/*
 * Holds the dial definitions and the two date texts of the hours screen.
 */
import { DateTime } from 'luxon';

import { formatLocalDateTime } from '../../shared/formatters';
import type { HoursOfService } from './types';

/**
 * `as const` keeps each `field` a literal, so indexing the answer with it yields a number. Scales
 * are in minutes: 660 is 11 hours.
 */
export const dials = [
  { label: 'Until Next Break', field: 'DayRestBreak', maxLeft: 480 },
  { label: 'Available Driving - Today', field: 'DayDrive', maxLeft: 660 },
  { label: 'Available Duty - Today', field: 'DayDuty', maxLeft: 840 },
  { label: 'Remaining Duty - Week', field: 'WeekDuty', maxLeft: 4200 },
] as const;

/** A recap day as "MM/DD/YY" of its UTC calendar date, whatever the phone's zone. */
export function dateFormatter(value: string | null | undefined): string {
  if (!value) return '';
  // Text without an offset is read as UTC; text with one is converted to it.
  const time = DateTime.fromISO(value, { zone: 'utc' });
  return time.isValid ? time.toFormat('MM/dd/yy') : '';
}

export function resetText(cycleResetTime: HoursOfService['CycleResetTime']): string {
  return cycleResetTime ? formatLocalDateTime(cycleResetTime) : 'No reset in current cycle';
}
