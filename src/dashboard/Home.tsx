/*
 * Loads the dashboard record and the stored card order, draws the cards and carries out what a
 * press on them asks for. The record is the shared state: a confirmed status change edits the
 * local copy, while removing a destination loads it again. Each entry of the order becomes
 * content, and the content's press description becomes a handler that navigates, raises a dialog
 * flag, asks for confirmation or hands over to the phone. Edit mode swaps the scroll view for a
 * reorderable list of the same cards.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { RefreshControl } from '../platform/refreshControl';

import { config } from '../api/config';
import type { HomeStackParamList } from '../navigation/types';
import { SessionService } from '../api/SessionService';
import { alert } from '../platform/alert';
import { device } from '../platform/device';
import { handOff } from '../platform/handOff';
import { ReorderableList } from '../platform/reorderableList';
import { GeofenceService, setupGeofence } from '../services/GeofenceService';
import LoadFailed from '../shared/LoadFailed';
import SomeEntriesUnread from '../shared/SomeEntriesUnread';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { loadHome } from './api';
import { cardContent, type CardPress } from './cardContent';
import { DashboardBackground } from './DashboardBackground';
import { DashboardCard } from './DashboardCard';
import { DashboardDialogs } from './DashboardDialogs';
import { closedDialogs } from './dialogFlags';
import {
  completeDeadhead,
  openNetradyne,
  removeDestination,
  setInServiceNow as postInServiceNow,
} from './dashboardActions';
import { HomeFooter } from './HomeFooter';
import { HomeHeader } from './HomeHeader';
import {
  geofenceStep,
  servicePress,
  setStateInService,
  setStateInServiceDate,
  updateStateInService,
} from './serviceStatus';
import type { DashboardDialog, HomeRecord } from './types';
import { useCardOrder } from './useCardOrder';

type DashboardNavigation = NativeStackNavigationProp<HomeStackParamList, 'Dashboard'>;

/**
 * Swallows failed hand-offs, and also serves as the handler of a card whose press does nothing.
 */
const ignore = () => undefined;

/**
 * Catches its own failures, so the caller can start it without waiting. GeofenceArrival must be
 * exactly true; a missing value stops here, before the geofences are even asked.
 */
async function geofenceStepFor(home: HomeRecord): Promise<void> {
  if (device.platform !== 'ios' || home.GeofenceArrival !== true) return;
  try {
    const step = geofenceStep(home, true, await GeofenceService.active());
    if (step === 'removeAll') await GeofenceService.removeAll();
    else if (step === 'setup') await setupGeofence();
  } catch {
    // Reported nowhere: the next load tries again.
  }
}

