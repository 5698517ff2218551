import 'leaflet/dist/leaflet.css';
import './mapTargets.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import {
  MapContainer,
  Marker as LeafletMarker,
  Pane,
  Polyline as LeafletPolyline,
  Popup,
  TileLayer,
  useMapEvents,
  ZoomControl,
} from 'react-leaflet';

import { config } from '../api/config';
import { useAfterPaint } from '../shared/useAfterPaint';
import type {
  MapAdapter,
  MapMarkerProps,
  MapPoint,
  MapPolylineProps,
  MapType,
  MapUrlTileProps,
  MapViewProps,
} from './map';

// react-dom ships without types here; the portal is all the markers need of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactNode;
};

// The browser draws the map with Leaflet over tiles of our own tile service (the local API in
// development and tests), so the page never fetches from outside this machine.
function baseTileUrl(mapType: MapType): string {
  const template = config.baseMapTileUrl;
  // A template that already has a query gets another parameter: 'tiles?v=1' becomes
  // 'tiles?v=1&type=hybrid', while plain 'tiles' becomes 'tiles?type=hybrid'.
  return `${template}${template.includes('?') ? '&' : '?'}type=${mapType}`;
}

// No style rules on raster tiles: dark mode darkens the base layer instead.
const darkTiles = 'invert(1) hue-rotate(180deg) brightness(0.85)';
const usa: L.LatLngExpression = [39.5, -98.35];
const toLatLng = (point: MapPoint): L.LatLngTuple => [point.latitude, point.longitude];

/**
 * Renders nothing; it is a component because useMapEvents needs the map context, which exists only
 * below MapContainer.
 */
