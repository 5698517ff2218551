/*
 * Drives the whole Messages screen inside real navigation and the app's real store, with the
 * driver API, alerts, hand-offs, action sheets and copy, toast and mail services replaced by
 * recording fakes. A test usually queues answers with loads, mounts with show, waits with loaded,
 * then acts and reads either the screen or what the fakes recorded. The store outlives each test,
 * so beforeEach clears the fakes and puts a known old message in the slice. Where timing matters,
 * an answer is a deferred promise, which holds a request open while the state in between is
 * checked.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { alertFake } from '../../../test/fakes/alert';
import { crashReportsFake } from '../../../test/fakes/crashReports';
import { reply, installDriverApi, type Answer } from '../../../test/fakes/driverApi';
import { handOffFake } from '../../../test/fakes/handOff';
import { SOME_ENTRIES_UNREAD_TEXT } from '../../shared/SomeEntriesUnread';
import { LOAD_FAILED_TEXT } from '../../shared/LoadFailed';
import { theme } from '../../shared/themes';
import { store } from '../../store';
import { update } from '../../store/messages';
import { get } from '../api';
import { update as updateSettings } from '../../store/settings';
import { deferred } from '../../../test/harness';
import { Messages } from '../Messages';
import type { DispatchMessage } from './types';
import { pullToRefresh } from '../../../test/pullToRefresh';

jest.mock('../../platform/alert', () => require('../../../test/fakes/alert'));
jest.mock('../../platform/handOff', () => require('../../../test/fakes/handOff'));
jest.mock('../../platform/crashReports', () => require('../../../test/fakes/crashReports'));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the names begin with "mock"; the same goes for mockSheets.
 */
const mockServices = {
  asksBeforeCopy: false,
  copied: [] as string[],
  toasts: [] as string[],
  mails: [] as string[],
};
jest.mock('./messageServices', () => ({
  messageServices: {
    // A getter, so a test can switch the flag after the mocked module has loaded; a copied value
    // would stay as it was at load time.
    get asksBeforeCopy() {
      return mockServices.asksBeforeCopy;
    },
    // The array is looked up at each call, because beforeEach puts new arrays into mockServices.
    // The void drops the length that push returns.
    copy: async (text: string) => void mockServices.copied.push(text),
    toast: (text: string) => void mockServices.toasts.push(text),
    composeMail: async (address: string) => void mockServices.mails.push(address),
  },
}));

type Sheet = { title?: string; options: string[]; cancelButtonIndex?: number };
/**
 * Sheets in the order they were opened. Nothing is chosen until the test calls choose with an
 * option's index, which stands for the driver's tap.
 */
const mockSheets: { options: Sheet; choose: (index?: number) => void }[] = [];
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: Sheet, choose: (index?: number) => void) =>
      mockSheets.push({ options, choose }),
  }),
}));

const api = installDriverApi();
/** The next answers of POST "/Messages", in turn. */
function loads(...answers: Answer[]) {
  // Registered last to first, because the most recently registered answer is used first: loads(a,
  // b) registers b, then a, so the first request gets a. With times: 1 each answer serves one
  // request and then makes way for the next.
  for (const given of [...answers].reverse()) api.on('POST', '/Messages', given, { times: 1 });
}

const Tabs = createBottomTabNavigator();
/**
 * An empty second tab, there only so that a test can leave the Messages tab and return.
 */
function Elsewhere() {
  return null;
}

