/*
 * Checks the pure functions behind the messages screen: ordering and filtering, the texts for
 * sending, copying and failed sends, date labels, and finding and opening links. None of them
 * needs a screen or a store, so each test passes values in and compares the result. The date tests
 * also pass in a fixed present in a fixed zone, which keeps the labels independent of the
 * machine's clock. Most cases are tables whose rows sit on both sides of a boundary, so a changed
 * limit fails on a particular row.
 */
import { DateTime } from 'luxon';

import { ApiError } from '../../api/ApiError';
import {
  asciiOnly,
  copyText,
  filterOptions,
  findLinks,
  formatDate,
  orderMessages,
  reverseOrder,
  sendErrorText,
  shownMessages,
  webAddress,
} from './rules';
import type { DispatchMessage } from './types';

/**
 * Inside this helper DateTime is the text parameter and hides the luxon import. CurrentTrip is
 * false by default here, so a test marks the trip's messages itself.
 */
const message = (MessageID: number, DateTime: string, fields: Partial<DispatchMessage> = {}) => ({
  MessageID,
  DateTime,
  Incoming: true,
  Message: [`message ${MessageID}`],
  CurrentTrip: false,
  ...fields,
});

describe('order', () => {
  // Messages 1 and 3 have the same time, which makes the order of ties visible.
  const list = [
    message(1, '2026-03-02T10:00:00.000Z'),
    message(2, '2026-03-01T10:00:00.000Z'),
    message(3, '2026-03-02T10:00:00.000Z'),
    message(4, '2026-03-03T08:00:00.000Z'),
  ];
  const ids = (messages: DispatchMessage[]) => messages.map((m) => m.MessageID);

  // Descending is not ascending turned round: that would give 4, 3, 1, 2, while here 1 stays
  // before 3 both ways.
  test.each([
    ['desc', [4, 1, 3, 2]],
    ['asc', [2, 1, 3, 4]],
  ] as const)('%s by DateTime text, equal times in the given order', (order, expected) => {
    expect(ids(orderMessages(list, order))).toEqual(expected);
  });

  test('reversing twice is newest first again', () => {
    expect(reverseOrder(reverseOrder('desc'))).toBe('desc');
    expect(reverseOrder('desc')).toBe('asc');
  });

  test('the current-trip filter keeps only its messages, and may leave none', () => {
    // The times 'a' and 'b' are no dates; the filter looks only at CurrentTrip and keeps the given
    // order.
    const mixed = [message(1, 'a', { CurrentTrip: true }), message(2, 'b')];
    expect(ids(shownMessages(mixed, false))).toEqual([1, 2]);
    expect(ids(shownMessages(mixed, true))).toEqual([1]);
    expect(shownMessages([message(2, 'b')], true)).toEqual([]);
  });
});

test.each([
  [false, ['Past Week *', 'Current Trip', 'Cancel']],
  [true, ['Past Week', 'Current Trip *', 'Cancel']],
])('filter sheet with isCurrentTrip %s marks the option in force', (isCurrentTrip, options) => {
  expect(filterOptions(isCurrentTrip)).toEqual(options);
});

// The limit is code 127, so tab, line ends and \x7F stay. An emoji is two code units in a
// JavaScript string, and both must go or half a character would be sent.
test.each([
  ['plain ASCII stays', 'Running late, ETA 14:30\r\n~ok~', 'Running late, ETA 14:30\r\n~ok~'],
  ['accents, emoji and typographic quotes go', 'Caf\u00e9 \u201cok\u201d \u{1F69A}!', 'Caf ok !'],
  ['only non-ASCII gives an empty text', '\u00e9\u{1F600}\u2014', ''],
  ['control characters are ASCII', '\t\x7F', '\t\x7F'],
])('asciiOnly: %s', (_, typed, sent) => {
  expect(asciiOnly(typed)).toBe(sent);
});