function LongPress({ onLongPress }: { onLongPress: (point: MapPoint) => void }) {
  useMapEvents({
    contextmenu: (event) =>
      onLongPress({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  });
  return null;
}

function MapView({
  ref,
  style,
  mapType = 'standard',
  customMapStyle,
  onLayout,
  onMapReady,
  onLongPress,
  children,
}: MapViewProps) {
  const [leaflet, setLeaflet] = useState<L.Map | null>(null);
  // The latest layout event waits in a ref, and a count tells the effect it came. Held in state,
  // each event would keep the render that saw the one before it (its handler's closures hold the
  // state they read), and so every layout since the map was mounted.
  const layout = useRef<LayoutChangeEvent | null>(null);
  const [layouts, setLayouts] = useState(0);
  const baseLayer = useRef<L.TileLayer>(null);
  // Leaflet is made a frame after the view that holds it: a list whose rows carry a map (the
  // offers) does not build a row and its map in the same frame.
  const holderShown = useAfterPaint(true);
  // Its base tiles come a frame after Leaflet itself: the heaviest frame of a map's start is split
  // in two (markers and lines stay with the map, which a screen may use as soon as it is ready).
  const tilesShown = useAfterPaint(leaflet !== null);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (points, { edgePadding, animated }) => {
        if (!leaflet || points.length === 0) return;
        leaflet.fitBounds(L.latLngBounds(points.map(toLatLng)), {
          paddingTopLeft: [edgePadding.left, edgePadding.top],
          paddingBottomRight: [edgePadding.right, edgePadding.bottom],
          animate: animated,
          maxZoom: 16,
        });
        // A call-out opened before the fit pans into view only when it opens: pan it again.
        leaflet.once('moveend', () =>
          leaflet.eachLayer((layer) => {
            if (layer instanceof L.Popup && layer.isOpen()) layer.update();
          }),
        );
      },
      animateToRegion: (region, durationMs = 500) => {
        leaflet?.flyToBounds(
          [
            [
              region.latitude - region.latitudeDelta / 2,
              region.longitude - region.longitudeDelta / 2,
            ],
            [
              region.latitude + region.latitudeDelta / 2,
              region.longitude + region.longitudeDelta / 2,
            ],
          ],
          { duration: durationMs / 1000 },
        );
      },
    }),
    [leaflet],
  );

  useEffect(() => {
    if (leaflet) onMapReady?.();
    // Only once the map exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaflet]);

  // The screen's layout handler may fit the map, so it runs once Leaflet can do so.
  useEffect(() => {
    const event = layout.current;
    if (!leaflet || !event) return;
    leaflet.invalidateSize();
    onLayout?.(event);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaflet, layouts]);

  useEffect(() => {
    const container = baseLayer.current?.getContainer();
    if (container) container.style.filter = customMapStyle ? darkTiles : '';
  }, [customMapStyle, mapType, leaflet, tilesShown]);

  return (
    <View
      style={[style, styles.wrapper]}
      onLayout={(event) => {
        event.persist?.();
        layout.current = event;
        setLayouts((count) => count + 1);
      }}
    >
      {holderShown ? (
        <MapContainer
          ref={setLeaflet}
          center={usa}
          zoom={4}
          attributionControl={false}
          zoomControl={false}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        >
          {tilesShown ? (
            <TileLayer
              key={mapType}
              ref={baseLayer}
              url={baseTileUrl(mapType)}
              eventHandlers={{
                load: () => {
                  const container = baseLayer.current?.getContainer();
                  if (container) container.style.filter = customMapStyle ? darkTiles : '';
                },
              }}
            />
          ) : null}
          {/* The top-left corner belongs to the map's option bar. */}
          <ZoomControl position="bottomright" />
          {onLongPress ? <LongPress onLongPress={onLongPress} /> : null}
          {children}
        </MapContainer>
      ) : null}
    </View>
  );
}

/**
 * Turns a bundled image's module number into an address; undefined, also after a failed lookup,
 * makes the marker draw its children instead.
 */
function imageUri(source: MapMarkerProps['image']): string | undefined {
  if (source === undefined) return undefined;
  try {
    return Asset.fromModule(source).uri;
  } catch {
    return undefined;
  }
}

function Marker({
  ref,
  coordinate,
  title,
  description,
  image,
  imageSize = { width: 24, height: 24 },
  children,
  zIndex = 0,
  anchor = { x: 0.5, y: 1 },
  rotation = 0,
  callout,
  calloutWidth,
  accessibilityLabel,
  onPress,
}: MapMarkerProps) {
  const marker = useRef<L.Marker>(null);
  // The marker's own element: React draws the image or the view into it.
  const element = useMemo(() => document.createElement('div'), []);
  const { width, height } = imageSize;
  const icon = useMemo(
    () =>
      L.divIcon({
        html: element,
        className: 'rovanta-map-marker',
        iconSize: [width, height],
        iconAnchor: [width * anchor.x, height * anchor.y],
        popupAnchor: [0, -height * anchor.y],
      }),
    [element, width, height, anchor.x, anchor.y],
  );

  useImperativeHandle(
    ref,
    () => ({
      showCallout: () => marker.current?.openPopup(),
      hideCallout: () => marker.current?.closePopup(),
    }),
    [],
  );

  const label = accessibilityLabel ?? title;
  const uri = imageUri(image);
  const face: ReactNode = uri ? (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{ width, height, display: 'block', transform: `rotate(${rotation}deg)` }}
    />
  ) : (
    <div style={{ transform: `rotate(${rotation}deg)` }}>{children}</div>
  );
  const popup =
    callout ??
    (title || description ? (
      <View>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {description ? <Text>{description}</Text> : null}
      </View>
    ) : null);

  return (
    <>
      <LeafletMarker
        ref={marker}
        position={toLatLng(coordinate)}
        icon={icon}
        zIndexOffset={zIndex * 1000}
        eventHandlers={onPress ? { click: onPress } : undefined}
      >
        {popup ? (
          // The map moves just enough to show a call-out whole: on a small map (a dashboard
          // card) one near the edge would otherwise be cut by the map's frame.
          <Popup
            minWidth={calloutWidth}
            maxWidth={calloutWidth ?? 300}
            autoPan
            autoPanPadding={[8, 8]}
          >
            {popup}
          </Popup>
        ) : null}
      </LeafletMarker>
      {createPortal(
        <div role="img" aria-label={label} title={label}>
          {face}
        </div>,
        element,
      )}
    </>
  );
}

function Polyline({ coordinates, strokeColor, strokeWidth, lineCap, lineJoin }: MapPolylineProps) {
  return (
    <LeafletPolyline
      positions={coordinates.map(toLatLng)}
      pathOptions={{ color: strokeColor, weight: strokeWidth, lineCap, lineJoin, opacity: 1 }}
    />
  );
}

// Tile overlays lie above the base map and below markers and lines, whatever their order.
function UrlTile({ urlTemplate, zIndex = 0 }: MapUrlTileProps) {
  const name = `overlay${zIndex < 0 ? 'Below' : 'Above'}`;
  // Leaflet's tile pane has z-index 200 and its overlay pane 400; clamping keeps this one between
  // 210 and 290. A zIndex of 5 gives 255, and 100 gives 290.
  return (
    <Pane name={name} style={{ zIndex: 250 + Math.max(-40, Math.min(40, zIndex)) }}>
      <TileLayer url={urlTemplate} pane={name} />
    </Pane>
  );
}

export const map = { MapView, Marker, Polyline, UrlTile } satisfies MapAdapter;

const styles = StyleSheet.create({
  // zIndex 0 keeps Leaflet's own stacking inside the map, so Paper's portals stay above it.
  wrapper: { zIndex: 0, overflow: 'hidden' },
  title: { fontWeight: 'bold' },
});
