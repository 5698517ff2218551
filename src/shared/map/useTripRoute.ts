import { useEffect, useState, type RefObject } from 'react';

import type { MapMarkerHandle } from '../../platform/map';
import { routePath, type LatLng } from '../RouteService';
import type { MapVehicle, TripStop } from '../tripTypes';
import { applyLeg, routeRequest, stopPoint } from './tripMapModel';

export type TripRoute = { vehicle: MapVehicle; points: LatLng[]; line: LatLng[] };

type Shown = TripRoute & { key: string };

const fresh = (key: string, stops: TripStop[], vehicle: MapVehicle): Shown => ({
  key,
  vehicle: { ...vehicle },
  points: stops.map(stopPoint),
  line: [],
});

/**
 * Recomputes the route when the stops' content or the vehicle's time changes, so a screen that
 * reloads on every focus does not ask again. Only the newest recomputation's answer is drawn, and
 * none after the map has gone.
 */
export function useTripRoute(
  stops: TripStop[],
  vehicle: MapVehicle,
  truckMarker: RefObject<MapMarkerHandle | null>,
): TripRoute {
  const key = `${JSON.stringify(stops)}\n${vehicle.DateTime}`;
  const [shown, setShown] = useState<Shown>(() => fresh(key, stops, vehicle));
  // A new recomputation starts over from its inputs: the reported truck and no line.
  if (shown.key !== key) setShown(fresh(key, stops, vehicle));

  useEffect(() => {
    // Each recomputation works on the inputs of the render that started it.
    const [started, input] = [stops, vehicle];
    let current = true;
    let calloutTimer: ReturnType<typeof setTimeout> | undefined;
    const request = routeRequest(started, input);
    // Fewer than two points make no route; the service would refuse them.
    if (request.points.length >= 2) {
      routePath(request.points).then(
        (answer) => {
          if (!current) return;
          const update =
            request.kind === 'trip' ? { line: answer.routePath } : applyLeg(input, answer);
          setShown((before) => (before.key === key ? { ...before, ...update } : before));
          // Right after the moved truck is drawn.
          if (request.kind === 'leg') {
            calloutTimer = setTimeout(() => truckMarker.current?.showCallout(), 0);
          }
        },
        // A failed route leaves the map as it is, without a word to the driver.
        () => undefined,
      );
    }
    return () => {
      current = false;
      if (calloutTimer) clearTimeout(calloutTimer);
    };
    // Keyed on the content, not the identity, of the inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, truckMarker]);

  return shown;
}
