/*
 * Turns trip records into the display strings of the stop bubble, the dispatch segment and the
 * stop-action screen. Small helpers each build one line, or return undefined when the record has
 * nothing for it, and stopBubbleText, dispatchText and stopActionText assemble them. The two
 * object builders pass that undefined on for the caller to skip, while stopActionText drops such
 * lines itself and returns a flat list. Nothing here keeps state or changes its input.
 */
import {
  dateWindowFormatter,
  formatLocalDateTime,
  formatPhone,
  formatWholeNumber,
} from '../shared/formatters';
import type { FreightLine, StopContact, TripStop, VehicleDeadHead } from '../shared/tripTypes';

/**
 * Non-breaking space: keeps the words on both sides on one line and, unlike ordinary spaces, is
 * not collapsed in places that fold white space. The tests compare it exactly, so it can't be
 * swapped for a plain space.
 */
export const NBSP = '\u00A0';

/** The address part every stop record shares. */
export type AddressFields = {
  LocationName?: string | null;
  AddressLine1?: string | null;
  City: string;
  State: string;
  ZipCode: string;
  Miles?: number | null;
};

export type VisitFields = {
  ArrivalDateTime?: string | null;
  DepartDateTime?: string | null;
};

/**
 * Treats null, undefined and the empty string alike as absent, and narrows the type so callers can
 * use the value as a string.
 */
function isSet(value: string | null | undefined): value is string {
  return value != null && value !== '';
}

/** "In: ..  Out: .." once the truck has arrived; undefined before. */
export function inOutLine(visit: VisitFields): string | undefined {
  // A departure without an arrival is ignored, so the line can't start with "Out".
  if (!isSet(visit.ArrivalDateTime)) return undefined;
  const out = isSet(visit.DepartDateTime)
    ? `Out: ${formatLocalDateTime(visit.DepartDateTime)}`
    : '';
  // The two spaces are written even when there is no departure, so an arrival alone gives "In:
  // 03/02/2026 08:05 CST" followed by both of them.
  return `In: ${formatLocalDateTime(visit.ArrivalDateTime)}${NBSP}${NBSP}${out}`;
}

/** Place name and street, upper-cased, leaving out what the record lacks. */
export function placeLines(address: AddressFields): string[] {
  return [address.LocationName, address.AddressLine1]
    .filter((line): line is string => line != null)
    .map((line) => line.toUpperCase());
}

export function milesLine(label: string, miles: number | null | undefined): string | undefined {
  const text = formatWholeNumber(miles);
  // Testing miles itself drops zero along with null and undefined; testing text covers a formatter
  // that returns nothing. With the label "Stop Miles: ", 1234.4 gives "Stop Miles: 1,234". The
  // label has to bring its own colon and space.
  return miles && text ? `${label}${text}` : undefined;
}

export type StopBubbleText = {
  title: string;
  verb: string;
  inOut?: string;
  pro: string;
  place: string[];
  cityLine: string;
  miles?: string;
  contact?: string;
  notes: string[];
  signedBy: string[];
};

export function verbLine(stop: Pick<TripStop, 'Verb' | 'StatusName' | 'AverageWaitTime'>): string {
  // "00:00" stands for no wait to show, and a completed stop has none worth showing, so both give
  // the bare verb. A pending "Live Load" with 01:30 gives "Live Load (Avg. Wait Time: 01:30)".
  if (stop.StatusName === 'Completed' || stop.AverageWaitTime === '00:00') return stop.Verb;
  return `${stop.Verb} (Avg. Wait Time: ${stop.AverageWaitTime})`;
}

/** The pressable contact text, leading line break included; undefined without a contact. */
export function contactText(contact: StopContact | null | undefined): string | undefined {
  if (!contact) return undefined;
  let text = `\nContact: ${contact.Name}`;
  // The extension sits inside this check because it means nothing without a number; a contact with
  // only a name still gets its name line.
  if (isSet(contact.PhoneNumber)) {
    text += `\n${formatPhone(contact.PhoneNumber)}`;
    if (isSet(contact.PhoneNumberExtension)) text += ` ext. ${contact.PhoneNumberExtension}`;
  }
  return text;
}

/** What the dialler gets; the comma makes it pause before sending the extension. */
export function contactDialNumber(contact: StopContact | null | undefined): string | undefined {
  // Undefined means there is nothing to dial, even when contactText still has a name to show.
  if (!contact || !isSet(contact.PhoneNumber)) return undefined;
  if (isSet(contact.PhoneNumberExtension)) {
    return `${contact.PhoneNumber},${contact.PhoneNumberExtension}`;
  }
  return contact.PhoneNumber;
}

/** Every text line of a stop's bubble in the trip timeline (freight and buttons aside). */
export function stopBubbleText(stop: TripStop, freight: FreightLine[]): StopBubbleText {
  return {
    title: `${stop.TypeName}${NBSP}${dateWindowFormatter(stop.ScheduledDateTime, stop.LatestStopDateTime)}`,
    verb: verbLine(stop),
    inOut: inOutLine(stop),
    pro: `Pro # ${stop.OrderNumber}`,
    place: placeLines(stop),
    cityLine: `${stop.City}, ${stop.State} ${stop.ZipCode}`,
    miles: milesLine('Stop Miles: ', stop.Miles),
    contact: contactText(stop.Contact),
    notes: stop.Notes ?? [],
    signedBy: freight
      .filter(
        (line) => line.DeliveryStopID === stop.OrderStopID && line.ProofOfDeliverySignedBy != null,
      )
      .map((line) => `Signed By: ${line.ProofOfDeliverySignedBy}`),
  };
}

/**
 * Matches on the pickup stop, whereas the signatures in stopBubbleText match on the delivery stop;
 * one freight line can thus belong to two different stops.
 */
export function pickedUpAt(stop: TripStop, freight: FreightLine[]): FreightLine[] {
  return freight.filter((line) => line.PickupStopID === stop.OrderStopID);
}

export type DispatchText = { title: string; place: string[]; cityLine: string; miles?: string };

export function dispatchText(deadHead: VehicleDeadHead): DispatchText {
  return {
    title: `Dispatched On${NBSP}${formatLocalDateTime(deadHead.ScheduledDateTime)}`,
    place: placeLines(deadHead),
    cityLine: `${deadHead.City},${NBSP}${deadHead.State}${NBSP}${deadHead.ZipCode}`,
    miles: milesLine('Empty Miles: ', deadHead.Miles),
  };
}

/** The bubble of a stop-action screen: its title has the scheduled time alone, not a window. */
export type StopActionFields = AddressFields &
  VisitFields & {
    TypeName: string;
    ScheduledDateTime: string;
    OrderNumber: string | number;
  };

export function stopActionText(record: StopActionFields): string[] {
  // The title is always present, so the returned list has at least the title, the order number and
  // the city line.
  const lines = [`${record.TypeName}${NBSP}${formatLocalDateTime(record.ScheduledDateTime)}`];
  const inOut = inOutLine(record);
  if (inOut) lines.push(inOut);
  // The order of the pushes is the order on screen: title, visit times, order number, place, city,
  // miles.
  lines.push(`Pro # ${record.OrderNumber}`, ...placeLines(record));
  lines.push(`${record.City}, ${record.State} ${record.ZipCode}`);
  const miles = milesLine('Stop Miles: ', record.Miles);
  if (miles) lines.push(miles);
  return lines;
}
