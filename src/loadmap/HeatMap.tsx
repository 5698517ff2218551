/*
 * Draws loads and trucks around the driver on a map and fetches them again when the switch, the
 * filter, the carrier layer or a refresh calls for it. A change is first written to the filter,
 * then `tryFetch` sends it, and the answer is turned into one marker list per layer. The filter
 * and the redraw step live both in a ref, for callbacks that run before the next drawing, and in
 * state, for the drawing itself. Which layers are visible is kept apart from what is fetched, so a
 * layer can be hidden without losing its data.
 */
import { useOptionSheet } from '../shared/useOptionSheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { alert } from '../platform/alert';
import { device } from '../platform/device';
import { map, type MapMarkerHandle, type MapPoint, type MapViewHandle } from '../platform/map';
import { MapOptionBar } from '../shared/map/MapOptionBar';
import { useMapOptions } from '../shared/map/useMapOptions';
import { WeatherOverlay } from '../shared/map/WeatherOverlay';
import { BlueRefreshControl } from '../shared/BlueRefreshControl';
import LoadFailed from '../shared/LoadFailed';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { useAppSelector } from '../store';
import { loadHeatMap, loadUnitsInArea } from './api';
import { darkMapStyle } from '../shared/map/darkMapStyle';
import {
  clusterMarkers,
  filterChoice,
  filterSheet,
  FILTER_CANCEL_INDEX,
  fleetMarkers,
  initialFilter,
  ownVehicle,
  settingsFlags,
  unitsInAreaAlert,
} from './heatMapModel';
import { HeatMapHeader } from './HeatMapHeader';
import { ClusterMarkers, FleetMarkers, OwnTruckMarker } from './HeatMapMarkers';
import { LayerButtons } from './LayerButtons';
import { windowSpans } from './regionSpans';
import type { HeatMapFilter } from './types';
import { usePhoneDark } from './usePhoneDark';

const REDRAW_DELAY_MS = 1000;
const edgePadding = { top: 40, right: 40, bottom: 40, left: 40 };
/**
 * One shared empty list, so a layer without data gets the same array on each drawing instead of a
 * new one that looks like a change.
 */
const NONE: never[] = [];

