/*
 * Draws the live chat from the state and callbacks that useChat returns, with GiftedChat as the
 * conversation view. Calls go both ways: the screen lends the hook two actions on its input and
 * list, and passes the hook's send, quick-reply and typing callbacks on to the view. The header's
 * close button ends an open session before leaving, and leaves at once when there is none. Each
 * time the screen gains focus, it first asks the user to confirm that they are not driving.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  createElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type RefObject,
} from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import {
  GiftedChat,
  SystemMessage,
  type MessagesContainerProps,
  type SystemMessageProps,
} from 'react-native-gifted-chat';

import { alert } from '../../platform/alert';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import LoadFailed from '../../shared/LoadFailed';
import { renderCategoryReplies } from './CategoryReplies';
import { renderChatAvatar } from './ChatAvatar';
import { CloseHeaderButton } from './CloseHeaderButton';
import { ConnectingIndicator, ReconnectedIndicator, TypingIndicator } from './Indicators';
import type { ChatMessage, ChatReply } from './types';
import { useChat, type ViewActions } from './useChat';

/**
 * The list instance behind GiftedChat's container ref, derived from its props so that
 * scrollToOffset is typed.
 */
type MessageList = NonNullable<
  NonNullable<MessagesContainerProps<ChatMessage>['forwardRef']>['current']
>;

function renderSystemMessage(props: SystemMessageProps<ChatMessage>) {
  return (
    <SystemMessage {...props} textStyle={styles.systemText} containerStyle={styles.systemGap} />
  );
}

// The input bar shows only while a session is open.
const noInputBar = () => null;

/** The "Chat" tab: a live chat with the carrier's staff. */
export function ChatPage() {
  const navigation = useNavigation();
  const input = useRef<TextInput>(null);
  const list = useRef<MessageList>(null);

  // Built once, with the refs read only when an action runs. Callbacks in useChat depend on this
  // object, so a new one at each render would rebuild them too.
  const view = useMemo<ViewActions>(
    () => ({
      focusInput: () => input.current?.focus(),
      // The view's list is inverted and its messages come newest first, so offset 0 is the newest
      // one.
      scrollToNewest: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    }),
    [],
  );
  const chat = useChat(view);
  const { getLastSession, endChatSession } = chat;

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The header button calls through this ref, so the header options are set once per navigation
  // object and still reach the handler of the latest render.
  const latestClose = useRef(() => {});
  // Without a dependency list this runs after every render, so the handler never tests an outdated
  // session identifier.
  useLayoutEffect(() => {
    latestClose.current = () => {
      if (chat.chatSessionID !== '') {
        alert(
          'End Chat Session?',
          'Are You Sure You Want To End Chat Session?',
          [
            { text: 'Cancel', style: 'cancel' },
            {
              text: 'Yes, End Chat',
              style: 'destructive',
              onPress: () => {
                // Any outcome but a completed end answers false, and the user stays in the chat.
                endChatSession().then((ended) => ended && goBack());
              },
            },
          ],
          { cancelable: false },
        );
      } else {
        // The state is read in the background; leaving does not wait for it.
        void getLastSession();
        goBack();
      }
    };
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => createElement(CloseHeaderButton, { onPress: () => latestClose.current() }),
    });
  }, [navigation]);

  // Left unanswered (the browser's back), the question goes with the screen; the next visit asks
  // again.
  const drivingConfirmation = useCallback(
    () =>
      alert(
        'Driving',
        'To use Chat, please confirm that you are currently not driving.',
        [{ text: "I'm Driving", style: 'cancel', onPress: goBack }, { text: 'Not Driving' }],
        { cancelable: false },
      ),
    [goBack],
  );
  // The callback must keep its identity while the screen has focus: a changed one would run the
  // effect again and repeat the question.
  useFocusEffect(drivingConfirmation);

  const { typing, connecting, reconnected } = chat;
  // One indicator at a time: typing wins over connecting, and connecting over reconnected.
  const renderFooter = useCallback(() => {
    if (typing) return <TypingIndicator />;
    if (connecting) return <ConnectingIndicator />;
    if (reconnected) return <ReconnectedIndicator />;
    return null;
  }, [typing, connecting, reconnected]);

  // With a session open, undefined leaves the view's own toolbar and quick replies in place; the
  // replacements apply only without one.
  const open = chat.chatSessionID !== '';
  return (
    <View style={styles.screen}>
      {chat.loadFailed ? (
        // Read again by a pull, as well as at the hub's next connection.
        <ScrollView
          style={styles.failed}
          refreshControl={
            <BlueRefreshControl refreshing={false} onRefresh={() => void getLastSession()} />
          }
        >
          <LoadFailed />
        </ScrollView>
      ) : null}
      <GiftedChat<ChatMessage>
        messages={chat.messages}
        user={chat.self}
        isUsernameVisible
        isAvatarVisibleForEveryMessage
        renderAvatar={renderChatAvatar}
        renderSystemMessage={renderSystemMessage}
        renderFooter={renderFooter}
        renderInputToolbar={open ? undefined : noInputBar}
        textInputRef={input as RefObject<TextInput>}
        messagesContainerRef={list as RefObject<MessageList>}
        textInputProps={{
          placeholder: 'Type a reply...',
          onChangeText: chat.typingIndicatorThrottled,
        }}
        renderQuickReplies={open ? undefined : renderCategoryReplies}
        onSend={chat.onSend}
        onQuickReply={(replies) => chat.onQuickSend(replies as ChatReply[])}
      />
    </View>
  );
}

export const Chat = ChatPage;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flexGrow: 0 },
  systemText: { color: '#989898', fontSize: 14 },
  systemGap: { marginBottom: 15 },
});
