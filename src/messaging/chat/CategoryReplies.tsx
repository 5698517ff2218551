import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { QuickRepliesProps } from 'react-native-gifted-chat';

import type { ChatMessage } from './types';

const COLOR = '#3498db';

export const renderCategoryReplies = (props: QuickRepliesProps<ChatMessage>) => (
  <CategoryReplies {...props} />
);

/**
 * The quick replies while no session is open: one button per line across the message's width.
 * The view's own buttons size to their titles on the web, whatever width they are given.
 */
export function CategoryReplies({
  currentMessage,
  nextMessage,
  onQuickReply,
}: QuickRepliesProps<ChatMessage>) {
  const set = currentMessage.quickReplies;
  // As the view does: only the newest message offers its replies, unless told to keep them.
  if (!set || (Boolean(nextMessage?._id) && !set.keepIt)) return null;
  return (
    <View style={styles.list}>
      {set.values.map((reply, index) => (
        <Pressable
          key={`${String(reply.value)}-${index}`}
          accessibilityRole="button"
          onPress={() => onQuickReply?.([{ ...reply, messageId: currentMessage._id }])}
          style={({ pressed }) => [styles.reply, pressed && styles.pressed]}
        >
          <Text numberOfLines={10} style={styles.title}>
            {reply.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', flexDirection: 'column' },
  reply: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLOR,
    borderRadius: 13,
    minHeight: 50,
    paddingVertical: 7,
    paddingHorizontal: 12,
    marginVertical: 3,
  },
  pressed: { opacity: 0.2 },
  title: { color: COLOR, textAlign: 'center' },
});
