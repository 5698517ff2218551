/*
 * Draws the written exchange with dispatch as a list with a filter, a sort order and a popup for
 * writing. What shows comes from the store's messages slice: a load empties the slice, asks the
 * server and fills it again, while a ref remembers the last settled view so that a failed load can
 * bring it back. That view is ordered first, filtered second and then handed to the list. Sending
 * is a separate request that leaves the slice alone, so a sent text does not appear in the list by
 * itself.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { alert } from '../platform/alert';
import { BlueRefreshControl } from '../shared/BlueRefreshControl';
import LoadFailed from '../shared/LoadFailed';
import SomeEntriesUnread from '../shared/SomeEntriesUnread';
import { PlacedRowList } from '../shared/PlacedRowList';
import { FAB } from '../shared/signedInPaper';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { useAppDispatch, useAppSelector } from '../store';
import { empty } from '../store/messages';
import { get, sendMessage as postMessage } from './api';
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
import { getAll, type AllMessages, type DispatchMessage, type SortOrder } from './messages/types';

const TINT = '#175985';

/** The written exchange with dispatch, followed in the store while the tab set lives. */
export function Messages() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.data.messages);
  // Memoised on the slice so that `all` keeps its identity between renders; the ordering below is
  // redone whenever that identity changes.
  const inStore = useMemo(() => getAll(slice), [slice]);
  const { showActionSheetWithOptions } = useActionSheet();

  const [isCurrentTrip, setIsCurrentTrip] = useState(false);
  const [sortOrder, setSortOrder] = useState<SortOrder>('desc');
  const [showPopup, setShowPopup] = useState(false);
  // Goes up by one with each press of the compose button, so the dialog can tell one opening from
  // the next even though `visible` only flips between two values.
  const [opening, setOpening] = useState(0);
  const [message, setMessage] = useState('');
  const { submit, isSending } = useSubmitOnce();

  // A load empties the slice first; when it fails, what showed before it comes back beside the
  // failure line instead of an empty list.
  const [kept, setKept] = useState<AllMessages | undefined>(undefined);
  // A ref rather than state, because writing it after a render must not cause another. It starts
  // as the empty list, so a failed first load shows neither messages nor the compose button.
  const shown = useRef<AllMessages>(NOTHING);
  const beforeLoad = useRef<AllMessages | undefined>(undefined);

  const load = useFocusedLoad(
    async () => {
      // The copy must be taken before the slice is emptied; afterwards the store holds nothing to
      // fall back on.
      beforeLoad.current = shown.current;
      dispatch(empty());
      // When the request fails this rejects without updating the slice. The check of
      // `slice.Loading` below then tells a slice still waiting for its answer from one that was
      // filled since.
      return dispatch(get());
    },
    {
      // Loaded when the screen is created and on a pull only, not each time the tab is shown.
      reloadOnFocus: false,
      onLoad: () => setKept(undefined),
      onError: () => setKept(beforeLoad.current),
    },
  );
  // A reload started elsewhere (a push message) that filled the slice since ends the failure.
  const failed = !load.isLoading && load.error !== undefined && slice.Loading;
  // The kept view wins only while the failure lasts. Once another reload fills the slice, `failed`
  // turns false and the store's messages show again, even if `kept` is still set.
  const all = failed && kept ? kept : inStore;
  // Has no dependency list, so it runs after every render and the ref follows whatever was last on
  // screen. While loading it holds still, or the emptied slice would overwrite the view to be
  // restored.
  useLayoutEffect(() => {
    // Only a settled screen has shown anything (what the slice held before the first load never
    // counts).
    if (!load.isLoading) shown.current = all;
  });

  // `reverseOrder` is passed as the state updater, so the callback needs no dependencies and does
  // not cause the header to be set again.
  const sortMessages = useCallback(() => setSortOrder(reverseOrder), []);

  const showFilter = useCallback(() => {
    showActionSheetWithOptions(
      {
        title: FILTER_TITLE,
        options: filterOptions(isCurrentTrip),
        cancelButtonIndex: FILTER_CANCEL_INDEX,
      },
      (index) => {
        // The cancel button and a dismissed sheet match neither index, so the filter stays as it
        // was.
        if (index === 0) setIsCurrentTrip(false);
        else if (index === 1) setIsCurrentTrip(true);
      },
    );
  }, [isCurrentTrip, showActionSheetWithOptions]);

  // The header buttons hold the callbacks they were given, so they are set again when `showFilter`
  // changes with the filter; otherwise the sheet would be built from an old `isCurrentTrip`.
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

  // The typed text is left in place, so a cancelled message is there again at the next opening.
  const closePopup = () => {
    Keyboard.dismiss();
    setShowPopup(false);
  };

  const sendMessage = () => {
    if (!message) return;
    void submit(async () => {
      const outcome = await postMessage(message);
      if (outcome.kind === 'done') {
        // Text and popup are cleared on success only; after a refusal or a failure both stay, and
        // the driver can send again without retyping.
        setMessage('');
        alert('Sent Successfully!');
        closePopup();
        return;
      }
      // `||` rather than `??`, because a refusal without words carries an empty message, which
      // must also fall back to the general sentence.
      alert(
        'Sending Error',
        outcome.kind === 'failed' ? sendErrorText(outcome.error) : outcome.message || NOT_SENT,
      );
    });
  };

  // Ordering and filtering are memoised apart, so switching the filter does not sort again.
  const ordered = useMemo(() => orderMessages(all.messages, sortOrder), [all, sortOrder]);
  const list = useMemo(() => shownMessages(ordered, isCurrentTrip), [ordered, isCurrentTrip]);
  return (
    <View style={styles.screen}>
      <PlacedRowList
        rows={list}
        keyOf={messageKey}
        renderRow={renderMessage}
        offsets="each row"
        // A screenful of bubbles first, then two a frame (what a fling brings; a bigger batch is a
        // late frame on a slow phone), two screens ahead and behind.
        rowsPerScreen={12}
        rowsPerCell={2}
        screensAround={2}
        contentContainerStyle={list.length ? styles.content : styles.emptyContent}
        header={failed ? <LoadFailed /> : <SomeEntriesUnread of={load.data} />}
        empty={
          load.isLoading || failed ? null : (
            <Text style={styles.emptyText}>No Messages Found. Pull to refresh.</Text>
          )
        }
        refreshControl={
          <BlueRefreshControl refreshing={load.isLoading} onRefresh={() => void load.refresh()} />
        }
      />
      {all.canSendMessages && !showPopup ? (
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
        onSend={sendMessage}
      />
    </View>
  );
}

/**
 * Ids may arrive as numbers or strings; both become string keys. Key and row functions sit outside
 * the component so that their identity stays the same between renders.
 */
const messageKey = (message: DispatchMessage) => String(message.MessageID);
const renderMessage = (message: DispatchMessage) => <MessageListItem message={message} />;

const NOT_SENT = 'Unable to send this message.';
const NOTHING: AllMessages = { messages: [], canSendMessages: false, loading: false };

type HeaderIconProps = {
  name: 'funnel-outline' | 'swap-vertical';
  label: string;
  onPress: () => void;
};

/**
 * The icon has no text, so `label` is what a screen reader announces.
 */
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

/**
 * `flexGrow` in `emptyContent` stretches the content to the list's height, without which the empty
 * text could not be centred vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingVertical: 8 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  emptyText: { textAlign: 'center', fontSize: 18 },
  headerIcon: {
    paddingHorizontal: 12,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: TINT },
});
