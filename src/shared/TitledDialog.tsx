import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import KeyboardAvoidingDialog from './KeyboardAvoidingDialog';

export type TitledDialogProps = {
  visible: boolean;
  title: string;
  /** What follows the title: the content and the actions. */
  children: ReactNode;
};

/** A dialog under its title that only its own buttons close (no tap beside, no back button). */
export function TitledDialog({ visible, title, children }: TitledDialogProps) {
  return (
    <Portal>
      <KeyboardAvoidingDialog visible={visible} dismissable={false} dismissableBackButton={false}>
        {/* Named by its title, so screen readers (and browser tests) can tell the dialogs apart. */}
        <View role="dialog" aria-label={title} aria-modal>
          <Dialog.Title>{title}</Dialog.Title>
          {children}
        </View>
      </KeyboardAvoidingDialog>
    </Portal>
  );
}
