/*
 * Draws a trip's stops, truck and route line on one map, with a bar of map controls laid over it.
 * The stops and vehicle go into useTripRoute, which hands back the vehicle to draw, the line and
 * the points to keep in view. Those points are fitted without animation at layout and whenever
 * they change afterwards, and with animation when the bar's expand control is used. The layer,
 * traffic and weather settings come from one options hook that feeds both the map and the bar.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type ImageRequireSource } from 'react-native';
import { useTheme } from 'react-native-paper';

import { map, type MapMarkerHandle, type MapViewHandle } from '../../platform/map';
import { MapOptionBar } from '../../shared/map/MapOptionBar';
import { useMapOptions } from '../../shared/map/useMapOptions';
import { useNavigationHandOff } from '../../shared/map/useNavigationHandOff';
import { WeatherOverlay } from '../../shared/map/WeatherOverlay';
import type { MapVehicle, TripStop } from '../types';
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

/**
 * The Record type demands an entry for each StopImage name, so a new name without a picture here
 * fails to compile. The bundler resolves require at build time, so the paths must stay literal
 * strings.
 */
const stopImages: Record<StopImage, ImageRequireSource> = {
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

const edgePadding = { top: 40, right: 40, bottom: 40, left: 40 };
const markerSize = { width: 30, height: 40 };
/**
 * The truck's marker is anchored at its middle, so turning it by the bearing keeps it centred on
 * its coordinate.
 */
const truckSize = { width: 54, height: 54 };

/** The trip on a map: its stops, the truck on its heading and the truck route. */
export function TripMap({ stops, vehicle, isCarrierDriver }: TripMapProps) {
  const theme = useTheme();
  const mapView = useRef<MapViewHandle>(null);
  const truckMarker = useRef<MapMarkerHandle>(null);
  // A ref and not state: layout only has to be remembered for the effect below, with no extra
  // render.
  const laidOut = useRef(false);
  // The hook also gets the truck marker's handle. The marker below is drawn from the vehicle the
  // hook returns, not from the prop.
  const route = useTripRoute(stops, vehicle, truckMarker);
  const options = useMapOptions();
  const { onNavigate } = useNavigationHandOff(stops);
  const { points } = route;

  // The callback gets a new identity only when the points array does, and that is what re-runs the
  // effect below. An array rebuilt on each render would refit the map each time and undo the
  // driver's panning.
  const fit = useCallback(
    (animated: boolean) => {
      if (points.length > 0) mapView.current?.fitToCoordinates(points, { edgePadding, animated });
    },
    [points],
  );
  const onLayout = () => {
    laidOut.current = true;
    fit(false);
  };
  // New stop points after the first layout are fitted the same way.
  useEffect(() => {
    // Until the first layout this does nothing, and onLayout makes the first fit.
    if (laidOut.current) fit(false);
  }, [fit]);
  const onMapExpand = () => fit(true);

  return (
    <View style={[styles.frame, { borderRadius: theme.roundness }]}>
      <map.MapView
        ref={mapView}
        style={StyleSheet.absoluteFill}
        loadingEnabled
        showsCompass
        showsTraffic={options.showsTraffic}
        mapType={options.mapType}
        customMapStyle={theme.dark ? darkMapStyle : undefined}
        onLayout={onLayout}
      >
        <WeatherOverlay shown={options.showsWeather} />
        {placeMarkers(stops).map((marker) => (
          <map.Marker
            key={marker.key}
            coordinate={marker.point}
            zIndex={marker.zIndex}
            title={marker.title}
            description={marker.description}
            image={stopImages[marker.image]}
            imageSize={markerSize}
          />
        ))}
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
        <map.Polyline
          coordinates={route.line}
          strokeColor="#0087F7"
          strokeWidth={3}
          lineCap="round"
          lineJoin="round"
        />
      </map.MapView>
      <MapOptionBar
        style={styles.optionBar}
        onMapExpand={onMapExpand}
        onMapLayers={options.onMapLayers}
        onMapTraffic={options.onMapTraffic}
        onMapWeather={options.onMapWeather}
        onNavigate={onNavigate}
        showsTraffic={options.showsTraffic}
        showsWeather={options.showsWeather}
      />
    </View>
  );
}

/**
 * The map is positioned absolutely and gives the frame no height of its own, so the fixed 300 is
 * what makes it visible. The hidden overflow clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { height: 300, overflow: 'hidden', marginHorizontal: 12, marginTop: 12 },
  optionBar: { position: 'absolute', top: 0, left: 10, zIndex: 1 },
  calloutLine: { color: '#222222' },
});
