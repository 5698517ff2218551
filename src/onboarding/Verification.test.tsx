/*
 * Types codes into the verification screen and checks the requests, alerts and routes that follow.
 * The store and the session code behind the screen are real here; storage, geofencing, navigation,
 * alerts and the server are replaced. The tests cover the lock during an activation, a refused
 * code, an accepted code with and without an access token, other failures that keep the code, and
 * a 401 that ends the session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { installDriverApi, reply, type SentRequest } from '../../test/fakes/driverApi';
import { renderScreen } from '../../test/renderScreen';
import { resetRoot } from '../navigation/reset';
import { alert } from '../platform/alert';
import { store, whenHydrated } from '../store';
import { updateRefreshToken } from '../store/session';
import { Verification, WRONG_CODE_MESSAGE } from './Verification';

// The fakes are loaded with `require` inside the factories because Jest hoists `jest.mock` above
// the imports, where an imported name could not be used yet.
jest.mock('expo-secure-store', () => require('../../test/mocks/expo-secure-store'));
jest.mock('../platform/sharedStorage', () => require('../../test/fakes/sharedStorage'));
jest.mock('../platform/geofenceMonitor', () => require('../../test/fakes/geofenceMonitor'));
jest.mock('../navigation/reset', () => ({ resetRoot: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const api = installDriverApi();

const renderVerification = () => renderScreen(Verification, { name: 'Verification' });
const field = () => screen.getByLabelText('Verification code');
/**
 * Lists the codes in the order they were posted, so a test can check both which codes went out and
 * that there were no more.
 */
const codesSent = () =>
  api
    .sent('POST', '/SMSVerification')
    .map((b) => (b as { verificationCode: string }).verificationCode);

// Hydration is awaited before the dispatch; otherwise the loading of persisted state could
// overwrite the token. A refresh token must be present, because after a failure the screen goes to
// "SignedOut" without one.
beforeEach(async () => {
  (resetRoot as jest.Mock).mockReset();
  (alert as jest.Mock).mockReset();
  await whenHydrated();
  store.dispatch(updateRefreshToken('stored'));
});

// Three digits are one short of `CODE_LENGTH`, so the text is only stored and no request is made.
test('fewer than four digits send nothing', () => {
  renderVerification();
  fireEvent.changeText(field(), '123');
  expect(api.requests).toEqual([]);
});

test('the field is locked while an activation runs', async () => {
  // Holds the server's answer back, which keeps the activation open while the lock is checked.
  const first = deferred<unknown>();
  api.on('POST', '/SMSVerification', () => first.promise);
  renderVerification();
  fireEvent.changeText(field(), '1234');
  expect(field()).toHaveProp('editable', false);
  // Text that still reaches the field (a paste, a late event) starts no second activation.
  fireEvent.changeText(field(), '');
  // Four digits, so without the lock this would start an activation of its own. The list of sent
  // codes must still be just "1234".
  fireEvent.changeText(field(), '5678');
  await waitFor(() => expect(codesSent()).toEqual(['1234']));
  // `act` lets the state updates that follow the answer finish, so the field can be checked for
  // being editable again.
  await act(async () => first.resolve(reply.status(400)));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(field()).toHaveProp('editable', true);
  expect(codesSent()).toEqual(['1234']);
});

test('a wrong code alerts and empties the field; the right one then leads on', async () => {
  // Answers by the code in the body: "2222" is accepted and any other code gets a 400, so one
  // handler serves both attempts.
  api.on('POST', '/SMSVerification', ({ body }: SentRequest) =>
    (body as { verificationCode: string }).verificationCode === '2222'
      ? { RefreshToken: 'stored' }
      : reply.status(400),
  );
  api.on('POST', '/RefreshToken', { Token: 'access' });
  const navigation = renderVerification();
  fireEvent.changeText(field(), '1111');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error!', WRONG_CODE_MESSAGE));
  // Only a 400 empties the field. The user can type the next code without deleting the old one.
  expect(field()).toHaveProp('value', '');
  fireEvent.changeText(field(), '2222');
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'Terms'));
  // Looks at the last call because the refused code has already raised an alert of its own.
  expect(alert).toHaveBeenLastCalledWith(
    'Success!',
    'Successfully verified your cell phone number',
  );
  // Both requests carry the same refresh token, which shows that a refused code does not end the
  // session.
  expect(api.sent('POST', '/SMSVerification')).toEqual([
    { verificationCode: '1111', refreshToken: 'stored' },
    { verificationCode: '2222', refreshToken: 'stored' },
  ]);
});

// The code is accepted in both rows, but the renewal after it brings no token, once in a normal
// answer and once by failing. The two take different branches in the screen and must end at the
// same route.
test.each([
  ['no access token', { ErrorMessage: 'NODRIVER' }],
  ['a failed renewal', reply.status(500)],
])('an accepted code with %s leads to "Waiting"', async (_name, answer) => {
  api.on('POST', '/SMSVerification', {});
  api.on('POST', '/RefreshToken', answer);
  const navigation = renderVerification();
  fireEvent.changeText(field(), '1234');
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'Waiting'));
});

describe('a failed activation', () => {
  // Each row gives the reply and the text expected in the alert: the bare status for an HTTP
  // error, a sentence when there was no usable answer.
  test.each([
    ['a server failure', reply.status(500), '500'],
    ['a server that is down', reply.status(503), '503'],
    ['a lost connection', reply.dropped(), 'Network error: the server could not be reached.'],
    ['an unreadable answer', reply.broken(), "The server's answer could not be read."],
  ])('%s is no wrong code: the alert tells it and the code stays', async (_name, answer, text) => {
    api.on('POST', '/SMSVerification', answer);
    const navigation = renderVerification();
    fireEvent.changeText(field(), '1234');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error!', text));
    // The code may be right, since the server never judged it, so it has to stay in the field.
    expect(field()).toHaveProp('value', '1234');
    expect(field()).toHaveProp('editable', true);
    expect(resetRoot).not.toHaveBeenCalled();
    // The same code can go again once the connection is back.
    api.on('POST', '/SMSVerification', {});
    api.on('POST', '/RefreshToken', { Token: 'access' });
    // Going down to three digits and back to four is how a user would send the kept code again:
    // the request starts when the text reaches four digits.
    fireEvent.changeText(field(), '123');
    fireEvent.changeText(field(), '1234');
    await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'Terms'));
  });

  // Unlike the other failures, a 401 leaves no refresh token behind, so staying would be of no
  // use.
  test('a 401 ends the session: the alert, then back to "SignedOut"', async () => {
    api.on('POST', '/SMSVerification', reply.status(401));
    const navigation = renderVerification();
    fireEvent.changeText(field(), '1111');
    await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'SignedOut'));
    expect(alert).toHaveBeenCalledWith('Error!', '401');
    expect(resetRoot).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared to
    // show that the alert came before the navigation.
    expect((alert as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (resetRoot as jest.Mock).mock.invocationCallOrder[0],
    );
  });
});
