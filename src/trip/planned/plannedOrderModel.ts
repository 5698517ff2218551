import type { LatLng } from '../../shared/RouteService';
import type { TripStop } from '../../shared/tripTypes';
import { stopPoint } from '../../shared/map/tripMapModel';
import type { PlannedOrderRecord } from '../api';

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
