import { DateTime } from 'luxon';

import type { CrashRecord, RoadsideInspection as InspectionRecord, ScorecardAnswer } from '../api';

export type { BasicRecord, CrashRecord, ScorecardAnswer } from '../api';
export type { InspectionRecord };

export const basics = [
  ['VehicleMaintenanceBasic', 'Vehicle Maintenace'],
  ['CrashBasic', 'Crash Indicator'],
  ['UnsafeDrivingBasic', 'Unsafe Driving'],
  ['HazMatBasic', 'Haz Mat'],
  ['DriverFitnessBasic', 'Fleet Fitness'],
  ['HOSComplianceBasic', 'HOS Compliance'],
  ['ControlledSubstancesOrAlcoholBasic', 'Drugs/Alcohol'],
] as const;

export type BasicName = (typeof basics)[number][0];

/** The report with both lists newest first. */
export type Scorecard = ScorecardAnswer;

// The dates are UTC texts of one form, so comparing them as texts orders them in time.
const newestFirst = <T>(list: T[], date: (item: T) => string): T[] =>
  [...list].sort((a, b) => {
    const [x, y] = [String(date(a) ?? ''), String(date(b) ?? '')];
    return x < y ? 1 : x > y ? -1 : 0;
  });

/** The answer with both lists newest first. */
export function sortReport(answer: ScorecardAnswer): Scorecard {
  return {
    ...answer,
    CrashDetails: newestFirst(answer.CrashDetails, (crash) => crash.CrashDate),
    InspectionsAndViolations: newestFirst(
      answer.InspectionsAndViolations,
      (inspection) => inspection.InspectionDate,
    ),
  };
}

/** A rank text as a fraction; "Insufficient Data", an absent or unreadable text count as 0. */
export function parsePercentileRank(rank: string | null | undefined): number {
  if (rank == null || rank === 'Insufficient Data') return 0;
  const value = parseFloat(rank);
  return Number.isFinite(value) ? value / 100 : 0;
}

const channel = (p: number, q: number, t: number) => {
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + (q - p) * 6 * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
};

const hex = (value: number) =>
  Math.round(value * 255)
    .toString(16)
    .padStart(2, '0');

/** CSS's HSL to RGB: hue in degrees, saturation and lightness in percent; "#rrggbb". */
export function hslToHex(hue: number, saturation: number, lightness: number): string {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return `#${hex(l)}${hex(l)}${hex(l)}`;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return `#${hex(channel(p, q, h + 1 / 3))}${hex(channel(p, q, h))}${hex(channel(p, q, h - 1 / 3))}`;
}

/** Green at rank 0, yellow at 0.5, red at 1. */
export const getColor = (rank: number) => hslToHex((1 - rank) * 120, 100, 50);

/** A rank as shown: the percentage with one decimal. */
export const rankText = (rank: number) => `${(rank * 100).toFixed(1)}%`;

/** The points of all seven categories, shown or not. */
export const overallPoints = (report: ScorecardAnswer) =>
  basics.reduce((sum, [name]) => sum + (Number(report[name]?.TotalCSAViolationPoints) || 0), 0);

/** The categories that have a rank above 0, in their order. */
export function rankedBasics(report: ScorecardAnswer) {
  return basics.flatMap(([name, label]) => {
    const basic = report[name];
    const rank = parsePercentileRank(basic?.BasicPercentileRank);
    return basic && rank > 0
      ? [{ name, label: `${label} (${figure(basic.TotalCSAViolationPoints)} pts)`, rank }]
      : [];
  });
}

/** "MM/DD/YYYY" of a UTC time text's UTC date ("" when unreadable). */
export function utcDate(text: string | null | undefined): string {
  if (!text) return '';
  const time = DateTime.fromISO(text, { zone: 'utc' });
  return time.isValid ? time.toFormat('MM/dd/yyyy') : '';
}

/** A figure as shown; "--" when the server left it out. */
export const figure = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '--';

export const ddiText = (index: string | null | undefined) =>
  `${index === '0' ? 'N/A' : index ? index : '--'}\u00a0Daylight Driver Index™ (DDI)`;

/** A record's date and, when given, its state: "01/05/2029 (OK)". */
export const dateAndState = (date: string, state: string) =>
  state ? `${utcDate(date)} (${state})` : utcDate(date);

/** The inspection's points line, or undefined when both points are 0 or absent. */
export function inspectionPoints(inspection: InspectionRecord): string | undefined {
  const carrier = inspection.CSMSTotalCSAPoints ?? 0;
  const driver = inspection.DSMSTotalCSAPoints ?? 0;
  if (!carrier && !driver) return undefined;
  return `CSA ${carrier} Carrier Points / ${driver} Driver Points`;
}

export const crashBadges = (crash: CrashRecord) =>
  (
    [
      ['Fatalities', crash.Fatalities],
      ['Injuries', crash.Injuries],
      ['Tow Away', crash.TowAway],
      ['HazMat Release', crash.HazMatRelease],
    ] as const
  ).flatMap(([label, value]) => (value === 'YES' ? [label] : []));
