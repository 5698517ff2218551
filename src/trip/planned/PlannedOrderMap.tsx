import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type ImageRequireSource } from 'react-native';
import { useTheme } from 'react-native-paper';

import { map, type MapViewHandle } from '../../platform/map';
import { MapOptionBar } from '../../shared/map/MapOptionBar';
import { useMapOptions } from '../../shared/map/useMapOptions';
import { useNavigationHandOff } from '../../shared/map/useNavigationHandOff';
import { WeatherOverlay } from '../../shared/map/WeatherOverlay';
import { darkMapStyle } from '../map/darkMapStyle';
import { placeMarkers, type StopImage } from '../map/tripMapModel';
import type { LatLng } from '../RouteService';
import type { TripStop } from '../types';

// The trip map's marker images; that map keeps its table private.
const stopImages: Record<StopImage, ImageRequireSource> = {
  start: require('../../img/StartMarker.png'),
  end: require('../../img/EndMarker.png'),
  shipper: require('../../img/ShipperMarker.png'),
  consignee: require('../../img/ConsigneeMarker.png'),
};

const edgePadding = { top: 40, right: 40, bottom: 40, left: 40 };
const markerSize = { width: 30, height: 40 };

type Props = { stops: TripStop[]; markers: LatLng[]; routePath: LatLng[] };

/** The order's stops and its route through all of them; there is no truck on this map. */
export function PlannedOrderMap({ stops, markers, routePath }: Props) {
  const theme = useTheme();
  const mapView = useRef<MapViewHandle>(null);
  const laidOut = useRef(false);
  const options = useMapOptions();
  const { onNavigate } = useNavigationHandOff(stops);

  const fit = useCallback(
    (animated: boolean) => {
      if (markers.length > 0) mapView.current?.fitToCoordinates(markers, { edgePadding, animated });
    },
    [markers],
  );
  const onLayout = () => {
    laidOut.current = true;
    fit(false);
  };
  useEffect(() => {
    if (laidOut.current) fit(false);
  }, [fit]);
  const onMapExpand = () => fit(true);

  return (
    <>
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
        <map.Polyline
          coordinates={routePath}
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
    </>
  );
}

/** The 300-point frame, there from the start; the map joins it once an order has come. */
export function PlannedMapFrame({ children }: { children?: React.ReactNode }) {
  const theme = useTheme();
  return (
    <View testID="planned-map-frame" style={[styles.frame, { borderRadius: theme.roundness }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 300, overflow: 'hidden', marginHorizontal: 12, marginTop: 12 },
  optionBar: { position: 'absolute', top: 0, left: 10, zIndex: 1 },
});
