import { useImperativeHandle, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import type { ImageRequireSource, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import NativeMapView, {
  Callout,
  MapMarker as NativeMarker,
  Polyline as NativePolyline,
  PROVIDER_GOOGLE,
  UrlTile as NativeUrlTile,
} from 'react-native-maps';

/** A point on the map, in degrees. */
export type MapPoint = { latitude: number; longitude: number };
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };
export type MapType = 'standard' | 'satellite' | 'hybrid' | 'terrain';
export type EdgePadding = { top: number; right: number; bottom: number; left: number };
/** One rule of the map service's JSON styling. */
export type MapStyle = { featureType?: string; elementType?: string; stylers: object[] }[];

export type MapViewHandle = {
  fitToCoordinates(
    points: MapPoint[],
    options: { edgePadding: EdgePadding; animated: boolean },
  ): void;
  animateToRegion(region: MapRegion, durationMs?: number): void;
};

export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  style?: StyleProp<ViewStyle>;
  mapType?: MapType;
  showsTraffic?: boolean;
  showsCompass?: boolean;
  loadingEnabled?: boolean;
  /**
   * Drawn as a still image of the map (Android's lite mode: no gestures, no camera animation),
   * as lists draw maps; a live map where the phone has no such mode.
   */
  lite?: boolean;
  /** The custom style, given in dark mode. */
  customMapStyle?: MapStyle;
  onLayout?: (event: LayoutChangeEvent) => void;
  onMapReady?: () => void;
  onLongPress?: (point: MapPoint) => void;
  children?: ReactNode;
};

export type MapMarkerHandle = { showCallout(): void; hideCallout(): void };

export type MapMarkerProps = {
  ref?: Ref<MapMarkerHandle>;
  coordinate: MapPoint;
  /** Shown with the description by the map's own bubble when the marker is tapped. */
  title?: string;
  description?: string;
  /** The marker image, drawn at its own size in points (`imageSize` tells the web its size). */
  image?: ImageRequireSource;
  imageSize?: { width: number; height: number };
  /** A view drawn as the marker, in place of an image. */
  children?: ReactNode;
  /** Redraw a view marker when its view changes. */
  tracksViewChanges?: boolean;
  zIndex?: number;
  /** Lies flat on the map and turns with it. */
  flat?: boolean;
  anchor?: { x: number; y: number };
  /** Degrees clockwise. */
  rotation?: number;
  /** A call-out of our own in place of the title bubble; opened by a tap or `showCallout`. */
  callout?: ReactNode;
  calloutWidth?: number;
  accessibilityLabel?: string;
  onPress?: () => void;
};

export type MapPolylineProps = {
  coordinates: MapPoint[];
  strokeColor: string;
  strokeWidth: number;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
};

export type MapUrlTileProps = {
  /** An address with {z}, {x} and {y} in it. */
  urlTemplate: string;
  zIndex?: number;
};

/** The map as the app draws it; both the phone and the web variant satisfy it. */
export type MapAdapter = {
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MapMarkerProps>;
  Polyline: ComponentType<MapPolylineProps>;
  UrlTile: ComponentType<MapUrlTileProps>;
};

function MapView({ ref, onLongPress, customMapStyle, lite, children, ...props }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (points, options) => map.current?.fitToCoordinates(points, options),
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      liteMode={lite}
      customMapStyle={customMapStyle}
      onLongPress={onLongPress ? (event) => onLongPress(event.nativeEvent.coordinate) : undefined}
      {...props}
    >
      {children}
    </NativeMapView>
  );
}

function Marker({
  ref,
  callout,
  calloutWidth,
  imageSize: _size,
  children,
  ...props
}: MapMarkerProps) {
  const marker = useRef<NativeMarker>(null);
  useImperativeHandle(
    ref,
    () => ({
      showCallout: () => marker.current?.showCallout(),
      hideCallout: () => marker.current?.hideCallout(),
    }),
    [],
  );
  return (
    <NativeMarker ref={marker} {...props}>
      {children}
      {callout ? <Callout style={{ width: calloutWidth }}>{callout}</Callout> : null}
    </NativeMarker>
  );
}

export const map = {
  MapView,
  Marker,
  Polyline: (props: MapPolylineProps) => <NativePolyline {...props} />,
  UrlTile: (props: MapUrlTileProps) => <NativeUrlTile {...props} />,
} satisfies MapAdapter;
