/*
 * Checks the two buttons of the waiting screen against a fake driver API, with the real store
 * behind them. "Reset" revokes the stored refresh token and starts over, or stays when the server
 * could not do it. "Refresh" asks for an access token and goes on to "Terms" if one arrives;
 * otherwise it stays, with an alert for an answer without a token and silently for a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installDriverApi, reply } from '../../test/fakes/driverApi';
import { renderScreen } from '../../test/renderScreen';
import { resetRoot } from '../navigation/reset';
import { alert } from '../platform/alert';
import { store, whenHydrated } from '../store';
import { initialState, update, updateRefreshToken } from '../store/session';
import { Waiting, WAITING_MESSAGE } from './Waiting';

jest.mock('expo-secure-store', () => require('../../test/mocks/expo-secure-store'));
jest.mock('../platform/sharedStorage', () => require('../../test/fakes/sharedStorage'));
jest.mock('../platform/geofenceMonitor', () => require('../../test/fakes/geofenceMonitor'));
jest.mock('../navigation/reset', () => ({ resetRoot: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

const api = installDriverApi();

const renderWaiting = () => renderScreen(Waiting, { name: 'Waiting' });

beforeEach(async () => {
  (resetRoot as jest.Mock).mockReset();
  (alert as jest.Mock).mockReset();
  // The token is stored only after hydration, so that loading the persisted state cannot replace
  // it. Most tests below need it for their requests.
  await whenHydrated();
  store.dispatch(updateRefreshToken('stored'));
});

describe('"Reset"', () => {
  test('without a stored refresh token starts over without asking the server', async () => {
    // Undoes the token set in `beforeEach`, so there is nothing to revoke.
    store.dispatch(update(initialState));
    const navigation = renderWaiting();
    fireEvent.press(screen.getByText('Reset'));
    await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'SignedOut'));
    // The navigation has already happened here, so an empty list shows that the reset did not go
    // through the server.
    expect(api.requests).toEqual([]);
  });

  // The last value tells whether the app starts over. A 401 counts like a success, while a 500 or
  // a dropped connection leaves the user here to try again.
  test.each([
    ['done', { Success: true, ErrorMessage: '' }, true],
    ['refused with 401', reply.status(401), true],
    ['refused with 500', reply.status(500), false],
    ['without a connection', reply.dropped(), false],
  ])('%s', async (_name, answer, startsOver) => {
    api.on('POST', '/Revoke', answer);
    const navigation = renderWaiting();
    fireEvent.press(screen.getByText('Reset'));
    // Checked straight after the press, before any answer can arrive: the button has to go at
    // once, which also prevents a second press.
    expect(screen.queryByText('Reset')).toBeNull();
    await waitFor(() => expect(api.sent('POST', '/Revoke')).toEqual([{ refreshToken: 'stored' }]));
    if (startsOver) {
      await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'SignedOut'));
    } else {
      // `findByText` waits until the button is back, so the check that nothing navigated runs
      // after the failed request has ended.
      expect(await screen.findByText('Reset')).toBeOnTheScreen();
      expect(screen.getByText('Refresh')).toBeOnTheScreen();
      expect(resetRoot).not.toHaveBeenCalled();
    }
  });
});

describe('"Refresh"', () => {
  test('without an access token alerts and stays', async () => {
    // The request itself succeeds but carries no `Token`, which is a different case from the
    // failed request in the last test.
    api.on('POST', '/RefreshToken', { ErrorMessage: 'NODRIVER' });
    renderWaiting();
    fireEvent.press(screen.getByText('Refresh'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Waiting', WAITING_MESSAGE));
    // Pins the exact order of the line-break characters, which a check against the constant alone
    // would not notice.
    expect(WAITING_MESSAGE).toContain('profile.\n\rTap');
    expect(resetRoot).not.toHaveBeenCalled();
  });

  test('with an access token leads to "Terms"', async () => {
    api.on('POST', '/RefreshToken', { Token: 'access' });
    const navigation = renderWaiting();
    fireEvent.press(screen.getByText('Refresh'));
    await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'Terms'));
  });

  test('a failure ends the spinner silently', async () => {
    api.on('POST', '/RefreshToken', reply.status(500));
    renderWaiting();
    fireEvent.press(screen.getByText('Refresh'));
    // The button's return marks the end of the request; only then does it mean something that no
    // alert was shown.
    expect(await screen.findByText('Refresh')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    // One press makes one request, so a 500 is not retried behind the user's back.
    expect(api.to('POST', '/RefreshToken')).toHaveLength(1);
  });
});
