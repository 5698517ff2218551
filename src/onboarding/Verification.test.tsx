/*
 * Drives the verification screen through its text field, with the session service, the navigation
 * reset, the alert and the store replaced by mocks. The tests type codes, settle the mocked
 * activation and refresh calls, and then look at the alerts, the requested root route and the
 * state of the field. The mocks and the session object live at module level, so the hook before
 * each test resets them and puts a refresh token back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import { alert } from '../platform/alert';
import { deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { Verification } from './Verification';

jest.mock('../api/SessionService', () => ({
  SessionService: { activation: jest.fn(), refreshToken: jest.fn() },
}));
jest.mock('../navigation/reset', () => ({ resetRoot: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
/**
 * Jest hoists the mock factories above this declaration and accepts the outside variable because
 * its name begins with "mock". The store reads it only when getState is called, so a test can
 * change refreshToken in place and the screen sees the new value.
 */
const mockSession = { refreshToken: '', token: { value: '', expiresIn: '' } };
jest.mock('../store', () => ({
  store: { getState: () => ({ services: { session: mockSession } }) },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const activation = SessionService.activation as jest.Mock;
const refreshToken = SessionService.refreshToken as jest.Mock;

const renderVerification = () => renderScreen(Verification, { name: 'Verification' });

const field = () => screen.getByLabelText('Verification code');

beforeEach(() => {
  // A reset also drops queued one-time answers, so nothing set up by one test reaches the next.
  // Until a test sets an answer, the call returns undefined.
  activation.mockReset();
  refreshToken.mockReset();
  (resetRoot as jest.Mock).mockReset();
  (alert as jest.Mock).mockReset();
  // With an empty token every refused code would lead to "SignedOut", so the tests start from a
  // kept session.
  mockSession.refreshToken = 'stored';
});

test('fewer than four digits send nothing', () => {
  renderVerification();
  fireEvent.changeText(field(), '123');
  expect(activation).not.toHaveBeenCalled();
});

test('the field is locked while an activation runs', async () => {
  // The promise stays pending until the test rejects it, which holds the screen in its locked
  // state for the checks in between.
  const first = deferred<object>();
  activation.mockReturnValue(first.promise);
  renderVerification();
  fireEvent.changeText(field(), '1234');
  expect(field()).toHaveProp('editable', false);
  // Text that still reaches the field (a paste, a late event) starts no second activation.
  fireEvent.changeText(field(), '');
  // The code has the full length on purpose: a shorter one would send nothing even without the
  // lock.
  fireEvent.changeText(field(), '5678');
  expect(activation).toHaveBeenCalledTimes(1);
  expect(activation).toHaveBeenCalledWith('1234');
  // Inside act the failure handler and its state updates finish before the checks below. The
  // message "400" and the stored token keep the driver on this screen, so the field opens again.
  await act(async () => first.reject(new Error('400')));
  expect(alert).toHaveBeenCalledTimes(1);
  expect(field()).toHaveProp('editable', true);
});

test('a wrong code alerts and empties the field; the right one then leads on', async () => {
  activation.mockRejectedValueOnce(new Error('400')).mockResolvedValueOnce({});
  refreshToken.mockResolvedValue({ Token: 'access' });
  const navigation = renderVerification();
  fireEvent.changeText(field(), '1111');
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Error!',
      'Invalid verification code, please check the code sent to you',
    ),
  );
  expect(field()).toHaveProp('value', '');
  // The lock has to be released by now, or this code would be ignored and activation never called
  // a second time.
  fireEvent.changeText(field(), '2222');
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'Terms'));
  // The success alert comes before the token refresh is requested, so it is already recorded when
  // the route changes.
  expect(alert).toHaveBeenLastCalledWith(
    'Success!',
    'Successfully verified your cell phone number',
  );
  expect(activation).toHaveBeenLastCalledWith('2222');
});

// The answers are functions so that the rejected promise is created only when the screen asks for
// it, not while the table is built, where nothing would handle it.
test.each([
  ['no access token', () => Promise.resolve({ ErrorMessage: 'NODRIVER' })],
  ['a failed renewal', () => Promise.reject(new Error('500'))],
])('an accepted code with %s leads to "Waiting"', async (_name, answer) => {
  activation.mockResolvedValue({});
  refreshToken.mockImplementation(answer);
  const navigation = renderVerification();
  fireEvent.changeText(field(), '1234');
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'Waiting'));
});

describe('a refused code once the session is gone', () => {
  // The columns are the title, the rejection message and the refresh token left in the store.
  // Either condition alone is enough: the second row has only the empty token, the third only the
  // 401.
  test.each([
    ['a 401 (the session service has cleared the session)', '401', ''],
    ['any refusal that left no refresh token', '400', ''],
    ['a 401, whatever the store still holds', '401', 'stored'],
  ])('after %s: the alert, then back to "SignedOut"', async (_name, status, left) => {
    // The token changes during the call, before the rejection, because the screen reads the store
    // in its failure handler and not when it renders.
    activation.mockImplementation(async () => {
      mockSession.refreshToken = left;
      throw new Error(status);
    });
    const navigation = renderVerification();
    fireEvent.changeText(field(), '1111');
    await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'SignedOut'));
    expect(alert).toHaveBeenCalledWith(
      'Error!',
      'Invalid verification code, please check the code sent to you',
    );
    expect(resetRoot).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the smaller number proves that the
    // alert came before the reset.
    expect((alert as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (resetRoot as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  // None of these messages is "401" and the token is still "stored", so neither condition for
  // leaving the screen holds.
  test.each([['400'], ['500'], ['Network request failed']])(
    'refused with "%s", the session kept: the driver stays to try again',
    async (message) => {
      activation.mockRejectedValue(new Error(message));
      renderVerification();
      fireEvent.changeText(field(), '1111');
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(field()).toHaveProp('value', '');
      expect(field()).toHaveProp('editable', true);
      expect(resetRoot).not.toHaveBeenCalled();
    },
  );
});
