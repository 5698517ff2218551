/*
 * Draws a controlled dialog for one email address: the text, the visibility and the sending state
 * come in as props, and typing, sending and cancelling go back out through callbacks. It keeps no
 * state and checks nothing, so the owner must validate the address it holds when onSend fires, an
 * empty one included.
 */
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, Dialog } from 'react-native-paper';

import { TitledDialog } from '../../shared/TitledDialog';
import { Button } from '../../shared/Button';

const TITLE = 'Email Last Submission';

type Props = {
  visible: boolean;
  email: string;
  isLoading: boolean;
  onChangeEmail: (email: string) => void;
  onSend: () => void;
  onCancel: () => void;
};

/** Asks for the address the last self assessment goes to; only its own buttons close it. */
export function EmailDialog({ visible, email, isLoading, onChangeEmail, onSend, onCancel }: Props) {
  // The field takes focus by itself, so the keyboard is normally up; it is put away before the
  // owner hears of the cancel. Sending leaves it as it is.
  const cancel = () => {
    Keyboard.dismiss();
    onCancel();
  };
  return (
    <TitledDialog visible={visible} title={TITLE}>
      <Dialog.Content>
        <TextInput
          autoFocus
          value={email}
          onChangeText={onChangeEmail}
          placeholder="Email.."
          accessibilityLabel="Email"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
        {isLoading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color="#0000ff" accessibilityLabel="Sending" />
          </View>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={cancel}>Cancel</Button>
        <Button onPress={onSend}>Send Email</Button>
      </Dialog.Actions>
    </TitledDialog>
  );
}

/**
 * The spinner is laid over the field, so the dialog keeps its height when sending starts.
 */
const styles = StyleSheet.create({
  field: { color: '#000000', fontSize: 16, marginTop: 10 },
  spinner: { position: 'absolute', top: 35, left: 0, right: 0, alignItems: 'center' },
});
