/*
 * Checks the scorecard model's pure functions on plain values, without rendering a card or asking
 * a server. Tables cover the conversions of ranks, colours and points lines, while small builders
 * make reports that hold just the fields a test is about. The expected values also pin down the
 * edge cases the cards rely on, such as absent ranks, empty lists and times close to midnight.
 */
import {
  getColor,
  hslToHex,
  inspectionPoints,
  overallPoints,
  parsePercentileRank,
  rankedBasics,
  sortReport,
  utcDate,
  type InspectionRecord,
  type ScorecardAnswer,
} from './scorecardModel';

describe('ranks and colours', () => {
  test.each<[string | null | undefined, number]>([
    ['Insufficient Data', 0],
    ['45.3', 0.453],
    ['100', 1],
    ['0', 0],
    [undefined, 0],
    // An unreadable rank must not draw "NaN%".
    ['n/a', 0],
  ])('parsePercentileRank(%p) = %p', (text, rank) => {
    // Compared to ten decimals because the rank comes from a floating-point division by 100.
    expect(parsePercentileRank(text)).toBeCloseTo(rank, 10);
  });

  // The hue is (1 - rank) * 120. Rank 0.25 gives hue 90, where red is half on: 127.5 rounds to
  // 128, which is hex 80.
  test.each([
    [0, '#00ff00'],
    [0.25, '#80ff00'],
    [0.5, '#ffff00'],
    [0.75, '#ff8000'],
    [1, '#ff0000'],
  ])('getColor(%p) = %p', (rank, color) => {
    expect(getColor(rank)).toBe(color);
  });

  // The rows reach the separate branches: saturation 0 is plain grey, and lightness below 50 uses
  // the other formula for q. For 210/50/25, q is 0.375 and p is 0.125, giving 20, 40 and 60 in
  // hex.
  test.each<[number, number, number, string]>([
    [0, 0, 50, '#808080'],
    [240, 100, 50, '#0000ff'],
    [210, 50, 25, '#204060'],
    [300, 100, 75, '#ff80ff'],
  ])('hslToHex(%p, %p, %p) = %p', (h, s, l, color) => {
    expect(hslToHex(h, s, l)).toBe(color);
  });
});

const basic = (points: number, rank: string) => ({
  TotalCSAViolationPoints: points,
  BasicPercentileRank: rank,
});

const report = (fields: Partial<ScorecardAnswer> = {}): ScorecardAnswer => ({
  DriverFullName: 'Dale Whitaker',
  DaylightDriverIndex: '0',
  CrashCount: 0,
  InspectionCount: 0,
  ViolationCount: 0,
  CrashDetails: [],
  InspectionsAndViolations: [],
  SnapShotDate: '2030-01-01T00:00:00Z',
  ...fields,
});

test('categories of rank 0 are left out, but their points count in the overall sum', () => {
  const answer = report({
    VehicleMaintenanceBasic: basic(5, 'Insufficient Data'),
    CrashBasic: basic(3, '50'),
    HazMatBasic: basic(2, '0'),
    ControlledSubstancesOrAlcoholBasic: basic(1, '12.25'),
  });
  // 5 + 3 + 2 + 1; the three categories missing from the report add 0.
  expect(overallPoints(answer)).toBe(11);
  expect(rankedBasics(answer).map(({ label, rank }) => [label, rank])).toEqual([
    ['Crash Indicator (3 pts)', 0.5],
    ['Drugs/Alcohol (1 pts)', 0.1225],
  ]);
});

test('lists come newest first', () => {
  // The cast lets a record with nothing but its date pass as a full crash; sorting reads no other
  // field.
  const crash = (CrashDate: string) => ({ CrashDate }) as never;
  const sorted = sortReport(
    report({
      CrashDetails: [
        crash('2029-01-05T00:00:00Z'),
        crash('2030-02-01T00:00:00Z'),
        crash('2029-11-30T00:00:00Z'),
      ],
    }),
  );
  expect(sorted.CrashDetails.map((c) => c.CrashDate)).toEqual([
    '2030-02-01T00:00:00Z',
    '2029-11-30T00:00:00Z',
    '2029-01-05T00:00:00Z',
  ]);
  expect(sorted.InspectionsAndViolations).toEqual([]);
});

test.each<[string, Partial<InspectionRecord>, string | undefined]>([
  ['both 0', { CSMSTotalCSAPoints: 0, DSMSTotalCSAPoints: 0 }, undefined],
  ['both absent', {}, undefined],
  ['carrier only', { CSMSTotalCSAPoints: 3 }, 'CSA 3 Carrier Points / 0 Driver Points'],
  [
    'both',
    { CSMSTotalCSAPoints: 2, DSMSTotalCSAPoints: 1 },
    'CSA 2 Carrier Points / 1 Driver Points',
  ],
])('inspection points line: %s', (_name, fields, line) => {
  expect(inspectionPoints(fields as InspectionRecord)).toBe(line);
});

test('dates are the UTC date, whatever the phone zone', () => {
  // 23:30 UTC is already the next day east of UTC and still this day west of it.
  expect(utcDate('2030-03-12T23:30:00Z')).toBe('03/12/2030');
  // A text without a zone is read as UTC too. Taken as local time east of UTC, 00:15 would fall on
  // 11 March.
  expect(utcDate('2030-03-12T00:15:00')).toBe('03/12/2030');
});
