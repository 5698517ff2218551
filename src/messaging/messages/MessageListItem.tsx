/*
 * Renders a dispatch message as a date above a bubble with one `LinkedLine` for each line of text.
 * Pressed links go through module-level handlers to the phone's own apps, and a long press copies
 * the whole message, after a sheet or at once, as `messageServices` decides. Rows are memoised on
 * the identity of `message`, so a changed message must arrive as a new object to be drawn again.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { handOff } from '../../platform/handOff';
import { LinkedLine, type LinkHandlers } from './LinkedLine';
import { messageServices } from './messageServices';
import { copyText, formatDate, webAddress } from './rules';
import type { DispatchMessage } from './types';

type Props = { message: DispatchMessage };

// One-tap hand-offs report nothing when the phone cannot take them.
const quietly = (started: Promise<void>) => void started.catch(() => undefined);

export const handlePhonePress = (phoneNumber: string) => quietly(handOff.dial(phoneNumber));
export const handleUrlPress = (url: string) => quietly(handOff.openUrl(webAddress(url)));
export const handleEmailPress = (email: string) => quietly(messageServices.composeMail(email));

const handlers: LinkHandlers = {
  phone: handlePhonePress,
  url: handleUrlPress,
  email: handleEmailPress,
};

/**
 * The positions matter: the long press copies on index 0, and index 1 is the cancel button.
 */
const COPY_SHEET = { options: ['Copy', 'Cancel'], cancelButtonIndex: 1 };

function MessageListItemView({ message }: Props) {
  const { showActionSheetWithOptions } = useActionSheet();
  // A missing or null flag counts as outgoing.
  const incoming = message.Incoming === true;
  const lines = useMemo(() => message.Message ?? [], [message]);

  const onLongPress = useCallback(() => {
    // Taken before the sheet opens, so the choice copies the message as it was when pressed.
    const text = copyText(message);
    if (messageServices.asksBeforeCopy) {
      // Cancelling, or closing without an index, copies nothing; this path shows no toast.
      showActionSheetWithOptions(COPY_SHEET, (index) => {
        if (index === 0) quietly(messageServices.copy(text));
      });
      return;
    }
    quietly(messageServices.copy(text));
    messageServices.toast('Copied Message');
  }, [message, showActionSheetWithOptions]);

  const textStyle = incoming ? styles.incomingText : styles.outgoingText;
  return (
    <View style={styles.row} testID={`message-${message.MessageID}`}>
      <Text style={[styles.date, incoming ? styles.incomingDate : styles.outgoingDate]}>
        {formatDate(message.DateTime)}
      </Text>
      <Pressable
        onLongPress={onLongPress}
        style={[styles.bubble, incoming ? styles.incoming : styles.outgoing]}
      >
        {lines.map((line, index) => (
          <LinkedLine key={index} line={line} style={textStyle} handlers={handlers} />
        ))}
      </Pressable>
    </View>
  );
}

/** One message: its date line above a bubble, dispatch's on the left, the driver's on the right. */
export const MessageListItem = memo(
  MessageListItemView,
  (before, after) => before.message === after.message,
);

/**
 * Free space on the side opposite the bubble's own, which keeps a long text from filling the row's
 * width.
 */
const GAP = 75;

const styles = StyleSheet.create({
  row: { marginVertical: 6 },
  date: { fontSize: 12, color: '#8E8E93', marginBottom: 3 },
  incomingDate: { marginLeft: 12 },
  outgoingDate: { marginLeft: 110 },
  bubble: { borderRadius: 15, paddingVertical: 8, paddingHorizontal: 12 },
  incoming: {
    backgroundColor: '#D5D5DA',
    marginLeft: 8,
    marginRight: GAP,
    alignSelf: 'flex-start',
  },
  outgoing: { backgroundColor: '#1CA8E5', marginRight: 8, marginLeft: GAP, alignSelf: 'flex-end' },
  incomingText: { color: '#000000', fontSize: 16 },
  outgoingText: { color: '#FFFFFF', fontSize: 16 },
});
