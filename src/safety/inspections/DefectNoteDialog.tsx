import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import TextInput, { asciiKeyboard } from '../../shared/TextInput';
import { TitledDialog } from '../../shared/TitledDialog';
import { Button } from '../../shared/Button';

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
    <TitledDialog visible={visible} title={title}>
      <Dialog.Content>
        <TextInput
          multiline
          autoFocus
          placeholder="Defect notes.."
          accessibilityLabel="Defect notes"
          value={notes}
          onChangeText={onChangeText}
          keyboardType={asciiKeyboard}
          style={styles.field}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>Cancel</Button>
        <Button onPress={onAdd}>Add Defect</Button>
      </Dialog.Actions>
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 100 },
});
