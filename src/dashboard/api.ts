import { fetchApi } from '../api/ApiClient';
import { runCommand, type CommandOutcome } from '../api/command';
import {
  checked,
  id,
  linksSchema as serverLinks,
  listOf,
  optionalNumber,
  optionalText,
  v,
} from '../api/schema';
import type { ServerLink } from '../api/types';
import { crashReports } from '../platform/crashReports';
import type { TripStop } from '../shared/tripTypes';
import type { CarrierHomeRecord } from './carrier/types';
import type { PayStatement, WeekPay, YearPay } from './pay/types';
import type { PlannedOrderSummary } from './planned/PlannedOrderListItem';
import type { HomeRecord } from './types';

// Every request of the dashboard, the pay pages, the planned orders and the carrier dashboard.
// Answers are checked here, so a screen only ever sees the shapes it draws.

/**
 * A part of a record that is left out (and reported) when it has the wrong shape, so that the
 * cards that do not need it still show.
 */
function orAbsent<S extends v.GenericSchema>(schema: S, what: string) {
  return v.pipe(
    v.optional(v.unknown()),
    v.transform((value): v.InferOutput<S> | undefined => {
      if (value == null) return undefined;
      const result = v.safeParse(schema, value);
      if (result.success) return result.output;
      const problem = result.issues
        .slice(0, 3)
        .map((issue) => `${v.getDotPath(issue) ?? '(root)'}: ${issue.message}`)
        .join('; ');
      crashReports.captureError(new Error(`${what} dropped: ${problem}`), { answer: what });
      return undefined;
    }),
  );
}

/** An answer that must be one record: a list is as wrong as any other shape. */
function oneRecord<S extends v.GenericSchema>(schema: S, answer: unknown, what: string) {
  return checked(schema, Array.isArray(answer) ? null : answer, what);
}

const flag = v.optional(v.nullable(v.boolean()));
/** A record's links, each with its method or none. */
const linksSchema = v.pipe(
  serverLinks,
  v.transform((links): ServerLink[] =>
    links.map((link) => ({ ...link, Method: link.Method ?? undefined })),
  ),
);
/** An amount the page shows as $0.00 when the server leaves it out. */
const amount = v.optional(v.nullable(v.number(), 0), 0);
/** A text the row shows as empty when the server leaves it out. */
const text = v.optional(v.nullable(v.string(), ''), '');
const phoneNumber = v.optional(v.nullable(v.union([v.string(), v.number()])));

const serviceStatusEntries = {
  ServiceStatus: optionalNumber,
  DispatcherName: optionalText,
  LocationName: optionalText,
  StopDateTime: optionalText,
  EstInServiceDateTime: optionalText,
  AvailableCity: optionalText,
  AvailableState: optionalText,
  PhoneNumber: phoneNumber,
};

const dashboardMessageSchema = v.looseObject({
  // The card order names a message by it: a message without one cannot be placed.
  Reference: v.string(),
  Title: optionalText,
  Body: optionalText,
  Icon: optionalText,
  IconColor: optionalText,
  Link: optionalText,
});

