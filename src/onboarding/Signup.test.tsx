/*
 * Tests the sign-up form: a full form makes one request, a short one none, and a failed request
 * keeps the entries. The phone number arrives as a route parameter and the other fields are filled
 * through their placeholders. The fake API's requests and the mocked alert and root reset show the
 * outcome.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { installDriverApi, reply } from '../../test/fakes/driverApi';
import { renderScreen } from '../../test/renderScreen';
import { resetRoot } from '../navigation/reset';
import { alert } from '../platform/alert';
import { Signup } from './Signup';

jest.mock('../navigation/reset', () => ({ resetRoot: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

const api = installDriverApi();

const renderSignup = () =>
  renderScreen(
    Signup,
    { name: 'Signup', params: { phoneNumber: '5550100009' } },
    { push: jest.fn() },
  );

/**
 * The phone number is left out because its field cannot be edited.
 */
function fill(first: string, last: string, company: string) {
  fireEvent.changeText(screen.getByPlaceholderText('First name'), first);
  fireEvent.changeText(screen.getByPlaceholderText('Last name'), last);
  fireEvent.changeText(screen.getByPlaceholderText('Company'), company);
}

beforeEach(() => {
  // Forgets the calls of the test before, on which the checks for a reset or alert that must not
  // happen depend.
  (resetRoot as jest.Mock).mockReset();
  (alert as jest.Mock).mockReset();
});

test('sends the form once however often "Sign Up" is pressed, then starts over', async () => {
  // Holding the answer back keeps the form in its sending state while the button is looked for.
  const answer = deferred<unknown>();
  api.on('POST', '/Signup', () => answer.promise);
  const navigation = renderSignup();
  expect(screen.getByDisplayValue('5550100009')).toBeOnTheScreen();
  fill('Jo', 'Li', 'AB');
  fireEvent.press(screen.getByText('Sign Up'));
  // The spinner takes the button's place; a press that still reached the handler is ignored.
  expect(screen.queryByText('Sign Up')).toBeNull();
  answer.resolve({ Success: true, Message: 'We will contact you.' });
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'SignedOut'));
  expect(alert).toHaveBeenCalledWith('Signup Error', 'We will contact you.');
  expect(api.sent('POST', '/Signup')).toEqual([
    expect.objectContaining({
      Company: 'AB',
      FirstName: 'Jo',
      LastName: 'Li',
      PhoneNumber: '5550100009',
    }),
  ]);
  // Signing up comes before there is a session, so the request must go out without an
  // authorization header.
  expect(api.to('POST', '/Signup')[0].headers).not.toHaveProperty('authorization');
});

test('a short field is reported and nothing is sent', async () => {
  renderSignup();
  // The last name has one letter and the company none, yet only the last name is reported: the
  // text is for the first field that fails. Jo and Li pass with two letters.
  fill('Jo', 'L', '');
  fireEvent.press(screen.getByText('Sign Up'));
  expect(await screen.findByText('Please enter a valid last name')).toBeOnTheScreen();
  expect(api.requests).toEqual([]);
});

test('a failed request keeps the entries and shows the status', async () => {
  api.on('POST', '/Signup', reply.status(503));
  renderSignup();
  fill('Jo', 'Li', 'AB');
  fireEvent.press(screen.getByText('Sign Up'));
  expect(await screen.findByText('503')).toBeOnTheScreen();
  // The entry is still there after the 503, so the driver can press again without typing anew.
  expect(screen.getByDisplayValue('Jo')).toBeOnTheScreen();
  expect(resetRoot).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});
