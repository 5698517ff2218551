import { parseUtc } from '../../shared/formatters';
import type { PayStatement, WeekPay, YearPay } from './types';

export const emptyWeek: WeekPay = {
  Monday: 0,
  Tuesday: 0,
  Wednesday: 0,
  Thursday: 0,
  Friday: 0,
  Saturday: 0,
  Sunday: 0,
  Total: 0,
};

export const emptyYear: YearPay = { TotalPay: 0 };

export const emptyStatement: PayStatement = {
  Pay: [],
  Deductions: [],
  TotalPay: 0,
  TotalDeductions: 0,
  Total: 0,
};

const DAYS = [
  ['Monday', 'M'],
  ['Tuesday', 'Tu'],
  ['Wednesday', 'W'],
  ['Thursday', 'Th'],
  ['Friday', 'F'],
  ['Saturday', 'Sa'],
  ['Sunday', 'Su'],
] as const;

export type DayBar = { label: string; value: number };

const amount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The seven bars of a week, Monday first; a day the server left out counts as 0. */
export function weekBars(pay: WeekPay): DayBar[] {
  return DAYS.map(([day, label]) => ({ label, value: amount(pay[day]) }));
}

/**
 * "Trips Up To Mon dd" for the period end in the phone's zone. The period ends at the first
 * instant after it, so a second is taken off: an end at local midnight names the day before.
 * "" when there is no readable end (nothing loaded, or a failed load).
 */
export function tripsUpTo(periodEnd: string | null | undefined): string {
  if (typeof periodEnd !== 'string' || periodEnd === '') return '';
  const end = parseUtc(periodEnd);
  if (!end) return '';
  const last = end.toLocal().minus({ seconds: 1 }).setLocale('en-US');
  return `Trips Up To ${last.toFormat('LLL dd')}`;
}
