import { fetchApi, fetchApiFile } from '../api/ApiClient';
import { runCommand, type CommandOutcome } from '../api/command';
import {
  checked,
  id,
  listOf,
  optionalNumber,
  optionalText,
  serverLinkSchema,
  v,
} from '../api/schema';
import type { ServerLink } from '../api/types';
import type { Trip } from '../shared/tripTypes';

// Every request of the trip screens: the current trip, a planned order, the records behind a
// stop's links and what the driver submits from them. Each answer is checked before a screen
// sees it; a record of the wrong shape is a failed load.

// A link without a method reads as one without (GET for a record, POST for a submission).
const linksSchema = listOf(
  v.pipe(
    serverLinkSchema,
    v.transform((link): ServerLink => ({ ...link, Method: link.Method ?? undefined })),
  ),
  'Links',
);

/** A place's name or street line: absent reads as none. */
const placeLine = v.nullish(v.string(), null);
const flag = v.nullish(v.boolean(), false);
const dimension = v.optional(v.nullable(v.union([v.number(), v.string()])));

const coordinatesSchema = v.looseObject({ Latitude: v.number(), Longitude: v.number() });

const placeFields = {
  LocationName: placeLine,
  AddressLine1: placeLine,
  City: v.string(),
  State: v.string(),
  ZipCode: v.string(),
  Miles: optionalNumber,
};

const contactSchema = v.looseObject({
  Name: v.string(),
  PhoneNumber: optionalText,
  PhoneNumberExtension: optionalText,
});

// A stop is drawn on the map and keyed by its id: without those it is left out of the list.
const stopSchema = v.looseObject({
  ...placeFields,
  OrderStopID: v.number(),
  StatusName: v.string(),
  TypeName: v.string(),
  Event: v.nullish(v.number(), 0),
  ScheduledDateTime: v.string(),
  LatestStopDateTime: optionalText,
  Verb: v.nullish(v.string(), ''),
  AverageWaitTime: v.nullish(v.string(), '00:00'),
  ArrivalDateTime: optionalText,
  DepartDateTime: optionalText,
  OrderNumber: id,
  // A contact of the wrong shape is no contact; the stop still shows.
  Contact: v.fallback(v.nullish(contactSchema, null), null),
  Notes: listOf(v.string(), 'Stop.Notes'),
  Links: linksSchema,
  Coordinates: coordinatesSchema,
  ActiveStop: flag,
});

const freightSchema = v.looseObject({
  OrderFreightDetailID: v.number(),
  PickupStopID: v.number(),
  DeliveryStopID: v.number(),
  ProofOfDeliverySignedBy: v.nullish(v.string(), null),
  Pieces: optionalNumber,
  Weight: optionalNumber,
  Length: dimension,
  Width: dimension,
  Height: dimension,
  LoadedPieces: optionalNumber,
  LoadedWeight: optionalNumber,
  LoadedLength: dimension,
  LoadedWidth: dimension,
  LoadedHeight: dimension,
  BillOfLadingNumber: optionalText,
  HazMat: flag,
  Stackable: flag,
  DockHigh: flag,
});

const positionSchema = v.looseObject({
  Coordinates: coordinatesSchema,
  DateTime: v.nullish(v.string(), ''),
  DegreeBearing: v.nullish(v.number(), 0),
  Location: v.nullish(v.string(), ''),
});

const tripSchema = v.looseObject({
  TripNumber: v.optional(id),
  VehicleDeadHead: v.nullish(v.looseObject({ ...placeFields, ScheduledDateTime: v.string() })),
  Stops: listOf(stopSchema, 'CurrentTrip.Stops'),
  FreightDetails: listOf(freightSchema, 'CurrentTrip.FreightDetails'),
  // A position without a usable point is no position: the truck stays where it was drawn.
  VehiclePosition: v.fallback(v.nullish(positionSchema), null),
});

/** The driver's current trip; a 404 means he has none. */
export async function fetchCurrentTrip(): Promise<Trip> {
  return checked(tripSchema, await fetchApi('/CurrentTrip'), 'CurrentTrip');
}

const plannedOrderSchema = v.looseObject({
  OrderNumber: v.optional(v.nullable(id)),
  Stops: listOf(stopSchema, 'PlannedOrder.Stops'),
  FreightDetails: listOf(freightSchema, 'PlannedOrder.FreightDetails'),
});

