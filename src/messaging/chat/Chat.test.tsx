/*
 * Drives the chat page through a real tab navigator and the app's store, with the driver API, the
 * alerts and the chat hub replaced by fakes. A test usually sets its answers, opens the tab
 * through `openChat`, then plays the server by emitting hub events, and checks the screen and the
 * recorded requests. Hub events mostly announce that something changed; the messages themselves
 * come from reading the chat state, so an answer must be in place before the event that causes the
 * read. Tests about pauses switch to fake timers before the page opens, so that its timers can be
 * stepped.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Provider } from 'react-redux';

import { reply, installDriverApi } from '../../../test/fakes/driverApi';
import { config } from '../../api/config';
import { store } from '../../store';
import { updateToken } from '../../store/session';
import { alertFake } from '../../../test/fakes/alert';
import { chatHubFake } from '../../../test/fakes/chatHub';
import { ChatPage } from './Chat';

// The library's own Jest mock stands in for its native side, which does not exist in a test run.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('../../platform/alert', () => require('../../../test/fakes/alert'));
jest.mock('../../platform/chatHub', () => require('../../../test/fakes/chatHub'));
// Everything but the token's content stays real. The driver id 451 is also the id of the first
// chat user below, which makes that user's messages the driver's own.
jest.mock('../../api/SessionService', () => {
  const actual = jest.requireActual('../../api/SessionService');
  return {
    ...actual,
    SessionService: {
      ...actual.SessionService,
      tokenObject: () => ({ DriverID: 451, DriverNumber: '10451' }),
    },
  };
});

// The driver API: answers per "METHOD /path", in turn; the last one repeats. A number is a status.
type Answer = object | number;
const api = installDriverApi();
/**
 * The last answer is registered as the lasting one, then the earlier ones in reverse, each good
 * for one request, so that the first given is used first. With `500, noSession` the first request
 * fails and all later ones get `noSession`.
 */
function answer(key: string, ...answers: Answer[]) {
  const [method, path] = key.split(' ');
  const routed = answers.map((given) => (typeof given === 'number' ? reply.status(given) : given));
  api.on(method, path, routed.at(-1));
  for (const given of routed.slice(0, -1).reverse()) api.on(method, path, given, { times: 1 });
}
/**
 * Index of the first request that still counts; `forget` moves it to the end of the record instead
 * of deleting anything.
 */
let seen = 0;
/** The requests since the last `forget`, as [key] or [key, body]. */
const calls = () =>
  api.requests
    .slice(seen)
    .map(({ method, path, body }) =>
      body === undefined ? [`${method} ${path}`] : [`${method} ${path}`, body],
    );
/**
 * Compares the key alone, so requests with and without a body are both found.
 */
const called = (key: string) => calls().filter(([k]) => k === key);
const forget = () => (seen = api.requests.length);

const SESSION = 'a7c1f3e0-5b1e-4f0e-9a51-000000000777';
const dispatch = { Name: 'Dispatch', GroupID: 'g-1' };
const payroll = { Name: 'Payroll', GroupID: 'g-2' };
const users = [
  { id: '451', name: 'Dale Whitaker', avatarUrl: '' },
  { id: 'staff-201', name: 'Karen Holt', avatarUrl: '' },
];
/**
 * Each pair is author, then text. The index gives both id and minute, so two pairs become `m0` at
 * 18:00 and `m1` at 18:01; it is a single digit in the time, so keep to ten messages at most.
 */
const openState = (...texts: [string, string][]) => ({
  ChatSessionID: SESSION,
  Users: users,
  Messages: texts.map(([author, text], i) => ({
    id: `m${i}`,
    author,
    text,
    timestamp: `2026-03-02T18:0${i}:00`,
    system: false,
  })),
});
const noSession = { ChatSessionID: '', Messages: [], Users: [] };

/**
 * A second tab gives the page somewhere to leave to, and lets the tests return to it without
 * mounting it anew.
 */
const Tabs = createBottomTabNavigator();
const HomeTab = () => <Text>Home tab</Text>;

/**
 * Home comes first, so the chat page is reached by a press as a driver would. The safe area gets
 * fixed measurements because nothing measures it in a test.
 */
