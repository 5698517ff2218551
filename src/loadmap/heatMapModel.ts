import { DateTime } from 'luxon';

import type { SettingsState } from '../store/settings';
import { formatLocalDateTime, formatWholeNumber } from '../shared/formatters';
import { pointOf } from '../shared/tripAnswer';
import type {
  ClusterMarker,
  FleetMarker,
  FleetVehicle,
  HeatMapFilter,
  HeatMapVehiclePosition,
  MapCluster,
  OwnVehicle,
  UnitsInAreaResult,
} from './types';

export const MISSED_COLOUR = '#D70018';
export const BOOKED_COLOUR = 'green';
export const ALLIANCE_COLOUR = '#ECA400';

/** Shown in place of a value the server left out. */
const MISSING = '--';

/** Booked shipments of the last two days, every kind of load, the fleet's trucks. */
export const initialFilter: HeatMapFilter = {
  AllianceTrucks: false,
  DaysAgo: 0,
  InternationalLoads: true,
  MissedOpportunities: false,
  Today: false,
  Trucks: true,
  USDomesticLoads: true,
};

const flag = (value: unknown) => (typeof value === 'boolean' ? value : true);

/** The filter's two load kinds from the local settings; a missing value counts as true. */
export function settingsFlags(
  settings: SettingsState | undefined,
): Pick<HeatMapFilter, 'InternationalLoads' | 'USDomesticLoads'> {
  return {
    InternationalLoads: flag(settings?.HeatMap?.International),
    USDomesticLoads: flag(settings?.HeatMap?.USDomestic),
  };
}

const isPoint = (value: { Latitude?: unknown; Longitude?: unknown } | null | undefined) =>
  pointOf(value) !== undefined;

const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();
const placed = <T extends { Coordinates: { Latitude?: unknown; Longitude?: unknown } }>(
  list: T[],
) => list.filter((entry) => isPoint(entry.Coordinates));

export function clusterMarkers(clusters: MapCluster[]): ClusterMarker[] {
  return placed(clusters).map((cluster) => ({
    count: cluster.Count ?? 0,
    latitude: cluster.Coordinates.Latitude,
    longitude: cluster.Coordinates.Longitude,
    title: cluster.Location ?? '',
  }));
}

const cardOf = (card: string | null | undefined) =>
  typeof card === 'string' && card !== '' ? card : null;

const hoursText = (hours: number | null | undefined) =>
  typeof hours === 'number' && Number.isFinite(hours) ? String(hours) : '--';

/** "INS for H hr(s)." and, with a calling card, a blank and the card. */
export function fleetDescription(
  vehicle: Pick<FleetVehicle, 'LastAvailableHours' | 'CallingCard'>,
): string {
  const card = cardOf(vehicle.CallingCard);
  const text = `INS for ${hoursText(vehicle.LastAvailableHours)} hr(s).`;
  return card ? `${text} ${card}` : text;
}

export function fleetMarkers(vehicles: FleetVehicle[]): FleetMarker[] {
  return placed(vehicles).map((vehicle) => ({
    latitude: vehicle.Coordinates.Latitude,
    longitude: vehicle.Coordinates.Longitude,
    team: vehicle.Team === true,
    title: `Quarven Unit at ${upper(vehicle.Location)}`,
    description: fleetDescription(vehicle),
  }));
}

export function ownVehicle(position: HeatMapVehiclePosition): OwnVehicle {
  return {
    Coordinates: {
      latitude: position.Coordinates.Latitude,
      longitude: position.Coordinates.Longitude,
    },
    DateTime: position.DateTime,
    LastAvailableHours:
      typeof position.LastAvailableHours === 'number' ? position.LastAvailableHours : null,
    Location: position.Location,
    CallingCard: cardOf(position.CallingCard),
  };
}

