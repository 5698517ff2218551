/*
 * Drives the calling card screen inside a real stack navigator against a fake driver API, and
 * checks what is sent, what is drawn and whether the screen leaves. A test registers its answers
 * first, because the screen loads as soon as it is shown. It then lets the pending work run with
 * `settle`, acts on the field or the header, and settles again before reading the result. The
 * recorded alerts outlive a test, so they are reset before the next one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { alertFake } from '../../test/fakes/alert';
import { installDriverApi, reply, type Answer } from '../../test/fakes/driverApi';
import { deferred } from '../../test/harness';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import { theme } from '../shared/themes';
import { CallingCard } from './CallingCard';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself. The
// screen and `alertFake` then share one module, which is how a test sees and answers the screen's
// alerts.
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));

const api = installDriverApi();
const Stack = createNativeStackNavigator();
const Start = () => <Text>Settings shown</Text>;

// The card opened from the settings, so going back lands there.
function show() {
  render(
    <PaperProvider theme={theme}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Preferences' }, { name: 'CallingCard' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Preferences" component={Start} />
          <Stack.Screen name="CallingCard" component={CallingCard as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}
// The fake answers through real promises and the HTTP body reader: let them run.
const settle = () =>
  act(async () => {
    // One turn is not enough, since an answer passes through several promises one after another.
    // `act` around the loop applies the state changes they cause before the test reads the screen.
    for (let turn = 0; turn < 10; turn++) await new Promise<void>((done) => setImmediate(done));
  });
const field = () => screen.getByLabelText('Calling card');
/**
 * The preview text is read from the marker's props, so no call-out has to be opened to check it.
 */
const preview = () => screen.getByTestId('Marker').props.description;
/**
 * Uses a query that gives null rather than throwing, because several tests check that there is no
 * Save button.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Save' });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const wentBack = () => screen.queryByText('Settings shown') !== null;
const posts = () => api.sent('POST', '/CallingCard');

beforeEach(() => alertFake.reset());

test('without a card the field is empty; save sends the text as typed and goes back', async () => {
  api.on('GET', '/CallingCard', { Message: '' });
  api.on('POST', '/CallingCard', { Success: true, ErrorMessage: '' });
  show();
  await settle();
  expect(api.to('GET', '/CallingCard')).toHaveLength(1);
  expect(field().props.value).toBe('');
  expect(field().props.maxLength).toBe(30);
  expect(preview()).toBe('INS for X hr(s).');
  expect(screen.getByTestId('Marker').props.title).toBe('Quarven Unit at Example Location');

  fireEvent.changeText(field(), ' Ray ');
  // One space joins the fixed text to the card, and the typed " Ray " brings its own: two spaces
  // before the name and one after it.
  expect(preview()).toBe('INS for X hr(s).  Ray ');
  press('Save');
  await settle();
  // The spaces are still there in the request: the card is not trimmed on its way out.
  expect(posts()).toEqual([{ Message: ' Ray ' }]);
  expect(wentBack()).toBe(true);
});

test('clearing a stored card sends ""; a failed save stays, and back then asks', async () => {
  api.on('GET', '/CallingCard', { Message: 'Unit 4512' });
  // The save is answered with a server error, which has to leave both the screen and the emptied
  // field in place.
  api.on('POST', '/CallingCard', reply.status(500));
  show();
  await settle();
  expect(field().props.value).toBe('Unit 4512');
  fireEvent.changeText(field(), '');
  press('Save');
  await settle();
  // An empty text is a real save, as it is how a driver becomes anonymous again. It must not be
  // skipped as "nothing to send".
  expect(posts()).toEqual([{ Message: '' }]);
  expect(wentBack()).toBe(false);
  expect(alertFake.shown).toEqual([]);

  press('Back');
  // The failed save did not clear the mark of a change, so leaving now would lose the edit and the
  // screen asks first.
  expect(alertFake.last()).toMatchObject({
    title: 'Discard Changes?',
    message: '',
    cancelable: false,
  });
  alertFake.press('Cancel');
  await settle();
  expect(wentBack()).toBe(false);
  expect(field().props.value).toBe('');
  // The fake still holds the same alert after Cancel, so OK can be tried without pressing Back
  // again.
  alertFake.press('OK');
  await settle();
  expect(wentBack()).toBe(true);
  // Still the one failed save: discarding sends nothing.
  expect(posts()).toHaveLength(1);
});

test('back without a change leaves at once', async () => {
  api.on('GET', '/CallingCard', { Message: 'Stored' });
  show();
  await settle();
  // Filling the field from the server does not count as a change, so there is nothing to ask
  // about.
  press('Back');
  await settle();
  expect(wentBack()).toBe(true);
  expect(alertFake.shown).toEqual([]);
});

test('no save until the card has loaded; a late load replaces what was typed', async () => {
  // Holds the load open, so the test can type before the stored card arrives.
  const load = deferred<Answer>();
  api.on('GET', '/CallingCard', () => load.promise);
  show();
  await settle();
  expect(saveButton()).toBeNull();
  fireEvent.changeText(field(), 'typed');
  load.resolve({ Message: 'Stored' });
  await settle();
  expect(field().props.value).toBe('Stored');
  expect(saveButton()).not.toBeNull();
  // The typing was marked as a change and the late load does not take that back, so Back asks even
  // though the field now shows the stored text.
  press('Back');
  expect(alertFake.last()?.title).toBe('Discard Changes?');
});

test.each<[string, Answer]>([
  ['a 503', reply.status(503)],
  ['a dropped connection', reply.dropped()],
  ['an answer of the wrong shape', { Message: 12 }],
])(
  '%s on load: the failed line and no save, so the stored card is never cleared',
  async (_case, failure) => {
    api.on('GET', '/CallingCard', { Message: 'Unit 4512' });
    // The answer registered last is used first, and `times: 1` spends it. The first load therefore
    // fails and the next one gets "Unit 4512".
    api.on('GET', '/CallingCard', failure, { times: 1 });
    show();
    await settle();
    expect(field().props.value).toBe('');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    // The field is empty here only because nothing was read. A save at this point would send ""
    // and wipe "Unit 4512".
    expect(saveButton()).toBeNull();
    expect(alertFake.shown).toEqual([]);
    expect(posts()).toEqual([]);

    // A pull loads again; then the card can be saved.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(field().props.value).toBe('Unit 4512');
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(saveButton()).not.toBeNull();
  },
);

test('a double tap on the check mark saves once', async () => {
  api.on('GET', '/CallingCard', { Message: 'Unit 4512' });
  const saved = deferred<Answer>();
  api.on('POST', '/CallingCard', () => saved.promise);
  show();
  await settle();
  fireEvent.changeText(field(), 'Unit 77');
  press('Save');
  // Nothing settles between the two presses, so the second one meets a save that is still waiting
  // for its answer.
  press('Save');
  await settle();
  saved.resolve({ Success: true, ErrorMessage: '' });
  await settle();
  expect(posts()).toEqual([{ Message: 'Unit 77' }]);
  expect(wentBack()).toBe(true);
});