function renderChat() {
  return render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer>
          <Tabs.Navigator initialRouteName="Home">
            <Tabs.Screen name="Home" component={HomeTab} />
            <Tabs.Screen name="Chat" component={ChatPage} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** Opens the tab, confirms "Not Driving" and lets the hub connect. */
async function openChat() {
  // The order matters: the question appears once the tab is shown, and the conversation needs a
  // layout event before it draws. On return the hub has been started once, but the reads that
  // follow may still be under way, so tests wait for a text before going on.
  renderChat();
  fireEvent.press(screen.getByRole('button', { name: /Chat/ }));
  await waitFor(() => expect(alertFake.last()?.title).toBe('Driving'));
  act(() => alertFake.press('Not Driving'));
  // The conversation view draws once it has been laid out.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  const hub = chatHubFake.latest();
  await waitFor(() => expect(hub.started).toBe(1));
  return hub;
}

/**
 * Emitted inside `act`, so state changes caused by the event are drawn before the next line.
 */
const hubSays = (name: string, argument?: object) =>
  act(() => chatHubFake.latest().emit(name, argument));

/**
 * Gives null instead of throwing when the bar is absent, so it serves both kinds of check.
 */
const inputBar = () => screen.queryByLabelText('Type a reply...');

beforeEach(() => {
  seen = 0;
  alertFake.reset();
  chatHubFake.reset();
  // The store is shared by the whole file and one test signs out, so the token is put back each
  // time.
  store.dispatch(updateToken('token-1'));
  // The defaults are no open session and two categories; a test that needs something else answers
  // again before opening the page.
  answer('GET /ChatState', noSession);
  answer('GET /ChatCategories', { Categories: [dispatch, payroll] });
});
// Fake timers left on would stall the waits of the tests that follow.
afterEach(() => jest.useRealTimers());
jest.setTimeout(30_000);

test('connects to the hub with the token of each moment and offers the categories', async () => {
  const hub = await openChat();
  expect(alertFake.shown[0]).toMatchObject({
    message: 'To use Chat, please confirm that you are currently not driving.',
    cancelable: false,
  });
  expect(hub.options.url).toBe(`${config.webAppHost}/Rovanta`);
  // The factory is called after the token has changed, which shows that it reads the store at that
  // moment and keeps no copy from when the connection was built.
  store.dispatch(updateToken('token-2'));
  expect(hub.options.accessTokenFactory()).toBe('token-2');

  expect(await screen.findByText('What can we help you with today?')).toBeOnTheScreen();
  expect(screen.getByText('Dispatch')).toBeOnTheScreen();
  expect(screen.getByText('Payroll')).toBeOnTheScreen();
  expect(screen.getByText('Connected!')).toBeOnTheScreen();
  expect(inputBar()).toBeNull();
  // Compared as a whole: the state is read first, then the categories, and nothing else is
  // requested.
  expect(calls()).toEqual([['GET /ChatState'], ['GET /ChatCategories']]);
});

test('"Connected!" goes after 2000 ms; losing the hub shows "Connecting..." until it is back', async () => {
  jest.useFakeTimers();
  const hub = await openChat();
  await screen.findByText('Connected!');
  // Stepping to 1999 ms and then by one pins the limit at 2000 ms exactly.
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.getByText('Connected!')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Connected!')).toBeNull();

  act(() => hub.loseConnection());
  expect(screen.getByText('Connecting...')).toBeOnTheScreen();
  act(() => hub.reconnect());
  expect(await screen.findByText('Connected!')).toBeOnTheScreen();
  // One read for the first connection and one after reconnecting, since messages may have been
  // missed in between.
  expect(called('GET /ChatState')).toHaveLength(2);

  act(() => hub.close());
  expect(screen.getByText('Connecting...')).toBeOnTheScreen();
});

describe('starting the hub again once the client has given up', () => {
  // The async `act` also lets promises settle, so a failed start can set its next timer before the
  // clock moves again.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('a failed first start: again after 2 s, the pause doubling to 60 s, until one succeeds', async () => {
    jest.useFakeTimers();
    // Set on the fake itself before the page opens, because the very first start has to fail;
    // later the error is changed on the connection.
    chatHubFake.startError = new Error('Failed to complete negotiation');
    const hub = await openChat();
    expect(await screen.findByText('Connecting...')).toBeOnTheScreen();
    // Nothing is read from the API until the hub is up.
    expect(calls()).toEqual([]);
    // Doubling 32 s would give 64 s, so the pause stops at 60 s. Each round checks one millisecond
    // before the pause ends and then at its end: in the first, one start at 1999 ms and two at
    // 2000 ms.
    for (const [i, pause] of [2000, 4000, 8000, 16000, 32000, 60000, 60000].entries()) {
      await advance(pause - 1);
      expect(hub.started).toBe(i + 1);
      await advance(1);
      expect(hub.started).toBe(i + 2);
    }
    hub.startError = undefined;
    await advance(60000);
    expect(await screen.findByText('What can we help you with today?')).toBeOnTheScreen();
    expect(screen.getByText('Connected!')).toBeOnTheScreen();
    // The same connection is started again each time; a new one would leave the old one's handlers
    // behind.
    expect(chatHubFake.connections).toHaveLength(1);
  });

  test('a close: again after 2 s, and at once when the tab is shown again; the open session shows', async () => {
    jest.useFakeTimers();
    answer('POST /StartChatSession', { Success: true });
    const hub = await openChat();
    await screen.findByText('Dispatch');
    // The error is set only now, so the first connection succeeds and it is the restart after the
    // close that fails.
    hub.startError = new Error('no hub');
    act(() => hub.close());
    expect(screen.getByText('Connecting...')).toBeOnTheScreen();
    await advance(2000);
    expect(hub.started).toBe(2);

    // The category still opens a session on the server; its "start" never comes.
    fireEvent.press(screen.getByText('Dispatch'));
    await waitFor(() => expect(called('POST /StartChatSession')).toHaveLength(1));
    // Changed after the post, so the session can be learnt only from a read that follows it.
    answer('GET /ChatState', openState(['451', 'Dispatch']));

    hub.startError = undefined;
    fireEvent.press(screen.getByRole('button', { name: /Home/ }));
    fireEvent.press(screen.getByRole('button', { name: /Chat/ }));
    act(() => alertFake.press('Not Driving'));
    await act(async () => undefined);
    // No time has been advanced since the second start failed, so this third one comes from
    // showing the tab and not from the timer.
    expect(hub.started).toBe(3);
    expect(await screen.findByText('Connected!')).toBeOnTheScreen();
    // The "start" event was lost, so the bar shows because the state read after connecting names
    // an open session.
    expect(inputBar()).toBeOnTheScreen();
    // Up again: the pending restart is gone.
    await advance(120_000);
    expect(hub.started).toBe(3);
  });

  test('while the client reconnects by itself, nothing else starts it', async () => {
    jest.useFakeTimers();
    const hub = await openChat();
    act(() => hub.loseConnection());
    fireEvent.press(screen.getByRole('button', { name: /Home/ }));
    fireEvent.press(screen.getByRole('button', { name: /Chat/ }));
    await advance(60_000);
    // A whole minute and a return to the tab add no start: a lost connection is the client's to
    // restore, and only a closed one is started by the page.
    expect(hub.started).toBe(1);
  });

  // The start is made to fail first, so a restart is already pending when the driver signs out or
  // the screen goes. Five minutes, far beyond the longest pause of 60 s, show that it was
  // cancelled.
  test.each([
    ['signing out', () => act(() => void store.dispatch(updateToken('')))],
    ['the screen going', () => screen.unmount()],
  ])('%s stops the connection and every restart', async (_, leave) => {
    jest.useFakeTimers();
    chatHubFake.startError = new Error('down');
    const hub = await openChat();
    await leave();
    expect(hub.stopped).toBe(true);
    await advance(300_000);
    expect(hub.started).toBe(1);
    expect(chatHubFake.connections).toHaveLength(1);
  });
});