/** The own truck's call-out, one text per line. */
export function ownVehicleLines(vehicle: OwnVehicle): string[] {
  const lines = [
    `As Of: ${formatLocalDateTime(vehicle.DateTime) || MISSING}`,
    `At: ${vehicle.Location || MISSING}`,
  ];
  if (vehicle.LastAvailableHours !== null) lines.push(`INS for ${vehicle.LastAvailableHours} hrs.`);
  if (vehicle.CallingCard) lines.push(vehicle.CallingCard);
  return lines;
}

export type Layer = 'missed' | 'booked' | 'alliance';

/** The title under a load or carrier marker; a single carrier truck reads "Unit". */
export function clusterTitle(layer: Layer, marker: ClusterMarker): string {
  const place = upper(marker.title);
  if (layer !== 'alliance') return place;
  return `${usesImage(marker) ? 'Carrier Unit at ' : 'Carrier Units at '}${place}`;
}

/** A count of one or less is drawn as the layer's image, more as a count circle. */
export const usesImage = (marker: Pick<ClusterMarker, 'count'>) => !(marker.count > 1);

/** The count circle's diameter and its number's font size; both stop growing at 100. */
export function circleMetrics(count: number): { diameter: number; fontSize: number } {
  const capped = Math.min(count, 100);
  return { diameter: 16 + capped / 2, fontSize: 12 + capped / 4.5 };
}

export const FILTER_CANCEL_INDEX = 9;

const filterChoices: { DaysAgo: number; Today: boolean }[] = [
  { DaysAgo: 0, Today: true },
  { DaysAgo: 0, Today: false },
  { DaysAgo: -14, Today: false },
  { DaysAgo: -30, Today: false },
  ...[-7, -6, -5, -4, -3].map((DaysAgo) => ({ DaysAgo, Today: false })),
];

/** The span a sheet choice sets; undefined for "Cancel" or no choice. */
export function filterChoice(index: number | undefined) {
  return index === undefined ? undefined : filterChoices[index];
}

const matches = (filter: HeatMapFilter, index: number) => {
  const choice = filterChoices[index];
  // Only the first two choices tell "Today" apart; the other spans ignore it.
  return index < 2
    ? filter.DaysAgo === choice.DaysAgo && filter.Today === choice.Today
    : filter.DaysAgo === choice.DaysAgo;
};

function dayBack(now: DateTime, days: number): string {
  const day = now.minus({ days }).setLocale('en-US');
  return `Last ${day.toFormat('cccc')} - ${day.toFormat('MM/dd/yyyy')}`;
}

/** The filter sheet's title and options, the current span marked with " *". */
export function filterSheet(
  filter: HeatMapFilter,
  now: DateTime = DateTime.local(),
): { title: string; options: string[] } {
  const texts = [
    'Today',
    'Last 2 Days',
    'Last 14 Days',
    'Last 30 Days',
    ...[7, 6, 5, 4, 3].map((days) => dayBack(now, days)),
  ];
  const marked = texts.findIndex((_, index) => matches(filter, index));
  return {
    title: filter.MissedOpportunities ? 'Missed Opportunities Filter' : 'Booked Shipments Filter',
    options: [...texts.map((text, index) => (index === marked ? `${text} *` : text)), 'Cancel'],
  };
}

export function unitsInAreaAlert(result: UnitsInAreaResult): { title: string; message: string } {
  const units = result.Vehicles.map(
    (unit) => `\r\n${unit.Name ?? ''}: ${unit.Count ?? MISSING}`,
  ).join('');
  return {
    title: `Units In Area\r\n${upper(result.Location)}`,
    message:
      `${formatWholeNumber(result.Distance) || MISSING} miles from current location` +
      `\r\nYour Position: ${result.Position ?? ''}${units}`,
  };
}

export type RegionSpans = { latitudeDelta: number; longitudeDelta: number };

/** 1.25 degrees of latitude, and longitude in the window's proportion. */
export function regionSpans(window: { width: number; height: number }): RegionSpans {
  const latitudeDelta = 1.25;
  const ratio = window.height > 0 ? window.width / window.height : 1;
  return { latitudeDelta, longitudeDelta: latitudeDelta * ratio };
}