function show() {
  return render(
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <NavigationContainer>
          <Tabs.Navigator>
            <Tabs.Screen name="Messages" component={Messages} />
            <Tabs.Screen name="Elsewhere" component={Elsewhere} />
          </Tabs.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
}

/**
 * Taken once for the whole run, so the ages given in hours keep their order: message(8, 1) is
 * always newer than message(7, 5).
 */
const now = new Date();
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();

/**
 * The default text "Text 7" for MessageID 7 is the pattern shownTexts looks for. The fields are
 * spread last, so a test can override any default, even Message.
 */
const message = (MessageID: number, hours: number, fields: Partial<DispatchMessage> = {}) => ({
  MessageID,
  DateTime: hoursAgo(hours),
  Incoming: true,
  Message: [`Text ${MessageID}`],
  CurrentTrip: true,
  ...fields,
});

const answer = (Messages: DispatchMessage[], CanSendMessages = true) => ({
  Messages,
  CanSendMessages,
});

// The store types a message's text loosely; the records here are the server's.
const put = (list: DispatchMessage[]) =>
  update(list as unknown as Parameters<typeof update>[0], true);

const EMPTY = 'No Messages Found. Pull to refresh.';
/**
 * Reads the prop itself, as the indicator has no text to query. It throws unless exactly one
 * RefreshControl is mounted.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
const pull = () => pullToRefresh();
/**
 * Gives the messages in screen order. LinkedLine hands its Text an array of segments, so the
 * children are ['Text 8'] and not 'Text 8'; flattening and joining handles both forms.
 */
const shownTexts = () =>
  screen.queryAllByText(/^Text \d+$/).map((node) => [node.props.children].flat().join(''));
// Lets every answer already given reach the screen.
const settle = () =>
  act(async () => {
    // Each zero timeout lets the waiting promise callbacks run, and five rounds cover chains of
    // several steps. It is meant for checks that nothing happened, where there is no change on
    // screen to wait for.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Passes at once if the indicator is already off, so it belongs after the step that starts a load.
 */
const loaded = () => waitFor(() => expect(refreshing()).toBe(false));
const messagesCalls = () => api.to('POST', '/Messages');

beforeEach(() => {
  alertFake.reset();
  handOffFake.reset();
  crashReportsFake.reset();
  // Emptied in place, since the mocked hook keeps pushing to this same array.
  mockSheets.length = 0;
  Object.assign(mockServices, { asksBeforeCopy: false, copied: [], toasts: [], mails: [] });
  // What an earlier test left in the slice must not show before the screen's own load.
  store.dispatch(put([message(1, 500)]));
});

describe('loading and following the slice', () => {
  test('empties the slice, loads it and shows the messages newest first', async () => {
    const load = deferred<unknown>();
    loads(() => load.promise);
    show();
    // The slice still held Text 1 from beforeEach when the screen mounted, so an empty list here
    // means the screen cleared it before any answer came.
    expect(shownTexts()).toEqual([]);
    expect(refreshing()).toBe(true);
    expect(screen.queryByText(EMPTY)).toBeNull();
    // One request was sent, and it had no body.
    await waitFor(() => expect(api.sent('POST', '/Messages')).toEqual([undefined]));

    // The ages are 5, 1 and 3 hours, given out of order, so the expected 8, 9, 7 can only come
    // from sorting.
    await act(async () => load.resolve(answer([message(7, 5), message(8, 1), message(9, 3)])));
    await loaded();
    expect(shownTexts()).toEqual(['Text 8', 'Text 9', 'Text 7']);
    expect(screen.getByLabelText('New message')).toBeTruthy();
  });

  test('a reload started elsewhere (a tapped push message) shows without a pull', async () => {
    loads(answer([message(7, 5)]), answer([message(10, 0.5)]));
    show();
    await loaded();
    await act(async () => {
      await store.dispatch(get());
    });
    // Text 7 stays although the second answer holds only message 10: a reload from outside adds to
    // the slice, while a pull empties it first.
    expect(shownTexts()).toEqual(['Text 10', 'Text 7']);
    expect(messagesCalls()).toHaveLength(2);
  });

  test('a pull empties the list at once and turns the indicator until the answer', async () => {
    const load = deferred<unknown>();
    loads(answer([message(7, 5)]), () => load.promise);
    show();
    await loaded();
    await pull();
    expect(shownTexts()).toEqual([]);
    expect(refreshing()).toBe(true);
    expect(screen.queryByText(EMPTY)).toBeNull();
    await act(async () => load.resolve(answer([message(11, 2)])));
    await loaded();
    expect(shownTexts()).toEqual(['Text 11']);
  });

  // Three kinds of failure are covered: the request fails, the body cannot be read, or the body is
  // JSON of the wrong shape. All must end in the same failure line.
  test.each([
    ['a refused request', reply.status(503)],
    ['no connection', reply.dropped()],
    ['an answer that is no JSON', reply.broken()],
    ['an empty answer', reply.empty()],
    ['a list that is no list', { Messages: 'none', CanSendMessages: true }],
  ])(
    '%s at the first load: the failure line, not the empty notice, and a pull loads again',
    async (_, failure) => {
      loads(failure, answer([message(12, 1)]));
      show();
      await loaded();
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByText(EMPTY)).toBeNull();
      // Whether sending is allowed comes with a successful answer, so before the first one there
      // is no send button.
      expect(screen.queryByLabelText('New message')).toBeNull();
      expect(alertFake.shown).toEqual([]);
      // The slice's own flag stays true after a failure while the indicator is off, so the
      // indicator cannot simply mirror Loading.
      expect(store.getState().data.messages.Loading).toBe(true);

      // Another slice changing does not turn the indicator on again.
      act(() => {
        // A copy of the settings with equal contents is still a new object, so the store changes
        // and its subscribers run although the messages are untouched.
        store.dispatch(updateSettings({ ...store.getState().services.settings }));
      });
      expect(refreshing()).toBe(false);

      await pull();
      await loaded();
      expect(shownTexts()).toEqual(['Text 12']);
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    },
  );

  test('a failed pull shows what showed before beside the failure line, and the send button', async () => {
    loads(answer([message(7, 5), message(8, 1)]), reply.status(500));
    show();
    await loaded();
    await pull();
    await loaded();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The pull had emptied the slice, so these two come back from what was on show before it.
    expect(shownTexts()).toEqual(['Text 8', 'Text 7']);
    expect(screen.getByLabelText('New message')).toBeTruthy();

    // A second failure in a row still has them.
    api.on('POST', '/Messages', reply.status(503), { times: 1 });
    // The list kept for a failure must survive the next failure too; saving the emptied list at
    // this second pull would lose both messages.
    await pull();
    await loaded();
    expect(shownTexts()).toEqual(['Text 8', 'Text 7']);

    // A reload started elsewhere that succeeds ends the failure.
    api.on('POST', '/Messages', answer([message(9, 0.5)]), { times: 1 });
    await act(async () => {
      await store.dispatch(get());
    });
    // Texts 8 and 7 were shown only because of the failure, so they go once a load succeeds and
    // the slice holds just message 9.
    expect(shownTexts()).toEqual(['Text 9']);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  test('a malformed message is left out (and reported); the others show', async () => {
    loads(
      answer([
        message(7, 5),
        { MessageID: 8, DateTime: hoursAgo(1), Message: 'not lines' },
        { DateTime: hoursAgo(2), Message: ['no id'] },
        message(9, 3),
      ] as DispatchMessage[]),
    );
    show();
    await loaded();
    expect(shownTexts()).toEqual(['Text 9', 'Text 7']);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.getByText(SOME_ENTRIES_UNREAD_TEXT)).toBeOnTheScreen();
    // Two of the four entries are malformed, one with text that is no list and one without an id,
    // yet the load makes a single report.
    expect(crashReportsFake.errors).toHaveLength(1);
  });

  // Two requests are open at once: the first from mounting, the second from the pull. The first
  // one's failure must neither switch off the indicator nor show as the outcome of the second.
  test('an older load failing after a newer pull leaves the newer one its indicator', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    loads(
      () => first.promise,
      () => second.promise,
    );
    show();
    await pull();
    await waitFor(() => expect(messagesCalls()).toHaveLength(2));
    await act(async () => first.resolve(reply.status(500)));
    // Waiting with loaded would not do here, because the indicator is expected to stay on.
    await settle();
    expect(refreshing()).toBe(true);
    await act(async () => second.resolve(answer([message(13, 1)])));
    await loaded();
    expect(shownTexts()).toEqual(['Text 13']);
  });

  test('the subscription ends with the screen', async () => {
    loads(answer([message(7, 5)]));
    const view = show();
    await loaded();
    // Spied on only after the load, so just the unmount and the later dispatch are judged.
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    act(() => {
      store.dispatch(put([message(14, 1)]));
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('leaving the tab and coming back does not load again', async () => {
    // Registered without a limit, so an unwanted second load would be answered normally and show
    // up in the count.
    api.on('POST', '/Messages', answer([message(7, 5)]));
    show();
    await loaded();
    fireEvent.press(screen.getByText('Elsewhere'));
    // The screen's header can carry the same word as its tab; the tab bar comes after the screens,
    // so the last match is the tab.
    fireEvent.press(screen.getAllByText('Messages').at(-1)!);
    await settle();
    expect(messagesCalls()).toHaveLength(1);
    expect(shownTexts()).toEqual(['Text 7']);
  });
});

describe('order and filter', () => {
  // Aged 30, 10 and 20 hours, so newest first is 2, 3, 1. Only message 2 belongs to the current
  // trip.
  const list = [
    message(1, 30, { CurrentTrip: false }),
    message(2, 10),
    message(3, 20, { CurrentTrip: false }),
  ];

  test('the sort icon reverses the order, twice gives newest first, and later loads keep it', async () => {
    loads(answer(list));
    show();
    await loaded();
    expect(shownTexts()).toEqual(['Text 2', 'Text 3', 'Text 1']);
    fireEvent.press(screen.getByLabelText('Sort messages'));
    expect(shownTexts()).toEqual(['Text 1', 'Text 3', 'Text 2']);
    act(() => {
      // Message 4 is the newest at 0.1 hours, so in the reversed order it must land at the end.
      store.dispatch(put([message(4, 0.1)]));
    });
    expect(shownTexts()).toEqual(['Text 1', 'Text 3', 'Text 2', 'Text 4']);
    fireEvent.press(screen.getByLabelText('Sort messages'));
    expect(shownTexts()).toEqual(['Text 4', 'Text 2', 'Text 3', 'Text 1']);
  });

  test('the filter sheet narrows to the current trip and marks the option in force', async () => {
    loads(answer(list));
    show();
    await loaded();
    fireEvent.press(screen.getByLabelText('Filter messages'));
    // The index passed to choose refers to this array: 0 is the past week, 1 the current trip, 2
    // cancel. The star moves with the filter in force.
    expect(mockSheets[0]!.options).toEqual({
      title: 'Message Filter',
      options: ['Past Week *', 'Current Trip', 'Cancel'],
      cancelButtonIndex: 2,
    });
    act(() => mockSheets[0]!.choose(1));
    expect(shownTexts()).toEqual(['Text 2']);

    fireEvent.press(screen.getByLabelText('Filter messages'));
    expect(mockSheets[1]!.options.options).toEqual(['Past Week', 'Current Trip *', 'Cancel']);
    // Cancelling leaves the filter as it was instead of falling back to the past week.
    act(() => mockSheets[1]!.choose(2));
    expect(shownTexts()).toEqual(['Text 2']);

    fireEvent.press(screen.getByLabelText('Filter messages'));
    act(() => mockSheets[2]!.choose(0));
    expect(shownTexts()).toEqual(['Text 2', 'Text 3', 'Text 1']);
    // Filtering works on the messages already loaded, so three sheets later there is still one
    // request.
    expect(messagesCalls()).toHaveLength(1);
  });

  test('"Current Trip" with no message of the trip shows the empty notice', async () => {
    loads(answer([message(1, 3, { CurrentTrip: false })]));
    show();
    await loaded();
    fireEvent.press(screen.getByLabelText('Filter messages'));
    act(() => mockSheets[0]!.choose(1));
    // The empty notice depends on the filtered list: one message is loaded, but none passes the
    // filter.
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });
});

describe('sending', () => {
  async function openDialog() {
    loads(answer([message(7, 5)]));
    show();
    await loaded();
    fireEvent.press(screen.getByLabelText('New message'));
    // The button is hidden while the dialog is open, so later tests take its return as the sign
    // that the dialog closed.
    expect(screen.queryByLabelText('New message')).toBeNull();
    expect(screen.getAllByText('Send Message')).toHaveLength(2); // the title and its button
  }
  const field = () => screen.getByPlaceholderText('Type message..');
  // Found by role, because the dialog's title has the same words as its button.
  const sendButton = () => screen.getByRole('button', { name: 'Send Message' });
  const sends = () => api.sent('POST', '/SendMessage');

  test('with CanSendMessages false there is no button', async () => {
    loads(answer([message(7, 5)], false));
    show();
    await loaded();
    expect(screen.queryByLabelText('New message')).toBeNull();
  });

  test('sends the ASCII text once, then thanks, closes and forgets the text', async () => {
    await openDialog();
    fireEvent.changeText(field(), 'Running late \u{1F69A}, ETA 14:30 \u2014 ok');
    const sent = deferred<unknown>();
    api.on('POST', '/SendMessage', () => sent.promise, { times: 1 });
    fireEvent.press(sendButton());
    // The answer is still held back, so this second press falls within the first send and must not
    // make another request.
    fireEvent.press(sendButton());
    // Only the characters themselves go, not the spaces around them: the emoji leaves "late ," and
    // the dash leaves two spaces before "ok".
    await waitFor(() => expect(sends()).toEqual([{ Message: 'Running late , ETA 14:30  ok' }]));
    await act(async () => sent.resolve({ Success: true }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(sends()).toHaveLength(1);
    expect(alertFake.last()).toEqual(expect.objectContaining({ title: 'Sent Successfully!' }));
    expect(alertFake.last()?.message).toBeUndefined();
    expect(screen.getByLabelText('New message')).toBeTruthy(); // the dialog closed
    // The list is not reloaded.
    expect(messagesCalls()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('New message'));
    // The field is not controlled, so its defaultValue shows the text the screen has kept, which a
    // successful send clears.
    expect(field().props.defaultValue).toBe('');
  });

  // All three characters are filtered out, leaving an empty text, so pressing send makes no
  // request and raises no alert.
  test('a text of only non-ASCII characters sends nothing', async () => {
    await openDialog();
    fireEvent.changeText(field(), '\u00e9\u00e8\u{1F600}');
    fireEvent.press(sendButton());
    await settle();
    expect(sends()).toEqual([]);
    expect(alertFake.shown).toEqual([]);
  });

  // A failed request gives a fixed sentence with its code, while a refusal in the answer shows the
  // server's own words alone.
  test.each([
    ['a refused request', reply.status(500), 'Unable to send this message.\r\nError Code: 500'],
    [
      'no connection',
      reply.dropped(),
      'Unable to send this message.\r\nError Code: Network error: the server could not be reached.',
    ],
    [
      'a refusal in the answer',
      { Success: false, ErrorMessage: 'Messaging is off.' },
      'Messaging is off.',
    ],
  ])('%s: the error alert, and the dialog stays open with its text', async (_, failure, text) => {
    await openDialog();
    fireEvent.changeText(field(), 'Where do I park?');
    api.on('POST', '/SendMessage', failure, { times: 1 });
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(alertFake.last()).toEqual(
        expect.objectContaining({ title: 'Sending Error', message: text }),
      ),
    );
    expect(field()).toBeTruthy();
    api.on('POST', '/SendMessage', { Success: true });
    fireEvent.press(sendButton());
    await waitFor(() => expect(alertFake.last()?.title).toBe('Sent Successfully!'));
    // The second press sends the same text without retyping, which shows that the failure did not
    // clear it.
    expect(sends()).toEqual([{ Message: 'Where do I park?' }, { Message: 'Where do I park?' }]);
  });

  // Unlike a load, where an empty or unreadable answer is a failure, a send whose request went
  // through counts as done unless the answer refuses it. Reporting an error here would invite the
  // driver to send twice.
  test.each([
    ['an empty answer', reply.empty()],
    ['an answer that is no JSON', reply.broken()],
    ['an answer without Success', {}],
  ])('%s counts as sent', async (_, given) => {
    await openDialog();
    fireEvent.changeText(field(), 'On my way');
    api.on('POST', '/SendMessage', given);
    fireEvent.press(sendButton());
    await waitFor(() => expect(alertFake.last()?.title).toBe('Sent Successfully!'));
  });

  test('"Cancel" closes and keeps the text for the next opening', async () => {
    await openDialog();
    fireEvent.changeText(field(), 'Half \u00bd written');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByLabelText('New message')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('New message'));
    // What is kept is the ASCII form, so the dropped fraction leaves two spaces in the reopened
    // field.
    expect(field().props.defaultValue).toBe('Half  written');
    expect(sends()).toEqual([]);
  });
});

describe('a row', () => {
  // One link of each kind, phone, web and e-mail, each on its own line after some plain text.
  const three = message(20, 1, {
    Message: ['Call (555) 010-0310', 'Map: www.example.com/gate', 'Mail ops@example.invalid'],
  });

  async function showRow(fields: Partial<DispatchMessage> = {}) {
    loads(answer([{ ...three, ...fields }]));
    show();
    await loaded();
  }

  test('three lines are three texts, and their links hand off', async () => {
    await showRow();
    expect(screen.getByText(/^Call/)).toBeTruthy();
    expect(screen.getByText(/^Map:/)).toBeTruthy();
    expect(screen.getByText(/^Mail/)).toBeTruthy();
    fireEvent.press(screen.getByText('(555) 010-0310'));
    fireEvent.press(screen.getByText('www.example.com/gate'));
    fireEvent.press(screen.getByText('ops@example.invalid'));
    await settle();
    expect(handOffFake.targets('dial')).toEqual(['(555) 010-0310']);
    // The scheme is added only for opening; the row still shows the address as it was written.
    expect(handOffFake.targets('openUrl')).toEqual(['https://www.example.com/gate']);
    expect(mockServices.mails).toEqual(['ops@example.invalid']);
  });

  test('a long press copies the lines at once with a toast where no sheet asks', async () => {
    await showRow();
    // Starts two levels above the line's text, and fireEvent searches upward from there, so the
    // handler has to sit on the row and not on a single line.
    fireEvent(screen.getByText(/^Call/).parent!.parent!, 'longPress');
    await settle();
    expect(mockServices.copied).toEqual([
      'Call (555) 010-0310\r\nMap: www.example.com/gate\r\nMail ops@example.invalid',
    ]);
    expect(mockServices.toasts).toEqual(['Copied Message']);
  });

  // Each pair is the chosen option and the copies expected: 0 is Copy, 1 is Cancel.
  test.each([
    [0, 1],
    [1, 0],
  ])('where a sheet asks first, option %i copies %i times', async (index, copies) => {
    mockServices.asksBeforeCopy = true;
    await showRow();
    fireEvent(screen.getByText(/^Call/).parent!.parent!, 'longPress');
    expect(mockSheets[0]!.options).toEqual({ options: ['Copy', 'Cancel'], cancelButtonIndex: 1 });
    expect(mockServices.copied).toEqual([]);
    act(() => mockSheets[0]!.choose(index));
    await settle();
    expect(mockServices.copied).toHaveLength(copies);
    expect(mockServices.toasts).toEqual([]);
  });

  test('the date line names the day', async () => {
    // Uses the present moment, because the default of one hour ago falls on yesterday just after
    // midnight.
    await showRow({ DateTime: new Date().toISOString() });
    expect(screen.getByText(/^Today at \d\d:\d\d$/)).toBeTruthy();
  });
});