export type PlannedOrderRecord = v.InferOutput<typeof plannedOrderSchema>;

/** The link's method as the client sends it: lower-cased, "get" when the server gave none. */
export function linkMethod(method: string | null | undefined): string {
  return method ? method.toLowerCase() : 'get';
}

/** The order behind a planned order's "GetPlannedOrder" link. */
export async function fetchPlannedOrder(link: ServerLink): Promise<PlannedOrderRecord> {
  const answer = await fetchApi(link.Link, {}, linkMethod(link.Method));
  return checked(plannedOrderSchema, answer, 'PlannedOrder');
}

const stopActionFields = {
  ...placeFields,
  LocationName: optionalText,
  AddressLine1: optionalText,
  TypeName: v.string(),
  ScheduledDateTime: v.string(),
  OrderNumber: id,
  ArrivalDateTime: optionalText,
  DepartDateTime: optionalText,
  // Sent back unchanged with the submission.
  DateTime: v.string(),
  Links: linksSchema,
};

// A trailer number may come as a number; it is compared by its text.
const trailerFields = {
  Trailers: v.nullish(v.array(v.union([v.string(), v.number()]))),
  RequireTrailer: v.nullish(v.boolean()),
};

export const arriveRecordSchema = v.looseObject({
  ...stopActionFields,
  Notes: v.nullish(listOf(v.string(), 'Arrive.Notes')),
});

export const emptyRecordSchema = v.looseObject({
  ...stopActionFields,
  ...trailerFields,
  IsInternational: v.nullish(v.boolean()),
  SignedBy: optionalText,
});

export const loadRecordSchema = v.looseObject({
  ...stopActionFields,
  ...trailerFields,
  BillOfLading: optionalText,
  // The variance check compares the entered count with these.
  Pieces: v.number(),
  Weight: v.number(),
  Reference1: optionalText,
  Reference2: optionalText,
  Reference3: optionalText,
  PieceVariancePrompt: v.nullish(v.boolean()),
});

const switchField = v.nullish(v.boolean());

// The inspection goes back whole, with every field the server put into it.
export const customsInspectionSchema = v.looseObject({
  FormType: optionalNumber,
  DepartureLocation: optionalText,
  LoadingPoint: optionalText,
  LoadingAddress: optionalText,
  WitnessedLoading: switchField,
  PieceCountVerified: switchField,
  SealNumber: optionalText,
  SealChecked: switchField,
  SealIntact: switchField,
  SealedPickup: switchField,
  CompanySeal: switchField,
  SealRemovedBy: optionalText,
  ReplacedSealNumber: optionalText,
  ReplacedSealReported: switchField,
  Comments: optionalText,
});

/** The record behind a stop's link ("GetArrive", "GetLoad", "GetCustomsInspection", ...). */
export async function fetchRecordByLink<R extends object>(
  link: ServerLink,
  schema: v.GenericSchema<unknown, R>,
): Promise<R> {
  const answer = await fetchApi(link.Link, undefined, link.Method || 'get');
  return checked(schema, answer, link.Name);
}

/** A stop action through the record's own submit link ("Arrive", "Empty", "Load"). */
export function sendStopAction(target: ServerLink, body: object): Promise<CommandOutcome> {
  return runCommand(target.Link, body, target.Method || 'post');
}

/** A filed inspection: the whole record, to the one inspection path. */
export function sendCustomsInspection(record: object): Promise<CommandOutcome> {
  return runCommand('/CustomsInspection', record, 'post');
}

/** One freight photo; the form is built afresh for each attempt. */
export function uploadFreightPhoto(form: FormData): Promise<unknown> {
  return fetchApiFile('/UploadDocument', form, 'post');
}

const phoneAnswerSchema = v.looseObject({
  PhoneNumber: v.optional(v.nullable(v.union([v.string(), v.number()]))),
});

/** Dispatch's number behind a record's "PhoneNumber" link; undefined when it has none. */
export async function fetchDispatchPhone(link: ServerLink): Promise<string | undefined> {
  const answer = checked(
    phoneAnswerSchema,
    await fetchApi(link.Link, undefined, link.Method || 'get'),
    'PhoneNumber',
  );
  const number = answer.PhoneNumber;
  return number == null || number === '' ? undefined : String(number);
}
