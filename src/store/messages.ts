/*
 * Keeps dispatch messages in a Redux slice, keyed by their ID. An update merges into what is
 * already held and never removes a message; `EMPTY` is what clears them.
 */
import type { Action } from 'redux';

// The dispatch-message record as the messages area has checked it; only MessageID is used here.
export type DispatchMessage = {
  MessageID: number | string;
  DateTime?: string | null;
  Incoming?: boolean | null;
  Message: string[];
  CurrentTrip?: boolean | null;
  [field: string]: unknown;
};

export type MessagesState = {
  Messages: Record<string, DispatchMessage>;
  CanSendMessages: boolean;
  Loading: boolean;
};

export const UPDATE = 'messages/UPDATE';
export const EMPTY = 'messages/EMPTY';

export type UpdateAction = {
  type: typeof UPDATE;
  Messages: DispatchMessage[];
  CanSendMessages: boolean;
};
export type EmptyAction = { type: typeof EMPTY };

/**
 * `Loading` stays true until the first `UPDATE`, even one with no messages.
 */
export const initialState: MessagesState = { Messages: {}, CanSendMessages: false, Loading: true };

export const update = (Messages: DispatchMessage[], CanSendMessages: boolean): UpdateAction => ({
  type: UPDATE,
  Messages,
  CanSendMessages,
});

export const empty = (): EmptyAction => ({ type: EMPTY });

export function reducer(state: MessagesState = initialState, action: Action): MessagesState {
  switch (action.type) {
    case UPDATE: {
      const { Messages, CanSendMessages } = action as UpdateAction;
      const merged = { ...state.Messages };
      // Keys are strings, so IDs 7 and "7" share one entry. A repeated ID replaces the whole
      // earlier record, and the last one in the array wins.
      for (const message of Messages) merged[String(message.MessageID)] = message;
      return { Messages: merged, CanSendMessages, Loading: false };
    }
    case EMPTY:
      // Also withdraws `CanSendMessages` and sets `Loading` again, until the next update.
      return initialState;
    default:
      return state;
  }
}
