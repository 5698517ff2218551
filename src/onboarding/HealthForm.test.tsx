/*
 * Drives the self assessment as a driver would: switches are pressed, the confirmation is answered
 * through a fake alert, and the requests that reach a fake driver API are compared with the
 * answers given. Session claims, root reset, alerts and hand-offs to outside apps are mocks or
 * fakes, so the outcome of a flow is read from their records. The flag given to renderForm picks
 * between the gate and the dashboard's form, and the e-mail dialog can be reached only in the
 * second.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { deferred } from '../../test/deferred';
import { alertFake } from '../../test/fakes/alert';
import { installDriverApi, reply } from '../../test/fakes/driverApi';
import { handOffFake } from '../../test/fakes/handOff';
import { config } from '../api/config';
import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import { HealthForm } from './HealthForm';
import { ALL_NO_CHECK, QUARANTINE_WARNING } from './health/healthRules';
import { waitUntilGone } from '../../test/waitUntilGone';

// Jest's Babel plugin lifts these calls above the imports, so HealthForm already gets the
// replacements when it loads. That is why the factories fetch their modules themselves instead of
// using an imported name.
jest.mock('../api/SessionService', () => ({ SessionService: { tokenObject: jest.fn() } }));
jest.mock('../navigation/reset', () => ({ resetRoot: jest.fn() }));
jest.mock('../platform/alert', () => jest.requireActual('../../test/fakes/alert'));
jest.mock('../platform/handOff', () => jest.requireActual('../../test/fakes/handOff'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const api = installDriverApi();
const tokenObject = SessionService.tokenObject as jest.Mock;
/**
 * The labels are matched in full as the accessible names of the switches, so they must equal the
 * question texts that the form draws.
 */
const TRAVEL =
  'Have you returned from outside of the country (excluding Canada) within the last 14 days?';
const SYMPTOMS =
  'Have you experienced any cold or flu-like symptoms in the last 14 days (to include fever, cough, sore throat, respiratory illness or difficulty breathing?';

/**
 * Draws the form with a hand-made navigation whose canGoBack answer is fixed, and returns that
 * object so a test can expect it as the argument of resetRoot.
 */
function renderForm(canGoBack: boolean) {
  const navigation = { canGoBack: () => canGoBack, dispatch: jest.fn(), getState: jest.fn() };
  render(
    <PaperProvider>
      <HealthForm navigation={navigation} />
    </PaperProvider>,
  );
  return navigation;
}

beforeEach(() => {
  // The mocks and fakes are shared by all tests here. Left as they are, calls and alerts recorded
  // in one test would count in the next.
  (resetRoot as jest.Mock).mockReset();
  alertFake.reset();
  handOffFake.reset();
  // DriverID and DriverNumber differ, so the link test can tell that 451 and not 10451 goes into
  // the address.
  tokenObject.mockReturnValue({ DeviceID: 'd', DriverNumber: '10451', DriverID: 451 });
});

describe('"Complete"', () => {
  // With no switch on, the text is ALL_NO_CHECK; a single yes is enough for QUARANTINE_WARNING.
  test.each([
    ['all no', [] as string[], ALL_NO_CHECK],
    ['one yes', [SYMPTOMS], QUARANTINE_WARNING],
  ])('%s: "Cancel" in the confirmation sends nothing', (_name, yes, message) => {
    renderForm(false);
    for (const label of yes) fireEvent.press(screen.getByRole('switch', { name: label }));
    fireEvent.press(screen.getByText('Complete'));
    // "Confirm" is matched loosely because it carries a handler. "Cancel" is matched whole, so
    // giving it a handler would fail here.
    expect(alertFake.last()).toEqual({
      title: 'Confirmation',
      message,
      buttons: [expect.objectContaining({ text: 'Confirm' }), { text: 'Cancel', style: 'cancel' }],
      cancelable: false,
    });
    alertFake.press('Cancel');
    expect(api.requests).toEqual([]);
  });

  // A true IsCarrierDriver leads to CarrierSignedIn; false and missing claims both lead to
  // SignedIn.
  test.each([
    ['a carrier driver', { IsCarrierDriver: true }, 'CarrierSignedIn'],
    ['a company driver', { IsCarrierDriver: false }, 'SignedIn'],
    ['no claims', undefined, 'SignedIn'],
  ])('"Confirm" sends the answers and %s lands on his tabs', async (_name, claims, route) => {
    tokenObject.mockReturnValue(claims);
    api.on('POST', '/AddDriverHealthForm', { Success: true });
    const navigation = renderForm(true);
    fireEvent.press(screen.getByRole('switch', { name: TRAVEL }));
    // Two presses bring this switch back to where it began, so the body below holds Travel true
    // and Symptoms false: the final state counts, not the presses.
    fireEvent.press(screen.getByRole('switch', { name: SYMPTOMS }));
    fireEvent.press(screen.getByRole('switch', { name: SYMPTOMS }));
    fireEvent.press(screen.getByText('Complete'));
    // The alert's handler is called directly and not through fireEvent, so the state changes it
    // starts need an act of their own.
    act(() => alertFake.press('Confirm'));
    await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, route));
    expect(api.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/AddDriverHealthForm',
        { Travel: true, Contact: false, TravelContact: false, Symptoms: false },
      ],
    ]);
  });

  test('a refused submission alerts, keeps the answers and may be confirmed again', async () => {
    // The answer is not read: an empty one counts as recorded.
    api.on('POST', '/AddDriverHealthForm', reply.empty());
    // Though registered second, the reply limited to one use goes first: the first POST gets the
    // 500, the next one the empty answer.
    api.on('POST', '/AddDriverHealthForm', reply.status(500), { times: 1 });
    const navigation = renderForm(false);
    fireEvent.press(screen.getByRole('switch', { name: TRAVEL }));
    fireEvent.press(screen.getByText('Complete'));
    act(() => alertFake.press('Confirm'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Unable to record self assessment!'));
    expect(resetRoot).not.toHaveBeenCalled();
    // The failure leaves the answers in place, which is why the second confirmation warns of
    // quarantine again without another press on the switch.
    expect(screen.getByRole('switch', { name: TRAVEL })).toBeChecked();
    fireEvent.press(screen.getByText('Complete'));
    expect(alertFake.last()?.message).toBe(QUARANTINE_WARNING);
    act(() => alertFake.press('Confirm'));
    await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'SignedIn'));
    // The second request proves that the guard against double sending lets go after a failure.
    expect(api.sent('POST', '/AddDriverHealthForm')).toHaveLength(2);
  });
});

