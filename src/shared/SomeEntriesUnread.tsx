import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { someEntriesDropped } from '../api/schema';
import { theme } from './themes';

export const SOME_ENTRIES_UNREAD_TEXT = 'Some entries could not be read.';

export type SomeEntriesUnreadProps = {
  /** The list or answer as its area's api gave it; the line shows only when it lost entries. */
  of: unknown;
  style?: StyleProp<ViewStyle>;
};

/**
 * The one line a screen shows above a list the server sent in part unreadable, so that what is
 * left is not taken for all there is.
 */
function SomeEntriesUnread({ of, style }: SomeEntriesUnreadProps) {
  if (!someEntriesDropped(of)) return null;
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Text style={styles.text}>{SOME_ENTRIES_UNREAD_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  text: { fontSize: 15, color: theme.colors.error, textAlign: 'center' },
});

export default memo(SomeEntriesUnread);
