/*
 * Shows a planned order as a timeline of stops with a map below. `useFocusedLoad` fetches the
 * record; its arrival ends the loading state and passes the markers on to `usePlannedRoute`, which
 * supplies the markers and path for the map. Freight icons inside the stop bubbles raise the
 * legend, which sits outside the scroll view. Stops and freight fall back to empty lists, so the
 * layout renders before an answer is there.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { HomeStackParamList } from '../navigation/types';
import LoadFailed from '../shared/LoadFailed';
import SomeEntriesUnread from '../shared/SomeEntriesUnread';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { fetchPlannedOrder, type PlannedOrderRecord } from './api';
import { FreightLegend } from './FreightLegend';
import { PlannedMapFrame, PlannedOrderMap } from './planned/PlannedOrderMap';
import { EMPTY_PLANNED_ORDER, markersOf } from './planned/plannedOrderModel';
import { PlannedStopBubble } from './planned/PlannedStopBubble';
import { usePlannedRoute } from './planned/usePlannedRoute';
import { PrimaryRefreshControl } from './PrimaryRefreshControl';
import { TimelineSegment } from './TimelineSegment';
import { useLegendPulse } from './useLegendPulse';

type Props = NativeStackScreenProps<HomeStackParamList, 'PlannedOrder'>;

/** One order planned for the driver: its stops, freight and route, with nothing to act on. */
export function PlannedOrder({ route }: Props) {
  // The link is the one the screen was opened with, for the screen's whole life.
  const [link] = useState(route.params.link);
  // True from the start, so the refresh control spins on opening and neither notice shows before
  // the first load has ended.
  const [isLoading, setIsLoading] = useState(true);
  const [showFreightLegend, setShowLegend] = useLegendPulse();
  const { markers, routePath, takeMarkers } = usePlannedRoute();

  // Kept stable while the link is the same, so a render does not hand `useFocusedLoad` a new fetch
  // function.
  const tryFetch = useCallback(() => fetchPlannedOrder(link), [link]);
  // Only the first load's end clears the indicator; reloads run under the pull's own spinner.
  const load = useFocusedLoad<PlannedOrderRecord>(tryFetch, {
    reloadOnFocus: false,
    // Serves reloads as well: the markers are taken afresh, while clearing the indicator a second
    // time changes nothing.
    onLoad: (answer) => {
      setIsLoading(false);
      takeMarkers(markersOf(answer.Stops));
    },
    onError: () => setIsLoading(false),
  });
  const onRefresh = () => void load.refresh();

  // Tells an order that has no stops from one that has not arrived; the list of stops alone would
  // be empty in both cases.
  const received = load.data !== undefined;
  const trip = load.data ?? EMPTY_PLANNED_ORDER;
  // An answer may leave out either list; the fallback keeps the `map` over the stops from failing
  // then.
  const stops = trip.Stops ?? [];
  const freight = trip.FreightDetails ?? [];

  return (
    <>
      <FreightLegend show={showFreightLegend} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PrimaryRefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
      >
        {!isLoading && load.error !== undefined ? <LoadFailed /> : null}
        {!isLoading ? <SomeEntriesUnread of={load.data} /> : null}
        {received ? (
          <TimelineSegment>
            <Text style={styles.title}>Reference</Text>
            <Text>{`Order # ${trip.OrderNumber ?? ''}`}</Text>
          </TimelineSegment>
        ) : null}
        {stops.map((stop) => (
          <TimelineSegment key={stop.OrderStopID} status={stop.StatusName}>
            <PlannedStopBubble stop={stop} freight={freight} setShowLegend={setShowLegend} />
          </TimelineSegment>
        ))}
        <PlannedMapFrame>
          {received ? (
            <PlannedOrderMap stops={stops} markers={markers} routePath={routePath} />
          ) : null}
        </PlannedMapFrame>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
  title: { fontWeight: 'bold' },
});
