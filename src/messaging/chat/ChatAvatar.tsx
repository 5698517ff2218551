import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { GiftedAvatar, GiftedChat, utils } from 'react-native-gifted-chat';

import { Drawn } from '../../shared/Drawn';
import type { ChatMessage } from './types';

type ChatProps = ComponentProps<typeof GiftedChat<ChatMessage>>;
type AvatarProps = Parameters<NonNullable<ChatProps['renderAvatar']>>[0];

/**
 * The chat view's avatar as it draws it, a picture only: each message shows its author's name, so
 * screen readers skip the initials. Like the view, a run of one author's messages on one day
 * shows the initials once, at its last message, and a blank of the same size at the others (the
 * view is told to call this for every message).
 */
export function renderChatAvatar({ currentMessage, nextMessage }: AvatarProps) {
  if (!currentMessage) return null;
  const repeated =
    utils.isSameUser(currentMessage, nextMessage) && utils.isSameDay(currentMessage, nextMessage);
  return (
    <Drawn>
      <GiftedAvatar avatarStyle={styles.avatar} user={repeated ? undefined : currentMessage.user} />
    </Drawn>
  );
}

const styles = StyleSheet.create({ avatar: { width: 36, height: 36, borderRadius: 18 } });
