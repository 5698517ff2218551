/*
 * Checks the chat's logic that needs no screen: turning a server state into messages, building the
 * app's own messages, reading timestamps and throttling. The conversation tests pass literal
 * states and a fixed time where one is needed, and compare the results. The throttle tests run on
 * fake timers, so seconds of typing pass at once. The timestamp tests take luxon as the reference
 * and require readTimestamp to agree with it on both accepted and refused input.
 */
import { DateTime } from 'luxon';
import { config } from '../../api/config';
import {
  BOT_ID,
  BOT_MESSAGE_ID,
  ENDED_NOTICE_ID,
  botMessage,
  conversationOf,
  endedNotice,
  initialSelf,
  putNewest,
  readTimestamp,
  sessionIdOf,
} from './conversation';
import { throttle } from './throttle';

describe('conversationOf', () => {
  // One state mixes the cases: timestamps without a zone, with "Z" and with an offset, a numeric
  // user id against a text author, and an author who is not among the users.
  const state = {
    ChatSessionID: 's-1',
    Users: [
      { id: 451, name: 'Dale Whitaker', avatarUrl: 'http://a/451.png' },
      { id: 'staff-201', name: 'Karen Holt', avatarUrl: 'http://a/k.png' },
    ],
    Messages: [
      { id: 'm1', author: '451', text: 'Dispatch', timestamp: '2026-03-02T18:00:00' },
      { id: 'm2', author: 'gone', text: 'Who?', timestamp: '2026-03-02T18:01:00.500Z' },
      {
        id: 'm3',
        author: 'staff-201',
        text: 'Pick one',
        timestamp: '2026-03-02T19:02:00+01:00',
        system: true,
        quickReplies: { type: 'radio' as const, values: [{ title: 'A', value: 'a' }] },
      },
    ],
  };

  test('newest first, times read as UTC, authors looked up, missing ones kept bare', () => {
    const { messages, self } = conversationOf(state, '451');
    expect(messages.map((m) => m._id)).toEqual(['server:m3', 'server:m2', 'server:m1']);
    // 19:02 at +01:00 is 18:02 UTC. The order comes from reversing the server's list, not from
    // sorting by these times.
    expect(messages.map((m) => (m.createdAt as Date).toISOString())).toEqual([
      '2026-03-02T18:02:00.000Z',
      '2026-03-02T18:01:00.500Z',
      '2026-03-02T18:00:00.000Z',
    ]);
    // The author "451" matches the user 451 as text, and the message then carries the user
    // record's number.
    expect(messages[2].user).toEqual({
      _id: 451,
      name: 'Dale Whitaker',
      avatar: 'http://a/451.png',
    });
    expect(messages[1].user).toEqual({ _id: 'gone' });
    expect(messages[0]).toMatchObject({
      system: true,
      quickReplies: state.Messages[2].quickReplies,
    });
    expect(self).toEqual({ _id: 451, name: 'Dale Whitaker', avatar: 'http://a/451.png' });
  });

  // Missing users or null lists count as empty lists, so the caller keeps the self it already has.
  test.each([
    ['Users without the driver', { ...state, Users: [] }],
    ['no lists at all', { ChatSessionID: 's-1', Messages: null, Users: null }],
  ])('%s still reads, without a self', (_case, given) => {
    expect(conversationOf(given, '451').self).toBeUndefined();
  });

  test('an unreadable timestamp does not stop the state', () => {
    const read = conversationOf(
      { Messages: [{ id: 1, author: 'x', text: 't', timestamp: 'soon' }] },
      '0',
    );
    // The fallback is the current time, so only the validity of the date can be checked here, not
    // its value.
    expect(Number.isNaN((read.messages[0].createdAt as Date).getTime())).toBe(false);
  });
});

// DriverID is the claim that counts, turned into text: 451 gives "451", and DriverNumber plays no
// part.
test.each([
  [undefined, '0'],
  [{ DeviceID: 'd', DriverNumber: '10451', DriverID: 451 }, '451'],
])('the driver before the first read: claims %j give %s', (claims, id) => {
  expect(initialSelf(claims)).toEqual({ _id: id });
});

// A missing argument, a missing field and a null field all give the same empty text, which useChat
// holds while no session is open.
test.each([
  [{ ChatSessionID: 'abc' }, 'abc'],
  [{ ChatSessionID: 42 }, '42'],
  [{ ChatSessionID: null }, ''],
  [{}, ''],
  [null, ''],
  [undefined, ''],
])('session identifiers compare as text: %j is "%s"', (argument, id) => {
  expect(sessionIdOf(argument)).toBe(id);
});

