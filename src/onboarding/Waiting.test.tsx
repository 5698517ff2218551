/*
 * Presses the two buttons of the waiting screen against mocked session calls and checks where each
 * outcome leads. A test sets the answer of the mocked call, presses, and then looks at the route,
 * the alert and whether the buttons have replaced the spinner again. The hook before each test
 * clears the mocks and stores a refresh token, so that "Reset" really reaches the server call
 * unless a test empties it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import { alert } from '../platform/alert';
import { renderScreen } from '../../test/renderScreen';
import { Waiting, WAITING_MESSAGE } from './Waiting';

jest.mock('../api/SessionService', () => ({
  SessionService: { refreshToken: jest.fn(), revoke: jest.fn() },
}));
jest.mock('../navigation/reset', () => ({ resetRoot: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
/**
 * The mocked store hands out this same object on every read, so the tests set the token by
 * changing it in place.
 */
const mockSession = { refreshToken: '', token: { value: '', expiresIn: '' } };
jest.mock('../store', () => ({
  store: { getState: () => ({ services: { session: mockSession } }) },
}));

const refreshToken = SessionService.refreshToken as jest.Mock;
const revoke = SessionService.revoke as jest.Mock;

const renderWaiting = () => renderScreen(Waiting, { name: 'Waiting' });

beforeEach(() => {
  refreshToken.mockReset();
  revoke.mockReset();
  (resetRoot as jest.Mock).mockReset();
  (alert as jest.Mock).mockReset();
  mockSession.refreshToken = 'stored';
});

describe('"Reset"', () => {
  test('without a stored refresh token starts over without asking the server', async () => {
    mockSession.refreshToken = '';
    const navigation = renderWaiting();
    fireEvent.press(screen.getByText('Reset'));
    // This needs no waiting: without a token the handler resets the root within the press itself.
    expect(resetRoot).toHaveBeenCalledWith(navigation, 'SignedOut');
    expect(revoke).not.toHaveBeenCalled();
  });

  // The last column tells whether the press ends at "SignedOut". A completed revoke and a 401 do;
  // a 500 or a lost connection leaves the driver where he is.
  test.each([
    ['done', () => Promise.resolve(), true],
    ['refused with 401', () => Promise.reject(new Error('401')), true],
    ['refused with 500', () => Promise.reject(new Error('500')), false],
    ['without a connection', () => Promise.reject(new Error('Network request failed')), false],
  ])('%s', async (_name, answer, startsOver) => {
    revoke.mockImplementation(answer);
    const navigation = renderWaiting();
    fireEvent.press(screen.getByText('Reset'));
    // The missing button shows that the request is running.
    expect(screen.queryByText('Reset')).toBeNull();
    // The button returns when the handler calls finish, and a route reset follows in the same
    // synchronous run, so the checks below need no further waiting.
    expect(await screen.findByText('Reset')).toBeOnTheScreen();
    expect(screen.getByText('Refresh')).toBeOnTheScreen();
    if (startsOver) expect(resetRoot).toHaveBeenCalledWith(navigation, 'SignedOut');
    else expect(resetRoot).not.toHaveBeenCalled();
  });
});

describe('"Refresh"', () => {
  test('without an access token alerts and stays', async () => {
    // Only a Token in the answer counts as success; a resolved promise without one is still a "not
    // yet".
    refreshToken.mockResolvedValue({ ErrorMessage: 'NODRIVER' });
    renderWaiting();
    fireEvent.press(screen.getByText('Refresh'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Waiting', WAITING_MESSAGE));
    // Fixes the exact break in the text: line feed first, then carriage return.
    expect(WAITING_MESSAGE).toContain('profile.\n\rTap');
    expect(resetRoot).not.toHaveBeenCalled();
  });

  test('with an access token leads to "Terms"', async () => {
    refreshToken.mockResolvedValue({ Token: 'access' });
    const navigation = renderWaiting();
    fireEvent.press(screen.getByText('Refresh'));
    await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'Terms'));
  });

  test('a failure ends the spinner silently', async () => {
    refreshToken.mockRejectedValue(new Error('500'));
    renderWaiting();
    fireEvent.press(screen.getByText('Refresh'));
    // Once the button is back the rejection has been handled, so an alert would already have been
    // recorded.
    expect(await screen.findByText('Refresh')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });
});
