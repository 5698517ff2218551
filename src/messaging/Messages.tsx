import { useActionSheet } from '@expo/react-native-action-sheet';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { fetchApi } from '../api/ApiClient';
import { alert } from '../platform/alert';
import { BlueRefreshControl } from '../shared/BlueRefreshControl';
import { FAB } from '../shared/signedInPaper';
import { useAppDispatch, type RootState } from '../store';
import { get } from './api';
import { empty } from '../store/messages';
import { MessageListItem } from './messages/MessageListItem';
import {
  FILTER_CANCEL_INDEX,
  FILTER_TITLE,
  asciiOnly,
  filterOptions,
  orderMessages,
  reverseOrder,
  sendErrorText,
  shownMessages,
} from './messages/rules';
import { SendMessageDialog } from './messages/SendMessageDialog';
import { getAll, type DispatchMessage, type SortOrder } from './messages/types';

const TINT = '#175985';

/** The written exchange with dispatch, followed in the store while the tab set lives. */
export function Messages() {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // The messages actions, bound to the store's dispatch.
  const actions = useMemo(
    () => ({ empty: () => dispatch(empty()), get: () => dispatch(get()) }),
    [dispatch],
  );
  const { showActionSheetWithOptions } = useActionSheet();

  const [messages, setMessages] = useState<DispatchMessage[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [canSendMessages, setCanSendMessages] = useState(false);
  const [isCurrentTrip, setIsCurrentTrip] = useState(false);
  const [sortOrder, setSortOrder] = useState<SortOrder>('desc');
  const [showPopup, setShowPopup] = useState(false);
  const [opening, setOpening] = useState(0);
  const [message, setMessage] = useState('');
  const [isSending, setIsSending] = useState(false);

  const sortOrderRef = useRef(sortOrder);
  const sendingRef = useRef(false);
  const mounted = useRef(true);
  // A failed load leaves the slice "Loading"; the screen stops its indicator all the same, until
  // the next load, so the driver can pull again. Only the newest load counts.
  const loadRun = useRef(0);
  const loadFailed = useRef(false);

  const follow = useCallback(() => {
    const all = getAll(store.getState());
    setIsLoading(all.loading && !loadFailed.current);
    setCanSendMessages(all.canSendMessages);
    setMessages(orderMessages(all.messages, sortOrderRef.current));
  }, [store]);

  const tryFetch = useCallback(() => {
    const run = ++loadRun.current;
    loadFailed.current = false;
    actions.empty();
    actions.get().catch(() => {
      if (!mounted.current || run !== loadRun.current) return;
      loadFailed.current = true;
      setIsLoading(false);
    });
  }, [actions]);

  const sortMessages = useCallback(() => {
    sortOrderRef.current = reverseOrder(sortOrderRef.current);
    setSortOrder(sortOrderRef.current);
    follow();
  }, [follow]);

  const showFilter = useCallback(() => {
    showActionSheetWithOptions(
      {
        title: FILTER_TITLE,
        options: filterOptions(isCurrentTrip),
        cancelButtonIndex: FILTER_CANCEL_INDEX,
      },
      (index) => {
        if (index === 0) setIsCurrentTrip(false);
        else if (index === 1) setIsCurrentTrip(true);
      },
    );
  }, [isCurrentTrip, showActionSheetWithOptions]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderIcon name="funnel-outline" label="Filter messages" onPress={showFilter} />
      ),
      headerRight: () => (
        <HeaderIcon name="swap-vertical" label="Sort messages" onPress={sortMessages} />
      ),
    });
  }, [navigation, showFilter, sortMessages]);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = store.subscribe(follow);
    tryFetch();
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [store, follow, tryFetch]);

  const closePopup = () => {
    Keyboard.dismiss();
    setShowPopup(false);
  };

  const sendMessage = async () => {
    if (!message || sendingRef.current) return;
    sendingRef.current = true;
    setIsSending(true);
    try {
      await fetchApi('/SendMessage', { Message: message }, 'post');
    } catch (error) {
      sendingRef.current = false;
      if (!mounted.current) return;
      setIsSending(false);
      alert('Sending Error', sendErrorText(error));
      return;
    }
    sendingRef.current = false;
    if (!mounted.current) return;
    setMessage('');
    setIsSending(false);
    alert('Sent Successfully!');
    closePopup();
  };

  const shown = shownMessages(messages, isCurrentTrip);
  return (
    <View style={styles.screen}>
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.MessageID)}
        renderItem={({ item }) => <MessageListItem message={item} />}
        contentContainerStyle={shown.length ? styles.content : styles.emptyContent}
        ListEmptyComponent={
          isLoading ? null : (
            <Text style={styles.emptyText}>No Messages Found. Pull to refresh.</Text>
          )
        }
        refreshControl={<BlueRefreshControl refreshing={isLoading} onRefresh={tryFetch} />}
      />
      {canSendMessages && !showPopup ? (
        <FAB
          icon="pencil"
          color="white"
          accessibilityLabel="New message"
          style={styles.fab}
          onPress={() => {
            setOpening((count) => count + 1);
            setShowPopup(true);
          }}
        />
      ) : null}
      <SendMessageDialog
        visible={showPopup}
        opening={opening}
        message={message}
        isSending={isSending}
        onChangeText={(typed) => setMessage(asciiOnly(typed))}
        onCancel={closePopup}
        onSend={() => void sendMessage()}
      />
    </View>
  );
}

type HeaderIconProps = {
  name: 'funnel-outline' | 'swap-vertical';
  label: string;
  onPress: () => void;
};

function HeaderIcon({ name, label, onPress }: HeaderIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.headerIcon}
    >
      <Ionicons name={name} size={24} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingVertical: 8 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  emptyText: { textAlign: 'center', fontSize: 18 },
  headerIcon: { paddingHorizontal: 12 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: TINT },
});
