import { answerNotRead } from '../api/ApiError';
import { fetchApi } from '../api/ApiClient';
import { looseObject, nullable, number, optional, string, union, type InferOutput } from 'valibot';
import {
  checked,
  coordinatesSchema,
  listOf,
  optionalFlag,
  requiredListOf,
  optionalNumber,
  optionalText,
} from '../api/schema';

/** The body of POST "/HeatMap"; the screen keeps it as its filter. */
export type HeatMapFilter = {
  AllianceTrucks: boolean;
  /** 0 or negative: how many days back the span starts. */
  DaysAgo: number;
  InternationalLoads: boolean;
  /** true: missed loads; false: booked shipments. */
  MissedOpportunities: boolean;
  Today: boolean;
  Trucks: boolean;
  USDomesticLoads: boolean;
};

// A place without a position has no marker to draw, so the entry goes.
export const mapClusterSchema = looseObject({
  Count: optionalNumber,
  Coordinates: coordinatesSchema,
  Location: optionalText,
});

export const fleetVehicleSchema = looseObject({
  Coordinates: coordinatesSchema,
  Location: optionalText,
  Team: optionalFlag,
  LastAvailableHours: optionalNumber,
  CallingCard: optionalText,
});

export const vehiclePositionSchema = looseObject({
  Coordinates: coordinatesSchema,
  DateTime: optionalText,
  Location: optionalText,
  LastAvailableHours: optionalNumber,
  CallingCard: optionalText,
});

export const heatMapResultSchema = looseObject({
  MissedOpportunities: requiredListOf(mapClusterSchema, 'MissedOpportunities'),
  BookedOpportunities: requiredListOf(mapClusterSchema, 'BookedOpportunities'),
  AllianceVehicles: requiredListOf(mapClusterSchema, 'AllianceVehicles'),
  Vehicles: requiredListOf(fleetVehicleSchema, 'Vehicles'),
  // The map is centred on the own truck: without it there is nothing to draw.
  VehiclePosition: vehiclePositionSchema,
});

const unitCountSchema = looseObject({
  Name: optionalText,
  Count: optional(nullable(union([number(), string()]))),
});

export const unitsInAreaSchema = looseObject({
  Location: optionalText,
  Distance: optionalNumber,
  // Shown as received.
  Position: optional(nullable(union([string(), number()]))),
  Vehicles: listOf(unitCountSchema, 'UnitsInArea.Vehicles'),
});

export type MapCluster = InferOutput<typeof mapClusterSchema>;
export type FleetVehicle = InferOutput<typeof fleetVehicleSchema>;
export type HeatMapVehiclePosition = InferOutput<typeof vehiclePositionSchema>;
export type HeatMapResult = InferOutput<typeof heatMapResultSchema>;
export type UnitsInAreaResult = InferOutput<typeof unitsInAreaSchema>;

/** The loads, trucks and own truck the filter asks for. */
export async function loadHeatMap(filter: HeatMapFilter): Promise<HeatMapResult> {
  return checked(heatMapResultSchema, await fetchApi('/HeatMap', filter, 'post'), 'HeatMap');
}

/** How many units are near the pressed point. */
export async function loadUnitsInArea(point: {
  latitude: number;
  longitude: number;
}): Promise<UnitsInAreaResult> {
  const body = { Latitude: point.latitude, Longitude: point.longitude };
  return checked(unitsInAreaSchema, await fetchApi('/UnitsInArea', body, 'post'), 'UnitsInArea');
}

const callingCardSchema = looseObject({ Message: optionalText });

/** The stored calling card's text; "" when the driver has none. */
export async function loadCallingCard(): Promise<string> {
  return checked(callingCardSchema, await fetchApi('/CallingCard'), 'CallingCard').Message ?? '';
}

/**
 * Stores the card as typed ("" removes it). The server's answer is not read: any 2xx, even one
 * without a readable body, means it took the text.
 */
export async function saveCallingCard(Message: string): Promise<void> {
  await answerNotRead(fetchApi('/CallingCard', { Message }, 'post'));
}