/** Missed or booked loads, the fleet's and outside carriers' trucks, and the driver's own. */
export function HeatMap() {
  const { showActionSheetWithOptions } = useOptionSheet();
  const options = useMapOptions();
  const dark = usePhoneDark();
  const dimensions = useWindowDimensions();
  const settings = useAppSelector((state) => state.services.settings);

  // Created with the settings as they are now: the first `readSettings`.
  const [filter, setFilterState] = useState<HeatMapFilter>(() => ({
    ...initialFilter,
    ...settingsFlags(settings),
  }));
  // The loader reads the filter a change has just set, before the screen draws again.
  const filterRef = useRef(filter);
  // The one way to change the filter. The ref comes first, as callers go on to `tryFetch` in the
  // same turn, when the state still holds the old filter. Setting only the state would send the
  // previous choice to the server.
  const setFilter = useCallback((next: HeatMapFilter) => {
    filterRef.current = next;
    setFilterState(next);
  }, []);

  // A fetch empties the missed loads and the fleet until an answer comes; a failure leaves them so.
  const [emptied, setEmptied] = useState(false);
  const [showMapOrders, setShowMapOrders] = useState(true);
  const [showMapTrucks, setShowMapTrucks] = useState(true);
  const [showMapAllianceTrucks, setShowMapAllianceTrucks] = useState(false);
  // Turned on when an answer arrives and off again after one drawing. Native marker views that
  // keep following their content cost work on each frame.
  const [trackViewChanges, setTrackViewChanges] = useState(false);
  // The step of the Android redraw: 0 is not done yet, 1 is the drawing without images, 2 is done.
  // The ref lets `onLoad` see the step as it is now.
  const redrawRef = useRef(0);
  const [redraw, setRedrawState] = useState(0);
  const setRedraw = useCallback((value: number) => {
    redrawRef.current = value;
    setRedrawState(value);
  }, []);

  const mapView = useRef<MapViewHandle>(null);
  const ownMarker = useRef<MapMarkerHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Use this rather than a bare `setTimeout`: the timer is remembered until it fires, so it can be
  // stopped when the screen goes away.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    // The set is created once and only filled and emptied, so the one taken here still holds
    // whatever is waiting at unmount. Without the clean-up a late timer would set state on a
    // screen that is gone.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Created once with the tab and kept while it is hidden: no fetch when it is shown again. Only
  // the newest fetch's answer is drawn, so the map always matches the switch and the filter.
  const {
    data,
    isLoading,
    error,
    refresh: load,
  } = useFocusedLoad(() => loadHeatMap(filterRef.current), {
    reloadOnFocus: false,
    // Runs for an answer, not for a failure. That is why the missed loads and the fleet stay empty
    // after a failed fetch.
    onLoad: () => {
      setEmptied(false);
      setTrackViewChanges(true);
      // Only while the step is 0, so later answers skip it. `onMapAllianceTruck` puts the step
      // back to 0 for carrier markers drawn for the first time.
      if (device.platform === 'android' && redrawRef.current === 0)
        later(() => setRedraw(1), REDRAW_DELAY_MS);
    },
  });

  // Worked out once per answer. Showing or hiding a layer draws the screen again but hands the
  // markers the same lists.
  const layers = useMemo(
    () =>
      data && {
        missed: clusterMarkers(data.MissedOpportunities),
        booked: clusterMarkers(data.BookedOpportunities),
        alliance: clusterMarkers(data.AllianceVehicles),
        fleet: fleetMarkers(data.Vehicles),
        own: ownVehicle(data.VehiclePosition),
      },
    [data],
  );
  // Gives `NONE` both when the layer was emptied and when no answer has come yet. Booked loads and
  // carriers below ignore `emptied`, so they stay visible through a fetch.
  const missedOpportunities = (!emptied && layers?.missed) || NONE;
  const bookedOrders = layers?.booked ?? NONE;
  const allianceVehicles = layers?.alliance ?? NONE;
  const vehicles = (!emptied && layers?.fleet) || NONE;
  const vehicle = layers?.own ?? null;

  // Change the filter before calling this: the loader takes it from `filterRef` as the request
  // starts.
  const tryFetch = useCallback(() => {
    setEmptied(true);
    void load();
  }, [load]);

  // Lays the settings over the current filter, so the switch, the chosen days and the carrier flag
  // are kept.
  const readSettings = () => {
    setFilter({ ...filterRef.current, ...settingsFlags(settings) });
  };

  // The order matters: fetching first would send the request with the old settings.
  const refresh = () => {
    readSettings();
    tryFetch();
  };

  // Marker views follow their drawing only for the first drawing of an answer.
  useEffect(() => {
    // The one drawing with tracking is the point; the update after it freezes the markers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (trackViewChanges) setTrackViewChanges(false);
  }, [trackViewChanges]);
  // Android: one turn without images, so they are drawn afresh.
  useEffect(() => {
    // An effect runs after the drawing without images is in place. The timer then moves on to step
    // 2 in a turn of its own, so the two drawings are not merged into one.
    if (redraw === 1) later(() => setRedraw(2), 0);
  }, [redraw, later, setRedraw]);

  const updateFilter = useCallback(
    (missed: boolean) => {
      // Only this field changes; the days and flags chosen earlier go along in the next request.
      setFilter({ ...filterRef.current, MissedOpportunities: missed });
      tryFetch();
    },
    [setFilter, tryFetch],
  );

  const showFilter = useCallback(() => {
    // Built from the ref at the moment of opening, so the title and options fit the switch as it
    // stands.
    const sheet = filterSheet(filterRef.current);
    showActionSheetWithOptions(
      { title: sheet.title, options: sheet.options, cancelButtonIndex: FILTER_CANCEL_INDEX },
      (index) => {
        const choice = filterChoice(index);
        // Cancel, a dismissed sheet or an unknown index gives no choice, and then neither the
        // filter nor the layers are touched.
        if (!choice) return;
        // Reads the ref again instead of a copy from when the sheet opened, so a change made
        // meanwhile is not undone.
        setFilter({ ...filterRef.current, ...choice });
        setShowMapOrders(true);
        setShowMapTrucks(true);
        // Hides the carriers without clearing `AllianceTrucks`. Their data keeps coming with each
        // fetch, and showing them again needs no request.
        setShowMapAllianceTrucks(false);
        tryFetch();
      },
    );
  }, [showActionSheetWithOptions, setFilter, tryFetch]);

  const onMapExpand = () => {
    // Follows the switch and not the layer buttons: with booked loads chosen, their markers are
    // fitted even while the layer is hidden.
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
    // Worked out beforehand, because the state variable keeps its old value for the rest of this
    // call and the check below needs the new one.
    const shown = !showMapAllianceTrucks;
    setShowMapAllianceTrucks(shown);
    // Fetches only when the layer is being shown, has no markers and was not asked for before. If
    // the server simply has no carriers nearby, pressing again does not send the same request over
    // and over.
    if (shown && allianceVehicles.length === 0 && !filterRef.current.AllianceTrucks) {
      setFilter({ ...filterRef.current, AllianceTrucks: true });
      // Set before the fetch, so that on Android its answer goes through the drawing without
      // images once more.
      setRedraw(0);
      tryFetch();
    }
  };

  // One area at a time: the overlay stays until its answer, and a press meanwhile asks nothing.
  const unitsInArea = useSubmitOnce();
  const getUnitsInArea = (point: MapPoint) =>
    unitsInArea.submit(async () => {
      try {
        // Reading the answer happens inside the `try` as well, so one that cannot be turned into
        // an alert ends as quietly as a failed request.
        const { title, message } = unitsInAreaAlert(await loadUnitsInArea(point));
        alert(title, message);
      } catch {
        // Not reported: the overlay goes and the driver may press again.
      }
    });

  // The map is taken down whenever `isLoading` is true, so each new map is laid out, centred on
  // the truck and given its open call-out again. A duration of 0 makes the jump immediate.
  const onLayout = () => {
    if (!vehicle) return;
    mapView.current?.animateToRegion({ ...vehicle.Coordinates, ...windowSpans }, 0);
    ownMarker.current?.showCallout();
  };

  // Only step 1 goes without images; before and after the redraw they are shown.
  const withImages = redraw !== 1;
  // The own truck's position is required, because the map is centred on it. An answer without it
  // leaves the blank body that can be pulled.
  const mapShown = !isLoading && vehicle !== null;
  // Can be true together with `mapShown`, when a later fetch failed but an older answer is still
  // there. The failed line then lies over the map as a banner instead of replacing it.
  const failed = error !== undefined && !isLoading;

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
        {mapShown ? null : (
          // Nothing to draw yet: the blank body can be pulled to fetch again.
          <ScrollView
            style={StyleSheet.absoluteFill}
            contentContainerStyle={styles.blank}
            refreshControl={<BlueRefreshControl refreshing={false} onRefresh={refresh} />}
          >
            {failed ? <LoadFailed /> : null}
          </ScrollView>
        )}
        {mapShown && failed ? <LoadFailed style={styles.failedBanner} /> : null}
        {mapShown && unitsInArea.isSending ? (
          <View style={[styles.overlay, { left: dimensions.width / 2 - 90 }]}>
            <ActivityIndicator size="large" color="#175985" accessibilityLabel="Loading" />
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

/**
 * The option column and the failed banner share layer 2, which works because the banner starts at
 * 56, to the right of the column. The spinner box lies above both on layer 3. Its left edge is set
 * where it is drawn, at half the window width less 90, so a window 400 wide puts it at 110 and a
 * box about 180 wide looks centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  optionBar: { position: 'absolute', top: 5, left: 10, zIndex: 2 },
  // Clear of the option column on the left.
  blank: { flexGrow: 1, paddingLeft: 56 },
  failedBanner: {
    position: 'absolute',
    top: 5,
    left: 56,
    right: 10,
    zIndex: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.95)',
  },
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
