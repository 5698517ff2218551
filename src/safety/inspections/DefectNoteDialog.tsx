import { Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import KeyboardAvoidingDialog from '../../shared/KeyboardAvoidingDialog';
import TextInput from '../../shared/TextInput';

type Props = {
  visible: boolean;
  /** The defect the note is for. */
  title: string;
  /** The note as kept (ASCII only); the field shows exactly this. */
  notes: string;
  onChangeText: (typed: string) => void;
  onCancel: () => void;
  onAdd: () => void;
};

/** The note a ticked defect needs; only its own buttons close it. */
export function DefectNoteDialog({ visible, title, notes, onChangeText, onCancel, onAdd }: Props) {
  return (
    <Portal>
      <KeyboardAvoidingDialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <View role="dialog" aria-label={title} aria-modal>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <TextInput
              multiline
              autoFocus
              placeholder="Defect notes.."
              accessibilityLabel="Defect notes"
              value={notes}
              onChangeText={onChangeText}
              keyboardType={Platform.select({ ios: 'ascii-capable', default: 'default' })}
              style={styles.field}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCancel}>Cancel</Button>
            <Button onPress={onAdd}>Add Defect</Button>
          </Dialog.Actions>
        </View>
      </KeyboardAvoidingDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 100 },
});
