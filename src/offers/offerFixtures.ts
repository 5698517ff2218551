/*
 * Builds complete stops, offers and past offers for tests from an id plus the fields a test cares
 * about. The builders stack: a past offer starts from an offer, which starts from two stops.
 */
import type { HistoricalOffer, QuoteOffer, QuoteStop } from './types';

/**
 * `fields` is spread last and wins, but shallowly: a given `Coordinates` replaces the whole point.
 */
export const makeStop = (id: number, fields: Partial<QuoteStop> = {}): QuoteStop => ({
  QuoteStopID: id,
  City: 'Oklahoma City',
  State: 'OK',
  ZipCode: '73129',
  ScheduledDateTime: '2026-03-02T14:00:00Z',
  LatestDateTime: '2026-03-02T16:00:00Z',
  Verb: 'Pick Up',
  Distance: 18,
  Coordinates: { Latitude: 35.4352, Longitude: -97.4817 },
  ...fields,
});

/**
 * Ids derive from the argument: offer 7 gets quote 88007, stops 71 and 72, and links under
 * `/Offers/7`.
 */
export const makeOffer = (id: number, fields: Partial<QuoteOffer> = {}): QuoteOffer => ({
  QuoteOfferID: id,
  QuoteID: 88000 + id,
  AllInRate: 1000,
  Distance: 400,
  DeadheadDistance: 100,
  FuelRate: 212.75,
  OfferedBy: 'Dana Whitfield',
  ExpiryDateTime: '2026-03-02T13:00:00Z',
  OfferNote: 'Drop and hook.',
  HazMat: false,
  DockHigh: false,
  Commands: [
    { Name: 'Accept', Link: `/Offers/${id}/Accept`, Method: 'POST' },
    { Name: 'Decline', Link: `/Offers/${id}/Decline`, Method: 'POST' },
  ],
  Stops: [
    makeStop(id * 10 + 1),
    makeStop(id * 10 + 2, {
      City: 'Memphis',
      State: 'TN',
      ZipCode: '38118',
      Verb: 'Deliver',
      Distance: 467,
      Coordinates: { Latitude: 35.0456, Longitude: -89.9273 },
    }),
  ],
  Freight: [{ Pieces: 24, Weight: 38200, Length: 48, Width: 40, Height: 52, Stackable: true }],
  ...fields,
});

/**
 * The defaults, status 2 with source 0, read as "Accepted (App)".
 */
export const makePast = (id: number, fields: Partial<HistoricalOffer> = {}): HistoricalOffer => ({
  ...makeOffer(id),
  OfferDateTime: '2026-03-01T09:00:00Z',
  Status: 2,
  ResponseSource: 0,
  ...fields,
});
