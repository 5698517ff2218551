import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fetchApi } from '../api/ApiClient';
import { alert } from '../platform/alert';
import { device } from '../platform/device';
import { map, type MapMarkerHandle, type MapPoint, type MapViewHandle } from '../platform/map';
import { MapOptionBar } from '../shared/map/MapOptionBar';
import { useMapOptions } from '../shared/map/useMapOptions';
import { WeatherOverlay } from '../shared/map/WeatherOverlay';
import { store } from '../store';
import { darkMapStyle } from '../shared/map/darkMapStyle';
import {
  clusterMarkers,
  filterChoice,
  filterSheet,
  FILTER_CANCEL_INDEX,
  fleetMarkers,
  initialFilter,
  ownVehicle,
  readHeatMapAnswer,
  settingsFlags,
  unitsInAreaAlert,
} from './heatMapModel';
import { HeatMapHeader } from './HeatMapHeader';
import { ClusterMarkers, FleetMarkers, OwnTruckMarker } from './HeatMapMarkers';
import { LayerButtons } from './LayerButtons';
import { windowSpans } from './regionSpans';
import type {
  ClusterMarker,
  FleetMarker,
  HeatMapFilter,
  OwnVehicle,
  UnitsInAreaResult,
} from './types';
import { usePhoneDark } from './usePhoneDark';

const REDRAW_DELAY_MS = 1000;
const edgePadding = { top: 40, right: 40, bottom: 40, left: 40 };

