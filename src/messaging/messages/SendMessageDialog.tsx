import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import TextInput, { asciiKeyboard } from '../../shared/TextInput';
import { TitledDialog } from '../../shared/TitledDialog';
import { Button } from '../../shared/Button';

type Props = {
  visible: boolean;
  /** Counts the openings: each one starts a fresh field. */
  opening: number;
  /** The ASCII text to send; the field starts with it at each opening. */
  message: string;
  isSending: boolean;
  onChangeText: (typed: string) => void;
  onCancel: () => void;
  onSend: () => void;
};

const TITLE = 'Send Message';

/** The free-text message to dispatch; only its own buttons close it. */
export function SendMessageDialog({
  visible,
  opening,
  message,
  isSending,
  onChangeText,
  onCancel,
  onSend,
}: Props) {
  return (
    <TitledDialog visible={visible} title={TITLE}>
      <Dialog.Content>
        {/* Not controlled: the field shows what was typed, the screen keeps its ASCII form. */}
        <TextInput
          key={opening}
          multiline
          placeholder="Type message.."
          accessibilityLabel="Message"
          defaultValue={message}
          onChangeText={onChangeText}
          disabled={isSending}
          keyboardType={asciiKeyboard}
          style={styles.field}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} disabled={isSending}>
          Cancel
        </Button>
        <Button onPress={onSend} loading={isSending}>
          Send Message
        </Button>
      </Dialog.Actions>
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 100 },
});
