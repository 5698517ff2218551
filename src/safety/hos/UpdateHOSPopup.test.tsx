/*
 * Drives the off-duty dialog by itself, with the screen's part played by re-rendering it with new
 * `show` and `retryKey` values. The tests follow the order the dialog enforces: the prefill must
 * arrive before anything is sent, one request runs at a time, and only an accepted change reloads
 * the hours and closes. Answers held back with `deferred` freeze the dialog between those steps.
 * What was sent, which alerts were shown and how often `updateHours` ran are read from the fakes,
 * which are reset between tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { alertFake } from '../../../test/fakes/alert';
import { installDriverApi, reply, type Answer } from '../../../test/fakes/driverApi';
import { theme } from '../../shared/themes';
import { deferred } from '../../../test/harness';
import { UpdateHOSPopup } from './UpdateHOSPopup';

// The factory requires the fake itself because Jest runs this call before the imports are in
// place.
jest.mock('../../platform/alert', () => require('../../../test/fakes/alert'));

const api = installDriverApi();
const Stack = createNativeStackNavigator();

/**
 * Stands in for the screen's reload, so a test can tell whether the dialog reported an accepted
 * change.
 */
const updateHours = jest.fn();
// The dialog lives inside the hours-of-service screen.
const view = (show: boolean, retryKey?: number) => (
  <PaperProvider theme={theme}>
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="CurrentHoursOfService">
          {() => <UpdateHOSPopup show={show} updateHours={updateHours} retryKey={retryKey} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  </PaperProvider>
);
/**
 * Looks the dialog up by its title's label; a closed dialog is expected to leave nothing under it.
 */
const isOpen = () => screen.queryByLabelText('Change Status') != null;
const clockOuts = () => api.sent('POST', '/ClockOut');
/**
 * An empty async `act` lets promises that are already settled, and the state updates they cause,
 * run before the next check. It does not help with a `deferred` that is still held.
 */
const settle = () => act(async () => {});

/**
 * Passing `clockOut` as a function gives each request a freshly made answer.
 */
function serve(prefill: Answer, clockOut: () => Answer) {
  api.on('GET', '/ClockInOut', () => prefill);
  api.on('POST', '/ClockOut', clockOut);
}

/** Mounted closed, then opened by a rising `show`. */
async function open(
  prefill: Answer = { City: 'Ardmore', State: 'OK', Editable: true },
  clockOut: () => Answer = () => ({ Success: true, ErrorMessage: '' }),
) {
  serve(prefill, clockOut);
  // The dialog reacts to the change from false to true, so it has to be mounted closed first.
  // Lowering `show` again copies what the screen does and must not close the dialog, which keeps
  // its own open state.
  const rendered = render(view(false));
  rendered.rerender(view(true));
  rendered.rerender(view(false));
  await settle();
  return rendered;
}

beforeEach(() => {
  updateHours.mockReset();
  alertFake.reset();
});

describe('UpdateHOSPopup', () => {
  test('says the change is pending and offers editable city and state', async () => {
    await open();
    expect(isOpen()).toBe(true);
    expect(
      screen.getByText(
        'Change in status will be Pending until you log into your In-Cab device to accept them into your logs.',
      ),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByDisplayValue('Ardmore'), 'Enid');
    fireEvent.changeText(screen.getByDisplayValue('OK'), 'TXA');
    fireEvent.press(screen.getByText('Set To Off Duty'));
    await settle();
    // Typed text is cut to two characters, so "TXA" goes out as "TX".
    expect(clockOuts()).toEqual([{ City: 'Enid', State: 'TX' }]);
  });

  test('not editable: the fields are locked and go as received', async () => {
    // The cut sits in the change handler only. A three-letter state that came with the prefill is
    // never typed, so "OKL" is shown and sent whole.
    await open({ City: 'Ardmore', State: 'OKL', Editable: false });
    expect(screen.getByDisplayValue('Ardmore').props.editable).toBe(false);
    expect(screen.getByDisplayValue('OKL').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Set To Off Duty'));
    await settle();
    expect(clockOuts()).toEqual([{ City: 'Ardmore', State: 'OKL' }]);
  });

  test('a success reloads the hours, tells the driver and closes', async () => {
    await open();
    fireEvent.press(screen.getByText('Set To Off Duty'));
    await settle();
    expect(updateHours).toHaveBeenCalledTimes(1);
    expect(alertFake.shown).toEqual([
      expect.objectContaining({ title: 'Successfully set to Off-Duty!' }),
    ]);
    // Closing is awaited, since the dialog may still be leaving the screen when the request has
    // settled.
    await waitFor(() => expect(isOpen()).toBe(false));
  });

  test('nothing is sent before the prefill; "Cancel" still closes, and a failed prefill never sends', async () => {
    const prefill = deferred<unknown>();
    await open(prefill.promise);
    // The busy mark covers the prefill as well as the sending, so it shows here although nothing
    // has been sent.
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Set To Off Duty'));
    await settle();
    // Both presses, the one before the answer and the one after the 503, meet a prefill without
    // data, which ends the handler before it posts. The failure also has to clear the busy mark.
    await act(async () => prefill.resolve(reply.status(503)));
    fireEvent.press(screen.getByText('Set To Off Duty'));
    await settle();
    expect(clockOuts()).toEqual([]);
    expect(screen.queryByLabelText('Sending')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(isOpen()).toBe(false));
  });

  test("a failed prefill says so; the screen's pull asks again, one that came is kept", async () => {
    const prefill = deferred<unknown>();
    const rendered = await open(prefill.promise);
    await act(async () => prefill.resolve(reply.status(500)));
    expect(screen.getByText('Could not load. Pull to refresh.')).toBeOnTheScreen();
    expect(api.sent('GET', '/ClockInOut')).toHaveLength(1);

    api.on('GET', '/ClockInOut', () => ({ City: 'Ardmore', State: 'OK', Editable: true }));
    // Key 1 finds a failed prefill and asks again, making two requests. Key 2 finds one that has
    // arrived, so the count stays at 2 and text the driver has typed would not be overwritten by a
    // new answer.
    rendered.rerender(view(false, 1));
    await settle();
    expect(screen.getByDisplayValue('Ardmore')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load. Pull to refresh.')).toBeNull();
    rendered.rerender(view(false, 2));
    await settle();
    expect(api.sent('GET', '/ClockInOut')).toHaveLength(2);
  });

  test('one request at a time', async () => {
    const answer = deferred<unknown>();
    await open(undefined, () => answer.promise);
    fireEvent.press(screen.getByText('Set To Off Duty'));
    // The second press comes while the first answer is still held back, and must neither send
    // again nor report a second success once it arrives.
    fireEvent.press(screen.getByText('Set To Off Duty'));
    await settle();
    expect(clockOuts()).toHaveLength(1);
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
    await act(async () => answer.resolve({ Success: true, ErrorMessage: '' }));
    expect(updateHours).toHaveBeenCalledTimes(1);
  });

  // A refusal is an answer with `Success: false`: its message becomes the body under the title
  // "Error". Everything else that goes wrong has no such message, so the reason is put into the
  // title after "Unknown Error:".
  test.each<[string, () => Answer, { title: string; message?: string }]>([
    [
      'a refusal',
      () => ({ Success: false, ErrorMessage: 'Driver is driving' }),
      { title: 'Error', message: 'Driver is driving' },
    ],
    ['a refused request', () => reply.status(503), { title: 'Unknown Error: 503' }],
    [
      'no answer',
      () => reply.dropped(),
      { title: 'Unknown Error: Network error: the server could not be reached.' },
    ],
    [
      'an answer that is no result',
      () => ({}),
      { title: "Unknown Error: The server's answer could not be read." },
    ],
    [
      'a broken answer',
      () => reply.broken(),
      { title: "Unknown Error: The server's answer could not be read." },
    ],
  ])('%s is shown and the dialog stays open with its values', async (_name, clockOut, shown) => {
    await open(undefined, clockOut);
    // Edits the city first, so that a dialog falling back to its prefill after the failure would
    // be noticed: "Enid" must remain, not "Ardmore".
    fireEvent.changeText(screen.getByDisplayValue('Ardmore'), 'Enid');
    fireEvent.press(screen.getByText('Set To Off Duty'));
    await settle();
    expect(alertFake.shown).toEqual([expect.objectContaining(shown)]);
    expect(updateHours).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(screen.getByDisplayValue('Enid')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Sending')).toBeNull();
  });

  test('a dialog mounted with show already raised stays closed until the next rise', async () => {
    serve({ City: 'Ardmore', State: 'OK' }, () => ({ Success: true }));
    const rendered = render(view(true));
    await settle();
    expect(isOpen()).toBe(false);
    rendered.rerender(view(false));
    // Going down and up again gives the edge that the mount did not count as one.
    rendered.rerender(view(true));
    expect(isOpen()).toBe(true);
  });
});
