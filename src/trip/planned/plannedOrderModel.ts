import type { LatLng } from '../../shared/RouteService';
import type { FreightLine, TripStop } from '../../shared/tripTypes';
import { stopPoint } from '../../shared/map/tripMapModel';

/** The planned order as its link answers it (the fields the screen reads). */
export type PlannedOrderRecord = {
  OrderNumber?: string | number | null;
  Stops?: TripStop[] | null;
  FreightDetails?: FreightLine[] | null;
};

export const EMPTY_PLANNED_ORDER: PlannedOrderRecord = { Stops: [], FreightDetails: [] };

/** Every stop's point in stop order; stops sharing a point each keep theirs for the route. */
export function markersOf(stops: TripStop[] | null | undefined): LatLng[] {
  return (stops ?? []).map(stopPoint);
}

export function sameMarkers(a: LatLng[], b: LatLng[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (point, index) =>
        point.latitude === b[index].latitude && point.longitude === b[index].longitude,
    )
  );
}

/** The link's method as the client sends it: lower-cased, "get" when the server gave none. */
export function linkMethod(method: string | null | undefined): string {
  return method ? method.toLowerCase() : 'get';
}
