import { fetchApi } from '../api/ApiClient';
import { runLinkCommand, type CommandOutcome } from '../api/command';
import {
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
  type InferOutput,
} from 'valibot';
import {
  checked,
  coordinatesSchema,
  id,
  listOf,
  optionalFlag,
  optionalNumber,
  optionalText,
  serverLinkSchema,
  withDropsOf,
} from '../api/schema';
import type { ServerLink } from '../api/types';

const flag = optionalFlag;
/** A size the card shows as it came: a number or a text. */
const measure = optional(nullable(union([number(), string()])));

export const quoteStopSchema = looseObject({
  QuoteStopID: optional(nullable(id)),
  City: optionalText,
  State: optionalText,
  ZipCode: optionalText,
  ScheduledDateTime: optionalText,
  LatestDateTime: optionalText,
  Verb: optionalText,
  Distance: optionalNumber,
  // Unusable coordinates cost the stop its marker, not the offer its card.
  Coordinates: fallback(nullish(coordinatesSchema), null),
});

export const quoteFreightSchema = looseObject({
  Pieces: measure,
  Weight: measure,
  Length: measure,
  Width: measure,
  Height: measure,
  Stackable: flag,
});

// The card's buttons send the link with its own method, or GET without one.
const commandsSchema = pipe(
  listOf(serverLinkSchema, 'Commands'),
  transform((links): ServerLink[] =>
    links.map(({ Name, Link, Method }) => ({ Name, Link, Method: Method ?? undefined })),
  ),
);

const offerFields = {
  // The row key: an offer without one cannot be told apart from the others.
  QuoteOfferID: id,
  QuoteID: optional(nullable(id)),
  AllInRate: optionalNumber,
  Distance: optionalNumber,
  DeadheadDistance: optionalNumber,
  FuelRate: optionalNumber,
  OfferedBy: optionalText,
  ExpiryDateTime: optionalText,
  OfferNote: optionalText,
  HazMat: flag,
  DockHigh: flag,
  Commands: commandsSchema,
  Stops: listOf(quoteStopSchema, 'Stops'),
  Freight: listOf(quoteFreightSchema, 'Freight'),
};

export const quoteOfferSchema = looseObject(offerFields);

export const historicalOfferSchema = looseObject({
  ...offerFields,
  OfferDateTime: optionalText,
  /** 1 declined, 2 accepted, 3 expired. */
  Status: optionalNumber,
  /** 1 by phone; anything else in the app. */
  ResponseSource: optionalNumber,
});

export type QuoteStop = InferOutput<typeof quoteStopSchema>;
export type QuoteFreight = InferOutput<typeof quoteFreightSchema>;
export type QuoteOffer = InferOutput<typeof quoteOfferSchema>;
export type HistoricalOffer = InferOutput<typeof historicalOfferSchema>;

const offersAnswer = looseObject({ Offers: listOf(quoteOfferSchema, 'Offers') });
const historyAnswer = looseObject({ Offers: listOf(historicalOfferSchema, 'OfferHistory') });

/** The driver's open offers; a malformed one is left out, the rest show. */
export async function loadOffers(): Promise<QuoteOffer[]> {
  const answer = checked(offersAnswer, await fetchApi('/Offers'), 'Offers');
  return withDropsOf(answer, answer.Offers);
}

/** The offers the driver answered or let run out. */
export async function loadOfferHistory(): Promise<HistoricalOffer[]> {
  const answer = checked(historyAnswer, await fetchApi('/OfferHistory'), 'OfferHistory');
  return withDropsOf(answer, answer.Offers);
}

export type OfferCommand = 'Accept' | 'Decline';

const BODIES: Record<OfferCommand, object> = {
  Accept: {},
  // The app offers no reason; the server still expects the field.
  Decline: { DeclineReason: '' },
};

/** Sends an offer's own "Accept" or "Decline" link. */
export function answerOffer(command: ServerLink, name: OfferCommand): Promise<CommandOutcome> {
  return runLinkCommand(command, BODIES[name]);
}
