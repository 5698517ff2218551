import type { IMessage, Reply, User } from 'react-native-gifted-chat';

export type { ChatCategory, ChatState } from '../api';

/** A quick reply; a category's also carries the group that answers it. */
export type ChatReply = Reply & { GroupID?: string | number };

export type ChatMessage = IMessage;
export type ChatAuthor = User;

/** The hub's argument to "message", "start" and "end". */
export type HubSession = { ChatSessionID?: string | number | null } | null | undefined;
