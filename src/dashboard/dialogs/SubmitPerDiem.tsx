import { useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { fetchApi } from '../../api/ApiClient';
import { alert } from '../../platform/alert';
import { DateTimeField } from '../../platform/dateTimePicker';
import { FormDialog } from './FormDialog';
import { PlaceFields } from './PlaceFields';
import { placeBody, prefillText, startOfPhoneDay, yesterdayOnPhone } from './placeCommands';
import { toInstant } from './serviceCommands';
import { usePlaceSend } from './usePlaceSend';
import { useRisingEdge } from './useRisingEdge';

export type SubmitPerDiemProps = { show: boolean };

type PerDiemPrefill = {
  MinDateTime?: unknown;
  MaxDateTime?: unknown;
  City?: unknown;
  State?: unknown;
};

const instantOf = (value: unknown) =>
  typeof value === 'string' || value instanceof Date ? toInstant(value) : undefined;

/** Submits an overnight stay on a past date within the range the server gives. */
export function SubmitPerDiem({ show }: SubmitPerDiemProps) {
  const [showPopup, setShowPopup] = useState(false);
  const [datetime, setDatetime] = useState(() => yesterdayOnPhone());
  // Until the server's answer only yesterday can be chosen.
  const [mindate, setMindate] = useState(datetime);
  const [maxdate, setMaxdate] = useState(datetime);
  const [city, setCity] = useState('');
  const [state, setState] = useState('');
  const { send, isLoading } = usePlaceSend();
  const opening = useRef(0);

  useRisingEdge(show, () => {
    setShowPopup(true);
    const current = ++opening.current;
    fetchApi<PerDiemPrefill | null>('/PerDiemExpense')
      .then((prefill) => {
        if (current !== opening.current || prefill == null || typeof prefill !== 'object') return;
        // The server's times as they are (UTC), not moved to a midnight; an unreadable one is
        // never taken, so the field never holds an invalid date.
        const min = instantOf(prefill.MinDateTime);
        const max = instantOf(prefill.MaxDateTime);
        if (min) setMindate(min);
        if (max) {
          setMaxdate(max);
          setDatetime(max);
        }
        setCity(prefillText(prefill.City));
        setState(prefillText(prefill.State));
      })
      // A failed prefill shows nothing: the fields keep their values.
      .catch(() => undefined);
  });

  const close = () => {
    Keyboard.dismiss();
    setShowPopup(false);
  };

  const submit = async () => {
    if (!city || !state) {
      alert('Please select the city and state you stayed overnight in.');
      return;
    }
    if (await send('/PerDiemExpense', placeBody(datetime, city, state))) {
      alert('Successfully Submitted!');
      close();
    }
  };

  return (
    <FormDialog
      visible={showPopup}
      title="Submit Overnight Stay"
      busy={isLoading}
      actions={
        <Dialog.Actions>
          <Button onPress={close}>Cancel</Button>
          <Button onPress={() => void submit()}>Submit</Button>
        </Dialog.Actions>
      }
    >
      <PlaceFields city={city} state={state} onChangeCity={setCity} onChangeState={setState} />
      <Text variant="titleSmall" style={styles.subheading}>
        Overnight Date
      </Text>
      <DateTimeField
        mode="date"
        value={datetime}
        // Only the calendar day counts: the stay is that day's 00:00 on the phone's clock.
        onChange={(picked) => setDatetime(startOfPhoneDay(picked))}
        minimumDate={mindate}
        maximumDate={maxdate}
        label="Overnight Date"
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({ subheading: { marginTop: 8 } });
