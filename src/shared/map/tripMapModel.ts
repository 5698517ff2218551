import { dateWindowFormatter, formatLocalDateTime, formatWholeNumber } from '../formatters';
import type { LatLng, RouteAnswer } from '../RouteService';
import type { MapVehicle, TripStop } from '../tripTypes';
import { degreeBearing } from './degreeBearing';

export type StopImage = 'start' | 'end' | 'shipper' | 'consignee';
export type TruckImage = 'carrier' | 'left' | 'right';

export type PlacedMarker = {
  key: number;
  point: LatLng;
  zIndex: number;
  title: string;
  description: string;
  image: StopImage;
};

export const stopPoint = (stop: TripStop): LatLng => ({
  latitude: stop.Coordinates.Latitude,
  longitude: stop.Coordinates.Longitude,
});

function stopImage(stop: TripStop, index: number, count: number): StopImage {
  if (index === 0) return 'start';
  if (index === count - 1) return 'end';
  return stop.Event === 1 ? 'shipper' : 'consignee';
}

/**
 * One marker per stop, in trip order. A stop at the point just placed is skipped, except the
 * last stop, which is always shown (above the one it shares the point with).
 */
export function placeMarkers(stops: TripStop[]): PlacedMarker[] {
  const placed: PlacedMarker[] = [];
  let last: LatLng | undefined;
  stops.forEach((stop, index) => {
    const point = stopPoint(stop);
    const isLast = index === stops.length - 1;
    const samePoint =
      last !== undefined && last.latitude === point.latitude && last.longitude === point.longitude;
    if (samePoint && !isLast) return;
    last = point;
    placed.push({
      key: stop.OrderStopID,
      point,
      zIndex: index + 1,
      title: `${stop.Event === 1 ? 'PU' : 'DEL'}: ${stop.City}, ${stop.State}`,
      description: dateWindowFormatter(stop.ScheduledDateTime, stop.LatestStopDateTime),
      image: stopImage(stop, index, stops.length),
    });
  });
  return placed;
}

export function truckImage(vehicle: MapVehicle, isCarrierDriver: boolean): TruckImage {
  if (isCarrierDriver) return 'carrier';
  return vehicle.DegreeBearing > 180 ? 'left' : 'right';
}

export function truckCalloutLines(vehicle: MapVehicle): string[] {
  return [
    `As Of: ${formatLocalDateTime(vehicle.DateTime)}`,
    `At: ${vehicle.Location}`,
    `Miles to Next Stop: ${formatWholeNumber(vehicle.Distance)}`,
  ];
}

/** The route to ask for: the leg to the active stop, or else the whole trip. */
export function routeRequest(
  stops: TripStop[],
  vehicle: MapVehicle | undefined,
): { kind: 'leg' | 'trip'; points: LatLng[] } {
  const active = stops.find((stop) => stop.ActiveStop);
  if (!active || !vehicle) return { kind: 'trip', points: stops.map(stopPoint) };
  return { kind: 'leg', points: [vehicle.Coordinates, stopPoint(active)] };
}

/**
 * The leg's answer puts the truck on the road: its own position is the first answer point, so
 * that point is dropped; with at least three left, the truck moves to the first and turns to the
 * second.
 */
export function applyLeg(
  vehicle: MapVehicle,
  answer: RouteAnswer,
): { vehicle: MapVehicle; line: LatLng[] } {
  const line = answer.routePath.slice(1);
  const shown: MapVehicle = { ...vehicle, Distance: answer.miles };
  if (line.length > 2) {
    shown.DegreeBearing = degreeBearing(line[0], line[1]);
    shown.Coordinates = line[0];
  }
  return { vehicle: shown, line };
}