test('without categories only the business-hours text shows: no replies, no input bar', async () => {
  answer('GET /ChatCategories', { Categories: [] });
  await openChat();
  expect(
    await screen.findByText('Chat is currently available only during normal business hours.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Dispatch')).toBeNull();
  expect(inputBar()).toBeNull();
});

test('a category starts a session; the input bar waits for "start", the messages for "message"', async () => {
  answer('POST /StartChatSession', { Success: true });
  await openChat();
  fireEvent.press(await screen.findByText('Dispatch'));
  await waitFor(() =>
    expect(called('POST /StartChatSession')).toEqual([
      ['POST /StartChatSession', { Message: 'Dispatch', GroupID: 'g-1' }],
    ]),
  );
  // The accepted post is not enough; the page has no session id until the hub's "start" brings
  // one.
  expect(inputBar()).toBeNull();

  hubSays('start', { ChatSessionID: SESSION });
  expect(inputBar()).toBeOnTheScreen();

  answer('GET /ChatState', openState(['451', 'Dispatch'], ['staff-201', 'On my way to help.']));
  hubSays('message', { ChatSessionID: 'another-session' });
  // Still the single read from opening the page: a message of another session is ignored.
  expect(called('GET /ChatState')).toHaveLength(1);
  hubSays('message', { ChatSessionID: SESSION });
  expect(await screen.findByText('On my way to help.')).toBeOnTheScreen();
  // The state replaces the bot's offer.
  expect(screen.queryByText('What can we help you with today?')).toBeNull();
});

