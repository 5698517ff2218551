/*
 * Serves one safety report per driver, held in a map keyed by phone number. The reset hook empties
 * the map and seeds a single report, whose dates are counted back from the moment of the reset.
 * The signed-in driver reads their own entry, while the control routes read, replace or remove the
 * entry of the driver named in the path. Both sides share the map, so a change made through a
 * control route shows in the driver's next request.
 */
import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import { fail, forNamedDriver, isRecord } from '../http';

// The driver's safety report as the outside scoring service delivers it to the carrier. Only the
// company driver on a load has one; the others answer 404.

type Record_ = Record<string, unknown>;

const DAY_MS = 86_400_000;
/**
 * Cuts the time to midnight UTC, so two resets on the same UTC day give the same stamps.
 */
const daysAgo = (now: number, days: number) => {
  const at = new Date(now - days * DAY_MS);
  at.setUTCHours(0, 0, 0, 0);
  return at.toISOString();
};

/**
 * The rank is text because it holds either a number such as '62.5' or the words 'Insufficient
 * Data'.
 */
const basic = (points: number, rank: string) => ({
  TotalCSAViolationPoints: points,
  BasicPercentileRank: rank,
});

// The lists are given oldest first, as the service sends them; the app orders them.
const seed = (now: number): Record_ => ({
  DriverFullName: 'Dale Whitaker',
  DaylightDriverIndex: '812',
  PercentileRank: '38.4',
  VehicleMaintenanceBasic: basic(12, '62.5'),
  CrashBasic: basic(3, '50'),
  UnsafeDrivingBasic: basic(4, '21.7'),
  HazMatBasic: basic(0, 'Insufficient Data'),
  DriverFitnessBasic: basic(0, '0'),
  HOSComplianceBasic: basic(2, '8.3'),
  ControlledSubstancesOrAlcoholBasic: basic(0, 'Insufficient Data'),
  CrashCount: 2,
  CrashDetails: [
    {
      CrashDate: daysAgo(now, 540),
      ReportState: 'TX',
      TotalCSAPoints: 1,
      Fatalities: 'NO',
      Injuries: 'NO',
      TowAway: 'YES',
      HazMatRelease: 'NO',
      ReportNumber: 'TX2291734',
    },
    {
      CrashDate: daysAgo(now, 120),
      ReportState: 'OK',
      TotalCSAPoints: 2,
      Fatalities: 'NO',
      Injuries: 'YES',
      TowAway: 'YES',
      HazMatRelease: 'NO',
      ReportNumber: 'OK0418822',
    },
  ],
  InspectionCount: 3,
  ViolationCount: 2,
  InspectionsAndViolations: [
    {
      InspectionDate: daysAgo(now, 300),
      InspectionState: 'TX',
      CSMSTotalCSAPoints: 3,
      DSMSTotalCSAPoints: null,
      Violations: [{ ViolationCode: '393.9', ViolationDescription: 'Inoperable required lamp' }],
      ReportNumber: 'TXDPS4471902',
    },
    {
      InspectionDate: daysAgo(now, 45),
      InspectionState: 'OK',
      CSMSTotalCSAPoints: 0,
      DSMSTotalCSAPoints: 0,
      Violations: [],
      ReportNumber: 'OKHP0093311',
    },
    {
      InspectionDate: daysAgo(now, 200),
      InspectionState: 'AR',
      CSMSTotalCSAPoints: 2,
      DSMSTotalCSAPoints: 2,
      Violations: [
        {
          ViolationCode: '395.8(e)',
          ViolationDescription: 'False report of drivers record of duty status',
        },
      ],
      ReportNumber: 'AR5510287',
    },
  ],
  SnapShotDate: daysAgo(now, 3),
});

const scorecard: RouteModule = (app, { state, auth }) => {
  // By phone; a driver without an entry has no report.
  const reports = new Map<string, Record_>();
  // Clearing first matters: seeding alone would leave reports that a test had set for other
  // drivers.
  state.onReset(() => {
    reports.clear();
    reports.set('5550100001', seed(Date.now()));
  });

  app.get(`${apiPrefix}/DriverScorecard`, { preHandler: auth.required }, async (request, reply) => {
    // The phone comes from the authenticated driver, not from the request's parameters, so a
    // driver gets only their own report.
    const report = reports.get(auth.driverOf(request).phone);
    if (!report) return fail(reply, 404, 'No scorecard for this driver');
    return report;
  });

  // {report: {...}} replaces the driver's report; {report: null} removes it.
  app.post(
    `${controlPrefix}/scorecard/:number`,
    forNamedDriver(state, async (driver, request, reply) => {
      const body = request.body;
      // The key must be present, even when its value is null: {report: null} removes the report,
      // while an empty body object is refused instead of being taken as a removal.
      if (!isRecord(body) || !('report' in body)) return fail(reply, 400, 'Send {report}');
      // The spread copies only the top level. The fields are not checked, so a test can store a
      // partial report and see how the app copes.
      if (body.report === null) reports.delete(driver.phone);
      else if (isRecord(body.report)) reports.set(driver.phone, { ...body.report });
      else return fail(reply, 400, '"report" is a record or null');
      // Reads the map again, so the answer shows what is now stored: null after a removal.
      return { report: reports.get(driver.phone) ?? null };
    }),
  );

  app.get(
    `${controlPrefix}/scorecard/:number`,
    forNamedDriver(state, (driver) => ({ report: reports.get(driver.phone) ?? null })),
  );
};

export default scorecard;
