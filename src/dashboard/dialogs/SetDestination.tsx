/*
 * Posts a destination city and state with an arrival time. `usePlaceDialog` holds the visibility,
 * the place fields and the sending, and is given `destinationPrefill` as its prefill; the time is
 * kept here and joined to the place when sending. On success the dashboard is reloaded and the
 * dialog closed.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { alert } from '../../platform/alert';
import { MISSING_PLACE } from './CreateDeadhead';
import { CancelSendActions, FormDialog, HeadedDateTimeField } from '../../shared/FormDialog';
import { PlaceFields } from './PlaceFields';
import { defaultDestinationDateTime, placeBody } from './placeCommands';
import { usePlaceDialog } from './usePlaceSend';
import { addDestination, destinationPrefill } from '../api';

export type SetDestinationProps = {
  show: boolean;
  /** The dashboard's reload, so its destination card shows the new destination. */
  refresh: () => void;
};

/** Tells the carrier where and by when the driver wants to arrive. */
export function SetDestination({ show, refresh }: SetDestinationProps) {
  // Set at mount and afterwards only by the picker: neither reopening nor the prefill renews it.
  const [destinationDateTime, setDestinationDateTime] = useState(() =>
    defaultDestinationDateTime(),
  );
  const { showPopup, close, fields, sendPlace, isLoading } = usePlaceDialog(show, {
    missingPlace: MISSING_PLACE,
    prefill: destinationPrefill,
  });

  const createDeadHead = async () => {
    // `sendPlace` supplies the city and state; the time is the one held at the press, so a later
    // change in the picker does not reach a send already begun.
    const send = (city: string, state: string) =>
      addDestination(placeBody(destinationDateTime, city, state));
    // On false nothing is reloaded and the dialog is not closed, so the driver can try again.
    if (await sendPlace(send)) {
      alert('Successfully Set Destination!');
      refresh();
      close();
    }
  };

  return (
    <FormDialog
      visible={showPopup}
      title="Set Destination"
      busy={isLoading}
      actions={
        <CancelSendActions onCancel={close} sendLabel="Set Destination" onSend={createDeadHead} />
      }
    >
      <Text variant="bodyMedium" style={styles.lead}>
        {"We'll use this information as reference when offering you trips."}
      </Text>
      <PlaceFields {...fields} />
      <HeadedDateTimeField
        value={destinationDateTime}
        onChange={setDestinationDateTime}
        minimumDate={new Date()}
        label="Arrival Date & Time"
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({ lead: { marginBottom: 4 } });
