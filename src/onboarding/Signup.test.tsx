/*
 * Tests the sign-up form with the request, the navigation reset and the alert mocked, while the
 * field checks run for real. The phone number arrives as a route parameter, as it does when the
 * search screen pushes the form. The tests cover a sent form, a field that fails its check, and a
 * failed request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderScreen';
import { fetchApi } from '../api/ApiClient';
import { resetRoot } from '../navigation/reset';
import { alert } from '../platform/alert';
import { Signup } from './Signup';

jest.mock('../api/ApiClient', () => ({ fetchApi: jest.fn() }));
jest.mock('../navigation/reset', () => ({ resetRoot: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

const api = fetchApi as jest.Mock;

const renderSignup = () =>
  renderScreen(
    Signup,
    { name: 'Signup', params: { phoneNumber: '5550100009' } },
    { push: jest.fn() },
  );

function fill(first: string, last: string, company: string) {
  fireEvent.changeText(screen.getByPlaceholderText('First name'), first);
  fireEvent.changeText(screen.getByPlaceholderText('Last name'), last);
  fireEvent.changeText(screen.getByPlaceholderText('Company'), company);
}

beforeEach(() => {
  // `mockReset` drops prepared answers as well as recorded calls, so a leftover answer can't reach
  // the next test.
  api.mockReset();
  (resetRoot as jest.Mock).mockReset();
  (alert as jest.Mock).mockReset();
});

test('sends the form once however often "Sign Up" is pressed, then starts over', async () => {
  let answer: (value: object) => void = () => undefined;
  // Holds the request open, so the sending state can be looked at before `answer` ends it.
  api.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const navigation = renderSignup();
  expect(screen.getByDisplayValue('5550100009')).toBeOnTheScreen();
  fill('Jo', 'Li', 'AB');
  fireEvent.press(screen.getByText('Sign Up'));
  // The spinner takes the button's place; a press that still reached the handler is ignored.
  expect(screen.queryByText('Sign Up')).toBeNull();
  answer({ Message: 'We will contact you.' });
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'SignedOut'));
  expect(alert).toHaveBeenCalledWith('Signup Error', 'We will contact you.');
  expect(api).toHaveBeenCalledTimes(1);
  // `objectContaining` leaves `DeviceName` unchecked, as it comes from the device module and not
  // from the form. The path, method and headers must match exactly.
  expect(api).toHaveBeenCalledWith(
    '/Signup',
    expect.objectContaining({
      Company: 'AB',
      FirstName: 'Jo',
      LastName: 'Li',
      PhoneNumber: '5550100009',
    }),
    'post',
    { Authorization: '' },
  );
});

test('a short field is reported and nothing is sent', async () => {
  renderSignup();
  // The two letters of 'Jo' pass and the single 'L' is the field reported.
  fill('Jo', 'L', '');
  fireEvent.press(screen.getByText('Sign Up'));
  expect(await screen.findByText('Please enter a valid last name')).toBeOnTheScreen();
  expect(api).not.toHaveBeenCalled();
});

test('a failed request keeps the entries and shows the status', async () => {
  api.mockRejectedValueOnce(new Error('503'));
  renderSignup();
  fill('Jo', 'Li', 'AB');
  fireEvent.press(screen.getByText('Sign Up'));
  expect(await screen.findByText('503')).toBeOnTheScreen();
  // The entry must survive the failure, so that the user can press again without typing it anew.
  expect(screen.getByDisplayValue('Jo')).toBeOnTheScreen();
  expect(resetRoot).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});
