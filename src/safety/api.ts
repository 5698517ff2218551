import { fetchApi } from '../api/ApiClient';
import { answerNotRead } from '../api/ApiError';
import { runCommand, type CommandOutcome } from '../api/command';
import { looseObject, nullish, pipe, string, transform, type InferOutput } from 'valibot';
import {
  checked,
  flagField,
  id,
  listOf,
  numberField,
  optionalNumber,
  optionalText,
  serverLinkSchema,
} from '../api/schema';
import type { ServerLink } from '../api/types';

// A text or flag the server may leave out reads as empty or false, so no screen shows "undefined";
// a number it leaves out stays absent, and the screen shows "--" for it.
const text = nullish(string(), '');
const flag = nullish(flagField, false);

/** A command whose answer is not read: any 2xx means the server took it, even an unreadable one. */
function sendUnread(path: string, body: object, method: string): Promise<void> {
  return answerNotRead(fetchApi(path, body, method));
}

// Hours of service

const dailyHoursSchema = looseObject({
  Date: text,
  Distance: optionalNumber,
  DrivingMinutes: optionalNumber,
  OnDutyMinutes: optionalNumber,
});

const hoursOfServiceSchema = looseObject({
  Status: optionalNumber,
  ActivityStarted: text,
  DayRestBreak: optionalNumber,
  DayDrive: optionalNumber,
  DayDuty: optionalNumber,
  WeekDuty: optionalNumber,
  CycleResetTime: optionalText,
  DailyData: listOf(dailyHoursSchema, 'DailyData'),
  LastRecalculated: text,
});

export type HoursOfService = InferOutput<typeof hoursOfServiceSchema>;
export type DailyHours = InferOutput<typeof dailyHoursSchema>;

/** GET "/CurrentHoursOfService". */
export async function loadHoursOfService(): Promise<HoursOfService> {
  return checked(
    hoursOfServiceSchema,
    await fetchApi('/CurrentHoursOfService'),
    'CurrentHoursOfService',
  );
}

const clockInOutSchema = looseObject({ City: text, State: text, Editable: flag });

export type ClockInOutPrefill = InferOutput<typeof clockInOutSchema>;

/** GET "/ClockInOut": where the driver is and whether he may change it. */
export async function loadClockInOut(): Promise<ClockInOutPrefill> {
  return checked(clockInOutSchema, await fetchApi('/ClockInOut'), 'ClockInOut');
}

/** POST "/ClockOut": asks the logging system to set the driver off duty. */
export const postClockOut = (city: string, state: string): Promise<CommandOutcome> =>
  runCommand('/ClockOut', { City: city, State: state }, 'post');

// Accident report

const ACCIDENT_PATH = '/CreateAccidentReport';

const accidentPrefillSchema = looseObject({
  DriverName: optionalText,
  DriverPhoneNumber: optionalText,
  VehicleNumber: optionalText,
  TrailerNumber: optionalText,
  CityState: optionalText,
});

export type AccidentPrefill = InferOutput<typeof accidentPrefillSchema>;

/** GET "/CreateAccidentReport": what the server knows of the driver and his equipment. */
export async function loadAccidentPrefill(): Promise<AccidentPrefill> {
  return checked(accidentPrefillSchema, await fetchApi(ACCIDENT_PATH), 'CreateAccidentReport');
}

/** POST "/CreateAccidentReport" with the whole report. */
export const sendAccidentReport = (report: object): Promise<CommandOutcome> =>
  runCommand(ACCIDENT_PATH, report, 'post');

// Driver scorecard

const basicSchema = looseObject({
  TotalCSAViolationPoints: optionalNumber,
  BasicPercentileRank: optionalText,
});

const crashSchema = looseObject({
  CrashDate: text,
  ReportState: text,
  TotalCSAPoints: optionalNumber,
  Fatalities: text,
  Injuries: text,
  TowAway: text,
  HazMatRelease: text,
  ReportNumber: text,
});

const violationSchema = looseObject({ ViolationCode: text, ViolationDescription: text });

const roadsideInspectionSchema = looseObject({
  InspectionDate: text,
  InspectionState: text,
  CSMSTotalCSAPoints: optionalNumber,
  DSMSTotalCSAPoints: optionalNumber,
  Violations: listOf(violationSchema, 'Violations'),
  ReportNumber: text,
});

const basic = nullish(basicSchema);

