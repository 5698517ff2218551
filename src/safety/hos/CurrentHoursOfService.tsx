/*
 * Loads the driver's hours of service and shows them as a status line, dials, a recap and the time
 * of the last update. One load drives the screen: its record feeds `Content`, its error the
 * failure notice, and its loading flag the pull spinner, which replaces the record while it runs.
 * Pressing the status raises a flag that opens the dialog, and an accepted change there calls back
 * into the same reload. A pull reloads too, and also bumps a counter the dialog watches.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RefreshControl } from '../../platform/refreshControl';
import { Text } from 'react-native-paper';

import { hosStatus } from '../../shared/dutyStatus';
import { formatLocalDateTime } from '../../shared/formatters';
import LoadFailed from '../../shared/LoadFailed';
import SomeEntriesUnread from '../../shared/SomeEntriesUnread';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { loadHoursOfService } from '../api';
import { HosChart } from './HosChart';
import { dials, resetText } from './hosRules';
import { RecapTable } from './RecapTable';
import type { HoursOfService } from './types';
import { UpdateHOSPopup } from './UpdateHOSPopup';
import { Button } from '../../shared/Button';

/**
 * Compared with the record's `Status`: this code alone turns the status line into a button, so it
 * decides who can reach the dialog.
 */
const ON_DUTY_NOT_DRIVING = 4;

/** The driver's hours of service as the carrier's logging system last worked them out. */
export function CurrentHoursOfService() {
  // At mount, on each pull and after a status change; not again on refocus.
  const {
    data: hoursOfService,
    isLoading,
    error,
    refresh,
  } = useFocusedLoad(loadHoursOfService, {
    reloadOnFocus: false,
  });
  // Drops the promise, since neither the pull nor the dialog waits for the reload; a failure
  // reaches the screen through `error`.
  const tryRefresh = useCallback(() => void refresh(), [refresh]);
  // Each pull also lets the dialog ask again for a prefill that failed.
  const [pulls, setPulls] = useState(0);
  // The counter starts at 0 and the dialog acts only on values above 0, so mounting alone asks for
  // no retry. A status change goes through `tryRefresh` directly and leaves the counter as it is.
  const onPull = useCallback(() => {
    setPulls((count) => count + 1);
    tryRefresh();
  }, [tryRefresh]);
  const [showPopup, setShowPopup] = useState(false);
  // The dialog opens on the rising edge; lower the flag once the raised one was committed.
  useEffect(() => {
    // If the flag stayed up, a press after "Cancel" would set true over true: no render, no edge,
    // and the dialog would stay shut. The cleanup drops a pending timer when the screen unmounts.
    if (!showPopup) return;
    const lower = setTimeout(() => setShowPopup(false), 0);
    return () => clearTimeout(lower);
  }, [showPopup]);

  // The notice and the record have separate conditions, so after a failed reload both can show.
  // The dialog stands outside them and outside the scroll view: it stays mounted while the record
  // is hidden, which keeps its city, state and prefill through each reload.
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="hos-screen"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={onPull}
            tintColor="#175985"
            colors={['#175985']}
          />
        }
      >
        {!isLoading && error !== undefined ? <LoadFailed /> : null}
        {!isLoading ? <SomeEntriesUnread of={hoursOfService} /> : null}
        {!isLoading && hoursOfService ? (
          <Content hoursOfService={hoursOfService} onChangeStatus={() => setShowPopup(true)} />
        ) : null}
      </ScrollView>
      <UpdateHOSPopup show={showPopup} updateHours={tryRefresh} retryKey={pulls} />
    </View>
  );
}

/**
 * Rendered only once a record is there, so it handles missing fields but never a missing record.
 * Each dial picks its minutes by its own `field` name, and a missing `DailyData` becomes an empty
 * recap.
 */
function Content({
  hoursOfService,
  onChangeStatus,
}: {
  hoursOfService: HoursOfService;
  onChangeStatus: () => void;
}) {
  // Built once for both forms of the line, button and plain text. A code without a known name
  // leaves the front empty, as 9 does: " Since 03/12/2030 09:00 CDT".
  const status = `${hosStatus(hoursOfService.Status)} Since ${formatLocalDateTime(hoursOfService.ActivityStarted)}`;
  return (
    <>
      <Text variant="titleMedium">Current Duty Status</Text>
      {hoursOfService.Status === ON_DUTY_NOT_DRIVING ? (
        <Button mode="contained" onPress={onChangeStatus} style={styles.status}>
          {status}
        </Button>
      ) : (
        <Text style={[styles.status, styles.bold]}>{status}</Text>
      )}
      <View style={styles.dials}>
        {dials.map((dial) => (
          <View key={dial.field} style={styles.dial}>
            <Text variant="labelLarge" style={styles.centred}>
              {dial.label}
            </Text>
            <HosChart
              minutesLeft={hoursOfService[dial.field]}
              maxLeft={dial.maxLeft}
              label={dial.label}
            />
          </View>
        ))}
      </View>
      <Text>{`Last (34hr) Reset: ${resetText(hoursOfService.CycleResetTime)}`}</Text>
      <RecapTable days={hoursOfService.DailyData ?? []} />
      <Text style={styles.updated}>
        {`Last Updated: ${formatLocalDateTime(hoursOfService.LastRecalculated)}`}
      </Text>
    </>
  );
}

/**
 * `flexGrow` stretches short content, such as the failure notice alone, to the full height of the
 * scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  status: { marginTop: 8, marginBottom: 16, alignSelf: 'flex-start' },
  bold: { fontWeight: 'bold' },
  dials: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  dial: { alignItems: 'center', marginBottom: 16, width: 160 },
  centred: { textAlign: 'center' },
  updated: { marginTop: 16, color: 'grey' },
});