/** The company driver's dashboard. */
export function Home() {
  const navigation = useNavigation<DashboardNavigation>();
  const order = useCardOrder();
  const [editing, setEditing] = useState(false);
  // -1 means that no page has been chosen yet.
  const [currentPayChartIndex, setCurrentPayChartIndex] = useState(-1);
  // Read once when the screen mounts; without a token it is an empty string.
  const [driverNumber] = useState(() => SessionService.tokenObject()?.DriverNumber ?? '');
  const [rated, setRated] = useState(false);
  const [dialogs, setDialogs] = useState(closedDialogs);
  const { submit } = useSubmitOnce();
  // Each load of the dashboard gives the pay pages that failed another try.
  const [loadCount, setLoadCount] = useState(0);

  // The stored order must be ready before the record is handed on, because onLoad merges the
  // messages into that order. The count goes up at the start, so a load that fails counts too.
  const load = useFocusedLoad<HomeRecord>(
    async () => {
      setLoadCount((count) => count + 1);
      const home = await loadHome();
      await order.ready();
      return home;
    },
    {
      onLoad: (home) => {
        // Picks a page only while none is chosen, so a refresh keeps the page the driver swiped
        // to. With Active flags false, true the index becomes 1; with no active chart it stays -1
        // and the next load looks again.
        setCurrentPayChartIndex((index) =>
          index === -1
            ? (home.PayCharts ?? []).findIndex((chart) => chart?.Active === true)
            : index,
        );
        order.merge(home.Messages);
        void geofenceStepFor(home);
      },
    },
  );
  const { data: home, isLoading, error, setData: setHome } = load;
  const tryRefresh = load.refresh;

  // A dialog opens on the rising edge of its flag; lower it once the raised flag was committed.
  useEffect(() => {
    // Lowering the flags runs this effect again, and this check ends the cycle.
    if (!Object.values(dialogs).some(Boolean)) return;
    // The timer lets the dialogs see the raised flag first. The cleanup cancels it when another
    // dialog is opened or the screen goes away.
    const lower = setTimeout(() => setDialogs(closedDialogs), 0);
    return () => clearTimeout(lower);
  }, [dialogs]);
  const openDialog = useCallback((flag: DashboardDialog) => {
    // Built from the closed flags, so opening one dialog lowers the others.
    setDialogs({ ...closedDialogs, [flag]: true });
  }, []);

  const setInServiceNow = () =>
    submit(async () => {
      if (await postInServiceNow()) {
        // Works on the latest record rather than the one of this render, and leaves it undefined
        // if there is none.
        setHome((current) => current && setStateInService(current));
        alert('Successfully Set In Service!');
      }
    });

  const onPressServiceStatus = () => {
    switch (servicePress(home)) {
      case 'currentTrip':
        return navigation.navigate('CurrentTrip');
      case 'outOfService':
        return openDialog('showOutOfServicePopup');
      case 'inService':
        return openDialog('showInServicePopup');
      case 'inServiceNow':
        return alert(
          'In Service Now',
          'Are You Sure You Want To Go In Service Now?',
          [
            { text: 'Cancel', style: 'cancel' },
            { text: "Yes, I'm Ready", onPress: () => void setInServiceNow() },
          ],
          { cancelable: false },
        );
    }
  };

  // Success changes neither the record nor the order, so the card stays until the next load.
  const confirmCompleteDeadhead = () =>
    alert(
      'Complete Repositioning',
      'Are You Sure You Want To Complete Repositioning Move?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes, Complete', onPress: () => void submit(() => completeDeadhead(home)) },
      ],
      { cancelable: false },
    );

  const confirmRemoveDestination = () =>
    alert(
      'Remove Destination',
      'Are You Sure You Want To Remove Destination?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Yes, Remove',
          onPress: () =>
            void submit(async () => {
              // Only a removal that succeeded loads again, and submit stays pending until that
              // load has ended.
              if (await removeDestination(home)) await tryRefresh();
            }),
        },
      ],
      { cancelable: false },
    );

  const onPressReview = () => {
    handOff
      .requestReview()
      .then(() => setRated(true))
      .catch(ignore);
  };

  const dial = (phoneNumber: string) => {
    handOff.dial(phoneNumber).catch(ignore);
  };

  // Without a press description the card gets no handler at all, whereas 'nothing' gives it one
  // without effect.
  const pressOf = (press: CardPress | undefined): (() => void) | undefined => {
    if (!press) return undefined;
    switch (press.kind) {
      case 'navigate':
        return () => navigation.navigate(press.route);
      case 'serviceStatus':
        return onPressServiceStatus;
      case 'dialog':
        return () => openDialog(press.dialog);
      case 'completeDeadhead':
        return confirmCompleteDeadhead;
      case 'removeDestination':
        return confirmRemoveDestination;
      case 'netradyne':
        return () => void openNetradyne();
      case 'review':
        return onPressReview;
      case 'dial':
        return () => dial(press.phoneNumber);
      case 'openUrl':
        return () => void handOff.openUrl(press.url).catch(ignore);
      case 'nothing':
        return ignore;
    }
  };

  // An entry without content, such as an unknown key or a hidden card, draws nothing but keeps its
  // place in the order, so a later drag stores it again.
  const renderCard = (entry: string, drag: (() => void) | undefined) => {
    if (!home) return null;
    const content = cardContent(entry, home, { rated }, config.dispatchOffices);
    if (!content) return null;
    return (
      <DashboardCard
        testID={`card:${entry}`}
        content={content}
        onPress={pressOf(content.press)}
        drag={drag}
        onDial={dial}
      />
    );
  };

  // Leaving edit mode has nothing to store, since every finished drag already went through
  // order.save.
  const toggleEdit = () => {
    if (editing) {
      setEditing(false);
      return;
    }
    alert(
      'Customize Your Dashboard',
      "Press and hold on a card then drag up or down to move.  Press 'Done' to save.",
    );
    setEditing(true);
  };

  // A failed refresh keeps the old record, so the failure note can stand above a full header. The
  // note about unread entries appears only when there is no error.
  const renderListHeader = () => (
    <>
      {error !== undefined ? (
        <LoadFailed style={styles.failed} />
      ) : (
        <SomeEntriesUnread of={home} style={styles.failed} />
      )}
      {home && !editing ? (
        <HomeHeader
          home={home}
          driverNumber={driverNumber}
          currentPayChartIndex={currentPayChartIndex}
          onPageSelected={setCurrentPayChartIndex}
          loadCount={loadCount}
        />
      ) : null}
    </>
  );

  // Reset needs the current messages to put their cards in front of the default order again.
  const renderListFooter = () =>
    home ? (
      <HomeFooter
        editing={editing}
        toggleEdit={toggleEdit}
        reset={() => order.reset(home.Messages)}
      />
    ) : null;

  // The dialogs stay mounted outside both lists, so switching edit mode does not remount them.
  // Their status callbacks change only the local record.
  return (
    <DashboardBackground>
      {editing ? (
        <ReorderableList
          data={order.order}
          keyExtractor={(entry) => entry}
          renderItem={renderCard}
          onReorder={order.save}
          ListFooterComponent={renderListFooter()}
          contentContainerStyle={styles.list}
          style={styles.screen}
        />
      ) : (
        // A couple of dozen cards at most, all drawn at once: a plain scroll view. A virtual list
        // would go over every card again later, in passes of its own, even from behind the screen
        // that covers the dashboard.
        <ScrollView
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={tryRefresh} />}
        >
          {renderListHeader()}
          {home
            ? order.order.map((entry) => (
                <Fragment key={entry}>{renderCard(entry, undefined)}</Fragment>
              ))
            : null}
          {renderListFooter()}
        </ScrollView>
      )}
      <DashboardDialogs
        flags={dialogs}
        home={home}
        onOutOfService={(time) => setHome((h) => h && setStateInServiceDate(h, time))}
        onUpdateOutOfService={(time, city, state) =>
          setHome((h) => h && updateStateInService(h, time, city, state))
        }
        onInService={() => setHome((h) => h && setStateInService(h))}
        refresh={() => void tryRefresh()}
      />
    </DashboardBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 8, paddingBottom: 16 },
  failed: { backgroundColor: 'white', borderRadius: 8, marginTop: 8 },
});
