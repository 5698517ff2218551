import { isNumber } from './formatters';
import type { LatLng } from './RouteService';
import type { MapVehicle, Trip, VehiclePosition } from './tripTypes';

export const EMPTY_TRIP: Trip = { Stops: [], FreightDetails: [] };

/** The server's coordinates as a map point; none when either is missing or not a finite number. */
export function pointOf(
  coordinates: { Latitude?: unknown; Longitude?: unknown } | null | undefined,
): LatLng | undefined {
  const latitude = coordinates?.Latitude;
  const longitude = coordinates?.Longitude;
  return isNumber(latitude) && isNumber(longitude) ? { latitude, longitude } : undefined;
}

/** The truck of a position; a position without a usable point is no truck. */
export function toMapVehicle(position: VehiclePosition | null | undefined): MapVehicle | undefined {
  const point = pointOf(position?.Coordinates);
  if (!position || !point) return undefined;
  return {
    Coordinates: point,
    DateTime: position.DateTime,
    DegreeBearing: position.DegreeBearing,
    Location: position.Location,
    Distance: 0,
  };
}

/** The truck to show after an answer: an answer without a usable position keeps the earlier one. */
export function nextVehicle(
  previous: MapVehicle | undefined,
  answer: Trip,
): MapVehicle | undefined {
  return toMapVehicle(answer.VehiclePosition) ?? previous;
}