test('typed texts and quick replies in a session are posted, and nothing is added by itself', async () => {
  const state = openState(['staff-201', 'Which load?']);
  // The cast is needed because the type inferred from `openState` has no quick replies.
  state.Messages[0] = {
    ...state.Messages[0],
    quickReplies: { type: 'radio', values: [{ title: 'Yes', value: 'yes' }] },
  } as (typeof state.Messages)[0];
  answer('GET /ChatState', state);
  answer('POST /SendChatMessage', { Success: true });
  await openChat();
  await screen.findByText('Which load?');

  // A reply that comes in the state sends its value, not its title.
  fireEvent.press(screen.getByText('Yes'));
  await waitFor(() => expect(called('POST /SendChatMessage')).toHaveLength(1));
  expect(called('POST /SendChatMessage')[0][1]).toEqual({ ChatSessionID: SESSION, Message: 'yes' });
  // Leaves the quick reply's request out, so the check below sees the typed message alone.
  forget();

  fireEvent.changeText(inputBar()!, 'Load 208817');
  fireEvent.press(screen.getByText('Send'));
  await waitFor(() =>
    expect(called('POST /SendChatMessage')).toEqual([
      ['POST /SendChatMessage', { ChatSessionID: SESSION, Message: 'Load 208817' }],
    ]),
  );
  // The state answer still holds the old messages, so a sent text shows once a read brings it and
  // not before. Adding it locally could show it twice.
  expect(screen.queryByText('Load 208817')).toBeNull();
});

test('"Typing" goes to the hub at most once per 3000 ms, and only in a session', async () => {
  jest.useFakeTimers();
  const hub = await openChat();
  await screen.findByText('What can we help you with today?');
  // No session yet: the bar is hidden, but a change that slips through still sends nothing.
  hubSays('start', { ChatSessionID: SESSION });
  // Starting and ending a session first covers the return to a page without one, where the bar
  // must be hidden again.
  hubSays('end', { ChatSessionID: SESSION });
  expect(inputBar()).toBeNull();

  hubSays('start', { ChatSessionID: SESSION });
  // Forty changes, 250 ms apart, fill ten seconds. One signal per 3000 ms gives about four, at 0,
  // 3000, 6000 and 9000 ms; the bounds of three and five leave room for how the last window ends.
  for (let ms = 0; ms < 10_000; ms += 250) {
    fireEvent.changeText(inputBar()!, `x${ms}`);
    act(() => jest.advanceTimersByTime(250));
  }
  // Runs out the last window, so a signal still held back is counted here and not in the next
  // part.
  act(() => jest.advanceTimersByTime(3000));
  const typed = hub.sent.filter((s) => s.name === 'Typing');
  expect(typed.length).toBeGreaterThanOrEqual(3);
  expect(typed.length).toBeLessThanOrEqual(5);
  expect(typed[0].argument).toEqual({ ChatSessionID: SESSION });

  hub.sendError = new Error('disconnected');
  // Moves past the limit, so the next change is due to be sent and meets the error.
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.changeText(inputBar()!, 'again');
  await act(async () => undefined);
  // The signal was tried once and its rejection did not break the page; a lost "Typing" is not
  // worth telling the driver about.
  expect(hub.sent.filter((s) => s.name === 'Typing')).toHaveLength(typed.length + 1);
});