const homeSchema = v.looseObject({
  PayCharts: orAbsent(
    listOf(v.looseObject({ Active: flag, Links: linksSchema }), 'Home.PayCharts'),
    'Home.PayCharts',
  ),
  Messages: orAbsent(listOf(dashboardMessageSchema, 'Home.Messages'), 'Home.Messages'),
  VehicleNumber: orAbsent(v.union([v.string(), v.number()]), 'Home.VehicleNumber'),
  TrailerNumber: orAbsent(v.union([v.string(), v.number()]), 'Home.TrailerNumber'),
  AssetInspection: orAbsent(
    v.looseObject({ InspectionAllowed: flag, ApprovalNeeded: flag, InspectionDue: flag }),
    'Home.AssetInspection',
  ),
  HoursOfService: orAbsent(
    v.looseObject({
      MinutesLeft: optionalNumber,
      Status: optionalNumber,
      ActivityStarted: optionalText,
    }),
    'Home.HoursOfService',
  ),
  ServiceStatus: orAbsent(v.looseObject(serviceStatusEntries), 'Home.ServiceStatus'),
  Links: orAbsent(linksSchema, 'Home.Links'),
  Destination: orAbsent(
    v.looseObject({ City: optionalText, State: optionalText, DateTime: optionalText }),
    'Home.Destination',
  ),
  QuoteOffers: orAbsent(v.number(), 'Home.QuoteOffers'),
  PlannedOrders: orAbsent(v.number(), 'Home.PlannedOrders'),
  MissingPaperwork: orAbsent(v.number(), 'Home.MissingPaperwork'),
  ExpiringDocuments: orAbsent(v.number(), 'Home.ExpiringDocuments'),
  AllowPerDiemExpenses: orAbsent(v.boolean(), 'Home.AllowPerDiemExpenses'),
  VigilloUpdated: orAbsent(v.boolean(), 'Home.VigilloUpdated'),
  GeofenceArrival: orAbsent(v.boolean(), 'Home.GeofenceArrival'),
});

/** GET "/Home": the company dashboard's record. */
export async function loadHome(): Promise<HomeRecord> {
  const home = oneRecord(homeSchema, await fetchApi('/Home'), 'Home');
  return {
    ...home,
    VehicleNumber: textOf(home.VehicleNumber),
    TrailerNumber: textOf(home.TrailerNumber),
  };
}

const textOf = (value: string | number | undefined) =>
  value === undefined ? undefined : String(value);

// Status commands; each answers with a command result.

/** POST "/InServiceNow", without a body. */
export const inServiceNow = (): Promise<CommandOutcome> => runCommand('/InServiceNow');

export const outServiceNow = (body: { InServiceOn: string; ReasonCode: string }) =>
  runCommand('/OutServiceNow', body);

export const updateInServiceDate = (body: {
  DateTime: string;
  City: string | undefined;
  State: string | undefined;
}) => runCommand('/UpdateInServiceDate', body);

/** Posts to a record's link with no body, whatever method the link names. */
export const postToLink = (link: ServerLink): Promise<CommandOutcome> =>
  runCommand(link.Link, {}, 'post');

const netradyneSchema = v.looseObject({ HasFlag: flag });

/** GET "/HasNetradyne": whether the driver's unit carries the driver-facing camera. */
export async function hasNetradyne(): Promise<boolean> {
  const answer = oneRecord(netradyneSchema, await fetchApi('/HasNetradyne'), 'HasNetradyne');
  return answer.HasFlag === true;
}

// Place commands of the dashboard's dialogs.

export type PlaceBody = { DateTime: string; City: string; State: string };
export type DeadheadBody = { DestinationDateTime: string; City: string; State: string; Zip: '' };

export const createDeadhead = (body: DeadheadBody) => runCommand('/CreateDeadhead', body);
export const addDestination = (body: PlaceBody) => runCommand('/AddDestination', body);
export const submitPerDiemExpense = (body: PlaceBody) => runCommand('/PerDiemExpense', body);

const placePrefillSchema = v.looseObject({ City: optionalText, State: optionalText });
const perDiemPrefillSchema = v.looseObject({
  City: optionalText,
  State: optionalText,
  MinDateTime: optionalText,
  MaxDateTime: optionalText,
});

export type PlacePrefill = v.InferOutput<typeof placePrefillSchema>;
export type PerDiemPrefill = v.InferOutput<typeof perDiemPrefillSchema>;

/** GET "/AddDestination": the city and state the destination dialog starts from. */
export const destinationPrefill = async (): Promise<PlacePrefill> =>
  oneRecord(placePrefillSchema, await fetchApi('/AddDestination'), 'AddDestination');

/** GET "/PerDiemExpense": the dates an overnight stay may name, and the city and state. */
export const perDiemPrefill = async (): Promise<PerDiemPrefill> =>
  oneRecord(perDiemPrefillSchema, await fetchApi('/PerDiemExpense'), 'PerDiemExpense');

