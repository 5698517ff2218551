import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View, type ImageRequireSource } from 'react-native';
import { useTheme } from 'react-native-paper';

import { device } from '../platform/device';
import { map, type MapViewHandle } from '../platform/map';
import { dateWindowFormatter } from '../shared/formatters';
import { MapOptionBar } from '../shared/map/MapOptionBar';
import { useMapOptions } from '../shared/map/useMapOptions';
import { WeatherOverlay } from '../shared/map/WeatherOverlay';
import { darkMapStyle } from '../trip/map/darkMapStyle';
import type { LatLng } from '../trip/RouteService';
import { markerImageOf, type OfferMarkerImage } from './offerModel';
import type { QuoteStop } from './types';

export const markerImages: Record<OfferMarkerImage, ImageRequireSource> = {
  start: require('../img/StartMarker.png'),
  shipper: require('../img/ShipperMarker.png'),
  end: require('../img/EndMarker.png'),
};

const edgePadding = { top: 40, right: 40, bottom: 40, left: 40 };
const markerSize = { width: 30, height: 40 };

type Props = {
  stops: QuoteStop[];
  markers: LatLng[];
  routePath: LatLng[];
  /** False for the one turn of the Android redraw. */
  withImages: boolean;
};

/** The offer's stops and the truck route through them, with four map options. */
export const OfferMap = memo(function OfferMap({ stops, markers, routePath, withImages }: Props) {
  const theme = useTheme();
  const mapView = useRef<MapViewHandle>(null);
  const options = useMapOptions();

  const fit = useCallback(
    (animated: boolean) => {
      if (markers.length > 0) mapView.current?.fitToCoordinates(markers, { edgePadding, animated });
    },
    [markers],
  );
  const onLayout = () => fit(false);
  const onMapExpand = () => fit(true);

  return (
    <View style={styles.block}>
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
        {stops.map((stop, index) => (
          <map.Marker
            key={String(stop.QuoteStopID)}
            coordinate={{
              latitude: stop.Coordinates.Latitude,
              longitude: stop.Coordinates.Longitude,
            }}
            zIndex={index + 1}
            title={`${stop.City}, ${stop.State}`}
            description={dateWindowFormatter(stop.ScheduledDateTime, stop.LatestDateTime)}
            image={withImages ? markerImages[markerImageOf(index, stops.length)] : undefined}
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
        style={[styles.optionBar, device.platform === 'android' && styles.optionBarAndroid]}
        onMapExpand={onMapExpand}
        onMapLayers={options.onMapLayers}
        onMapTraffic={options.onMapTraffic}
        onMapWeather={options.onMapWeather}
        showsTraffic={options.showsTraffic}
        showsWeather={options.showsWeather}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { height: 300, width: '100%', marginTop: 10, overflow: 'hidden' },
  optionBar: { position: 'absolute', top: 0, left: 10, zIndex: 1 },
  optionBarAndroid: { top: 30 },
});
