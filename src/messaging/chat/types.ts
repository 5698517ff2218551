import type { IMessage, QuickReplies, Reply, User } from 'react-native-gifted-chat';

/** A person (or the bot) who wrote in the session, as the driver API sends it. */
export type ChatUserRecord = { id: string | number; name?: string; avatarUrl?: string };

export type ChatMessageRecord = {
  id: string | number;
  author: string | number;
  text: string;
  /** UTC, with or without an offset. */
  timestamp: string;
  quickReplies?: QuickReplies | null;
  system?: boolean;
};

/** GET "/ChatState". */
export type ChatState = {
  ChatSessionID?: string | null;
  Messages?: ChatMessageRecord[] | null;
  Users?: ChatUserRecord[] | null;
};

/** An element of `Categories` of GET "/ChatCategories". */
export type ChatCategory = { Name: string; GroupID: string | number };

/** A quick reply; a category's also carries the group that answers it. */
export type ChatReply = Reply & { GroupID?: string | number };

export type ChatMessage = IMessage;
export type ChatAuthor = User;

/** The hub's argument to "message", "start" and "end". */
export type HubSession = { ChatSessionID?: string | number | null } | null | undefined;
