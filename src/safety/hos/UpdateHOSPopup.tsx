import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { FormDialog } from '../../shared/FormDialog';
import { useRisingEdge } from '../../shared/useRisingEdge';
import { alert } from '../../platform/alert';
import TextInput from '../../shared/TextInput';
import { failureText } from '../../api/ApiError';
import LoadFailed from '../../shared/LoadFailed';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { useSubmitOnce } from '../../shared/useSubmitOnce';
import { loadClockInOut, postClockOut } from '../api';
import { Button } from '../../shared/Button';

export type UpdateHOSPopupProps = {
  show: boolean;
  /** Called after the change has been accepted. */
  updateHours: () => void;
  /** Changes with each pull of the screen: a failed prefill then asks once more. */
  retryKey?: number;
};

/**
 * Limits what is typed, not what is received: a longer prefilled state is kept and sent whole.
 */
const STATE_LENGTH = 2;

/** Asks the logging system to set the driver off duty, pending his acceptance in the cab. */
export function UpdateHOSPopup({ show, updateHours, retryKey = 0 }: UpdateHOSPopupProps) {
  const [showPopup, setShowPopup] = useState(false);
  const [city, setCity] = useState('');
  const [state, setState] = useState('');
  const [editable, setEditable] = useState(false);
  const { submit, isSending } = useSubmitOnce();
  // Once per screen: until city and state are known nothing may be sent.
  const prefill = useFocusedLoad(loadClockInOut, {
    reloadOnFocus: false,
    onLoad: (answer) => {
      setCity(answer.City);
      setState(answer.State);
      setEditable(answer.Editable);
    },
  });
  const prefilled = prefill.data !== undefined;
  const prefillFailed = prefill.error !== undefined && !prefill.isLoading;

  // Only a failed prefill is asked for again; one that came stays for the screen's life.
  useEffect(() => {
    if (retryKey > 0 && prefillFailed) void prefill.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once a pull, not at each change of the load
  }, [retryKey]);

  useRisingEdge(show, () => setShowPopup(true));

  const close = () => {
    Keyboard.dismiss();
    setShowPopup(false);
  };

  const clockInOut = async () => {
    if (!prefilled) return;
    const outcome = await submit(() => postClockOut(city, state));
    if (!outcome) return;
    if (outcome.kind === 'refused') {
      alert('Error', outcome.message);
      return;
    }
    if (outcome.kind === 'failed') {
      alert(`Unknown Error: ${failureText(outcome.error)}`);
      return;
    }
    updateHours();
    alert('Successfully set to Off-Duty!');
    close();
  };

  const canEdit = editable && prefilled;
  return (
    <FormDialog
      visible={showPopup}
      title="Change Status"
      busy={prefill.isLoading || isSending}
      actions={
        <Dialog.Actions>
          <Button onPress={close}>Cancel</Button>
          <Button onPress={() => void clockInOut()}>Set To Off Duty</Button>
        </Dialog.Actions>
      }
    >
      {prefillFailed ? <LoadFailed /> : null}
      <Text style={styles.notice}>
        Change in status will be Pending until you log into your In-Cab device to accept them into
        your logs.
      </Text>
      <TextInput
        label="City"
        accessibilityLabel="City"
        value={city}
        editable={canEdit}
        onChangeText={setCity}
      />
      <TextInput
        label="State"
        accessibilityLabel="State"
        value={state}
        editable={canEdit}
        maxLength={STATE_LENGTH}
        // A paste or a keyboard that ignores the limit still keeps two characters.
        onChangeText={(text) => setState(text.slice(0, STATE_LENGTH))}
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({ notice: { marginBottom: 8 } });
