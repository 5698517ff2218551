/*
 * Drives the vaccination screen through its radio buttons and checks what is shown, what is posted
 * and where the driver goes next. The requests go to a fake driver API, while the token claims,
 * the navigation reset and the alert are Jest mocks that the tests set or inspect. The cases cover
 * the visibility of questions and button, the single boolean sent, the route for each kind of
 * claims, and a failed upload followed by a second try.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { deferred } from '../../test/deferred';
import { installDriverApi, reply } from '../../test/fakes/driverApi';
import { renderScreen } from '../../test/renderScreen';
import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import { alert } from '../platform/alert';
import { VaccinationScreen } from './Vaccination';
import { waitUntilGone } from '../../test/waitUntilGone';

jest.mock('../api/SessionService', () => ({ SessionService: { tokenObject: jest.fn() } }));
jest.mock('../navigation/reset', () => ({ resetRoot: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const api = installDriverApi();
/**
 * The same function the screen calls; the cast only gives the tests typed access to its mock
 * methods.
 */
const tokenObject = SessionService.tokenObject as jest.Mock;
const FULLY = 'Have you been fully vaccinated against COVID-19?';
/**
 * Anchored at the start and open at the end, so the rest of the affirmation can change without
 * touching the tests.
 */
const AFFIRMATION = /^By submitting you affirm/;

const renderVaccination = () =>
  renderScreen(VaccinationScreen, { name: 'Vaccination' }, {}, { wrapper: PaperProvider });

const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const button = (label: string) => screen.getByRole('button', { name: label });

// `mockReset` forgets earlier calls, so the checks that nothing was called see one test alone. The
// default claims carry no `IsCarrierDriver`, which leads to "SignedIn" when no health form is
// asked for.
beforeEach(() => {
  (resetRoot as jest.Mock).mockReset();
  (alert as jest.Mock).mockReset();
  tokenObject.mockReturnValue({ DeviceID: 'd', DriverNumber: '10451', DriverID: 451 });
});

test('the questions and the button follow the answers', () => {
  renderVaccination();
  // `queryBy` gives null for a missing element where `getBy` would throw, so it is the form used
  // to show absence.
  expect(screen.queryByRole('button', { name: /Submit/ })).toBeNull();
  expect(screen.queryByText(FULLY)).toBeNull();
  choose('Yes, I am');
  expect(screen.getByText(FULLY)).toBeOnTheScreen();
  // After a "yes" to sharing the button is already there, but it stays disabled until the second
  // question is answered.
  expect(button('Submit Vaccination Status')).toBeDisabled();
  choose('Yes, I have');
  expect(screen.getByText(AFFIRMATION)).toBeOnTheScreen();
  expect(button('Submit Vaccination Status')).toBeEnabled();
  // A "no" needs no second answer: the question and the affirmation go, and the button is enabled
  // at once under its shorter label.
  choose('No, I am not');
  expect(screen.queryByText(FULLY)).toBeNull();
  expect(screen.queryByText(AFFIRMATION)).toBeNull();
  expect(button('Submit')).toBeEnabled();
  // The second answer was kept while hidden.
  choose('Yes, I am');
  expect(screen.getByRole('radio', { name: 'Yes, I have' })).toBeChecked();
});

// Each row holds the presses in order, the button label they lead to and the boolean expected in
// the request. In the last row the hidden second answer is still "yes", yet `false` is sent
// because sharing ended on "no".
test.each([
  [
    'sharing and fully vaccinated sends true',
    ['Yes, I am', 'Yes, I have'],
    'Submit Vaccination Status',
    true,
  ],
  [
    'sharing, not fully sends false',
    ['Yes, I am', "No, I haven't"],
    'Submit Vaccination Status',
    false,
  ],
  [
    'not sharing after a yes sends false',
    ['Yes, I am', 'Yes, I have', 'No, I am not'],
    'Submit',
    false,
  ],
])('%s', async (_name, choices, label, vaccinated) => {
  api.on('POST', '/VaccinationStatus', { Success: true, HealthFormRequired: false });
  const navigation = renderVaccination();
  choices.forEach(choose);
  fireEvent.press(button(label));
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'SignedIn'));
  // Comparing the whole list also proves that one request went out and that its body has no other
  // field.
  expect(api.sent('POST', '/VaccinationStatus')).toEqual([{ Vaccinated: vaccinated }]);
});

// Each row gives the server's `HealthFormRequired`, the claims and the route. A required form wins
// over the kind of driver; only without it does `IsCarrierDriver` decide, and missing claims count
// as not being a carrier.
test.each([
  ['a health form asked of a carrier', true, { IsCarrierDriver: true }, 'HealthForm'],
  ['a health form asked of a company driver', true, { IsCarrierDriver: false }, 'HealthForm'],
  ['a carrier without it', false, { IsCarrierDriver: true }, 'CarrierSignedIn'],
  ['no claims without it', false, undefined, 'SignedIn'],
])('%s goes on to its route', async (_name, healthForm, claims, route) => {
  // Replaces the default claims from `beforeEach` and has to come before the submit, since the
  // screen reads the claims once the answer is in.
  tokenObject.mockReturnValue(claims);
  api.on('POST', '/VaccinationStatus', { Success: true, HealthFormRequired: healthForm });
  const navigation = renderVaccination();
  choose('No, I am not');
  fireEvent.press(button('Submit'));
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, route));
});

test('a failure hides the dialog, alerts the status, and the driver may submit again', async () => {
  const first = deferred<unknown>();
  api.on('POST', '/VaccinationStatus', { HealthFormRequired: true });
  // This one-time reply is used ahead of the standing one above it. The first request therefore
  // hangs until `first` is resolved, and the retry gets the answer that asks for the health form.
  api.on('POST', '/VaccinationStatus', () => first.promise, { times: 1 });
  const navigation = renderVaccination();
  choose('No, I am not');
  fireEvent.press(button('Submit'));
  expect(await screen.findByText('Uploading Information...')).toBeOnTheScreen();
  // Pressed while the first request is still open. It must send nothing, which the count of 2 at
  // the end confirms: the first request and the retry.
  fireEvent.press(button('Submit'));
  first.resolve(reply.status(500));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Unknown Error',
      'Please check data and try again. \r\nError Code: 500',
    ),
  );
  await waitUntilGone(
    () => screen.queryByText('Uploading Information...'),
    'Uploading Information...',
  );
  // Checked only after the dialog has gone, when the failed attempt is over, so a late navigation
  // would not slip past.
  expect(resetRoot).not.toHaveBeenCalled();
  expect(screen.getByRole('radio', { name: 'No, I am not' })).toBeChecked();
  fireEvent.press(button('Submit'));
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'HealthForm'));
  expect(api.sent('POST', '/VaccinationStatus')).toHaveLength(2);
});
