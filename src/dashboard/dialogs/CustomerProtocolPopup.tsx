/*
 * Asks for an e-mail address and posts it, or opens the document's page independently of that
 * request. A rise of `show` opens the dialog, and from then on its own state governs it: "Cancel"
 * or a successful send closes it, while a failed send leaves it open for another try. Sends pass
 * through one `useSubmitOnce` guard, whose `isSending` drives the spinner.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { Dialog, TextInput } from 'react-native-paper';

import { config } from '../../api/config';
import { alert } from '../../platform/alert';
import { handOff } from '../../platform/handOff';
import { useSubmitOnce } from '../../shared/useSubmitOnce';
import { FormDialog } from '../../shared/FormDialog';
import { useRisingEdge } from '../../shared/useRisingEdge';
import { emailCustomerProtocol } from '../api';
import { Button } from '../../shared/Button';

export type CustomerProtocolPopupProps = { show: boolean };

/** Has the server e-mail the customer-protocol document, or opens it in the browser. */
export function CustomerProtocolPopup({ show }: CustomerProtocolPopupProps) {
  const [showPopup, setShowPopup] = useState(false);
  // Kept after closing, also after a successful send.
  const [email, setEmail] = useState('');
  const { submit, isSending: isLoading } = useSubmitOnce();

  useRisingEdge(show, () => setShowPopup(true));

  // Closing does not stop a send under way; its alert still comes.
  const close = () => {
    Keyboard.dismiss();
    setShowPopup(false);
  };

  const sendEmail = async () => {
    // Only the empty string is stopped here: the form of the address is not checked, so a lone
    // space is sent as typed.
    if (!email) {
      alert('Email Required', 'Please enter a valid email address.');
      return;
    }
    // A failure becomes `false` in here, which keeps it apart from the `undefined` of a press made
    // while a send was under way.
    const sent = await submit(async () => {
      try {
        await emailCustomerProtocol(email);
        return true;
      } catch {
        return false;
      }
    });
    if (sent === undefined) return;
    if (sent) {
      alert('Successfully sent email!');
      close();
    } else alert('Unable to send email!');
  };

  // Does not go through `submit`, so it works during a send; a failed opening is swallowed and
  // shows nothing.
  const view = () => {
    handOff.openUrl(config.pages.customerProtocol).catch(() => undefined);
  };

  return (
    <FormDialog
      visible={showPopup}
      title="Customer Protocol Document"
      busy={isLoading}
      actions={
        <>
          <Dialog.Actions>
            <Button onPress={() => void sendEmail()}>Send Email</Button>
          </Dialog.Actions>
          <Dialog.Actions>
            <Button onPress={view}>Open Document</Button>
          </Dialog.Actions>
          <Dialog.Actions>
            <Button onPress={close}>Cancel</Button>
          </Dialog.Actions>
        </>
      }
    >
      <TextInput
        placeholder="Customer Email.."
        accessibilityLabel="Customer Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        autoCapitalize="none"
        // The dialog's content is drawn afresh at each opening, so the field takes the focus then.
        autoFocus
      />
    </FormDialog>
  );
}
