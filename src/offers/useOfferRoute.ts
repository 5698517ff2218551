import { useEffect, useState } from 'react';

import { routePath as requestRoutePath, type LatLng } from '../shared/RouteService';

/** The truck route through the card's stops, asked for once when the card is created. */
export function useOfferRoute(markers: LatLng[]): LatLng[] {
  const [routePath, setRoutePath] = useState<LatLng[]>([]);
  const [points] = useState(markers);

  useEffect(() => {
    let mounted = true;
    const AddRoutePath = () =>
      requestRoutePath(points).then(
        (answer) => {
          if (mounted) setRoutePath(answer.routePath);
        },
        // No route: the markers stand alone, without a word to the driver.
        () => undefined,
      );
    void AddRoutePath();
    return () => {
      mounted = false;
    };
  }, [points]);

  return routePath;
}
