import { DateTime } from 'luxon';

import type { LatLng } from '../shared/RouteService';
import { pointOf } from '../shared/tripAnswer';
import type { HistoricalOffer, QuoteOffer, QuoteStop } from './types';

/** Loaded and all-miles rate, plain quotients: with no miles the currency text stays empty. */
export function ratesPerMile(
  offer: Pick<QuoteOffer, 'AllInRate' | 'Distance' | 'DeadheadDistance'>,
) {
  return {
    loaded: offer.AllInRate / offer.Distance,
    all: offer.AllInRate / (offer.Distance + offer.DeadheadDistance),
  };
}

export const hasNote = (note: string | null | undefined): note is string =>
  typeof note === 'string' && note.length > 0;

export const stopPlace = (stop: Pick<QuoteStop, 'City' | 'State' | 'ZipCode'>) =>
  `${stop.City}, ${stop.State} ${stop.ZipCode}`;

/** The stop's map point; a stop without usable coordinates has none and gets no marker. */
export const stopPointOf = (stop: Pick<QuoteStop, 'Coordinates'>): LatLng | undefined =>
  pointOf(stop.Coordinates);

/** The points of the stops that have one, in stop order: the map's fit and the route. */
export function markersOf(stops: QuoteStop[] | null | undefined): LatLng[] {
  return (stops ?? []).flatMap((stop) => stopPointOf(stop) ?? []);
}

export type OfferMarkerImage = 'start' | 'shipper' | 'end';

/** First stop the start image, last the end one, every other a shipper; one stop is a start. */
export function markerImageOf(index: number, count: number): OfferMarkerImage {
  if (index === 0) return 'start';
  return index === count - 1 ? 'end' : 'shipper';
}

/** Whole seconds since the epoch of a UTC text; undefined when unreadable. */
export function epochSeconds(value: string | null | undefined): number | undefined {
  if (!value) return undefined;
  const time = DateTime.fromISO(value, { zone: 'utc' });
  return time.isValid ? Math.floor(time.toMillis() / 1000) : undefined;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "h:mm:ss" with leading zero units dropped down to the minutes ("4:05", "1:00:00"); hours are
 * never folded into days. Past expiry the same form with a leading "-".
 */
export function countdownText(seconds: number): string {
  const magnitude = Math.abs(Math.trunc(seconds));
  const hours = Math.floor(magnitude / 3600);
  const minutes = Math.floor((magnitude % 3600) / 60);
  const rest = magnitude % 60;
  const body = hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${minutes}:${two(rest)}`;
  return seconds < 0 && magnitude > 0 ? `-${body}` : body;
}

export type OutcomeBadge = { text: string; color: string };

export function outcomeBadge(
  offer: Pick<HistoricalOffer, 'Status' | 'ResponseSource'>,
): OutcomeBadge | undefined {
  const source = offer.ResponseSource === 1 ? 'Phone' : 'App';
  switch (offer.Status) {
    case 2:
      return { text: `Accepted (${source})`, color: '#5cb85c' };
    case 1:
      return { text: `Declined (${source})`, color: '#d9534f' };
    case 3:
      return { text: 'Expired', color: 'orange' };
    default:
      return undefined;
  }
}
