import { useEffect, useState } from 'react';

import { routePath as requestRoutePath, type LatLng } from '../shared/RouteService';
import { useOfferMaps } from './offerMaps';

const askRoute = (points: LatLng[]) => requestRoutePath(points).then((answer) => answer.routePath);

/**
 * The truck route through the offer's stops, asked for once `wanted` holds: once per offer while
 * the screen keeps its cards' memory, else once per card.
 */
export function useOfferRoute(key: string, markers: LatLng[], wanted: boolean): LatLng[] {
  const maps = useOfferMaps();
  const [routePath, setRoutePath] = useState<LatLng[]>(() => maps?.routeNow(key) ?? []);
  const [points] = useState(markers);

  useEffect(() => {
    if (!wanted) return;
    let mounted = true;
    const AddRoutePath = () =>
      (maps ? maps.routeOf(key, askRoute) : askRoute(points)).then(
        (answer) => {
          if (mounted) setRoutePath(answer);
        },
        // No route: the markers stand alone, without a word to the driver.
        () => undefined,
      );
    void AddRoutePath();
    return () => {
      mounted = false;
    };
  }, [maps, key, points, wanted]);

  return routePath;
}