test('"Typing..." stays while signals come every 4 s, goes 5 s after the last, and hides the other strips', async () => {
  jest.useFakeTimers();
  const hub = await openChat();
  await screen.findByText('Connected!');
  hubSays('typing');
  expect(screen.getByText('Typing...')).toBeOnTheScreen();
  expect(screen.queryByText('Connected!')).toBeNull();
  // Each gap of 4 s is shorter than the 5 s limit, so every signal has to restart the countdown; a
  // countdown from the first signal alone would run out during the second round.
  for (let i = 0; i < 3; i++) {
    act(() => jest.advanceTimersByTime(4000));
    hubSays('typing');
    expect(screen.getByText('Typing...')).toBeOnTheScreen();
  }
  act(() => hub.loseConnection());
  expect(screen.queryByText('Connecting...')).toBeNull();
  // Losing the connection took no time on the fake clock, so these 4999 ms still count from the
  // last signal.
  act(() => jest.advanceTimersByTime(4999));
  expect(screen.getByText('Typing...')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Typing...')).toBeNull();
  // The lost connection was only hidden behind "Typing..." and shows as soon as that goes.
  expect(screen.getByText('Connecting...')).toBeOnTheScreen();
});

test('"end" of the open session adds the notice after its messages; another session\'s changes nothing', async () => {
  answer('GET /ChatState', openState(['staff-201', 'All done here.']));
  await openChat();
  await screen.findByText('All done here.');

  // The session id decides: an "end" that names another session leaves the input bar in place.
  hubSays('end', { ChatSessionID: 'another-session' });
  expect(inputBar()).toBeOnTheScreen();
  hubSays('end', { ChatSessionID: SESSION });
  expect(screen.getByText('Chat session has ended')).toBeOnTheScreen();
  expect(screen.getByText('All done here.')).toBeOnTheScreen();
  expect(inputBar()).toBeNull();
});

test('a session ended while reconnecting shows the notice at the read after it, then the offer', async () => {
  // The first read finds the session open and every later one finds none, as if it had ended while
  // the hub was away.
  answer('GET /ChatState', openState(['staff-201', 'Checking your load.']), noSession);
  const hub = await openChat();
  await screen.findByText('Checking your load.');

  act(() => hub.loseConnection());
  act(() => hub.reconnect());
  expect(await screen.findByText('Chat session has ended')).toBeOnTheScreen();
  expect(screen.getByText('Checking your load.')).toBeOnTheScreen();
  // The read that discovers the end only adds the notice; the categories wait for a later read.
  expect(called('GET /ChatCategories')).toHaveLength(0);

  // The next read without a session adds the bot's offer as the newest.
  hubSays('message', { ChatSessionID: '' });
  expect(await screen.findByText('What can we help you with today?')).toBeOnTheScreen();
  // The offer joins the old conversation instead of replacing it, so the driver can still read
  // what was said.
  expect(screen.getByText('Checking your load.')).toBeOnTheScreen();
});

test('closing an open session asks first, ends it and leaves; a failed end stays', async () => {
  answer('GET /ChatState', openState(['staff-201', 'Anything else?']));
  // The end fails first, which must keep the driver on the page with the conversation untouched.
  answer('POST /EndChatSession', 503);
  await openChat();
  await screen.findByText('Anything else?');

  fireEvent.press(screen.getByLabelText('Close chat'));
  expect(alertFake.last()).toMatchObject({
    title: 'End Chat Session?',
    message: 'Are You Sure You Want To End Chat Session?',
    cancelable: false,
  });
  // Order and style are part of the check: ending the chat is marked as destructive and comes
  // after the way out.
  expect(alertFake.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Yes, End Chat', 'destructive'],
  ]);
  act(() => alertFake.press('Yes, End Chat'));
  await waitFor(() => expect(called('POST /EndChatSession')).toHaveLength(1));
  expect(screen.getByText('Anything else?')).toBeOnTheScreen();

  answer('POST /EndChatSession', { Success: true });
  answer('GET /ChatState', noSession);
  fireEvent.press(screen.getByLabelText('Close chat'));
  act(() => alertFake.press('Yes, End Chat'));
  expect(await screen.findByText('Home tab')).toBeOnTheScreen();
  // Index 1 is the second attempt; the first belongs to the failed end above.
  expect(called('POST /EndChatSession')[1]).toEqual([
    'POST /EndChatSession',
    { ChatSessionID: SESSION },
  ]);
});

