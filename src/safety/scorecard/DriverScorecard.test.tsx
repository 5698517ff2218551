/*
 * Renders the scorecard screen against a fake driver API and checks what a driver would read. Most
 * tests build an answer with `report`, override a few fields, and let `show` register it, render
 * the screen and wait for the driver's name. The loading and failure tests register their own
 * replies, because no report appears at first. Together they separate three outcomes: a report,
 * the 404 that means there is none, and a failed load.
 */
import { act, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { installDriverApi, reply } from '../../../test/fakes/driverApi';
import { deferred, renderInTree } from '../../../test/harness';
import { LOAD_FAILED_TEXT } from '../../shared/LoadFailed';
import { DriverScorecard } from './DriverScorecard';

const api = installDriverApi();

/** The report as the server sends it. */
type ScorecardAnswer = Record<string, unknown>;

/**
 * The rank is a string because the same field carries either a number such as '62.5' or the words
 * 'Insufficient Data'.
 */
const basic = (points: number, rank: string) => ({
  TotalCSAViolationPoints: points,
  BasicPercentileRank: rank,
});
/**
 * Every flag starts as 'NO', and the spread at the end turns on just the badges a test asks for.
 */
const crash = (CrashDate: string, ReportNumber: string, flags: Record<string, string> = {}) => ({
  CrashDate,
  ReportState: 'OK',
  TotalCSAPoints: 2,
  Fatalities: 'NO',
  Injuries: 'NO',
  TowAway: 'NO',
  HazMatRelease: 'NO',
  ReportNumber,
  ...flags,
});

/**
 * Both lists are given oldest first, so a newest-first screen proves the sorting. An override
 * replaces a whole top-level field, and undefined blanks it. The category points add up to 12 + 3
 * + 4 + 7 + 0 + 2 + 0 = 28, the figure expected in the overall heading.
 */
const report = (fields: Partial<ScorecardAnswer> = {}): ScorecardAnswer => ({
  DriverFullName: 'Dale Whitaker',
  DaylightDriverIndex: '812',
  PercentileRank: '38.4',
  VehicleMaintenanceBasic: basic(12, '62.5'),
  CrashBasic: basic(3, '100'),
  UnsafeDrivingBasic: basic(4, '50'),
  HazMatBasic: basic(7, 'Insufficient Data'),
  DriverFitnessBasic: basic(0, '0'),
  HOSComplianceBasic: basic(2, '8.3'),
  ControlledSubstancesOrAlcoholBasic: basic(0, 'Insufficient Data'),
  CrashCount: 2,
  CrashDetails: [
    crash('2029-01-05T10:00:00Z', 'OLD', { TowAway: 'YES' }),
    crash('2030-02-01T23:30:00Z', 'NEW', { Fatalities: 'YES', Injuries: 'YES' }),
  ],
  InspectionCount: 2,
  ViolationCount: 1,
  InspectionsAndViolations: [
    {
      InspectionDate: '2029-06-01T00:00:00Z',
      InspectionState: 'TX',
      CSMSTotalCSAPoints: 3,
      Violations: [{ ViolationCode: '393.9', ViolationDescription: 'Inoperable required lamp' }],
      ReportNumber: 'TX1',
    },
    {
      InspectionDate: '2029-12-24T00:00:00Z',
      InspectionState: 'OK',
      CSMSTotalCSAPoints: 0,
      DSMSTotalCSAPoints: 0,
      ReportNumber: 'OK1',
    },
  ],
  SnapShotDate: '2030-03-09T00:00:00Z',
  ...fields,
});

const bar = (label: string) => screen.getByLabelText(label);
/**
 * All bars share the fill's test id, so the search stays within the bar of the given label.
 * Flattening merges whatever style arrays the fill was given before the colour is read.
 */
const fillColor = (label: string) =>
  StyleSheet.flatten(within(bar(label)).getByTestId('rank-bar-fill').props.style).backgroundColor;

/**
 * The answer has to be registered before rendering, because the load starts with the screen.
 * Waiting for the name means an answer passed here must keep `DriverFullName`.
 */
async function show(answer: ScorecardAnswer) {
  api.on('GET', '/DriverScorecard', answer);
  renderInTree('DriverScorecard', DriverScorecard);
  await screen.findByText('Dale Whitaker');
}

describe('DriverScorecard', () => {
  test('the whole report, lists newest first', async () => {
    await show(report());
    expect(api.to('GET', '/DriverScorecard')).toHaveLength(1);
    for (const text of [
      '812\u00a0Daylight Driver Index™ (DDI)',
      'Overall Fleet Ranking (28 pts)',
      '38.4%',
      'Vehicle Maintenace (12 pts)',
      '62.5%',
      'Crash Indicator (3 pts)',
      '100.0%',
      'Unsafe Driving (4 pts)',
      '50.0%',
      'HOS Compliance (2 pts)',
      '8.3%',
      'Crashes (2)',
      'Inspections (2) & Violations (1)',
      'CSA 3 Carrier Points / 0 Driver Points',
      '393.9 - Inoperable required lamp',
      'No Violations',
      'About This Data',
      'Lower is better, and points are bad.',
      'Contact Quarven Safety for a full report.',
      'Last Updated: 03/09/2030',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // Categories without a rank are not drawn at all.
    expect(screen.queryByText(/^Haz Mat/)).toBeNull();
    expect(screen.queryByText(/^Fleet Fitness/)).toBeNull();
    expect(screen.queryByText(/^Drugs\/Alcohol/)).toBeNull();
    // Five bars are the overall one plus the four ranked categories (62.5, 100, 50 and 8.3). The
    // other three stay out: two say 'Insufficient Data' and driver fitness has rank '0'.
    expect(screen.getAllByTestId('rank-bar')).toHaveLength(5);
    // These two fix points of the colour scale: full red at rank 100, pure yellow at 50.
    expect(fillColor('Crash Indicator (3 pts)')).toBe('#ff0000');
    expect(fillColor('Unsafe Driving (4 pts)')).toBe('#ffff00');

    // Newest first, dates as UTC dates.
    const crashes = screen.getAllByText(/^\d\d\/\d\d\/\d{4} \(OK\)$/).map((t) => t.props.children);
    // The pattern also matches the inspection made in OK, which comes after the crashes, hence the
    // slice. The new crash is at 23:30 UTC, so a zone ahead of UTC would show 02/02 if the date
    // were converted to local time.
    expect(crashes.slice(0, 2)).toEqual(['02/01/2030 (OK)', '01/05/2029 (OK)']);
    const reports = screen.getAllByText(/^Report # /).map((t) => t.props.children);
    // Each list is sorted by itself and crashes come first: OLD, from January 2029, stays ahead of
    // OK1, from December 2029.
    expect(reports).toEqual(['Report # NEW', 'Report # OLD', 'Report # OK1', 'Report # TX1']);
    // The badges: both of the new crash, the single one of the old.
    expect(screen.getByText('Fatalities')).toBeOnTheScreen();
    expect(screen.getByText('Injuries')).toBeOnTheScreen();
    // Only the old crash sets this flag, so a second match would mean that a 'NO' was drawn as a
    // badge.
    expect(screen.getAllByText('Tow Away')).toHaveLength(1);
    expect(screen.queryByText('HazMat Release')).toBeNull();
  });

  test.each<[string, Partial<ScorecardAnswer>]>([
    ['Insufficient Data', { PercentileRank: 'Insufficient Data' }],
    ['"0"', { PercentileRank: '0' }],
    ['absent', { PercentileRank: undefined }],
  ])('an overall rank %s shows N/A and no bar', async (_name, fields) => {
    // Haz Mat, driver fitness and alcohol have no usable rank in the base report already. Blanking
    // these four leaves no category bar, so any bar found below would have to be the overall one.
    const allInsufficient = {
      VehicleMaintenanceBasic: basic(1, 'Insufficient Data'),
      CrashBasic: basic(2, 'Insufficient Data'),
      UnsafeDrivingBasic: basic(3, 'Insufficient Data'),
      HOSComplianceBasic: basic(4, 'Insufficient Data'),
    };
    await show(report({ ...allInsufficient, ...fields, DaylightDriverIndex: '0' }));
    // An index of '0' reads N/A, while an absent one reads "--" in a later test.
    expect(screen.getByText('N/A\u00a0Daylight Driver Index™ (DDI)')).toBeOnTheScreen();
    // The match is on the whole text and fails on a second hit, so the index line, which merely
    // begins with N/A, does not count.
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    // Every category's points still count: 1 + 2 + 3 + 7 + 0 + 4 + 0.
    expect(screen.getByText('Overall Fleet Ranking (17 pts)')).toBeOnTheScreen();
    expect(screen.queryByTestId('rank-bar')).toBeNull();
  });

  test('empty or absent lists show neither heading nor card', async () => {
    // One list is empty and the other absent, while the counts stay at 2. The headings therefore
    // have to follow the lists, not the counts.
    await show(report({ CrashDetails: [], InspectionsAndViolations: undefined }));
    expect(screen.queryByText(/^Crashes/)).toBeNull();
    expect(screen.queryByText(/^Inspections/)).toBeNull();
    expect(screen.queryByText(/^Report # /)).toBeNull();
  });

  test('missing figures read "--", never "undefined"', async () => {
    // Taking the two fields out by destructuring makes the keys truly absent rather than set to
    // undefined.
    const { CrashCount: _c, DaylightDriverIndex: _d, ...rest } = report();
    await show({
      ...rest,
      CrashDetails: [{ CrashDate: '2030-02-01T23:30:00Z', ReportNumber: 'NEW' }],
    });
    expect(screen.getByText('--\u00a0Daylight Driver Index™ (DDI)')).toBeOnTheScreen();
    expect(screen.getByText('Crashes (--)')).toBeOnTheScreen();
    // Without a state the date stands alone, with no empty brackets after it.
    expect(screen.getByText('02/01/2030')).toBeOnTheScreen();
    expect(screen.getByText('-- CSA Points')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test('a malformed crash is left out; the rest of the report shows', async () => {
    // One entry is a bare string instead of an object. It must cost only itself: the valid crash
    // beside it and both inspections remain.
    await show(report({ CrashDetails: [crash('2030-02-01T23:30:00Z', 'NEW'), 'garbage'] }));
    expect(screen.getAllByText(/^Report # /).map((t) => t.props.children)).toEqual([
      'Report # NEW',
      'Report # OK1',
      'Report # TX1',
    ]);
  });

  test("a spinner while loading; the server's 404 (no report) shows the empty state", async () => {
    // The reply is held open so that the loading state can be checked before anything arrives.
    const answer = deferred<unknown>();
    api.on('GET', '/DriverScorecard', () => answer.promise);
    renderInTree('DriverScorecard', DriverScorecard);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // While the load is under way it is not yet known whether a report exists, so the empty state
    // must wait.
    expect(screen.queryByText('No Driver Scorecard Found.')).toBeNull();
    answer.resolve(reply.status(404));
    expect(await screen.findByText('No Driver Scorecard Found.')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // The 404 is taken as the final answer: no second request follows it.
    expect(api.to('GET', '/DriverScorecard')).toHaveLength(1);
  });

  // The rows cover HTTP errors, a connection that drops, an unreadable answer, and 'busy', which
  // arrives as a reply but does not have the shape of a report.
  test.each([
    ['a 500', reply.status(500)],
    ['a 401', reply.status(401)],
    ['a lost connection', reply.dropped()],
    ['a broken answer', reply.broken()],
    ['an answer that is no report', 'busy'],
  ])(
    '%s says the load failed, not "No Driver Scorecard Found."; a pull tries again',
    async (_name, failure) => {
      api.on('GET', '/DriverScorecard', failure);
      renderInTree('DriverScorecard', DriverScorecard);
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText('No Driver Scorecard Found.')).toBeNull();
      // The good report is registered only after the failure is on screen, so it can reach the
      // screen only through the pull.
      api.on('GET', '/DriverScorecard', report());
      const scroll = screen.UNSAFE_getByType(ScrollView);
      // The refresh is started by calling the handler on the scroll view's `refreshControl` prop,
      // in place of a gesture. It runs inside `act` so that the state updates it causes are
      // applied before the next check.
      await act(async () => scroll.props.refreshControl.props.onRefresh());
      expect(await screen.findByText('Dale Whitaker')).toBeOnTheScreen();
    },
  );
});
