import { useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { fetchApi } from '../../api/ApiClient';
import { alert } from '../../platform/alert';
import { DateTimeField } from '../../platform/dateTimePicker';
import { MISSING_PLACE } from './CreateDeadhead';
import { FormDialog } from './FormDialog';
import { PlaceFields } from './PlaceFields';
import { defaultDestinationDateTime, placeBody, prefillText } from './placeCommands';
import { usePlaceSend } from './usePlaceSend';
import { useRisingEdge } from './useRisingEdge';

export type SetDestinationProps = {
  show: boolean;
  /** The dashboard's reload, so its destination card shows the new destination. */
  refresh: () => void;
};

type DestinationPrefill = { City?: unknown; State?: unknown };

/** Tells the carrier where and by when the driver wants to arrive. */
export function SetDestination({ show, refresh }: SetDestinationProps) {
  const [showPopup, setShowPopup] = useState(false);
  const [destinationDateTime, setDestinationDateTime] = useState(() =>
    defaultDestinationDateTime(),
  );
  const [city, setCity] = useState('');
  const [state, setState] = useState('');
  const { send, isLoading } = usePlaceSend();
  // Only the answer of the latest opening fills the fields.
  const opening = useRef(0);

  useRisingEdge(show, () => {
    setShowPopup(true);
    const current = ++opening.current;
    fetchApi<DestinationPrefill | null>('/AddDestination')
      .then((prefill) => {
        if (current !== opening.current || prefill == null || typeof prefill !== 'object') return;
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

  const createDeadHead = async () => {
    if (!city || !state) {
      alert(MISSING_PLACE);
      return;
    }
    if (await send('/AddDestination', placeBody(destinationDateTime, city, state))) {
      alert('Successfully Set Destination!');
      Keyboard.dismiss();
      refresh();
      setShowPopup(false);
    }
  };

  return (
    <FormDialog
      visible={showPopup}
      title="Set Destination"
      busy={isLoading}
      actions={
        <Dialog.Actions>
          <Button onPress={close}>Cancel</Button>
          <Button onPress={() => void createDeadHead()}>Set Destination</Button>
        </Dialog.Actions>
      }
    >
      <Text variant="bodyMedium" style={styles.lead}>
        {"We'll use this information as reference when offering you trips."}
      </Text>
      <PlaceFields city={city} state={state} onChangeCity={setCity} onChangeState={setState} />
      <Text variant="titleSmall" style={styles.subheading}>
        Arrival Date & Time
      </Text>
      <DateTimeField
        value={destinationDateTime}
        onChange={setDestinationDateTime}
        minimumDate={new Date()}
        label="Arrival Date & Time"
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({ lead: { marginBottom: 4 }, subheading: { marginTop: 8 } });
