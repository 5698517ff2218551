/*
 * Tests the phone number screen against a fake driver API, with the real session service in
 * between. Each request test sets the server's answer, types a number and presses the button, then
 * reads the outcome from the requests sent, the navigation calls or the text under the field.
 * Storage, geofencing, the root reset and hand-offs are replaced.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { installDriverApi, reply } from '../../test/fakes/driverApi';
import { handOffFake } from '../../test/fakes/handOff';
import { renderScreen } from '../../test/renderScreen';
import { config } from '../api/config';
import { resetRoot } from '../navigation/reset';
import { Search } from './Search';

jest.mock('expo-secure-store', () => require('../../test/mocks/expo-secure-store'));
jest.mock('../platform/sharedStorage', () => require('../../test/fakes/sharedStorage'));
jest.mock('../platform/geofenceMonitor', () => require('../../test/fakes/geofenceMonitor'));
jest.mock('../navigation/reset', () => ({ resetRoot: jest.fn() }));
jest.mock('../platform/handOff', () => jest.requireActual('../../test/fakes/handOff'));

const api = installDriverApi();
/**
 * Picks the number out of each search sent, so one comparison covers both how many searches ran
 * and which digits they carried.
 */
const searched = () =>
  api.sent('POST', '/Search').map((b) => (b as { phoneNumber: string }).phoneNumber);

const renderSearch = () => renderScreen(Search, { name: 'Search' }, { push: jest.fn() });

/**
 * Replaces the whole text of the field, as changeText does, and does not add to it.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Cell Phone #'), text);
}

beforeEach(() => {
  handOffFake.reset();
  (resetRoot as jest.Mock).mockReset();
});

test('a second press while the search runs sends nothing more', async () => {
  // The first search stays open until this is resolved, so the second press surely falls within
  // it.
  const answer = deferred<unknown>();
  api.on('POST', '/Search', () => answer.promise);
  const navigation = renderSearch();
  type('(555) 010-0001');
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  answer.resolve({ RefreshToken: 'r1' });
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'Verification'));
  // The brackets, space and dash are gone, and the two presses made one request.
  expect(searched()).toEqual(['5550100001']);
});

test('a refused number is searched again once the first answer came', async () => {
  api.on('POST', '/Search', reply.status(500));
  renderSearch();
  type('5550100001');
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  // A refused search shows its status as the error text. Waiting for it lets the first search end;
  // a press before that would be ignored.
  expect(await screen.findByText('500')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  await waitFor(() => expect(searched()).toHaveLength(2));
  expect(resetRoot).not.toHaveBeenCalled();
});

test('a number the server does not hold opens the sign-up form with the digits', async () => {
  api.on('POST', '/Search', reply.status(404));
  const navigation = renderSearch();
  // The country code goes along with the punctuation: eleven digits with a leading 1 become the
  // ten in 5550100009, both in the field and in the sign-up parameters.
  type('+1 (555) 010-0009');
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  await waitFor(() =>
    expect(navigation.push).toHaveBeenCalledWith('Signup', { phoneNumber: '5550100009' }),
  );
  expect(screen.getByDisplayValue('5550100009')).toBeOnTheScreen();
  expect(resetRoot).not.toHaveBeenCalled();
});

test('a lost connection reads as one plain sentence under the field', async () => {
  // A dropped connection brings no status to show, hence a sentence where the 500 above gave a
  // number.
  api.on('POST', '/Search', reply.dropped());
  renderSearch();
  type('5550100001');
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  expect(
    await screen.findByText('Network error: the server could not be reached.'),
  ).toBeOnTheScreen();
});

test('a short number shows the check text, keeps the digits and sends nothing', async () => {
  renderSearch();
  // Nine digits, one short of ten. The dashes still disappear, because the bare digits are put
  // back into the field before they are checked.
  type('555-010-000');
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  expect(await screen.findByText('Please enter a valid 10 digit phone number')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('555010000')).toBeOnTheScreen();
  expect(api.requests).toEqual([]);
  // Typing again clears the error line.
  type('5550100001');
  expect(screen.queryByText('Please enter a valid 10 digit phone number')).toBeNull();
});

test('"Privacy Policy" opens the terms document in the browser', () => {
  renderSearch();
  fireEvent.press(screen.getByText('Privacy Policy'));
  // The hand-off fake records the address, so no browser is needed.
  expect(handOffFake.targets('openUrl')).toEqual([config.pages.termsDocument]);
});
