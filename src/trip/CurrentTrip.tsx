/*
 * Shows the driver's current trip as a refreshable timeline of stops, with a header above and a
 * map below. One load feeds everything: its answer is read directly for the header and stops,
 * while the vehicle position is kept in separate state and merged from answer to answer. Button
 * presses in a stop bubble come back here as a route with a link and turn into navigation; contact
 * presses turn into a phone call.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { isHttpStatus } from '../api/ApiError';
import type { ServerLink } from '../api/types';
import { navigateToRoute } from '../navigation/navigate';
import type { HomeStackParamList } from '../navigation/types';
import { handOff } from '../platform/handOff';
import { useAfterPaint } from '../shared/useAfterPaint';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { FreightLegend } from './FreightLegend';
import { readIsCarrierDriver } from '../api/isCarrierDriver';
import LoadFailed from '../shared/LoadFailed';
import SomeEntriesUnread from '../shared/SomeEntriesUnread';
import { fetchCurrentTrip } from './api';
import { PrimaryRefreshControl } from './PrimaryRefreshControl';
import { StopBubble } from './StopBubble';
import type { StopButton } from './stopButtons';
import { contactDialNumber } from './stopLines';
import { TimelineSegment } from './TimelineSegment';
import { TripHeaderSegments } from './TripHeaderSegments';
import { TripMap } from '../shared/map/TripMap';
import { EMPTY_TRIP, nextVehicle } from '../shared/tripAnswer';
import type { MapVehicle, StopContact, Trip } from '../shared/tripTypes';
import { useLegendPulse } from './useLegendPulse';

export function CurrentTrip() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'CurrentTrip'>>();
  // The reader function itself is passed, so React calls it on the first render only and the flag
  // stays fixed while the screen is mounted.
  const [isCarrierDriver] = useState(readIsCarrierDriver);
  const [vehicle, setVehicle] = useState<MapVehicle | undefined>(undefined);
  const [showFreightLegend, setShowLegend] = useLegendPulse();

  // Only the newest answer is applied, so a late stale one cannot bring back a reported milestone
  // and a stale "404" cannot close the screen.
  const load = useFocusedLoad<Trip>(fetchCurrentTrip, {
    // The updater form hands nextVehicle the latest stored vehicle, not the one captured when the
    // load began.
    onLoad: (answer) => setVehicle((previous) => nextVehicle(previous, answer)),
    onError: (error) => {
      // No current trip: there is nothing to show here.
      if (isHttpStatus(error, 404)) navigation.goBack();
    },
  });
  const onRefresh = load.refresh;
  // A 404 closes the screen through onError, so it must not count as a failure here: a 500 shows
  // the failure notice, a 404 does not.
  const loadFailed = load.error !== undefined && !isHttpStatus(load.error, 404);
  // Before the first answer the empty trip stands in, so the lines below need no check; the header
  // still tests load.data and stays hidden until then.
  const trip = load.data ?? EMPTY_TRIP;
  const stops = trip.Stops ?? [];
  const freight = trip.FreightDetails ?? [];
  // The map, below the stops and the heaviest part of the screen, comes after they are shown.
  const mapMayShow = useAfterPaint(stops.length > 0);

  const onPressArrive = (link: ServerLink) => navigation.navigate('Arrive', { link });
  const onPressLoad = (link: ServerLink) => navigation.navigate('Load', { link });
  const onPressEmpty = (link: ServerLink) => navigation.navigate('Empty', { link });
  const onPressInspection = (link: ServerLink) =>
    navigation.navigate('CustomsInspection', { link });
  // "Settings" is a tab of the driver's tab bar, above this stack.
  const onPressSetupGeofence = () => void navigateToRoute(navigation, 'Settings');

  // Settings is dealt with first because it needs no link. The early return also narrows the type,
  // so the table below has an entry for each remaining route and button.link can be read.
  const onPressButton = (button: StopButton) => {
    if (button.route === 'Settings') return onPressSetupGeofence();
    const open = {
      Arrive: onPressArrive,
      Load: onPressLoad,
      Empty: onPressEmpty,
      CustomsInspection: onPressInspection,
    }[button.route];
    open(button.link);
  };

  // A contact without a usable number does nothing. A failed dial is swallowed, since an uncaught
  // rejection would otherwise surface from a plain tap.
  const callStopContact = (contact: StopContact) => {
    const number = contactDialNumber(contact);
    if (number) void handOff.dial(number).catch(() => undefined);
  };

  return (
    <>
      <FreightLegend show={showFreightLegend} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PrimaryRefreshControl refreshing={load.isLoading} onRefresh={onRefresh} />}
      >
        {!load.isLoading && loadFailed ? <LoadFailed /> : null}
        {!load.isLoading ? <SomeEntriesUnread of={load.data} /> : null}
        {!load.isLoading && load.data ? <TripHeaderSegments trip={load.data} /> : null}
        {stops.map((stop) => (
          <TimelineSegment key={stop.OrderStopID} status={stop.StatusName}>
            <StopBubble
              stop={stop}
              freight={freight}
              setShowLegend={setShowLegend}
              onPressButton={onPressButton}
              callStopContact={callStopContact}
            />
          </TimelineSegment>
        ))}
        {mapMayShow && stops.length > 0 && vehicle ? (
          <TripMap stops={stops} vehicle={vehicle} isCarrierDriver={isCarrierDriver} />
        ) : null}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({ content: { paddingVertical: 12 } });
