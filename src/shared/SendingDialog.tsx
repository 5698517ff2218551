import { StyleSheet } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';

/** Blocks the screen while a submission is under way; the driver cannot dismiss it. */
export function SendingDialog({ visible }: { visible: boolean }) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <Dialog.Title>Uploading Information...</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <ActivityIndicator size="large" accessibilityLabel="Sending" />
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ content: { paddingVertical: 16 } });