const scorecardSchema = looseObject({
  DriverFullName: text,
  DaylightDriverIndex: optionalText,
  PercentileRank: optionalText,
  VehicleMaintenanceBasic: basic,
  CrashBasic: basic,
  UnsafeDrivingBasic: basic,
  HazMatBasic: basic,
  DriverFitnessBasic: basic,
  HOSComplianceBasic: basic,
  ControlledSubstancesOrAlcoholBasic: basic,
  CrashCount: optionalNumber,
  CrashDetails: listOf(crashSchema, 'CrashDetails'),
  InspectionCount: optionalNumber,
  ViolationCount: optionalNumber,
  InspectionsAndViolations: listOf(roadsideInspectionSchema, 'InspectionsAndViolations'),
  SnapShotDate: text,
});

export type BasicRecord = InferOutput<typeof basicSchema>;
export type CrashRecord = InferOutput<typeof crashSchema>;
export type RoadsideInspection = InferOutput<typeof roadsideInspectionSchema>;
export type ScorecardAnswer = InferOutput<typeof scorecardSchema>;

/** GET "/DriverScorecard"; its 404 means the driver has no report. */
export async function loadScorecard(): Promise<ScorecardAnswer> {
  return checked(scorecardSchema, await fetchApi('/DriverScorecard'), 'DriverScorecard');
}

// Asset inspections

// A link without a method reads as one with none (a GET), as `ServerLink` has it.
const linksSchema = listOf(
  pipe(
    serverLinkSchema,
    transform(({ Method, ...link }) => ({ ...link, Method: Method ?? undefined })),
  ),
  'Links',
);

const correctedDefectSchema = looseObject({
  DefectName: text,
  Vendor: text,
  CorrectionNote: text,
  CorrectedDateTime: text,
  Links: linksSchema,
});

const inspectionSummarySchema = looseObject({
  InspectionDateTime: text,
  AssetType: optionalNumber,
  DefectCount: optionalNumber,
  Links: linksSchema,
});

const inspectionsSchema = looseObject({
  Defects: listOf(correctedDefectSchema, 'Defects'),
  Inspections: listOf(inspectionSummarySchema, 'Inspections'),
});

const inspectionAssetSchema = looseObject({
  // Both go back in the asset's inspection.
  AssetId: id,
  AssetType: numberField,
  AssetNumber: text,
  DefectNames: listOf(string(), 'DefectNames'),
});

const createInspectionSchema = looseObject({
  Assets: listOf(inspectionAssetSchema, 'Assets'),
  Signature: text,
});

const inspectionReportSchema = looseObject({
  AssetType: optionalNumber,
  AssetNumber: text,
  InspectedByDriverName: text,
  InspectionDateTime: text,
  InspectionID: nullish(id),
  Defects: listOf(
    looseObject({ DefectName: text, ReportedNote: text, Status: optionalNumber }),
    'Defects',
  ),
});

export type CorrectedDefect = InferOutput<typeof correctedDefectSchema>;
export type InspectionSummary = InferOutput<typeof inspectionSummarySchema>;
export type InspectionsAnswer = InferOutput<typeof inspectionsSchema>;
export type InspectionAsset = InferOutput<typeof inspectionAssetSchema>;
export type CreateInspectionAnswer = InferOutput<typeof createInspectionSchema>;
export type InspectionReport = InferOutput<typeof inspectionReportSchema>;

/** GET "/Inspections": corrections waiting for approval and the past reports. */
export async function loadInspections(): Promise<InspectionsAnswer> {
  return checked(inspectionsSchema, await fetchApi('/Inspections'), 'Inspections');
}

/** GET "/CreateInspection": the assets to inspect and the driver's signature. */
export async function loadCreateInspection(): Promise<CreateInspectionAnswer> {
  return checked(createInspectionSchema, await fetchApi('/CreateInspection'), 'CreateInspection');
}

/** POST "/CreateInspection" with one asset's inspection; the answer is not read. */
export const postInspection = (inspection: object): Promise<void> =>
  sendUnread('/CreateInspection', inspection, 'post');

/** A correction's "Approve" link, with its method and no body; the answer is not read. */
export const approveDefect = (link: ServerLink): Promise<void> =>
  sendUnread(link.Link, {}, link.Method || 'get');

/** A past inspection's "View" link: always a GET, whatever the link's method says. */
export async function loadInspectionReport(link: ServerLink): Promise<InspectionReport> {
  return checked(inspectionReportSchema, await fetchApi(link.Link), 'InspectionReport');
}