test('copying joins the lines with CRLF', () => {
  expect(copyText(message(1, 'x', { Message: ['one', 'two', 'three'] }))).toBe(
    'one\r\ntwo\r\nthree',
  );
});

// The underlying error's own words, such as "Failed to fetch" or the JSON parser's message, must
// not reach the driver; only an HTTP status is shown as a code.
test.each([
  [ApiError.http(503), 'Unable to send this message.\r\nError Code: 503'],
  [
    ApiError.network(new TypeError('Network request failed (Failed to fetch)')),
    'Unable to send this message.\r\nError Code: Network error: the server could not be reached.',
  ],
  [
    new SyntaxError('Unterminated string in JSON at position 6'),
    'Unable to send this message.\r\nError Code: Something went wrong.',
  ],
])('send error text for %p: the status, or a plain sentence', (error, text) => {
  expect(sendErrorText(error)).toBe(text);
});

describe('formatDate in the phone zone', () => {
  const zone = 'America/Chicago';
  // Wednesday 11 March 2026, 15:20 in Chicago (CDT, UTC-5).
  const now = DateTime.fromISO('2026-03-11T15:20:00', { zone });
  // Lets the cases be written in Chicago time while formatDate gets UTC text: 15:20 on 11 March
  // becomes 20:20Z.
  const utc = (local: string) => DateTime.fromISO(local, { zone }).toUTC().toISO()!;

  // Labels go by calendar day, not by hours passed. Midnight on 5 March is 6 days, 15 hours and 20
  // minutes back and still has a weekday, while one second earlier is the seventh day back and
  // gets the full date. Ahead it is the same: the 17th is named, the 18th is not.
  test.each([
    ['today', '2026-03-11T00:00:00', 'Today at 00:00'],
    ['today, later', '2026-03-11T23:59:59', 'Today at 23:59'],
    ['yesterday', '2026-03-10T07:30:00', 'Yesterday at 07:30'],
    ['last week', '2026-03-09T09:15:00', 'Last Monday at 09:15'],
    ['first second six days back', '2026-03-05T00:00:00', 'Last Thursday at 00:00'],
    ['a second earlier', '2026-03-04T23:59:59', '03/04/2026 23:59'],
    ['tomorrow', '2026-03-12T06:00:00', 'Tomorrow at 06:00'],
    ['next week', '2026-03-13T18:00:00', 'Friday at 18:00'],
    ['last day of next week', '2026-03-17T23:59:00', 'Tuesday at 23:59'],
    ['seven days ahead', '2026-03-18T00:00:00', '03/18/2026 00:00'],
  ])('%s', (_, local, label) => {
    expect(formatDate(utc(local), now)).toBe(label);
  });

  test("the server's UTC text is read as UTC, even without a zone mark", () => {
    // 02:00 UTC on the 11th is 21:00 the evening before in Chicago.
    expect(formatDate('2026-03-11T02:00:00', now)).toBe('Yesterday at 21:00');
    expect(formatDate('2026-03-11T02:00:00.000Z', now)).toBe('Yesterday at 21:00');
  });

  test('over the spring change of clocks the days stay calendar days', () => {
    // 8 March 2026 is the change in Chicago (a 23-hour day).
    const monday = DateTime.fromISO('2026-03-09T08:00:00', { zone });
    expect(formatDate(utc('2026-03-08T00:00:00'), monday)).toBe('Yesterday at 00:00');
    expect(formatDate(utc('2026-03-03T00:00:00'), monday)).toBe('Last Tuesday at 00:00');
    // With the 23-hour Sunday, midnight on the 2nd to midnight on the 9th is 167 hours. Whole days
    // counted from hours would come to 6 and give "Last Monday"; by the calendar it is 7.
    expect(formatDate(utc('2026-03-02T23:59:59'), monday)).toBe('03/02/2026 23:59');
  });

  test('an unreadable time shows no label', () => {
    // Luxon would otherwise print its own "Invalid DateTime" text in the row.
    expect(formatDate('not a date', now)).toBe('');
  });
});

