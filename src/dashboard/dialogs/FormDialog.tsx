import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';

import KeyboardAvoidingDialog from '../../shared/KeyboardAvoidingDialog';

export type FormDialogProps = {
  visible: boolean;
  title: string;
  /** A request is under way: the spinner covers the top of the content. */
  busy: boolean;
  children: ReactNode;
  /** The rows of action buttons. */
  actions: ReactNode;
};

/** The frame of a form dialog; only its own buttons close it (no tap beside, no back button). */
export function FormDialog({ visible, title, busy, children, actions }: FormDialogProps) {
  return (
    <Portal>
      <KeyboardAvoidingDialog visible={visible} dismissable={false} dismissableBackButton={false}>
        {/* Named by its title, so screen readers (and browser tests) can tell the dialogs apart. */}
        <View role="dialog" aria-label={title} aria-modal>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            {children}
            {busy ? (
              <View style={styles.spinner} pointerEvents="none">
                <ActivityIndicator size="large" accessibilityLabel="Sending" />
              </View>
            ) : null}
          </Dialog.Content>
          {actions}
        </View>
      </KeyboardAvoidingDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
