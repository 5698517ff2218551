/*
 * Describes the offers as the server answers them, with the server's own field names. A past offer
 * is a current one plus its outcome, so helpers written for a `QuoteOffer` take both.
 */
import type { ServerLink } from '../api/ApiClient';

export type QuoteStop = {
  QuoteStopID: number | string;
  City: string;
  State: string;
  ZipCode: string;
  ScheduledDateTime: string;
  LatestDateTime?: string | null;
  Verb: string;
  Distance: number;
  Coordinates: { Latitude: number; Longitude: number };
};

export type QuoteFreight = {
  Pieces: number;
  Weight: number;
  Length: number | string;
  Width: number | string;
  Height: number | string;
  Stackable: boolean;
};

export type QuoteOffer = {
  QuoteOfferID: number | string;
  QuoteID: number | string;
  AllInRate: number;
  Distance: number;
  DeadheadDistance: number;
  FuelRate: number;
  OfferedBy: string;
  /**
   * Read as UTC by `epochSeconds` when the text names no zone.
   */
  ExpiryDateTime: string;
  OfferNote?: string | null;
  HazMat: boolean;
  DockHigh: boolean;
  /**
   * The actions open to the driver; `sendOfferCommand` looks one up by name and sends nothing if
   * it is absent.
   */
  Commands?: ServerLink[] | null;
  Stops?: QuoteStop[] | null;
  Freight?: QuoteFreight[] | null;
};

/** 1 declined, 2 accepted, 3 expired. */
export type OfferStatus = number;

export type HistoricalOffer = QuoteOffer & {
  OfferDateTime: string;
  Status: OfferStatus;
  /** 1 by phone; anything else in the app. */
  ResponseSource?: number | null;
};

/**
 * The list may be null or left out, so readers fall back to an empty array.
 */
export type OffersAnswer<T> = { Offers?: T[] | null };
