import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { alert } from '../../platform/alert';
import { DateTimeField } from '../../platform/dateTimePicker';
import { FormDialog } from './FormDialog';
import { PlaceFields } from './PlaceFields';
import { deadheadBody, defaultDeadheadDateTime } from './placeCommands';
import { usePlaceSend } from './usePlaceSend';
import { useRisingEdge } from './useRisingEdge';

export type CreateDeadheadProps = { show: boolean };

export const MISSING_PLACE = 'Please select the city and state you are heading too.';

/** Starts a repositioning move towards a city and state, ending at the chosen time. */
export function CreateDeadhead({ show }: CreateDeadheadProps) {
  const [showPopup, setShowPopup] = useState(false);
  // Worked out once: reopening offers what was chosen before, and the default is not renewed.
  const [destinationDateTime, setDestinationDateTime] = useState(() => defaultDeadheadDateTime());
  const [city, setCity] = useState('');
  const [state, setState] = useState('');
  const { send, isLoading } = usePlaceSend();

  useRisingEdge(show, () => setShowPopup(true));

  const close = () => {
    Keyboard.dismiss();
    setShowPopup(false);
  };

  const createDeadHead = async () => {
    if (!city || !state) {
      alert(MISSING_PLACE);
      return;
    }
    if (await send('/CreateDeadhead', deadheadBody(destinationDateTime, city, state))) {
      alert('Successfully Started Move!');
      close();
    }
  };

  return (
    <FormDialog
      visible={showPopup}
      title="I Am Repositioning To"
      busy={isLoading}
      actions={
        <Dialog.Actions>
          <Button onPress={close}>Cancel</Button>
          <Button onPress={() => void createDeadHead()}>Start Repositioning</Button>
        </Dialog.Actions>
      }
    >
      <PlaceFields city={city} state={state} onChangeCity={setCity} onChangeState={setState} />
      <Text variant="titleSmall" style={styles.subheading}>
        End Date & Time
      </Text>
      <DateTimeField
        value={destinationDateTime}
        onChange={setDestinationDateTime}
        // Taken anew at each drawing: the earliest selectable time is now.
        minimumDate={new Date()}
        label="End Date & Time"
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({ subheading: { marginTop: 8 } });