describe('the bot and the notices', () => {
  const now = new Date('2026-03-02T18:00:00Z');

  test('categories become radio replies: title the name, value the position, with the group', () => {
    const message = botMessage(
      [
        { Name: 'Dispatch', GroupID: 'g-1' },
        { Name: 'Payroll', GroupID: 7 },
      ],
      now,
    );
    // The values are the numbers 0 and 1, not text, and each GroupID keeps the type it came with.
    expect(message).toEqual({
      _id: BOT_MESSAGE_ID,
      text: 'What can we help you with today?',
      createdAt: now,
      user: {
        _id: BOT_ID,
        name: 'Quarven',
        avatar: `${config.webAppHost}/images/web-app-icon.png`,
      },
      quickReplies: {
        type: 'radio',
        values: [
          { title: 'Dispatch', value: 0, GroupID: 'g-1' },
          { title: 'Payroll', value: 1, GroupID: 7 },
        ],
      },
    });
  });

  test('no categories: the business-hours text without replies', () => {
    const message = botMessage([], now);
    expect(message.text).toBe('Chat is currently available only during normal business hours.');
    expect(message.quickReplies).toBeUndefined();
  });

  // The server's ids here include the app's own two keys. The "server:" prefix turns
  // "app:bot-offer" into "server:app:bot-offer", so putNewest does not filter it out, and four
  // server messages plus two of the app's leave six distinct keys.
  test("the server's identifiers never meet the app's own, whatever the server uses", () => {
    const read = conversationOf(
      {
        Messages: [0, 1, BOT_MESSAGE_ID, ENDED_NOTICE_ID].map((id) => ({
          id,
          author: 'staff-201',
          text: `t${id}`,
          timestamp: '2026-03-02T18:00:00Z',
        })),
      },
      '451',
    );
    const next = putNewest(putNewest(read.messages, endedNotice(now)), botMessage([], now));
    expect(next.map((m) => m.text)).toEqual([
      'Chat is currently available only during normal business hours.',
      'Chat session has ended',
      `t${ENDED_NOTICE_ID}`,
      `t${BOT_MESSAGE_ID}`,
      't1',
      't0',
    ]);
    expect(new Set(next.map((m) => String(m._id))).size).toBe(6);
  });

  test('the newest goes in front; an earlier one of its identifier goes, the rest stays', () => {
    const old = [
      endedNotice(now),
      botMessage([], now),
      { _id: 'm1', text: 'hi', createdAt: now, user: { _id: 1 } },
    ];
    // The new offer takes the place of the old one but moves to the front, so the list still has
    // three entries.
    const next = putNewest(old, botMessage([{ Name: 'Dispatch', GroupID: 'g' }], now));
    expect(next.map((m) => m._id)).toEqual([BOT_MESSAGE_ID, ENDED_NOTICE_ID, 'm1']);
    expect(next[0].quickReplies).toBeDefined();
    expect(next[1]).toMatchObject({ text: 'Chat session has ended', system: true });
  });
});

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Calls at the given times (ms); answers the times `run` ran. */
  function runAt(calls: number[], until: number) {
    const ran: number[] = [];
    // Date.now follows the fake clock, so the recorded times are exact multiples of the step.
    const start = Date.now();
    const throttled = throttle(() => ran.push(Date.now() - start), 3000);
    // A call is made before its 50 ms step passes, so the times in `calls` must be multiples of 50
    // no greater than `until`; others would be skipped silently.
    for (let t = 0; t <= until; t += 50) {
      if (calls.includes(t)) throttled();
      jest.advanceTimersByTime(50);
    }
    return ran;
  }

  // In the second case the call at 0 runs, those at 100 and 2900 only mark one run as pending, and
  // it runs at 3000. In the third, the window closes at 3000 with nothing pending, so the call at
  // 3100 need not wait.
  test.each([
    ['a single call runs at once', [0], [0]],
    ['calls inside the window run once more at its end', [0, 100, 2900], [0, 3000]],
    ['a call after a quiet window runs at once', [0, 3100], [0, 3100]],
  ])('%s', (_case, calls, ran) => {
    expect(runAt(calls, 7000)).toEqual(ran);
  });

  // The calls come from 0 to 9950 ms. Those after the run at 9000 leave one pending for 12000;
  // nothing comes in that last window, so 15000 stays silent although the clock goes on to 16000.
  test('ten seconds of typing run at most once in every 3000 ms', () => {
    const calls = Array.from({ length: 200 }, (_, i) => i * 50);
    const ran = runAt(calls, 16_000);
    expect(ran).toEqual([0, 3000, 6000, 9000, 12000]);
  });

  test('cancel drops the pending call', () => {
    const run = jest.fn();
    const throttled = throttle(run, 3000);
    throttled();
    throttled();
    throttled.cancel();
    jest.advanceTimersByTime(5000);
    // The one run is the first call's, made at once; the second call was waiting for the window's
    // end when cancel came.
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('readTimestamp reads what the date library reads', () => {
  test.each([
    '2026-03-02T18:00:00',
    '2026-03-02T18:01:00.500Z',
    '2026-03-02T19:02:00+01:00',
    '2026-03-02T19:02:00-0530',
    '2026-03-02T19:02:00+05',
    '2026-03-02T18:00:00.1234567Z',
    '2026-03-02T18:00',
    '2026-03-02',
    '2024-02-29T23:59:59z',
    '2026-12-31T24:00:00Z',
  ])('%s', (timestamp) => {
    // The utc zone makes luxon read a timestamp without a zone as readTimestamp does. Both results
    // are compared in milliseconds, so the fraction .1234567 counts as 123.
    const expected = DateTime.fromISO(timestamp, { zone: 'utc' });
    expect(expected.isValid).toBe(true);
    expect(readTimestamp(timestamp)?.toISOString()).toBe(expected.toJSDate().toISOString());
  });

  // "soon" and the empty text fail the pattern. The others match it and are refused by the range
  // checks, or, for 30 February, by the check that the day did not roll over.
  test.each([
    'soon',
    '',
    '2026-02-30T10:00:00Z',
    '2026-13-01',
    '2026-03-02T25:00',
    '2026-03-02T10:60',
  ])('%p is no timestamp', (timestamp) => {
    expect(DateTime.fromISO(timestamp, { zone: 'utc' }).isValid).toBe(false);
    expect(readTimestamp(timestamp)).toBeUndefined();
  });
});
