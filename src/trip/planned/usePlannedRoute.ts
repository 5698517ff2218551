import { useCallback, useEffect, useRef, useState } from 'react';

import { routePath as requestRoutePath, type LatLng } from '../../shared/RouteService';
import { sameMarkers } from './plannedOrderModel';

export type PlannedRoute = {
  markers: LatLng[];
  routePath: LatLng[];
  /** Takes the stop points of a new answer; only a change of them asks for a new route. */
  takeMarkers: (next: LatLng[]) => void;
};

/**
 * The order's stop points and the truck route through them. Only the answer for the newest points
 * is drawn, and none after the screen has gone.
 */
export function usePlannedRoute(): PlannedRoute {
  const [markers, setMarkers] = useState<LatLng[]>([]);
  const [routePath, setRoutePath] = useState<LatLng[]>([]);
  const current = useRef<LatLng[]>([]);
  const generation = useRef(0);

  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  const AddRoutePath = useCallback((points: LatLng[]) => {
    const mine = ++generation.current;
    // Fewer than two points make no route; the service would refuse them.
    if (points.length < 2) return;
    requestRoutePath(points).then(
      (answer) => {
        if (mine === generation.current) setRoutePath(answer.routePath);
      },
      // A failed route leaves no line, without a word to the driver.
      () => undefined,
    );
  }, []);

  const takeMarkers = useCallback(
    (next: LatLng[]) => {
      if (sameMarkers(current.current, next)) return;
      current.current = next;
      setMarkers(next);
      setRoutePath([]);
      AddRoutePath(next);
    },
    [AddRoutePath],
  );

  return { markers, routePath, takeMarkers };
}
