import { useNavigationHandOff } from '../../shared/map/useNavigationHandOff';
import { MapFrame, RouteMapView, StopMarkers, useFitOnLayout } from '../../shared/map/TripMap';
import type { LatLng } from '../../shared/RouteService';
import type { TripStop } from '../../shared/tripTypes';

type Props = { stops: TripStop[]; markers: LatLng[]; routePath: LatLng[] };

/** The order's stops and its route through all of them; there is no truck on this map. */
export function PlannedOrderMap({ stops, markers, routePath }: Props) {
  const { onNavigate } = useNavigationHandOff(stops);
  const { mapView, onLayout, onMapExpand } = useFitOnLayout(markers);

  return (
    <RouteMapView
      ref={mapView}
      onLayout={onLayout}
      onMapExpand={onMapExpand}
      onNavigate={onNavigate}
      routeLine={routePath}
    >
      <StopMarkers stops={stops} />
    </RouteMapView>
  );
}

/** The 300-point frame, there from the start; the map joins it once an order has come. */
export function PlannedMapFrame({ children }: { children?: React.ReactNode }) {
  return <MapFrame testID="planned-map-frame">{children}</MapFrame>;
}