test('the gate offers no last submission; the dashboard route offers both', () => {
  renderForm(false);
  // queryByText answers null for a missing text, where getByText would throw before anything could
  // be expected.
  expect(screen.queryByText('Email Last Submission')).toBeNull();
  expect(screen.queryByText('View Last Submission')).toBeNull();
  screen.unmount();
  renderForm(true);
  expect(screen.getByText('Email Last Submission')).toBeOnTheScreen();
  expect(screen.getByText('View Last Submission')).toBeOnTheScreen();
});

test('the links open the guidance pages and the last submission by DriverID, without a token', () => {
  renderForm(true);
  fireEvent.press(screen.getByText('Centers for Disease Control and Prevention'));
  fireEvent.press(screen.getByText('World Health Organization'));
  fireEvent.press(screen.getByText('View Last Submission'));
  // The claims vanish between the two presses. The second press then has no address to open, so
  // the last submission appears only once in the list below.
  tokenObject.mockReturnValue(undefined);
  fireEvent.press(screen.getByText('View Last Submission'));
  expect(handOffFake.targets('openUrl')).toEqual([
    config.pages.diseaseControlHealth,
    config.pages.worldHealth,
    `${config.webAppHost}/api/Asset/LatestDriverHealthForm/451`,
  ]);
});

describe('the e-mail dialog', () => {
  // Looked up anew on each call, since the field leaves the tree when the dialog closes and a kept
  // reference would go stale.
  const field = () => screen.getByPlaceholderText('Email..');

  // Goes through the button, which is drawn only when the form can go back, and returns the field
  // ready for typing.
  function openDialog() {
    renderForm(true);
    fireEvent.press(screen.getByText('Email Last Submission'));
    return field();
  }

  test('"Send Email" with an empty field only asks for an address', () => {
    openDialog();
    fireEvent.press(screen.getByText('Send Email'));
    // Comparing the whole list also proves that one press raised exactly one alert.
    expect(alertFake.shown).toEqual([
      expect.objectContaining({
        title: 'Email Required',
        message: 'Please enter a valid email address.',
      }),
    ]);
    expect(api.requests).toEqual([]);
  });

  test('sends once while under way, then empties, closes and reports success', async () => {
    // The answer is held back until resolve is called, so the second press surely falls while the
    // first request is under way.
    const request = deferred<unknown>();
    api.on('POST', '/EmailLatestDriverHealthForm', () => request.promise);
    fireEvent.changeText(openDialog(), 'dale@example.invalid');
    fireEvent.press(screen.getByText('Send Email'));
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Send Email'));
    expect(api.sent('POST', '/EmailLatestDriverHealthForm')).toEqual([
      { EmailAddress: 'dale@example.invalid' },
    ]);
    request.resolve({});
    await waitFor(() => expect(alertFake.last()?.title).toBe('Successfully sent email!'));
    // Waits until the old field has left the tree, so that the value checked below belongs to a
    // newly opened dialog.
    await waitUntilGone(() => screen.queryByPlaceholderText('Email..'), 'Email..');
    fireEvent.press(screen.getByText('Email Last Submission'));
    expect(field()).toHaveProp('value', '');
  });

  test('a failure keeps the dialog and the address; "Cancel" closes and empties it', async () => {
    api.on('POST', '/EmailLatestDriverHealthForm', reply.dropped());
    fireEvent.changeText(openDialog(), 'dale@example.invalid');
    fireEvent.press(screen.getByText('Send Email'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Unable to send email!'));
    expect(screen.queryByLabelText('Sending')).toBeNull();
    expect(field()).toHaveProp('value', 'dale@example.invalid');
    fireEvent.press(screen.getByText('Cancel'));
    await waitUntilGone(() => screen.queryByPlaceholderText('Email..'), 'Email..');
    fireEvent.press(screen.getByText('Email Last Submission'));
    expect(field()).toHaveProp('value', '');
    // The single title covers the whole test: cancelling raises no alert of its own.
    expect(alertFake.shown.map((shown) => shown.title)).toEqual(['Unable to send email!']);
  });
});