test('closing without a session leaves at once and reads the state in the background', async () => {
  await openChat();
  await screen.findByText('What can we help you with today?');
  // Counted just before closing, so the check afterwards is about the one read that closing adds.
  const reads = called('GET /ChatState').length;
  fireEvent.press(screen.getByLabelText('Close chat'));
  expect(await screen.findByText('Home tab')).toBeOnTheScreen();
  expect(called('GET /ChatState')).toHaveLength(reads + 1);
});

test('leaving while "Driving" asks takes the question away with the tab; the next visit asks again', async () => {
  renderChat();
  fireEvent.press(screen.getByRole('button', { name: /Chat/ }));
  await waitFor(() => expect(alertFake.last()?.title).toBe('Driving'));
  fireEvent.press(screen.getByRole('button', { name: /Home/ }));
  expect(await screen.findByText('Home tab')).toBeOnTheScreen();
  // The very alert that was shown is dismissed; left open, it would ask about driving on top of
  // another tab.
  expect(alertFake.dismissed).toEqual([alertFake.shown[0]]);

  fireEvent.press(screen.getByRole('button', { name: /Chat/ }));
  await waitFor(() => expect(alertFake.shown).toHaveLength(2));
  // Still one: the second question is open and has not been taken away.
  expect(alertFake.dismissed).toHaveLength(1);
});

test('every return to the tab asks "Driving" again; "I\'m Driving" leaves, the connection stays', async () => {
  const hub = await openChat();
  fireEvent.press(screen.getByRole('button', { name: /Home/ }));
  fireEvent.press(screen.getByRole('button', { name: /Chat/ }));
  await waitFor(() => expect(alertFake.shown).toHaveLength(2));
  act(() => alertFake.press("I'm Driving"));
  expect(await screen.findByText('Home tab')).toBeOnTheScreen();
  expect(chatHubFake.connections).toHaveLength(1);
  // Leaving the tab does not unmount the page, so the hub stays connected; only the unmount below
  // stops it.
  expect(hub.stopped).toBe(false);

  screen.unmount();
  expect(hub.stopped).toBe(true);
});

test.each([
  ['its state', 'GET /ChatState'],
  ['its categories', 'GET /ChatCategories'],
])('a failed read of %s says so; a pull reads again, once', async (_, key) => {
  // The first read of the given path fails and the next succeeds, so recovery can come only from
  // reading again.
  answer(key, 500, key === 'GET /ChatState' ? noSession : { Categories: [dispatch, payroll] });
  await openChat();
  expect(await screen.findByText('Could not load. Pull to refresh.')).toBeOnTheScreen();
  expect(screen.queryByText('What can we help you with today?')).toBeNull();
  // A failed read is not repeated by itself; it waits for the pull.
  expect(called(key)).toHaveLength(1);

  // The gesture cannot be made here, so the refresh handler is called directly. It is found by its
  // idle state, which means the failed read must have ended first.
  const pull = screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh as () => void;
  await act(async () => pull());
  expect(await screen.findByText('What can we help you with today?')).toBeOnTheScreen();
  expect(screen.queryByText('Could not load. Pull to refresh.')).toBeNull();
  expect(called(key)).toHaveLength(2);
});
