import { useCallback, useEffect, useMemo, useRef, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { map, type MapMarkerHandle, type MapViewHandle } from '../../platform/map';
import { MapOptionBar } from './MapOptionBar';
import { useMapOptions } from './useMapOptions';
import { useNavigationHandOff } from './useNavigationHandOff';
import { WeatherOverlay } from './WeatherOverlay';
import type { LatLng } from '../RouteService';
import type { MapVehicle, TripStop } from '../tripTypes';
import { darkMapStyle } from './darkMapStyle';
import {
  placeMarkers,
  truckCalloutLines,
  truckImage,
  type StopImage,
  type TruckImage,
} from './tripMapModel';
import { useTripRoute } from './useTripRoute';

export type TripMapProps = { stops: TripStop[]; vehicle: MapVehicle; isCarrierDriver: boolean };

export const stopImages: Record<StopImage, ImageRequireSource> = {
  start: require('../../img/StartMarker.png'),
  end: require('../../img/EndMarker.png'),
  shipper: require('../../img/ShipperMarker.png'),
  consignee: require('../../img/ConsigneeMarker.png'),
};

const truckImages: Record<TruckImage, ImageRequireSource> = {
  carrier: require('../../img/CarrierTruck.png'),
  left: require('../../img/TruckLeft.png'),
  right: require('../../img/TruckRight.png'),
};

export const edgePadding = { top: 40, right: 40, bottom: 40, left: 40 };
export const markerSize = { width: 30, height: 40 };
const truckSize = { width: 54, height: 54 };
// Right edge of the option bar over the map's top-left corner.
const OPTION_BAR_EDGE = 60;

/**
 * The trip map's margin around what it shows. A fit places points, not pictures: a stop's pin
 * stands above its point and reaches its height up, and pins beside the option bar would lie
 * under it; the truck, centred on its point, reaches less than the margin.
 */
export const tripEdgePadding = {
  top: edgePadding.top + markerSize.height,
  right: edgePadding.right,
  bottom: edgePadding.bottom,
  left: OPTION_BAR_EDGE + markerSize.width / 2 + 10,
};

/** Fits the map to the points at its first layout, again whenever they change, and on expand. */
export function useFitOnLayout(points: LatLng[], padding = edgePadding) {
  const mapView = useRef<MapViewHandle>(null);
  const laidOut = useRef(false);
  const fit = useCallback(
    (animated: boolean) => {
      if (points.length > 0)
        mapView.current?.fitToCoordinates(points, { edgePadding: padding, animated });
    },
    [points, padding],
  );
  const onLayout = () => {
    laidOut.current = true;
    fit(false);
  };
  // New points after the first layout are fitted the same way.
  useEffect(() => {
    if (laidOut.current) fit(false);
  }, [fit]);
  const onMapExpand = () => fit(true);
  return { mapView, onLayout, onMapExpand };
}

type RouteMapViewProps = {
  ref: Ref<MapViewHandle>;
  onLayout: () => void;
  onMapExpand: () => void;
  onNavigate?: () => void;
  routeLine: LatLng[];
  optionBarStyle?: StyleProp<ViewStyle>;
  /** False: a blank frame stands in for the map and its option bar (whose choices are kept). */
  mapBuilt?: boolean;
  /** A still image of the map where the phone draws one (Android's lite mode). */
  lite?: boolean;
  /** The markers, drawn over the weather and under the route line. */
  children: ReactNode;
};

/** A map with its own map options, the weather layer, the given markers and the route line. */
export function RouteMapView({
  ref,
  onLayout,
  onMapExpand,
  onNavigate,
  routeLine,
  optionBarStyle,
  mapBuilt = true,
  lite,
  children,
}: RouteMapViewProps) {
  const theme = useTheme();
  const options = useMapOptions();
  return (
    <>
      {mapBuilt ? (
        <map.MapView
          ref={ref}
          style={StyleSheet.absoluteFill}
          lite={lite}
          loadingEnabled
          showsCompass
          showsTraffic={options.showsTraffic}
          mapType={options.mapType}
          customMapStyle={theme.dark ? darkMapStyle : undefined}
          onLayout={onLayout}
        >
          <WeatherOverlay shown={options.showsWeather} />
          {children}
          <map.Polyline
            coordinates={routeLine}
            strokeColor="#0087F7"
            strokeWidth={3}
            lineCap="round"
            lineJoin="round"
          />
        </map.MapView>
      ) : (
        <View style={[StyleSheet.absoluteFill, theme.dark ? styles.blankDark : styles.blank]} />
      )}
      {mapBuilt ? (
        <MapOptionBar
          style={[styles.optionBar, optionBarStyle]}
          onMapExpand={onMapExpand}
          onMapLayers={options.onMapLayers}
          onMapTraffic={options.onMapTraffic}
          onMapWeather={options.onMapWeather}
          onNavigate={onNavigate}
          showsTraffic={options.showsTraffic}
          showsWeather={options.showsWeather}
        />
      ) : null}
    </>
  );
}

/** A trip's stops as map pins. */
export function StopMarkers({ stops }: { stops: TripStop[] }) {
  return placeMarkers(stops).map((marker) => (
    <map.Marker
      key={marker.key}
      coordinate={marker.point}
      zIndex={marker.zIndex}
      title={marker.title}
      description={marker.description}
      image={stopImages[marker.image]}
      imageSize={markerSize}
    />
  ));
}

/** The 300-point rounded frame a trip's map is drawn in. */
export function MapFrame({ testID, children }: { testID?: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.frame, { borderRadius: theme.roundness }]}>
      {children}
    </View>
  );
}

