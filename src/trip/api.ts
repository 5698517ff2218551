import { fetchApi, fetchApiFile } from '../api/ApiClient';
import { answerNotRead } from '../api/ApiError';
import { runCommand, type CommandOutcome } from '../api/command';
import {
  array,
  fallback,
  looseObject,
  nullable,
  nullish,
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
  listOf,
  numberField,
  optionalNumber,
  optionalText,
  serverLinkSchema,
  textLines,
} from '../api/schema';
import type { ServerLink } from '../api/types';
import type { Trip } from '../shared/tripTypes';
import { IDEMPOTENCY_HEADER } from '../shared/uploadWithRetry';

// Every request of the trip screens: the current trip, a planned order, the records behind a
// stop's links and what the driver submits from them. Each answer is checked before a screen
// sees it; a record of the wrong shape is a failed load.

// A link without a method reads as one without (GET for a record, POST for a submission).
const linksSchema = listOf(
  pipe(
    serverLinkSchema,
    transform((link): ServerLink => ({ ...link, Method: link.Method ?? undefined })),
  ),
  'Links',
);

/** A place's name or street line: absent reads as none. */
const placeLine = nullish(string(), null);
const flag = nullish(flagField, false);
const dimension = optional(nullable(union([number(), string()])));

const placeFields = {
  LocationName: placeLine,
  AddressLine1: placeLine,
  City: string(),
  State: string(),
  ZipCode: string(),
  Miles: optionalNumber,
};

const contactSchema = looseObject({
  Name: string(),
  PhoneNumber: optionalText,
  PhoneNumberExtension: optionalText,
});

// A stop is drawn on the map and keyed by its id: without those it is left out of the list.
const stopSchema = looseObject({
  ...placeFields,
  OrderStopID: numberField,
  StatusName: string(),
  TypeName: string(),
  Event: nullish(numberField, 0),
  ScheduledDateTime: string(),
  LatestStopDateTime: optionalText,
  Verb: nullish(string(), ''),
  AverageWaitTime: nullish(string(), '00:00'),
  ArrivalDateTime: optionalText,
  DepartDateTime: optionalText,
  OrderNumber: id,
  // A contact of the wrong shape is no contact; the stop still shows.
  Contact: fallback(nullish(contactSchema, null), null),
  Notes: textLines,
  Links: linksSchema,
  Coordinates: coordinatesSchema,
  ActiveStop: flag,
});

const freightSchema = looseObject({
  OrderFreightDetailID: numberField,
  PickupStopID: numberField,
  DeliveryStopID: numberField,
  ProofOfDeliverySignedBy: nullish(string(), null),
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

const positionSchema = looseObject({
  Coordinates: coordinatesSchema,
  DateTime: nullish(string(), ''),
  DegreeBearing: nullish(numberField, 0),
  Location: nullish(string(), ''),
});

const tripSchema = looseObject({
  TripNumber: optional(id),
  VehicleDeadHead: nullish(looseObject({ ...placeFields, ScheduledDateTime: string() })),
  Stops: listOf(stopSchema, 'CurrentTrip.Stops'),
  FreightDetails: listOf(freightSchema, 'CurrentTrip.FreightDetails'),
  // A position without a usable point is no position: the truck stays where it was drawn.
  VehiclePosition: fallback(nullish(positionSchema), null),
});

/** The driver's current trip; a 404 means he has none. */
export async function fetchCurrentTrip(): Promise<Trip> {
  return checked(tripSchema, await fetchApi('/CurrentTrip'), 'CurrentTrip');
}

const plannedOrderSchema = looseObject({
  OrderNumber: optional(nullable(id)),
  Stops: listOf(stopSchema, 'PlannedOrder.Stops'),
  FreightDetails: listOf(freightSchema, 'PlannedOrder.FreightDetails'),
});

export type PlannedOrderRecord = InferOutput<typeof plannedOrderSchema>;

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
  TypeName: string(),
  ScheduledDateTime: string(),
  OrderNumber: id,
  ArrivalDateTime: optionalText,
  DepartDateTime: optionalText,
  // Sent back unchanged with the submission.
  DateTime: string(),
  Links: linksSchema,
};

// A trailer number may come as a number; it is compared by its text.
const trailerFields = {
  Trailers: nullish(array(union([string(), number()]))),
  RequireTrailer: nullish(flagField),
};

export const arriveRecordSchema = looseObject({
  ...stopActionFields,
  Notes: textLines,
});

export const emptyRecordSchema = looseObject({
  ...stopActionFields,
  ...trailerFields,
  IsInternational: nullish(flagField),
  SignedBy: optionalText,
});

export const loadRecordSchema = looseObject({
  ...stopActionFields,
  ...trailerFields,
  BillOfLading: optionalText,
  // The variance check compares the entered count with these.
  Pieces: numberField,
  Weight: numberField,
  Reference1: optionalText,
  Reference2: optionalText,
  Reference3: optionalText,
  PieceVariancePrompt: nullish(flagField),
});

const switchField = nullish(flagField);

// The inspection goes back whole, with every field the server put into it.
export const customsInspectionSchema = looseObject({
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
  schema: GenericSchema<unknown, R>,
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

/**
 * One freight photo; the form is built afresh for each attempt, the key is the photo's own. Its
 * answer's content is not read: any 2xx means the photo was stored, even one whose body is empty
 * or cannot be read.
 */
export function uploadFreightPhoto(form: FormData, idempotencyKey: string): Promise<void> {
  return answerNotRead(
    fetchApiFile('/UploadDocument', form, 'post', { [IDEMPOTENCY_HEADER]: idempotencyKey }),
  );
}

const phoneAnswerSchema = looseObject({
  PhoneNumber: optional(nullable(union([string(), number()]))),
});

/** Dispatch's number behind a record's "PhoneNumber" link; undefined when it has none. */
export async function fetchDispatchPhone(link: ServerLink): Promise<string | undefined> {
  const answer = checked(
    phoneAnswerSchema,
    await fetchApi(link.Link, undefined, link.Method || 'get'),
    'PhoneNumber',
  );
  const phone = answer.PhoneNumber;
  return phone == null || phone === '' ? undefined : String(phone);
}
