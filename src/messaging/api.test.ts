/*
 * Checks the messages and chat requests against a fake driver API: what they post, how they read
 * imperfect answers and how a command's answer becomes an outcome. Each test registers answers for
 * a method and path, calls the real function and looks at the result, the recorded requests or the
 * reports caught by the crash report fake. The common thread is tolerance in lists, where a
 * malformed entry is dropped and reported, against strictness for the answer around them, which
 * fails as a whole.
 */
import { crashReportsFake } from '../../test/fakes/crashReports';
import { reply, installDriverApi } from '../../test/fakes/driverApi';
import { createAppStore } from '../store';
import { initialState } from '../store/messages';
import { chatCategories, chatState, endChatSession, get, messages, startChatSession } from './api';

// Jest hoists this call above the imports, so the factory must require the fake itself instead of
// using an imported name.
jest.mock('../platform/crashReports', () => require('../../test/fakes/crashReports'));

const api = installDriverApi();
// Reports are counted exactly below, so those of an earlier test must not remain.
beforeEach(() => crashReportsFake.reset());

/**
 * Storage that holds nothing and forgets what it is given, so each store starts from its initial
 * state.
 */
function newStore() {
  const memory = { getItem: async () => null, setItem: async () => {} };
  return createAppStore({ secure: memory, keyValue: memory }).store;
}

describe('messages get', () => {
  it('posts "/Messages" and puts the answer into the slice; a failure leaves it unchanged', async () => {
    const store = newStore();
    api.on('POST', '/Messages', reply.status(503), { times: 1 });
    await expect(store.dispatch(get())).rejects.toThrow('503');
    // `get` dispatches its update only after the answer has been read, so a rejected request does
    // not touch the slice.
    expect(store.getState().data.messages).toEqual(initialState);

    const message = { MessageID: 7, Message: ['x'] };
    api.on('POST', '/Messages', { Messages: [message], CanSendMessages: true });
    await store.dispatch(get());
    expect(api.to('POST', '/Messages')).toHaveLength(2);
    // The answer's array becomes a record keyed by `MessageID`: the message with id 7 is found
    // under 7.
    expect(store.getState().data.messages).toEqual({
      Messages: { 7: message },
      CanSendMessages: true,
      Loading: false,
    });
  });

  it('reads missing lists and flags as empty, and drops only the malformed messages', async () => {
    api.on('POST', '/Messages', { Messages: null }, { times: 1 });
    expect(await messages()).toEqual({ Messages: [], CanSendMessages: false });

    // Only the first entry survives: its null lines become an empty list and its unknown field is
    // kept. Id 8 has a number for a line, id 9 a text for a flag, and the last is no record.
    api.on('POST', '/Messages', {
      Messages: [
        { MessageID: '7', Message: null, Extra: 1 },
        { MessageID: 8, Message: [3] },
        { MessageID: 9, Message: ['ok'], Incoming: 'yes' },
        null,
      ],
      CanSendMessages: true,
    });
    expect((await messages()).Messages).toEqual([{ MessageID: '7', Message: [], Extra: 1 }]);
    // One report for the answer, naming what was wrong.
    expect(crashReportsFake.errors).toHaveLength(1);
    expect(String(crashReportsFake.errors[0]?.error)).toMatch(
      /Messages\[\]\.Message\[\].*Messages\[\]\.Incoming/,
    );
  });

  // Nothing can be dropped to rescue these: the fault lies in the answer itself, not in a list
  // entry.
  it.each([
    ['not a record', 'Messages'],
    ['a flag of the wrong kind', { Messages: [], CanSendMessages: 'yes' }],
  ])('an answer that is %s fails as unreadable', async (_, answer) => {
    api.on('POST', '/Messages', answer);
    await expect(messages()).rejects.toMatchObject({ kind: 'unreadable' });
  });
});

describe('chat requests', () => {
  it('keeps the state readable when single messages or users are malformed', async () => {
    // `m1` is whole and `m4` has nulls that read as empty texts, so both stay. `m2` lacks its
    // author and `m3` has quick replies whose values are no list, so both go.
    api.on('GET', '/ChatState', {
      ChatSessionID: 42,
      Messages: [
        { id: 'm1', author: 'staff-201', text: 'hi', timestamp: '2026-03-02T18:00:00Z' },
        { id: 'm2', text: 'no author' },
        { id: 'm3', author: 'x', quickReplies: { type: 'radio', values: 'none' } },
        { id: 'm4', author: 'x', text: null, timestamp: null },
      ],
      Users: [{ id: 'staff-201', name: 'Karen Holt' }, { name: 'no id' }],
    });
    const state = await chatState();
    expect(state.ChatSessionID).toBe(42);
    expect(state.Messages.map((m) => [m.id, m.text, m.timestamp])).toEqual([
      ['m1', 'hi', '2026-03-02T18:00:00Z'],
      ['m4', '', ''],
    ]);
    expect(state.Users).toEqual([{ id: 'staff-201', name: 'Karen Holt' }]);
    // Faults in two different lists of one answer are gathered into a single report.
    expect(crashReportsFake.errors).toHaveLength(1);
    expect(String(crashReportsFake.errors[0]?.error)).toMatch(
      /ChatState\.Messages\[\]\.author \(missing\).*ChatState\.Users\[\]\.id \(missing\)/,
    );
  });

  it('drops a category without a name or group', async () => {
    // The second entry lacks its group and the third its name; either gap is enough to drop it.
    api.on('GET', '/ChatCategories', {
      Categories: [{ Name: 'Dispatch', GroupID: 'g-1' }, { Name: 'No group' }, { GroupID: 3 }],
    });
    expect(await chatCategories()).toEqual([{ Name: 'Dispatch', GroupID: 'g-1' }]);
  });

  // An empty 2xx counts as done because the server did accept the command. Only an explicit
  // `Success: false` is a refusal; an error status or a lost connection is a failure, not an
  // exception to the caller.
  it.each([
    ['a 2xx with a body', 'done', { Success: true }],
    ['a 2xx without one', 'done', reply.empty()],
    ['a refusal in words', 'refused', { Success: false, ErrorMessage: 'Closed' }],
    ['a failure', 'failed', reply.status(500)],
    ['a lost connection', 'failed', reply.dropped()],
  ])('a command answered with %s is %s', async (_, kind, answer) => {
    api.on('POST', '/StartChatSession', answer);
    expect(await startChatSession('Dispatch', 'g-1')).toMatchObject({ kind });
    // Exactly one request whatever the outcome, so a failed command is not repeated on its own.
    expect(api.sent('POST', '/StartChatSession')).toEqual([
      { Message: 'Dispatch', GroupID: 'g-1' },
    ]);
  });

  it('ends the session it is given', async () => {
    api.on('POST', '/EndChatSession', { Success: true });
    await endChatSession('s-1');
    expect(api.sent('POST', '/EndChatSession')).toEqual([{ ChatSessionID: 's-1' }]);
  });
});
