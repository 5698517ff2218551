/*
 * Turns prepared marker data into map markers: load and carrier clusters, fleet trucks and the
 * driver's own truck. Sizes, titles and the choice between image and count circle come from
 * heatMapModel, so only pictures, colours and drawing flags are settled here. The parent steers
 * redrawing: withImages takes the image off a marker that stays mounted, and tracksViewChanges is
 * passed through for clusters and fleet trucks.
 */
import { memo, type Ref } from 'react';
import { StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import { map, type MapMarkerHandle } from '../platform/map';
import {
  ALLIANCE_COLOUR,
  BOOKED_COLOUR,
  circleMetrics,
  clusterTitle,
  MISSED_COLOUR,
  ownVehicleLines,
  usesImage,
  type Layer,
} from './heatMapModel';
import type { ClusterMarker, FleetMarker, OwnVehicle } from './types';

export const layerImages: Record<Layer, ImageRequireSource> = {
  missed: require('./img/MapIconMissed.png'),
  booked: require('./img/MapIconBooked.png'),
  alliance: require('./img/MapIconAllianceTruck.png'),
};
export const truckImages = {
  single: require('./img/MapIconTruck.png') as ImageRequireSource,
  team: require('./img/MapIconTruckTeam.png') as ImageRequireSource,
  own: require('../img/TruckRight.png') as ImageRequireSource,
};
const layerColours: Record<Layer, string> = {
  missed: MISSED_COLOUR,
  booked: BOOKED_COLOUR,
  alliance: ALLIANCE_COLOUR,
};

const iconSize = { width: 28, height: 28 };
/**
 * Nearly twice the 28 of the other images, so the own truck stands out among them.
 */
const ownSize = { width: 54, height: 54 };
const centre = { x: 0.5, y: 0.5 };

export function getCircleMarkerStyle(count: number, colour: string) {
  // A count of 40 gives a diameter of 36 and so a radius of 18, which rounds the square into a
  // full circle.
  const { diameter } = circleMetrics(count);
  return {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: colour,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
}

/**
 * The text is as wide as the circle, so centring it centres the number. Past 100 the circle and
 * font stay the same while the real count is still printed, for example 450 in a disc of 66.
 */
export function getCircleMarkerTextStyle(count: number) {
  const { diameter, fontSize } = circleMetrics(count);
  return {
    fontWeight: 'bold' as const,
    color: '#F5F5F5',
    textAlign: 'center' as const,
    fontSize,
    width: diameter,
  };
}

type DrawProps = {
  /** Follow changes of the drawn view: true for the first drawing of an answer. */
  tracksViewChanges: boolean;
  /** False for the one turn of the Android image redraw. */
  withImages: boolean;
};

/** One layer of load or carrier markers: an image for a single one, else a count circle. */
export const ClusterMarkers = memo(function ClusterMarkers({
  layer,
  markers,
  tracksViewChanges,
  withImages,
}: DrawProps & { layer: Layer; markers: ClusterMarker[] }) {
  return markers.map((marker, index) => {
    const title = clusterTitle(layer, marker);
    const coordinate = { latitude: marker.latitude, longitude: marker.longitude };
    // The index keeps two markers at the same place apart, and the coordinates make a marker that
    // moves mount afresh instead of being shifted.
    const key = `${layer}-${index}-${marker.latitude},${marker.longitude}`;
    // Counts of 0 and 1 both take this branch, and only here does withImages matter; the count
    // circles below are drawn whatever it says.
    if (usesImage(marker)) {
      return (
        <map.Marker
          key={key}
          coordinate={coordinate}
          title={title}
          image={withImages ? layerImages[layer] : undefined}
          imageSize={iconSize}
          tracksViewChanges={tracksViewChanges}
        />
      );
    }
    // Computed again for imageSize so that the marker's stated size equals that of the circle view
    // inside it.
    const { diameter } = circleMetrics(marker.count);
    return (
      <map.Marker
        key={key}
        coordinate={coordinate}
        title={title}
        imageSize={{ width: diameter, height: diameter }}
        tracksViewChanges={tracksViewChanges}
      >
        <View style={getCircleMarkerStyle(marker.count, layerColours[layer])}>
          <Text style={getCircleMarkerTextStyle(marker.count)} allowFontScaling={false}>
            {marker.count}
          </Text>
        </View>
      </map.Marker>
    );
  });
});

/**
 * Draws one marker per truck without grouping. Because of memo it is drawn again only when a prop
 * changes by identity, so the parent should hand over the same markers array as long as the data
 * is the same.
 */
export const FleetMarkers = memo(function FleetMarkers({
  markers,
  tracksViewChanges,
  withImages,
}: DrawProps & { markers: FleetMarker[] }) {
  return markers.map((marker, index) => (
    <map.Marker
      key={`fleet-${index}-${marker.latitude},${marker.longitude}`}
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      title={marker.title}
      description={marker.description}
      image={withImages ? (marker.team ? truckImages.team : truckImages.single) : undefined}
      imageSize={iconSize}
      tracksViewChanges={tracksViewChanges}
    />
  ));
});

/**
 * Not memoised, unlike the layers above, and it follows view changes all the time. The high zIndex
 * is there to put the truck over the other markers, and the call-out has two to four lines, since
 * hours and calling card are left out when null.
 */
export function OwnTruckMarker({
  vehicle,
  withImages,
  ref,
}: {
  vehicle: OwnVehicle;
  withImages: boolean;
  ref?: Ref<MapMarkerHandle>;
}) {
  return (
    <map.Marker
      ref={ref}
      coordinate={vehicle.Coordinates}
      image={withImages ? truckImages.own : undefined}
      imageSize={ownSize}
      flat
      anchor={centre}
      zIndex={10000}
      rotation={0}
      tracksViewChanges
      accessibilityLabel="Your truck"
      calloutWidth={200}
      callout={
        <View>
          {ownVehicleLines(vehicle).map((line, index) => (
            <Text key={index} style={styles.calloutLine}>
              {line}
            </Text>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ calloutLine: { color: '#222222' } });
