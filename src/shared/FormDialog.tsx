import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Text } from 'react-native-paper';

import { DateTimeField, type DateTimeFieldProps } from '../platform/dateTimePicker';
import { TitledDialog } from './TitledDialog';
import { Button } from './Button';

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
    <TitledDialog visible={visible} title={title}>
      <Dialog.Content>
        {children}
        {busy ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" accessibilityLabel="Sending" />
          </View>
        ) : null}
      </Dialog.Content>
      {actions}
    </TitledDialog>
  );
}

export type CancelSendActionsProps = {
  onCancel: () => void;
  sendLabel: string;
  onSend: () => Promise<void>;
};

/** The one row of "Cancel" and the dialog's send button. */
export function CancelSendActions({ onCancel, sendLabel, onSend }: CancelSendActionsProps) {
  return (
    <Dialog.Actions>
      <Button onPress={onCancel}>Cancel</Button>
      <Button onPress={() => void onSend()}>{sendLabel}</Button>
    </Dialog.Actions>
  );
}

export type HeadedDateTimeFieldProps = DateTimeFieldProps & {
  label: string;
  /** More room above the heading, below a taller field. */
  wide?: boolean;
};

/** A date-time field under a heading of its own label. */
export function HeadedDateTimeField({ wide = false, ...field }: HeadedDateTimeFieldProps) {
  return (
    <>
      <Text variant="titleSmall" style={wide ? styles.wideSubheading : styles.subheading}>
        {field.label}
      </Text>
      <DateTimeField {...field} />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  subheading: { marginTop: 8 },
  wideSubheading: { marginTop: 16 },
});