describe('finding links in a line', () => {
  // Each row gives a line and its expected segments, with a kind only on links. A number inside a
  // web address stays part of it, and an 11-digit run is not cut down to a phone number. For a
  // foreign scheme the whole address must stay text, even where its inside, such as example.com,
  // would be a link by itself.
  test.each<[string, string, [string, string?][]]>([
    [
      'a phone number',
      'Shipping office: (555) 010-0310.',
      [['Shipping office: '], ['(555) 010-0310', 'phone'], ['.']],
    ],
    [
      'dashes and +1',
      'Call +1 555-010-0310 now',
      [['Call '], ['+1 555-010-0310', 'phone'], [' now']],
    ],
    ['too few digits is no number', 'Load 208817 at dock 12', [['Load 208817 at dock 12']]],
    ['a longer digit run is no number', 'Ref 55501003101', [['Ref 55501003101']]],
    [
      'a bare address, sentence dot left out',
      'Gate map: www.example.com/gates/red-river.',
      [['Gate map: '], ['www.example.com/gates/red-river', 'url'], ['.']],
    ],
    ['a domain alone', 'see example.com', [['see '], ['example.com', 'url']]],
    [
      'an address with a scheme and a number in it',
      'https://example.com/t?p=5550100310, ok',
      [['https://example.com/t?p=5550100310', 'url'], [', ok']],
    ],
    [
      'an e-mail address, not a web address',
      'Questions: payroll@example.invalid',
      [['Questions: '], ['payroll@example.invalid', 'email']],
    ],
    ['nothing', 'Dock opens at 06:00.', [['Dock opens at 06:00.']]],
    [
      'http in capitals is a web address too',
      'Map: HTTP://EXAMPLE.COM/gates.',
      [['Map: '], ['HTTP://EXAMPLE.COM/gates', 'url'], ['.']],
    ],
    ...[
      'intent://scan/#Intent;scheme=zxing;end',
      'file:///data/user/0/app/files/token.txt',
      'javascript://example.com/%0Aalert(1)',
      'rovanta://trip/208817',
      'ftp://example.com/bol.pdf',
      'tel://5550100310',
      'mailto://payroll@example.invalid',
      'xhttp://example.com',
      'web+https://example.com',
      'https.example.com://gates',
      'example.com://gates',
    ].map((address): [string, string, [string, string?][]] => [
      `another scheme stays text, no part of it a link: ${address}`,
      `Open ${address} now`,
      [[`Open ${address} now`]],
    ]),
    [
      'after another scheme the next address is found again',
      'intent://x then www.example.com or (555) 010-0310',
      [['intent://x then '], ['www.example.com', 'url'], [' or '], ['(555) 010-0310', 'phone']],
    ],
  ])('%s', (_, line, expected) => {
    const found = findLinks(line).map(({ text, kind }) => (kind ? [text, kind] : [text]));
    expect(found).toEqual(expected);
    // LinkedLine shows nothing but the segments, so joined together they must give back the line
    // with no character lost or doubled.
    expect(
      findLinks(line)
        .map((s) => s.text)
        .join(''),
    ).toBe(line);
  });
});

test.each([
  ['www.example.com/gates', 'https://www.example.com/gates'],
  ['example.com', 'https://example.com'],
  ['http://example.com/x', 'http://example.com/x'],
  ['https://example.com', 'https://example.com'],
  ['HTTPS://example.com', 'HTTPS://example.com'],
  // A scheme further on is no scheme of the address.
  ['www.example.com/go?to=intent://x', 'https://www.example.com/go?to=intent://x'],
  ['example.com/r?u=file:///etc', 'https://example.com/r?u=file:///etc'],
])('web address %s opens as %s', (found, opened) => {
  expect(webAddress(found)).toBe(opened);
});
