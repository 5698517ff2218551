import type { Dispatch } from 'redux';

import { ApiError, isApiError } from '../api/ApiError';
import { fetchApi } from '../api/ApiClient';
import type { CommandOutcome } from '../api/command';
import {
  array,
  looseObject,
  nullish,
  optional,
  safeParse,
  string,
  unknown,
  type InferOutput,
} from 'valibot';
import {
  checked,
  flagField,
  id,
  listOf,
  optionalFlag,
  optionalText,
  textLines,
} from '../api/schema';
import { update } from '../store/messages';

// Every request of the messages and the chat, and the shapes their answers must have.

/** One message between dispatch and the driver; without its id or its lines it cannot show. */
export const dispatchMessageSchema = looseObject({
  MessageID: id,
  DateTime: optionalText,
  Incoming: optionalFlag,
  Message: textLines,
  CurrentTrip: optionalFlag,
});

const messagesAnswerSchema = looseObject({
  Messages: listOf(dispatchMessageSchema, 'Messages'),
  CanSendMessages: nullish(flagField, false),
});

export type DispatchMessage = InferOutput<typeof dispatchMessageSchema>;
export type MessagesAnswer = InferOutput<typeof messagesAnswerSchema>;

/** POST "/Messages", without a body. */
export const messages = async (): Promise<MessagesAnswer> =>
  checked(messagesAnswerSchema, await fetchApi('/Messages', {}, 'post'), 'Messages');

/** Loads the messages into the store's messages slice; a failure leaves the slice as it was. */
export const get =
  () =>
  async (dispatch: Dispatch): Promise<MessagesAnswer> => {
    const answer = await messages();
    dispatch(update(answer.Messages, answer.CanSendMessages));
    return answer;
  };

const done = { Success: true, ErrorMessage: '' };

const sentAnswerSchema = looseObject({
  Success: optional(unknown()),
  ErrorMessage: optional(unknown()),
});

/**
 * A send whose answer's content is not needed: any 2xx is taken, also one without a body or with
 * one that cannot be read, unless the server says `Success: false` in so many words. Showing such
 * a send as failed would only invite a second one.
 */
async function sent(request: () => Promise<unknown>): Promise<CommandOutcome> {
  let answer: unknown;
  try {
    answer = await request();
  } catch (failure) {
    if (isApiError(failure) && (failure.kind === 'empty' || failure.kind === 'unreadable'))
      return { kind: 'done', result: done };
    return { kind: 'failed', error: isApiError(failure) ? failure : ApiError.unreadable(failure) };
  }
  const read = safeParse(sentAnswerSchema, answer);
  if (read.success && read.output.Success === false) {
    const message = typeof read.output.ErrorMessage === 'string' ? read.output.ErrorMessage : '';
    return { kind: 'refused', message, result: { Success: false, ErrorMessage: message } };
  }
  return { kind: 'done', result: done };
}

/** POST "/SendMessage": a free text to dispatch. */
export const sendMessage = (Message: string) =>
  sent(() => fetchApi('/SendMessage', { Message }, 'post'));

// The live chat.

const chatUserSchema = looseObject({
  id,
  name: optionalText,
  avatarUrl: optionalText,
});

const quickRepliesSchema = looseObject({
  type: string(),
  values: array(looseObject({ title: string(), value: unknown() })),
});

const chatMessageSchema = looseObject({
  id,
  author: id,
  text: nullish(string(), ''),
  timestamp: nullish(string(), ''),
  quickReplies: nullish(quickRepliesSchema),
  system: optionalFlag,
});

const chatStateSchema = looseObject({
  ChatSessionID: nullish(id),
  Messages: listOf(chatMessageSchema, 'ChatState.Messages'),
  Users: listOf(chatUserSchema, 'ChatState.Users'),
});

const chatCategorySchema = looseObject({ Name: string(), GroupID: id });

const chatCategoriesSchema = looseObject({
  Categories: listOf(chatCategorySchema, 'Categories'),
});

export type ChatUserRecord = InferOutput<typeof chatUserSchema>;
export type ChatMessageRecord = InferOutput<typeof chatMessageSchema>;
export type ChatState = InferOutput<typeof chatStateSchema>;
export type ChatCategory = InferOutput<typeof chatCategorySchema>;

/** GET "/ChatState": the driver's chat as the server holds it. */
export const chatState = async (): Promise<ChatState> =>
  checked(chatStateSchema, await fetchApi('/ChatState'), 'ChatState');

/** GET "/ChatCategories". */
export const chatCategories = async (): Promise<ChatCategory[]> =>
  checked(chatCategoriesSchema, await fetchApi('/ChatCategories'), 'ChatCategories').Categories;

/** POST "/StartChatSession": the category's name is the session's first message. */
export const startChatSession = (Message: string, GroupID: string | number) =>
  sent(() => fetchApi('/StartChatSession', { Message, GroupID }, 'post'));

/** POST "/SendChatMessage". */
export const sendChatMessage = (ChatSessionID: string, Message: string) =>
  sent(() => fetchApi('/SendChatMessage', { ChatSessionID, Message }, 'post'));

/** POST "/EndChatSession". */
export const endChatSession = (ChatSessionID: string) =>
  sent(() => fetchApi('/EndChatSession', { ChatSessionID }, 'post'));
