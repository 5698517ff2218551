/*
 * Drives the phone number screen through its rendered texts, with the session search, the
 * navigation reset and the browser hand-off replaced by fakes. A search test sets how the server
 * answers, types a number, presses the button and looks for the way out taken: a reset to the
 * verification route, a push of the sign-up form, or an error line on the same screen. The mocks
 * are shared, so their calls are wiped before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handOffFake } from '../../test/fakes/handOff';
import { renderScreen } from '../../test/renderScreen';
import { config } from '../api/config';
import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import { Search } from './Search';

jest.mock('../api/SessionService', () => ({ SessionService: { search: jest.fn() } }));
jest.mock('../navigation/reset', () => ({ resetRoot: jest.fn() }));
// Loads the same fake module that this file imports, so `handOffFake` sees the addresses the
// screen opens.
jest.mock('../platform/handOff', () => jest.requireActual('../../test/fakes/handOff'));

const search = SessionService.search as jest.Mock;

const renderSearch = () => renderScreen(Search, { name: 'Search' }, { push: jest.fn() });

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Cell Phone #'), text);
}

beforeEach(() => {
  handOffFake.reset();
  search.mockReset();
  (resetRoot as jest.Mock).mockReset();
});

test('a second press while the search runs sends nothing more', async () => {
  // A promise runs its executor at once, so `answer` already holds the resolver here, and the
  // search stays pending until the test calls it.
  let answer: (value: object) => void = () => undefined;
  search.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const navigation = renderSearch();
  type('(555) 010-0001');
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  // Still before the answer, so the single call counted below is owed to the submit guard.
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  answer({});
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'Verification'));
  expect(search).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalledWith('5550100001');
});

test('a refused number is searched again once the first answer came', async () => {
  // Rejects on every call, so the second press fails too and the reset must stay uncalled to the
  // end.
  search.mockRejectedValue(new Error('500'));
  renderSearch();
  type('5550100001');
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  expect(await screen.findByText('500')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
  expect(resetRoot).not.toHaveBeenCalled();
});

test('a number the server does not hold opens the sign-up form with the digits', async () => {
  search.mockRejectedValue(new Error('404'));
  const navigation = renderSearch();
  // The country code and the punctuation go: eleven digits come out as '5550100009', in the pushed
  // parameter as well as in the field.
  type('+1 (555) 010-0009');
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  await waitFor(() =>
    expect(navigation.push).toHaveBeenCalledWith('Signup', { phoneNumber: '5550100009' }),
  );
  expect(screen.getByDisplayValue('5550100009')).toBeOnTheScreen();
  expect(resetRoot).not.toHaveBeenCalled();
});

test('a short number shows the check text, keeps the digits and sends nothing', async () => {
  renderSearch();
  // Nine digits remain without the dashes, one too few for the check.
  type('555-010-000');
  fireEvent.press(screen.getByText('Send Confirmation Code'));
  expect(await screen.findByText('Please enter a valid 10 digit phone number')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('555010000')).toBeOnTheScreen();
  expect(search).not.toHaveBeenCalled();
  // Typing again clears the error line.
  type('5550100001');
  expect(screen.queryByText('Please enter a valid 10 digit phone number')).toBeNull();
});

test('"Privacy Policy" opens the terms document in the browser', () => {
  renderSearch();
  fireEvent.press(screen.getByText('Privacy Policy'));
  expect(handOffFake.targets('openUrl')).toEqual([config.pages.termsDocument]);
});
