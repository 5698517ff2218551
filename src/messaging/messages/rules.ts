import { DateTime } from 'luxon';

import { failureText } from '../../api/ApiError';
import { phoneZone } from '../../shared/formatters';
import type { DispatchMessage, SortOrder } from './types';

/** The messages by `DateTime` (compared as texts); equal times keep the order given. */
export function orderMessages(
  messages: DispatchMessage[],
  sortOrder: SortOrder,
): DispatchMessage[] {
  const sign = sortOrder === 'asc' ? 1 : -1;
  return [...messages].sort((a, b) => {
    const x = a.DateTime ?? '';
    const y = b.DateTime ?? '';
    return x === y ? 0 : x < y ? -sign : sign;
  });
}

export const reverseOrder = (sortOrder: SortOrder): SortOrder =>
  sortOrder === 'desc' ? 'asc' : 'desc';

/** What the list shows: every message, or only those of the current trip. */
export const shownMessages = (messages: DispatchMessage[], isCurrentTrip: boolean) =>
  isCurrentTrip ? messages.filter((message) => message.CurrentTrip === true) : messages;

export const FILTER_TITLE = 'Message Filter';
export const FILTER_CANCEL_INDEX = 2;

/** The filter sheet's options, the one in force marked with " *". */
export function filterOptions(isCurrentTrip: boolean): string[] {
  return [
    isCurrentTrip ? 'Past Week' : 'Past Week *',
    isCurrentTrip ? 'Current Trip *' : 'Current Trip',
    'Cancel',
  ];
}

/** Dispatch's system takes ASCII only: every character outside 0x00-0x7F is dropped. */
export { asciiOnly } from '../../shared/validators';

export const sendErrorText = (error: unknown): string =>
  `Unable to send this message.\r\nError Code: ${failureText(error)}`;

/** The text a long press copies: the lines joined as dispatch wrote them. */
export const copyText = (message: DispatchMessage): string => message.Message.join('\r\n');

const DAY_MS = 86_400_000;

/** Calendar days from one date to another, each as its own zone's calendar reads it. */
const calendarDays = (from: DateTime, to: DateTime): number =>
  (Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) /
  DAY_MS;

/** The label above a bubble, relative to today in the phone's zone. */
export function formatDate(
  dateTime: string | null | undefined,
  now: DateTime = DateTime.now().setZone(phoneZone()),
): string {
  if (!dateTime) return '';
  const at = DateTime.fromISO(dateTime, { zone: 'utc' }).setZone(now.zone).setLocale('en-US');
  if (!at.isValid) return '';
  // Counted on the calendar, not by the clock: a date library's day difference is the dearest
  // part of a bubble in a fast scroll, and the labels ask only which day it is.
  const days = calendarDays(now, at);
  const time = at.toFormat('HH:mm');
  if (days < -6 || days >= 7) return at.toFormat('MM/dd/yyyy HH:mm');
  if (days < -1) return `Last ${at.toFormat('cccc')} at ${time}`;
  if (days < 0) return `Yesterday at ${time}`;
  if (days < 1) return `Today at ${time}`;
  if (days < 2) return `Tomorrow at ${time}`;
  return `${at.toFormat('cccc')} at ${time}`;
}

const WEB_SCHEME = /^https?:\/\//i;

/** A found web address opens in the browser; one without a scheme is taken as https. */
export const webAddress = (address: string): string =>
  WEB_SCHEME.test(address) ? address : `https://${address}`;

export type LinkKind = 'phone' | 'url' | 'email';
export type Segment = { text: string; kind?: LinkKind };

const EMAIL = String.raw`[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}`;
const TLDS = 'com|net|org|edu|gov|mil|info|biz|io|us|ca|mx|co|app|dev|invalid';
const URL_PATTERN = String.raw`[Hh][Tt][Tt][Pp][Ss]?:\/\/[^\s<>"]+`;
// Any other scheme ("intent://", "file://", the app's own) would reach more than the browser.
const OTHER_SCHEME = String.raw`[A-Za-z][A-Za-z0-9+.-]*:\/\/[^\s<>"]+`;
const BARE_ADDRESS =
  String.raw`www\.[^\s<>"]+` + String.raw`|(?:[A-Za-z0-9-]+\.)+(?:${TLDS})\b(?:[/?#][^\s<>"]*)?`;
// North American numbers, as dispatch writes them: 555-010-0310, (555) 010-0310, +1 555.010.0310.
const PHONE = String.raw`(?:\+?1[ .-]?)?(?:\(\d{3}\)[ .-]?|\d{3}[ .-]?)\d{3}[ .-]?\d{4}`;

// Tried in this order at each place; another scheme's address is taken whole, so no part of it
// is found as a web address, and left as text.
const LINKS = new RegExp(
  `(?<email>${EMAIL})|(?<url>${URL_PATTERN})|(?<other>${OTHER_SCHEME})|(?<bare>${BARE_ADDRESS})` +
    `|(?<![\\w+])(?<phone>${PHONE})(?![\\w])`,
  'g',
);
// Sentence punctuation right after an address belongs to the sentence.
const TRAILING = /[.,;:!?'")\]]+$/;

/** A line cut into plain text and the phone numbers, web addresses and e-mail addresses in it. */
export function findLinks(line: string): Segment[] {
  const segments: Segment[] = [];
  let last = 0;
  for (const match of line.matchAll(LINKS)) {
    const groups = match.groups ?? {};
    if (groups.other) continue;
    const kind: LinkKind = groups.email ? 'email' : groups.url || groups.bare ? 'url' : 'phone';
    let text = match[0];
    if (kind === 'url') text = trimUrl(text);
    const start = match.index ?? 0;
    if (start > last) segments.push({ text: line.slice(last, start) });
    segments.push({ text, kind });
    last = start + text.length;
  }
  if (last < line.length) segments.push({ text: line.slice(last) });
  return segments;
}

function trimUrl(url: string): string {
  return url.replace(TRAILING, '');
}