/** Missed or booked loads, the fleet's and outside carriers' trucks, and the driver's own. */
export function HeatMap() {
  const { showActionSheetWithOptions } = useActionSheet();
  const options = useMapOptions();
  const dark = usePhoneDark();
  const dimensions = useWindowDimensions();

  // Created with the settings as they are now: the first `readSettings`.
  const [filter, setFilterState] = useState<HeatMapFilter>(() => ({
    ...initialFilter,
    ...settingsFlags(store.getState().services.settings),
  }));
  const filterRef = useRef(filter);
  const setFilter = useCallback((next: HeatMapFilter) => {
    filterRef.current = next;
    setFilterState(next);
  }, []);

  const [missedOpportunities, setMissedOpportunities] = useState<ClusterMarker[]>([]);
  const [bookedOrders, setBookedOrders] = useState<ClusterMarker[]>([]);
  const [allianceVehicles, setAllianceVehicles] = useState<ClusterMarker[]>([]);
  const [vehicles, setVehicles] = useState<FleetMarker[]>([]);
  const [vehicle, setVehicle] = useState<OwnVehicle | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingUnitsInArea, setIsLoadingUnitsInArea] = useState(false);
  const [showMapOrders, setShowMapOrders] = useState(true);
  const [showMapTrucks, setShowMapTrucks] = useState(true);
  const [showMapAllianceTrucks, setShowMapAllianceTrucks] = useState(false);
  const [trackViewChanges, setTrackViewChanges] = useState(false);
  const redrawRef = useRef(0);
  const [redraw, setRedrawState] = useState(0);
  const setRedraw = useCallback((value: number) => {
    redrawRef.current = value;
    setRedrawState(value);
  }, []);

  const mapView = useRef<MapViewHandle>(null);
  const ownMarker = useRef<MapMarkerHandle>(null);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Fetches overlap freely: each answer replaces the lists, the last to arrive stays.
  const request = useCallback(async () => {
    try {
      const answer = readHeatMapAnswer(await fetchApi('/HeatMap', filterRef.current, 'post'));
      if (!mounted.current) return;
      setMissedOpportunities(clusterMarkers(answer.MissedOpportunities));
      setBookedOrders(clusterMarkers(answer.BookedOpportunities));
      setAllianceVehicles(clusterMarkers(answer.AllianceVehicles));
      setVehicles(fleetMarkers(answer.Vehicles));
      setVehicle(ownVehicle(answer.VehiclePosition));
      setIsLoading(false);
      setTrackViewChanges(true);
      if (device.platform === 'android' && redrawRef.current === 0)
        later(() => setRedraw(1), REDRAW_DELAY_MS);
    } catch {
      // Not reported: the map keeps what it had, and the refresh button tries again.
      if (mounted.current) setIsLoading(false);
    }
  }, [later, setRedraw]);

  const tryFetch = useCallback(() => {
    setIsLoading(true);
    setMissedOpportunities([]);
    setVehicles([]);
    return request();
  }, [request]);

  const readSettings = useCallback(() => {
    setFilter({ ...filterRef.current, ...settingsFlags(store.getState().services.settings) });
  }, [setFilter]);

  const refresh = useCallback(() => {
    readSettings();
    void tryFetch();
  }, [readSettings, tryFetch]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    // The screen starts loading, with nothing to empty: the fetch itself is all that is left.
    void request();
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Marker views follow their drawing only for the first drawing of an answer.
  useEffect(() => {
    // The one drawing with tracking is the point; the update after it freezes the markers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (trackViewChanges) setTrackViewChanges(false);
  }, [trackViewChanges]);
  // Android: one turn without images, so they are drawn afresh.
  useEffect(() => {
    if (redraw === 1) later(() => setRedraw(2), 0);
  }, [redraw, later, setRedraw]);

  const updateFilter = useCallback(
    (missed: boolean) => {
      setFilter({ ...filterRef.current, MissedOpportunities: missed });
      void tryFetch();
    },
    [setFilter, tryFetch],
  );

  const showFilter = useCallback(() => {
    const sheet = filterSheet(filterRef.current);
    showActionSheetWithOptions(
      { title: sheet.title, options: sheet.options, cancelButtonIndex: FILTER_CANCEL_INDEX },
      (index) => {
        const choice = filterChoice(index);
        if (!choice) return;
        setFilter({ ...filterRef.current, ...choice });
        setShowMapOrders(true);
        setShowMapTrucks(true);
        setShowMapAllianceTrucks(false);
        void tryFetch();
      },
    );
  }, [showActionSheetWithOptions, setFilter, tryFetch]);

  const onMapExpand = () => {
    const points = (filter.MissedOpportunities ? missedOpportunities : bookedOrders).map(
      ({ latitude, longitude }) => ({ latitude, longitude }),
    );
    // Nothing to fit with no markers of that kind, or no map at all.
    if (points.length > 0)
      mapView.current?.fitToCoordinates(points, { edgePadding, animated: true });
  };
  const onMapTruck = () => setShowMapTrucks((shown) => !shown);
  const onMapMissedOpportunities = () => setShowMapOrders((shown) => !shown);
  const onMapAllianceTruck = () => {
    const shown = !showMapAllianceTrucks;
    setShowMapAllianceTrucks(shown);
    if (shown && allianceVehicles.length === 0 && !filterRef.current.AllianceTrucks) {
      setFilter({ ...filterRef.current, AllianceTrucks: true });
      setRedraw(0);
      void tryFetch();
    }
  };

  // Long presses are not guarded: each asks, and the first answer hides the overlay.
  const getUnitsInArea = async (point: MapPoint) => {
    setIsLoadingUnitsInArea(true);
    try {
      const result = await fetchApi<UnitsInAreaResult>(
        '/UnitsInArea',
        { Latitude: point.latitude, Longitude: point.longitude },
        'post',
      );
      const { title, message } = unitsInAreaAlert(result);
      alert(title, message);
    } catch {
      // Not reported.
    } finally {
      if (mounted.current) setIsLoadingUnitsInArea(false);
    }
  };

  const onLayout = () => {
    if (!vehicle) return;
    mapView.current?.animateToRegion({ ...vehicle.Coordinates, ...windowSpans }, 0);
    ownMarker.current?.showCallout();
  };

  const withImages = redraw !== 1;
  const mapShown = !isLoading && vehicle !== null;

  return (
    <View style={styles.screen}>
      <HeatMapHeader
        missedOpportunities={filter.MissedOpportunities}
        onFilter={showFilter}
        onSwitch={updateFilter}
        onRefresh={refresh}
      />
      <View style={styles.body}>
        {mapShown ? (
          <map.MapView
            ref={mapView}
            style={StyleSheet.absoluteFill}
            loadingEnabled
            showsCompass
            showsTraffic={options.showsTraffic}
            mapType={options.mapType}
            customMapStyle={dark ? darkMapStyle : undefined}
            onLayout={onLayout}
            onLongPress={(point) => void getUnitsInArea(point)}
          >
            <WeatherOverlay shown={options.showsWeather} />
            {showMapOrders ? (
              <>
                <ClusterMarkers
                  layer="missed"
                  markers={missedOpportunities}
                  tracksViewChanges={trackViewChanges}
                  withImages={withImages}
                />
                <ClusterMarkers
                  layer="booked"
                  markers={bookedOrders}
                  tracksViewChanges={trackViewChanges}
                  withImages={withImages}
                />
              </>
            ) : null}
            {showMapTrucks ? (
              <FleetMarkers
                markers={vehicles}
                tracksViewChanges={trackViewChanges}
                withImages={withImages}
              />
            ) : null}
            {showMapAllianceTrucks ? (
              <ClusterMarkers
                layer="alliance"
                markers={allianceVehicles}
                tracksViewChanges={trackViewChanges}
                withImages={withImages}
              />
            ) : null}
            <OwnTruckMarker ref={ownMarker} vehicle={vehicle} withImages={withImages} />
          </map.MapView>
        ) : null}
        {mapShown && isLoadingUnitsInArea ? (
          <View style={[styles.overlay, { left: dimensions.width / 2 - 90 }]}>
            <ActivityIndicator size="large" color="#175985" />
            <Text>Getting units in area...</Text>
          </View>
        ) : null}
        <View style={styles.optionBar}>
          <MapOptionBar
            onMapExpand={onMapExpand}
            onMapLayers={options.onMapLayers}
            onMapTraffic={options.onMapTraffic}
            onMapWeather={options.onMapWeather}
            showsTraffic={options.showsTraffic}
            showsWeather={options.showsWeather}
          />
          <LayerButtons
            showMapTrucks={showMapTrucks}
            showMapOrders={showMapOrders}
            showMapAllianceTrucks={showMapAllianceTrucks}
            onMapTruck={onMapTruck}
            onMapMissedOpportunities={onMapMissedOpportunities}
            onMapAllianceTruck={onMapAllianceTruck}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  optionBar: { position: 'absolute', top: 5, left: 10, zIndex: 2 },
  overlay: {
    position: 'absolute',
    top: 110,
    zIndex: 3,
    padding: 20,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.95)',
  },
});
