/*
 * Collects a reason and a return time and posts them as an out-of-service declaration. A rise of
 * `show` opens the dialog; the reason list unfolds inside it under a flag of its own. A send needs
 * a reason, passes through the `useSubmitOnce` guard, and on success closes the dialog and then
 * hands the posted time to `OutOfService`. Reason and time live as long as the component, so
 * closing does not clear them.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { List, TextInput as PaperTextInput, TouchableRipple } from 'react-native-paper';

import { alert } from '../../platform/alert';
import { Drawn } from '../../shared/Drawn';
import { useSubmitOnce } from '../../shared/useSubmitOnce';
import { CancelSendActions, FormDialog, HeadedDateTimeField } from '../../shared/FormDialog';
import {
  alertServiceOutcome,
  defaultBackInServiceDateTime,
  outOfServiceReasons,
  outServiceNowBody,
  reasonLabel,
  type ReasonCode,
} from './serviceCommands';
import { useRisingEdge } from '../../shared/useRisingEdge';
import { outServiceNow } from '../api';

export type OutOfServicePopupProps = {
  /**
   * Only its change from false to true counts; lowering it does not close the dialog.
   */
  show: boolean;
  /** Told the back-in-service time that was sent, once the driver has confirmed the success. */
  OutOfService: (backInServiceDateTime: Date) => void;
};

/** Declares the driver out of service, with a reason and the time he expects to be back. */
export function OutOfServicePopup({ show, OutOfService }: OutOfServicePopupProps) {
  const [showPopup, setShowPopup] = useState(false);
  const [showDropDown, setShowDropDown] = useState(false);
  // No reason is preselected: undefined blocks the send until the driver picks one.
  const [reasonCode, setReasonCode] = useState<ReasonCode | undefined>(undefined);
  // Worked out once: reopening offers what was chosen before, and the default is not renewed.
  const [backInServiceDateTime, setBackInServiceDateTime] = useState(() =>
    defaultBackInServiceDateTime(),
  );
  const { submit, isSending } = useSubmitOnce();

  useRisingEdge(show, () => setShowPopup(true));

  // Folds the list as well, or a dialog cancelled with the list open would come back with it open.
  const close = () => {
    Keyboard.dismiss();
    setShowDropDown(false);
    setShowPopup(false);
  };

  const setOutServiceNow = async () => {
    // Checked before `submit`, so a missing reason posts nothing and leaves the dialog open.
    if (!reasonCode) {
      alert('Please select an Out Of Service reason.');
      return;
    }
    // Held for the callback too: the picker can move during the request, and the dashboard must
    // get the time that was posted.
    const sent = backInServiceDateTime;
    const outcome = await submit(() => outServiceNow(outServiceNowBody(sent, reasonCode)));
    // Called for every outcome, including the undefined of a press that `submit` turned away;
    // closing and telling the dashboard wait for the success callback.
    alertServiceOutcome(outcome, 'Successfully Set OOS!', () => {
      close();
      OutOfService(sent);
    });
  };

  // Picking a reason folds the list; pressing the field again folds it with the reason unchanged.
  const choose = (code: ReasonCode) => {
    setReasonCode(code);
    setShowDropDown(false);
  };

  return (
    <FormDialog
      visible={showPopup}
      title="Out Of Service Now"
      busy={isSending}
      actions={<CancelSendActions onCancel={close} sendLabel="Send" onSend={setOutServiceNow} />}
    >
      <View>
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel="Reason"
          accessibilityState={{ expanded: showDropDown }}
          onPress={() => setShowDropDown((open) => !open)}
        >
          {/* The field only shows the choice; the press opens the list. */}
          <Drawn readable>
            <PaperTextInput
              mode="outlined"
              label="Reason"
              accessibilityLabel="Reason"
              value={reasonLabel(reasonCode)}
              editable={false}
              right={<PaperTextInput.Icon icon="menu-down" aria-hidden />}
            />
          </Drawn>
        </TouchableRipple>
        {showDropDown ? (
          <View style={styles.list} accessibilityRole="menu">
            {outOfServiceReasons.map((reason) => (
              <List.Item
                key={reason.code}
                title={reason.label}
                accessibilityRole="menuitem"
                accessibilityLabel={reason.label}
                onPress={() => choose(reason.code)}
                style={styles.item}
              />
            ))}
          </View>
        ) : null}
      </View>
      <HeadedDateTimeField
        wide
        value={backInServiceDateTime}
        onChange={setBackInServiceDateTime}
        // Taken anew at each drawing: the earliest selectable time is now.
        minimumDate={new Date()}
        label="Back On"
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  list: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, marginTop: 2 },
  item: { paddingVertical: 0 },
});
