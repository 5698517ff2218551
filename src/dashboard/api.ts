import { fetchApi } from '../api/ApiClient';
import { runCommand, type CommandOutcome } from '../api/command';
import {
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  type GenericSchema,
  type InferOutput,
} from 'valibot';
import {
  checked,
  coordinatesSchema,
  flagField,
  id,
  linksSchema as serverLinks,
  numberField,
  orAbsent,
  listOf,
  optionalFlag,
  optionalNumber,
  optionalText,
  withDropsOf,
} from '../api/schema';
import type { ServerLink } from '../api/types';
import type { TripStop } from '../shared/tripTypes';
import type { CarrierHomeRecord } from './carrier/types';
import type { PayStatement, WeekPay, YearPay } from './pay/types';
import type { PlannedOrderSummary } from './planned/PlannedOrderListItem';
import type { HomeRecord } from './types';

// Every request of the dashboard, the pay pages, the planned orders and the carrier dashboard.
// Answers are checked here, so a screen only ever sees the shapes it draws.

/** An answer that must be one record: a list is as wrong as any other shape. */
function oneRecord<S extends GenericSchema>(schema: S, answer: unknown, what: string) {
  return checked(schema, Array.isArray(answer) ? null : answer, what);
}

const flag = optionalFlag;
/** A record's links, each with its method or none. */
const linksSchema = pipe(
  serverLinks,
  transform((links): ServerLink[] =>
    links.map((link) => ({ ...link, Method: link.Method ?? undefined })),
  ),
);
/** An amount the page shows as $0.00 when the server leaves it out. */
const amount = optional(nullable(numberField, 0), 0);
/** A text the row shows as empty when the server leaves it out. */
const text = optional(nullable(string(), ''), '');
const phoneNumber = optional(nullable(union([string(), number()])));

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

const dashboardMessageSchema = looseObject({
  // The card order names a message by it: a message without one cannot be placed.
  Reference: string(),
  Title: optionalText,
  Body: optionalText,
  Icon: optionalText,
  IconColor: optionalText,
  Link: optionalText,
});

const homeSchema = looseObject({
  PayCharts: orAbsent(
    listOf(looseObject({ Active: flag, Links: linksSchema }), 'Home.PayCharts'),
    'Home.PayCharts',
  ),
  Messages: orAbsent(listOf(dashboardMessageSchema, 'Home.Messages'), 'Home.Messages'),
  VehicleNumber: orAbsent(union([string(), number()]), 'Home.VehicleNumber'),
  TrailerNumber: orAbsent(union([string(), number()]), 'Home.TrailerNumber'),
  AssetInspection: orAbsent(
    looseObject({ InspectionAllowed: flag, ApprovalNeeded: flag, InspectionDue: flag }),
    'Home.AssetInspection',
  ),
  HoursOfService: orAbsent(
    looseObject({
      MinutesLeft: optionalNumber,
      Status: optionalNumber,
      ActivityStarted: optionalText,
    }),
    'Home.HoursOfService',
  ),
  ServiceStatus: orAbsent(looseObject(serviceStatusEntries), 'Home.ServiceStatus'),
  Links: orAbsent(linksSchema, 'Home.Links'),
  Destination: orAbsent(
    looseObject({ City: optionalText, State: optionalText, DateTime: optionalText }),
    'Home.Destination',
  ),
  QuoteOffers: orAbsent(numberField, 'Home.QuoteOffers'),
  PlannedOrders: orAbsent(numberField, 'Home.PlannedOrders'),
  MissingPaperwork: orAbsent(numberField, 'Home.MissingPaperwork'),
  ExpiringDocuments: orAbsent(numberField, 'Home.ExpiringDocuments'),
  AllowPerDiemExpenses: orAbsent(flagField, 'Home.AllowPerDiemExpenses'),
  VigilloUpdated: orAbsent(flagField, 'Home.VigilloUpdated'),
  GeofenceArrival: orAbsent(flagField, 'Home.GeofenceArrival'),
});

/** GET "/Home": the company dashboard's record. */
export async function loadHome(): Promise<HomeRecord> {
  const home = oneRecord(homeSchema, await fetchApi('/Home'), 'Home');
  return withDropsOf(home, {
    ...home,
    VehicleNumber: textOf(home.VehicleNumber),
    TrailerNumber: textOf(home.TrailerNumber),
  });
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

const netradyneSchema = looseObject({ HasFlag: flag });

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

const placePrefillSchema = looseObject({ City: optionalText, State: optionalText });
const perDiemPrefillSchema = looseObject({
  City: optionalText,
  State: optionalText,
  MinDateTime: optionalText,
  MaxDateTime: optionalText,
});

export type PlacePrefill = InferOutput<typeof placePrefillSchema>;
export type PerDiemPrefill = InferOutput<typeof perDiemPrefillSchema>;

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

const weekSchema = looseObject({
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

const yearSchema = looseObject({ TotalPay: amount });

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

const payRowSchema = looseObject({
  ...orderRowEntries,
  PayID: id,
  Total: optionalNumber,
  LineItems: listOf(
    looseObject({ Description: optionalText, Total: optionalNumber }),
    'Pay.LineItems',
  ),
});

const statementSchema = looseObject({
  Pay: listOf(payRowSchema, 'Pay.Pay'),
  Deductions: listOf(
    looseObject({
      DeductionID: optional(nullable(id)),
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

const plannedSchema = looseObject({
  PlannedOrders: listOf(
    looseObject({ ...orderRowEntries, Links: linksSchema }),
    'PlannedOrders.PlannedOrders',
  ),
});

/** GET "/PlannedOrders". */
export async function plannedOrders(): Promise<PlannedOrderSummary[]> {
  const answer = oneRecord(plannedSchema, await fetchApi('/PlannedOrders'), 'PlannedOrders');
  return withDropsOf(answer, answer.PlannedOrders);
}

// The carrier dashboard.

const carrierStatusSchema = looseObject({
  ...serviceStatusEntries,
  // The map draws each stop at its place; a stop it cannot place is left out.
  Stops: listOf(looseObject({ Coordinates: coordinatesSchema }), 'CarrierHome.Stops'),
  VehiclePosition: orAbsent(
    looseObject({
      Coordinates: coordinatesSchema,
      DateTime: text,
      DegreeBearing: amount,
      Location: text,
    }),
    'CarrierHome.VehiclePosition',
  ),
});

const carrierHomeSchema = looseObject({
  ServiceStatus: orAbsent(carrierStatusSchema, 'CarrierHome.ServiceStatus'),
  MissingPaperwork: orAbsent(numberField, 'CarrierHome.MissingPaperwork'),
});

/** GET "/CarrierHome": the carrier dashboard's record. */
export async function loadCarrierHome(): Promise<CarrierHomeRecord> {
  const record = oneRecord(carrierHomeSchema, await fetchApi('/CarrierHome'), 'CarrierHome');
  const status = record.ServiceStatus;
  return withDropsOf(record, {
    ...record,
    ServiceStatus: status && { ...status, Stops: status.Stops as unknown as TripStop[] },
  });
}