/** The trip on a map: its stops, the truck on its heading and the truck route. */
export function TripMap({ stops, vehicle, isCarrierDriver }: TripMapProps) {
  const truckMarker = useRef<MapMarkerHandle>(null);
  const route = useTripRoute(stops, vehicle, truckMarker);
  const { onNavigate } = useNavigationHandOff(stops);
  // The truck is shown with the stops: a fit to the stops alone can leave it off the map.
  const truckPoint = route.vehicle.Coordinates;
  const shownPoints = useMemo(
    () => [...route.points, truckPoint],
    // The truck's place, not its record, moves the fit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [route.points, truckPoint.latitude, truckPoint.longitude],
  );
  const { mapView, onLayout, onMapExpand } = useFitOnLayout(shownPoints, tripEdgePadding);

  return (
    <MapFrame>
      <RouteMapView
        ref={mapView}
        onLayout={onLayout}
        onMapExpand={onMapExpand}
        onNavigate={onNavigate}
        routeLine={route.line}
      >
        <StopMarkers stops={stops} />
        <map.Marker
          ref={truckMarker}
          coordinate={route.vehicle.Coordinates}
          flat
          anchor={{ x: 0.5, y: 0.5 }}
          rotation={route.vehicle.DegreeBearing}
          image={truckImages[truckImage(route.vehicle, isCarrierDriver)]}
          imageSize={truckSize}
          accessibilityLabel="Truck"
          calloutWidth={200}
          callout={
            <View>
              {truckCalloutLines(route.vehicle).map((line) => (
                <Text key={line} style={styles.calloutLine}>
                  {line}
                </Text>
              ))}
            </View>
          }
        />
      </RouteMapView>
    </MapFrame>
  );
}

const styles = StyleSheet.create({
  frame: { height: 300, overflow: 'hidden', marginHorizontal: 12, marginTop: 12 },
  optionBar: { position: 'absolute', top: 0, left: 10, zIndex: 1 },
  calloutLine: { color: '#222222' },
  // A map's own colour before its tiles come.
  blank: { backgroundColor: '#DDDDDD' },
  blankDark: { backgroundColor: '#333333' },
});
