import { DateTime } from 'luxon';

import { formatCurrency, formatWholeNumber, isNumber } from '../shared/formatters';
import type { LatLng } from '../shared/RouteService';
import { pointOf } from '../shared/tripAnswer';
import type { HistoricalOffer, QuoteOffer, QuoteStop } from './types';

/** What a card shows in place of a value the server left out. */
export const MISSING = '--';

/** The value as received, or "--" when there is none. */
export const shownOr = (value: string | number | null | undefined): string =>
  value == null || value === '' ? MISSING : String(value);

/** `formatCurrency`, or "--" for no usable amount. */
export const moneyText = (value: number | null | undefined): string =>
  formatCurrency(value) || MISSING;

/** `formatWholeNumber`, or "--" for no usable figure. */
export const wholeText = (value: number | null | undefined): string =>
  formatWholeNumber(value) || MISSING;

const quotient = (amount: number | null | undefined, miles: number) =>
  isNumber(amount) && isNumber(miles) && miles > 0 ? amount / miles : undefined;

/** Loaded and all-miles rate; undefined where there are no miles to divide by. */
export function ratesPerMile(
  offer: Pick<QuoteOffer, 'AllInRate' | 'Distance' | 'DeadheadDistance'>,
) {
  const loaded = offer.Distance ?? NaN;
  return {
    loaded: quotient(offer.AllInRate, loaded),
    all: quotient(offer.AllInRate, loaded + (offer.DeadheadDistance ?? NaN)),
  };
}

/** "RPM: LD $x/ALL $y", each figure "--" when it cannot be worked out. */
export function ratesText(offer: Pick<QuoteOffer, 'AllInRate' | 'Distance' | 'DeadheadDistance'>) {
  const rates = ratesPerMile(offer);
  return `RPM: LD ${moneyText(rates.loaded)}/ALL ${moneyText(rates.all)}`;
}

/** Texts joined by a blank, the missing ones left out. */
export const joined = (...parts: (string | null | undefined)[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');

export const hasNote = (note: string | null | undefined): note is string =>
  typeof note === 'string' && note.length > 0;

/** "City, State Zip"; a missing part is left out with its separator. */
export function stopPlace(stop: Pick<QuoteStop, 'City' | 'State' | 'ZipCode'>): string {
  const region = joined(stop.State, stop.ZipCode);
  return [stop.City, region].filter((part) => part != null && part !== '').join(', ');
}

/** The map marker's title, "City, State". */
export const stopTitle = (stop: Pick<QuoteStop, 'City' | 'State'>): string =>
  [stop.City, stop.State].filter((part) => part != null && part !== '').join(', ');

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
