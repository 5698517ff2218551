import { ApiError } from '../api/ApiError';
import { fetchApi } from '../api/ApiClient';
import { checked, listOf, optionalNumber, optionalText, v } from '../api/schema';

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

const coordinatesSchema = v.looseObject({ Latitude: v.number(), Longitude: v.number() });

/** A list the answer must hold (its absence fails the load); a malformed entry is left out. */
function requiredList<S extends v.GenericSchema>(entry: S, what: string) {
  const list = listOf(entry, what);
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => v.parse(list, items)),
  );
}

// A place without a position has no marker to draw, so the entry goes.
export const mapClusterSchema = v.looseObject({
  Count: optionalNumber,
  Coordinates: coordinatesSchema,
  Location: optionalText,
});

export const fleetVehicleSchema = v.looseObject({
  Coordinates: coordinatesSchema,
  Location: optionalText,
  Team: v.optional(v.nullable(v.boolean())),
  LastAvailableHours: optionalNumber,
  CallingCard: optionalText,
});

export const vehiclePositionSchema = v.looseObject({
  Coordinates: coordinatesSchema,
  DateTime: optionalText,
  Location: optionalText,
  LastAvailableHours: optionalNumber,
  CallingCard: optionalText,
});

export const heatMapResultSchema = v.looseObject({
  MissedOpportunities: requiredList(mapClusterSchema, 'MissedOpportunities'),
  BookedOpportunities: requiredList(mapClusterSchema, 'BookedOpportunities'),
  AllianceVehicles: requiredList(mapClusterSchema, 'AllianceVehicles'),
  Vehicles: requiredList(fleetVehicleSchema, 'Vehicles'),
  // The map is centred on the own truck: without it there is nothing to draw.
  VehiclePosition: vehiclePositionSchema,
});

const unitCountSchema = v.looseObject({
  Name: optionalText,
  Count: v.optional(v.nullable(v.union([v.number(), v.string()]))),
});

export const unitsInAreaSchema = v.looseObject({
  Location: optionalText,
  Distance: optionalNumber,
  // Shown as received.
  Position: v.optional(v.nullable(v.union([v.string(), v.number()]))),
  Vehicles: listOf(unitCountSchema, 'UnitsInArea.Vehicles'),
});

export type MapCluster = v.InferOutput<typeof mapClusterSchema>;
export type FleetVehicle = v.InferOutput<typeof fleetVehicleSchema>;
export type HeatMapVehiclePosition = v.InferOutput<typeof vehiclePositionSchema>;
export type HeatMapResult = v.InferOutput<typeof heatMapResultSchema>;
export type UnitsInAreaResult = v.InferOutput<typeof unitsInAreaSchema>;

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

const callingCardSchema = v.looseObject({ Message: optionalText });

/** The stored calling card's text; "" when the driver has none. */
export async function loadCallingCard(): Promise<string> {
  return checked(callingCardSchema, await fetchApi('/CallingCard'), 'CallingCard').Message ?? '';
}

/**
 * Stores the card as typed ("" removes it). The server's answer is not read: any 2xx, even one
 * without a readable body, means it took the text.
 */
export async function saveCallingCard(Message: string): Promise<void> {
  try {
    await fetchApi('/CallingCard', { Message }, 'post');
  } catch (failure) {
    if (failure instanceof ApiError && (failure.kind === 'empty' || failure.kind === 'unreadable'))
      return;
    throw failure;
  }
}
