import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View, type ImageRequireSource } from 'react-native';

import { device } from '../platform/device';
import { map, type MapViewHandle } from '../platform/map';
import { dateWindowFormatter } from '../shared/formatters';
import { edgePadding, markerSize, RouteMapView, stopImages } from '../shared/map/TripMap';
import type { LatLng } from '../shared/RouteService';
import { markerImageOf, stopPointOf, stopTitle, type OfferMarkerImage } from './offerModel';
import type { QuoteStop } from './types';

export const markerImages: Record<OfferMarkerImage, ImageRequireSource> = {
  start: stopImages.start,
  shipper: stopImages.shipper,
  end: stopImages.end,
};

type Props = {
  stops: QuoteStop[];
  markers: LatLng[];
  routePath: LatLng[];
  /** False for the one turn of the Android redraw. */
  withImages: boolean;
  /** False: the map is not built (yet, or any more); a blank frame holds its place. */
  built: boolean;
  /** Drawn as a still image (Android's lite mode). */
  lite: boolean;
};

/** The offer's stops and the truck route through them, with four map options. */
export const OfferMap = memo(function OfferMap({
  stops,
  markers,
  routePath,
  withImages,
  built,
  lite,
}: Props) {
  const mapView = useRef<MapViewHandle>(null);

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
      <RouteMapView
        ref={mapView}
        onLayout={onLayout}
        onMapExpand={onMapExpand}
        routeLine={routePath}
        optionBarStyle={device.platform === 'android' && styles.optionBarAndroid}
        mapBuilt={built}
        lite={lite}
      >
        {stops.map((stop, index) => {
          const point = stopPointOf(stop);
          // The others keep the image of their place among all stops, as the card lists them.
          if (!point) return null;
          return (
            <map.Marker
              key={String(stop.QuoteStopID ?? `#${index}`)}
              coordinate={point}
              zIndex={index + 1}
              title={stopTitle(stop)}
              description={dateWindowFormatter(stop.ScheduledDateTime, stop.LatestDateTime)}
              image={withImages ? markerImages[markerImageOf(index, stops.length)] : undefined}
              imageSize={markerSize}
            />
          );
        })}
      </RouteMapView>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { height: 300, width: '100%', marginTop: 10, overflow: 'hidden' },
  optionBarAndroid: { top: 30 },
});
