/*
 * Keeps the conversation in step with the server by reading the whole state again instead of
 * patching it. Connecting to the hub or hearing of a message leads to getLastSession, which shows
 * the open session, the ended notice or the bot's categories. From the hub's events the handlers
 * take at most a session identifier. That identifier is held in a ref for callbacks and in state
 * for drawing, and setSession writes both. Answers can arrive after the screen is gone, so the
 * reads check `alive` before they set state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { SessionService } from '../../api/SessionService';
import {
  chatCategories,
  chatState,
  endChatSession as postEndChatSession,
  sendChatMessage,
  startChatSession,
} from '../api';
import {
  botMessage,
  conversationOf,
  endedNotice,
  initialSelf,
  putNewest,
  sessionIdOf,
} from './conversation';
import { throttle, type Throttled } from './throttle';
import type {
  ChatAuthor,
  ChatCategory,
  ChatMessage,
  ChatReply,
  ChatState,
  HubSession,
} from './types';
import { useChatHub } from './useChatHub';

export const TYPING_SHOWN_MS = 5000;
export const TYPING_THROTTLE_MS = 3000;

/** What the conversation view is asked to do. */
export type ViewActions = { focusInput: () => void; scrollToNewest: () => void };

/** The chat's state, its requests and its answers to the hub. */
export function useChat(view: ViewActions) {
  // Newest first, the order that putNewest keeps and the view expects.
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [self, setSelf] = useState<ChatAuthor>(() => initialSelf(SessionService.tokenObject()));
  const [chatSessionID, setChatSessionID] = useState('');
  const [typing, setTyping] = useState(false);
  // The newest read of the chat's state or of its categories failed.
  const [loadFailed, setLoadFailed] = useState(false);
  // Hub messages and answers read these at the moment they arrive.
  const session = useRef('');
  // May change from text to a number, such as "451" to 451, once a state names the driver;
  // conversationOf compares ids as text, so both match.
  const selfId = useRef(self._id);
  const alive = useRef(true);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The view is asked to focus its input once the current render is done.
  const focusTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const focusInputSoon = useCallback(() => {
    // Each timer takes itself out of the set when it fires, so the cleanup finds only those still
    // waiting.
    const timer = setTimeout(() => {
      focusTimers.current.delete(timer);
      view.focusInput();
    }, 0);
    focusTimers.current.add(timer);
  }, [view]);

  // The ref changes at once, the state with the next render. A hub event that arrives in between
  // is already compared with the new identifier.
  const setSession = useCallback((id: string) => {
    session.current = id;
    setChatSessionID(id);
  }, []);

  // The messages stay readable after the end; only the notice is added in front of them.
  const sessionEnded = useCallback(() => {
    setSession('');
    setMessages((current) => putNewest(current, endedNotice(new Date())));
    view.scrollToNewest();
  }, [setSession, view]);

  const getCategories = useCallback(async () => {
    let categories: ChatCategory[];
    try {
      categories = await chatCategories();
    } catch {
      if (alive.current) setLoadFailed(true);
      return;
    }
    if (!alive.current) return;
    setLoadFailed(false);
    setMessages((current) => putNewest(current, botMessage(categories, new Date())));
  }, []);

  const getLastSession = useCallback(async () => {
    let state: ChatState;
    try {
      state = await chatState();
    } catch {
      if (alive.current) setLoadFailed(true);
      return;
    }
    if (!alive.current) return;
    setLoadFailed(false);
    const id = sessionIdOf(state);
    if (id !== '') {
      const read = conversationOf(state, selfId.current);
      // Replaces the whole list, so an earlier bot offer or ended notice goes once a session is
      // open.
      setMessages(read.messages);
      if (read.self) {
        selfId.current = read.self._id;
        setSelf(read.self);
      }
      setSession(id);
      focusInputSoon();
    } else if (session.current !== '') {
      // Ended while nobody told this screen (the hub was down).
      sessionEnded();
    } else {
      // After an end the identifier is already cleared, so the next read without a session comes
      // here and puts the offer in front of the notice.
      await getCategories();
    }
  }, [getCategories, focusInputSoon, sessionEnded, setSession]);

  // A failed start or send shows nothing: the session does not open, the text does not appear.
  const startSession = useCallback(async (name: string, groupId: string | number) => {
    // The new session's identifier is not taken from this call; it comes with the hub's "start" or
    // with a state read.
    await startChatSession(name, groupId);
  }, []);

  const sendMessage = useCallback(async (text: string) => {
    await sendChatMessage(session.current, text);
  }, []);

  /** True when the session was ended (the state is read again first). */
  const endChatSession = useCallback(async (): Promise<boolean> => {
    const outcome = await postEndChatSession(session.current);
    if (outcome.kind !== 'done') return false;
    // A failure of this read is caught inside getLastSession, so the answer is still true once the
    // end itself is done.
    await getLastSession();
    return true;
  }, [getLastSession]);

  const onSend = useCallback(
    (typed: ChatMessage[] = []) => {
      // Nothing is added to the list here: a sent text shows when a later state read brings it
      // back.
      for (const message of typed) if (session.current !== '') void sendMessage(message.text);
    },
    [sendMessage],
  );

  const onQuickSend = useCallback(
    (replies: ChatReply[] = []) => {
      for (const reply of replies) {
        // An open session gets the reply's value as text. Without one, the title and group open a
        // session: Payroll with group 7 calls startSession("Payroll", 7), and the position in
        // `value` is not used.
        if (session.current !== '') void sendMessage(String(reply.value));
        else if (reply.GroupID !== undefined && reply.GroupID !== null) {
          void startSession(reply.title, reply.GroupID);
          focusInputSoon();
        }
      }
    },
    [focusInputSoon, sendMessage, startSession],
  );

  const hub = useChatHub({
    onConnected: () => void getLastSession(),
    message: (argument) => {
      // With no session open, a message without an identifier matches too, and the read then finds
      // out whether there is one.
      if (sessionIdOf(argument as HubSession) === session.current) void getLastSession();
    },
    start: (argument) => setSession(sessionIdOf(argument as HubSession)),
    end: (argument) => {
      // With no session open there is nothing to end, whatever the hub sends.
      if (session.current !== '' && sessionIdOf(argument as HubSession) === session.current)
        sessionEnded();
    },
    typing: () => {
      setTyping(true);
      // Each event starts the wait afresh: events at 0 and 3000 ms keep the indicator up until
      // 8000.
      if (typingTimer.current) clearTimeout(typingTimer.current);
      typingTimer.current = setTimeout(() => setTyping(false), TYPING_SHOWN_MS);
    },
  });

  const { connection } = hub;
  const typingIndicator = useCallback(() => {
    const current = connection.current;
    if (!current || session.current === '') return;
    // A lost typing signal does no harm to the conversation, so a failed send is swallowed instead
    // of becoming an unhandled rejection.
    current.send('Typing', { ChatSessionID: session.current }).catch(() => undefined);
  }, [connection]);
  const throttled = useRef<Throttled | undefined>(undefined);
  // Looks up the throttle when called, so the view keeps one callback even if the effect below
  // builds a new throttle.
  const typingIndicatorThrottled = useCallback(() => throttled.current?.(), []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React can run the effect again for the
    // same component; left false, every later read would be dropped.
    alive.current = true;
    const typingThrottle = throttle(typingIndicator, TYPING_THROTTLE_MS);
    throttled.current = typingThrottle;
    const focusing = focusTimers.current;
    return () => {
      alive.current = false;
      typingThrottle.cancel();
      if (typingTimer.current) clearTimeout(typingTimer.current);
      focusing.forEach(clearTimeout);
      focusing.clear();
    };
  }, [typingIndicator]);

  return {
    messages,
    self,
    chatSessionID,
    typing,
    loadFailed,
    connecting: hub.connecting,
    reconnected: hub.reconnected,
    getLastSession,
    endChatSession,
    onSend,
    onQuickSend,
    typingIndicatorThrottled,
  };
}
