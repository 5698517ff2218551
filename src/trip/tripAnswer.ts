import type { MapVehicle, Trip, VehiclePosition } from './types';

export const EMPTY_TRIP: Trip = { Stops: [], FreightDetails: [] };

export function toMapVehicle(position: VehiclePosition): MapVehicle {
  return {
    Coordinates: {
      latitude: position.Coordinates.Latitude,
      longitude: position.Coordinates.Longitude,
    },
    DateTime: position.DateTime,
    DegreeBearing: position.DegreeBearing,
    Location: position.Location,
    Distance: 0,
  };
}

/** The truck to show after an answer: an answer without a position keeps the earlier one. */
export function nextVehicle(
  previous: MapVehicle | undefined,
  answer: Trip,
): MapVehicle | undefined {
  return answer.VehiclePosition ? toMapVehicle(answer.VehiclePosition) : previous;
}