/**
 * POST "/EmailCustomerProtocol". The answer is not read: any answer the server completes means
 * the mail is on its way; a failed request rejects.
 */
export async function emailCustomerProtocol(email: string): Promise<void> {
  await fetchApi('/EmailCustomerProtocol', { EmailAddress: email }, 'post');
}

// Pay pages.

const weekSchema = v.looseObject({
  Monday: amount,
  Tuesday: amount,
  Wednesday: amount,
  Thursday: amount,
  Friday: amount,
  Saturday: amount,
  Sunday: amount,
  Total: amount,
  PeriodEndDate: optionalText,
  Links: linksSchema,
});

/** A pay chart's "GetPayChart" link: one week of pay. */
export const payChart = async (link: ServerLink): Promise<WeekPay> =>
  oneRecord(weekSchema, await fetchApi(link.Link, {}, link.Method || 'get'), 'PayChart');

const yearSchema = v.looseObject({ TotalPay: amount });

/** GET "/YearlyPay". */
export const yearlyPay = async (): Promise<YearPay> =>
  oneRecord(yearSchema, await fetchApi('/YearlyPay'), 'YearlyPay');

const orderRowEntries = {
  OrderNumber: id,
  Pickup_DateTime: text,
  Pickup_Location: text,
  Delivery_DateTime: text,
  Delivery_Location: text,
};

const payRowSchema = v.looseObject({
  ...orderRowEntries,
  PayID: id,
  Total: optionalNumber,
  LineItems: listOf(
    v.looseObject({ Description: optionalText, Total: optionalNumber }),
    'Pay.LineItems',
  ),
});

const statementSchema = v.looseObject({
  Pay: listOf(payRowSchema, 'Pay.Pay'),
  Deductions: listOf(
    v.looseObject({
      DeductionID: v.optional(v.nullable(id)),
      Description: optionalText,
      Total: optionalNumber,
    }),
    'Pay.Deductions',
  ),
  TotalPay: amount,
  TotalDeductions: amount,
  Total: amount,
});

/** A week's "GetPay" link: the estimated pay statement. */
export const payStatement = async (link: ServerLink): Promise<PayStatement> =>
  oneRecord(statementSchema, await fetchApi(link.Link, {}, link.Method || 'get'), 'Pay');

// Planned orders.

const plannedSchema = v.looseObject({
  PlannedOrders: listOf(
    v.looseObject({ ...orderRowEntries, Links: linksSchema }),
    'PlannedOrders.PlannedOrders',
  ),
});

/** GET "/PlannedOrders". */
export async function plannedOrders(): Promise<PlannedOrderSummary[]> {
  return oneRecord(plannedSchema, await fetchApi('/PlannedOrders'), 'PlannedOrders').PlannedOrders;
}

// The carrier dashboard.

const coordinatesSchema = v.looseObject({ Latitude: v.number(), Longitude: v.number() });

const carrierStatusSchema = v.looseObject({
  ...serviceStatusEntries,
  // The map draws each stop at its place; a stop it cannot place is left out.
  Stops: listOf(v.looseObject({ Coordinates: coordinatesSchema }), 'CarrierHome.Stops'),
  VehiclePosition: orAbsent(
    v.looseObject({
      Coordinates: coordinatesSchema,
      DateTime: text,
      DegreeBearing: amount,
      Location: text,
    }),
    'CarrierHome.VehiclePosition',
  ),
});

const carrierHomeSchema = v.looseObject({
  ServiceStatus: orAbsent(carrierStatusSchema, 'CarrierHome.ServiceStatus'),
  MissingPaperwork: orAbsent(v.number(), 'CarrierHome.MissingPaperwork'),
});

/** GET "/CarrierHome": the carrier dashboard's record. */
export async function loadCarrierHome(): Promise<CarrierHomeRecord> {
  const record = oneRecord(carrierHomeSchema, await fetchApi('/CarrierHome'), 'CarrierHome');
  const status = record.ServiceStatus;
  return {
    ...record,
    ServiceStatus: status && { ...status, Stops: status.Stops as unknown as TripStop[] },
  };
}
