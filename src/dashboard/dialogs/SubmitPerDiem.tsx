import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { UtcDateField } from '../../platform/dateTimePicker';
import { CancelSendActions, FormDialog } from '../../shared/FormDialog';
import { alert } from '../../platform/alert';
import { perDiemPrefill, submitPerDiemExpense, type PerDiemPrefill } from '../api';
import { PlaceFields } from './PlaceFields';
import {
  phoneMidnightOfUtcDate,
  placeBody,
  utcMidnightOfPhoneDate,
  yesterdayOnPhone,
} from './placeCommands';
import { toInstant } from './serviceCommands';
import { usePlaceDialog } from './usePlaceSend';

export type SubmitPerDiemProps = { show: boolean };

type Night = {
  /** What the picker shows: its UTC calendar date is the night's date. */
  shown: Date;
  /** What is sent: the server's own time until the driver picks a date. */
  sent: Date;
};

function yesterday(): Night {
  const sent = yesterdayOnPhone();
  return { shown: utcMidnightOfPhoneDate(sent), sent };
}

/** Submits an overnight stay on a past date within the range the server gives. */
export function SubmitPerDiem({ show }: SubmitPerDiemProps) {
  const [night, setNight] = useState(yesterday);
  // Until the server's answer only yesterday can be chosen.
  const [mindate, setMindate] = useState(night.shown);
  const [maxdate, setMaxdate] = useState(night.shown);
  const { showPopup, close, fields, sendPlace, isLoading } = usePlaceDialog<PerDiemPrefill>(show, {
    missingPlace: 'Please select the city and state you stayed overnight in.',
    prefill: perDiemPrefill,
    onPrefill: (prefill) => {
      // The server's times as they are (UTC), not moved to a midnight: the picker shows and
      // bounds their UTC dates. An unreadable one is never taken.
      const min = toInstant(prefill.MinDateTime);
      const max = toInstant(prefill.MaxDateTime);
      if (min) setMindate(min);
      if (max) {
        setMaxdate(max);
        setNight({ shown: max, sent: max });
      }
    },
  });

  const submit = async () => {
    const send = (city: string, state: string) =>
      submitPerDiemExpense(placeBody(night.sent, city, state));
    if (await sendPlace(send)) {
      alert('Successfully Submitted!');
      close();
    }
  };

  return (
    <FormDialog
      visible={showPopup}
      title="Submit Overnight Stay"
      busy={isLoading}
      actions={<CancelSendActions onCancel={close} sendLabel="Submit" onSend={submit} />}
    >
      <PlaceFields {...fields} />
      <Text variant="titleSmall" style={styles.subheading}>
        Overnight Date
      </Text>
      <UtcDateField
        value={night.shown}
        // Only the chosen date counts: the stay is that date's 00:00 on the phone's clock.
        onChange={(picked) => setNight({ shown: picked, sent: phoneMidnightOfUtcDate(picked) })}
        minimumDate={mindate}
        maximumDate={maxdate}
        label="Overnight Date"
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({ subheading: { marginTop: 8 } });
