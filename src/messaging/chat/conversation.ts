import type { QuickReplies } from 'react-native-gifted-chat';

import { config } from '../../api/config';
import type { TokenClaims } from '../../api/SessionService';
import type { ChatCategory, ChatMessageRecord, ChatUserRecord } from '../api';
import type { ChatAuthor, ChatMessage, ChatReply, HubSession } from './types';

export const BOT_ID = '00000000-0000-0000-0000-000000000000';
// The app's own messages are keyed apart from the server's (see `messageKey`), so neither can
// replace or hide the other.
export const BOT_MESSAGE_ID = 'app:bot-offer';
export const ENDED_NOTICE_ID = 'app:session-ended';
export const ENDED_TEXT = 'Chat session has ended';
export const CATEGORIES_TEXT = 'What can we help you with today?';
export const CLOSED_TEXT = 'Chat is currently available only during normal business hours.';

export const botAuthor = (): ChatAuthor => ({
  _id: BOT_ID,
  name: 'Quarven',
  avatar: `${config.webAppHost}/images/web-app-icon.png`,
});

/** The driver as an author before the state names him: his DriverID, or "0" signed out. */
export function initialSelf(claims: TokenClaims | undefined): ChatAuthor {
  const id = claims?.DriverID;
  return { _id: id === undefined || id === null ? '0' : String(id) };
}

/** Session identifiers compare as text; a missing one is "". */
export const sessionIdOf = (argument: HubSession): string =>
  argument?.ChatSessionID === undefined || argument.ChatSessionID === null
    ? ''
    : String(argument.ChatSessionID);

// An ISO 8601 date and time as the hub writes it: extended format, any number of fractional
// digits, "Z", an offset, or no zone (read as UTC). Read here rather than with the date library,
// which would otherwise be shared with the chat's bundle and load before the first screen.
const ISO_TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The instant of a hub timestamp; undefined when it is no valid ISO 8601 date and time. */
export function readTimestamp(timestamp: string): Date | undefined {
  const parts = ISO_TIMESTAMP.exec(timestamp.trim());
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const fraction = Number(`0.${parts[7] ?? '0'}`);
  if (month < 1 || month > 12 || hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute > 0 || second > 0 || fraction > 0)) return undefined;
  const zone = parts[8];
  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2) || '0');
    if (zoneHours > 23 || zoneMinutes > 59) return undefined;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const local = Date.UTC(year, month - 1, day, hour, minute, second, Math.floor(fraction * 1000));
  // A day past the month's end (31 April) rolls over in Date.UTC: such a date is refused.
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return undefined;
  return new Date(local - offsetMinutes * 60_000);
}

const authorFrom = (user: ChatUserRecord): ChatAuthor => ({
  _id: user.id,
  name: user.name ?? undefined,
  avatar: user.avatarUrl ?? undefined,
});

function utcDate(timestamp: string): Date {
  // A timestamp that cannot be read must not keep the rest of the state from showing.
  return readTimestamp(String(timestamp)) ?? new Date();
}

/** The view's key of a server message: its identifier as text, never one of the app's own keys. */
export const messageKey = (id: string | number): string => `server:${String(id)}`;

/** The state's conversation, newest first, and the driver as the state names him (if it does). */
export function conversationOf(
  state: { Messages?: ChatMessageRecord[] | null; Users?: ChatUserRecord[] | null },
  selfId: string | number,
): { messages: ChatMessage[]; self: ChatAuthor | undefined } {
  const users = state.Users ?? [];
  const authorOf = (id: string | number): ChatAuthor => {
    const user = users.find((u) => String(u.id) === String(id));
    return user ? authorFrom(user) : { _id: id };
  };
  const messages = (state.Messages ?? []).map((m): ChatMessage => {
    const message: ChatMessage = {
      _id: messageKey(m.id),
      text: m.text ?? '',
      createdAt: utcDate(m.timestamp ?? ''),
      user: authorOf(m.author),
    };
    // Handed to the view as the server sent them.
    if (m.quickReplies) message.quickReplies = m.quickReplies as unknown as QuickReplies;
    if (m.system) message.system = true;
    return message;
  });
  const found = users.find((u) => String(u.id) === String(selfId));
  const self = found ? authorFrom(found) : undefined;
  return { messages: messages.reverse(), self };
}

/** The bot's offer of the categories, or the business-hours text when there are none. */
export function botMessage(categories: ChatCategory[], now: Date): ChatMessage {
  const message: ChatMessage = {
    _id: BOT_MESSAGE_ID,
    text: categories.length > 0 ? CATEGORIES_TEXT : CLOSED_TEXT,
    createdAt: now,
    user: botAuthor(),
  };
  if (categories.length > 0) {
    const values: ChatReply[] = categories.map((c, position) => ({
      title: c.Name,
      // The position, as the reply's value (the view's type says text).
      value: position as unknown as string,
      GroupID: c.GroupID,
    }));
    message.quickReplies = { type: 'radio', values };
  }
  return message;
}

export const endedNotice = (now: Date): ChatMessage => ({
  _id: ENDED_NOTICE_ID,
  text: ENDED_TEXT,
  createdAt: now,
  user: { _id: BOT_ID },
  system: true,
});

/**
 * Puts the message in front (the newest). An earlier message with its identifier goes: the bot's
 * offer is replaced, and a notice never shows twice under one key.
 */
export const putNewest = (messages: ChatMessage[], message: ChatMessage): ChatMessage[] => [
  message,
  ...messages.filter((m) => m._id !== message._id),
];
