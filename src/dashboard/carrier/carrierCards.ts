/*
 * Turns a carrier home record into the list of cards to draw, without side effects. Each helper
 * builds one card from the record, and carrierCards picks which ones apply and fixes their order.
 * What a press should do is returned as data for the screen to carry out, so nothing here
 * navigates, dials or touches tracking.
 */
import type { DispatchOffice } from '../../api/config';
import { formatPhone } from '../../shared/formatters';
import { AMBER } from '../cardContent';
import type { CarrierHomeRecord } from './types';

export type CarrierCardKey = 'TRACKING' | 'SERVICE_STATUS' | 'PAPERWORK' | 'CALL_DISPATCH' | 'MAP';

export type CarrierIcon = {
  set: 'material' | 'material-community' | 'ionicons';
  name: string;
  /** Absent: the theme's icon colour (white when dark, black otherwise). */
  color?: string;
};

/**
 * The kind tells the variants apart; a new one also needs a case in the screen's pressOf.
 */
export type CarrierPress =
  | { kind: 'tracking' }
  | { kind: 'navigate'; route: 'CurrentTrip' | 'Paperwork' }
  | { kind: 'dial'; phoneNumber: string };

export type CarrierTextCard = {
  /**
   * Leaving out MAP lets a check on the key separate text cards from the map card.
   */
  key: Exclude<CarrierCardKey, 'MAP'>;
  title: string;
  main: string;
  /** Lines the main text may wrap to (the milestone prompt takes three). */
  mainLines?: number;
  caption?: string;
  icon: CarrierIcon;
  press?: CarrierPress;
  /**
   * Set only when there is no number to dial; the card then has no press.
   */
  offices?: DispatchOffice[];
};

/**
 * The map entry holds just its key, because the screen supplies the stops and the vehicle.
 */
export type CarrierCard = CarrierTextCard | { key: 'MAP' };

const text = (value: unknown): string => (value == null ? '' : String(value));

function trackingCard(record: CarrierHomeRecord, tracking: boolean): CarrierTextCard {
  // Compared with 0 exactly: 0 is the on-load status, so a truth test would miss it, and a missing
  // status must not match.
  const onLoad = record.ServiceStatus?.ServiceStatus === 0;
  return {
    key: 'TRACKING',
    title: 'TRACKING',
    main: tracking ? 'Stop Tracking' : onLoad ? 'Start Tracking' : 'Currently Not Tracking',
    icon: { set: 'material', name: tracking ? 'location-on' : 'location-off' },
    press: { kind: 'tracking' },
  };
}

function paperworkCard(record: CarrierHomeRecord): CarrierTextCard {
  const missing = record.MissingPaperwork;
  const base = {
    key: 'PAPERWORK' as const,
    title: 'TRIP PAPERWORK',
    press: { kind: 'navigate', route: 'Paperwork' } as const,
  };
  // Zero, null and undefined are all falsy and mean nothing is missing. A count of 2 gives "Not
  // Yet Received: 2" with the amber icon.
  return missing
    ? {
        ...base,
        main: `Not Yet Received: ${missing}`,
        icon: { set: 'ionicons', name: 'warning', color: AMBER },
      }
    : {
        ...base,
        main: 'All Caught Up',
        icon: { set: 'material-community', name: 'file-multiple-outline' },
      };
}

function callCard(record: CarrierHomeRecord, offices: DispatchOffice[]): CarrierTextCard {
  const phone = record.ServiceStatus?.PhoneNumber;
  const base = {
    key: 'CALL_DISPATCH' as const,
    title: 'CALL QUARVEN',
    icon: { set: 'ionicons', name: 'call' } as CarrierIcon,
  };
  // The number may be numeric or text, so it is turned into a string before the test for empty.
  // 5550100310 is dialled as "5550100310" and shown as "(555)010-0310".
  if (phone != null && String(phone) !== '') {
    const number = String(phone);
    return { ...base, main: formatPhone(number), press: { kind: 'dial', phoneNumber: number } };
  }
  return { ...base, main: '', offices };
}

/** The carrier dashboard's cards, in their fixed order; none before the first answer. */
export function carrierCards(
  record: CarrierHomeRecord | undefined,
  state: { tracking: boolean; hasVehicle: boolean },
  offices: DispatchOffice[],
): CarrierCard[] {
  if (!record) return [];
  const status = record.ServiceStatus;
  const onLoad = status?.ServiceStatus === 0;
  const cards: CarrierCard[] = [trackingCard(record, state.tracking)];
  if (onLoad) {
    cards.push({
      key: 'SERVICE_STATUS',
      title: 'ON A LOAD',
      main: 'Send Arrival/Loaded/Empty Milestone',
      mainLines: 3,
      caption: `Next Stop: ${text(status?.LocationName)}`,
      icon: { set: 'material-community', name: 'road-variant' },
      press: { kind: 'navigate', route: 'CurrentTrip' },
    });
  }
  cards.push(paperworkCard(record), callCard(record, offices));
  // Last in the list, and only on a load: a truck position kept from an earlier answer does not
  // bring the map back once the load is over.
  if (onLoad && state.hasVehicle) cards.push({ key: 'MAP' });
  return cards;
}
