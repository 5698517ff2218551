/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import type * as SessionApiModule from './SessionApi';
import type * as ServiceModule from './SessionService';
import type * as StoreModule from '../store';
import type * as SessionSlice from '../store/session';
import type * as SharedFake from '../../test/fakes/sharedStorage';

jest.mock('expo-secure-store', () => require('../../test/mocks/expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../platform/sharedStorage', () => require('../../test/fakes/sharedStorage'));
// Every call is a bare jest.fn, so a test must give it an answer before the service uses it;
// otherwise it returns undefined and the service fails on .then.
jest.mock('./SessionApi', () => ({
  SessionApi: {
    search: jest.fn(),
    verification: jest.fn(),
    refresh: jest.fn(),
    revoke: jest.fn(),
    notification: jest.fn(),
  },
}));

/**
 * (3600 - 300) * 1000, written out here so that a change to the delay in the service makes these
 * tests fail.
 */
const HOUR_LESS_FIVE = 3_300_000;

/**
 * These are filled anew before each test. The imports above are types only, so they load no module
 * ahead of the reset.
 */
let SessionService: typeof ServiceModule.SessionService;
let api: jest.Mocked<typeof SessionApiModule.SessionApi>;
let store: typeof StoreModule.store;
let slice: typeof SessionSlice;
let copies: typeof SharedFake.copies;

// header.payload.signature with a readable payload; the signature is never checked.
const jwt = (claims: object) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.c2ln`;

/**
 * Returns the slice's own state object, so toBe on two results shows that nothing replaced it in
 * between.
 */
const session = () => slice.get(store.getState());
const fail = (status: string) => Promise.reject(new Error(status));
/**
 * Fake timers do not run promise callbacks. Five turns let a renewal's answer pass through its
 * then, finally and catch steps before the test looks at the result.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(async () => {
  // The service keeps its timer, back-off delay and running request in module variables, so each
  // test needs a fresh copy. The requires must come after the reset, and all of them together, so
  // that the test and the service share one store and one set of mocks.
  jest.resetModules();
  jest.useFakeTimers();
  ({ SessionService } = require('./SessionService'));
  api = require('./SessionApi').SessionApi;
  const storeModule: typeof StoreModule = require('../store');
  store = storeModule.store;
  slice = require('../store/session');
  copies = require('../../test/fakes/sharedStorage').copies;
  copies.clear();
  await storeModule.whenHydrated();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Signs in through a real renewal, so the slice, both native copies and the timer are set the way
 * the service sets them. It replaces r0 with the given refresh token and uses up one api.refresh
 * call, so later call counts start from 1.
 */
async function signIn(token = 'a1', refresh = 'r1') {
  api.refresh.mockResolvedValueOnce({ Token: jwt({ t: token }), RefreshToken: refresh });
  store.dispatch(slice.updateRefreshToken('r0'));
  await SessionService.refreshToken();
}

describe('storing answers', () => {
  test('a refresh token alone is stored and copied; token and timer stay', () => {
    // Only an answer with a Token arms the timer, which is why the count stays 0.
    SessionService.onRequestSuccess({ RefreshToken: 'r2' });
    expect(session().refreshToken).toBe('r2');
    expect(session().token.value).toBe('');
    expect(copies.get('RefreshToken')).toBe('r2');
    expect(copies.has('Token')).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('each new token pushes the one renewal back to 3,300,000 ms after it', async () => {
    await signIn();
    expect(copies.get('Token')).toBe(session().token.value);
    // The sign-in at 0 ms set the renewal for 3,300,000 ms. The new token at 3,299,000 ms moves it
    // to 6,599,000 ms, and a single pending timer shows that the old one was cleared.
    jest.advanceTimersByTime(HOUR_LESS_FIVE - 1000);
    SessionService.onRequestSuccess({ Token: 'x' });
    expect(jest.getTimerCount()).toBe(1);
    api.refresh.mockResolvedValue({ Token: 'y' });
    jest.advanceTimersByTime(HOUR_LESS_FIVE - 1);
    expect(api.refresh).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(api.refresh).toHaveBeenCalledTimes(2);
    // The answer with only a Token left the stored refresh token as it was, so r1 is still the one
    // sent.
    expect(api.refresh).toHaveBeenLastCalledWith('r1');
    await settle();
    expect(session().token.value).toBe('y');
    expect(jest.getTimerCount()).toBe(1);
  });

  test('refreshToken with no stored refresh token fails at once with no message', async () => {
    // The rejection is a plain empty object, so code that reads its message finds undefined and
    // cannot mistake it for a 401.
    await expect(SessionService.refreshToken()).rejects.toEqual({});
    expect(api.refresh).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  test('401 clears the slice, the timer and the native copies', async () => {
    await signIn();
    api.refresh.mockImplementationOnce(() => fail('401'));
    await expect(SessionService.refreshToken()).rejects.toThrow('401');
    expect(session()).toEqual(slice.initialState);
    expect(jest.getTimerCount()).toBe(0);
    expect(copies.size).toBe(0);
  });

  test('503 clears nothing', async () => {
    await signIn();
    const before = session();
    api.refresh.mockImplementationOnce(() => fail('503'));
    await expect(SessionService.refreshToken()).rejects.toThrow('503');
    // Identity, not equality: a failure other than 401 must not even replace the state object.
    expect(session()).toBe(before);
    expect(copies.size).toBe(2);
    // This is still the timer from the sign-in. A renewal called directly arms no retry when it
    // fails; only a timed one does.
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a timed renewal failing other than 401 retries, backing off to 15 min', async () => {
    await signIn();
    api.refresh.mockImplementation(() => fail('Network request failed'));
    jest.advanceTimersByTime(HOUR_LESS_FIVE);
    await settle();
    // The delay doubles from 60 s to 480 s; the next step would be 960 s, so it is capped at 900 s
    // and stays there.
    const waits = [60, 120, 240, 480, 900, 900].map((s) => s * 1000);
    for (const wait of waits) {
      const calls = api.refresh.mock.calls.length;
      // One pending timer at each step shows that retries replace one another and do not pile up.
      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(wait - 1);
      expect(api.refresh).toHaveBeenCalledTimes(calls);
      jest.advanceTimersByTime(1);
      expect(api.refresh).toHaveBeenCalledTimes(calls + 1);
      await settle();
    }
    // A success goes back to the normal timer and resets the back-off.
    api.refresh.mockResolvedValueOnce({ Token: 'b' });
    // The loop leaves a retry waiting at the 900 s cap, and this fires it.
    jest.advanceTimersByTime(900_000);
    await settle();
    expect(session().token.value).toBe('b');
    const calls = api.refresh.mock.calls.length;
    // A leftover retry would fire within 900 s, so silence up to 3,299,999 ms shows the normal
    // delay is back.
    jest.advanceTimersByTime(HOUR_LESS_FIVE - 1);
    expect(api.refresh).toHaveBeenCalledTimes(calls);
  });

  test('a timed renewal answered 401 arms nothing', async () => {
    await signIn();
    // The 401 clears the session before the timed renewal's own error handler runs, and that
    // handler then stops without arming a retry.
    api.refresh.mockImplementationOnce(() => fail('401'));
    jest.advanceTimersByTime(HOUR_LESS_FIVE);
    await settle();
    expect(jest.getTimerCount()).toBe(0);
    expect(session().refreshToken).toBe('');
  });
});

test('two renewals share one request, so an older answer cannot land last', async () => {
  store.dispatch(slice.updateRefreshToken('r0'));
  let answer!: (value: { Token: string }) => void;
  // The answer is held back so that the second call arrives while the first request is still
  // running.
  api.refresh.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const first = SessionService.refreshToken();
  const second = SessionService.refreshToken();
  expect(second).toBe(first);
  expect(api.refresh).toHaveBeenCalledTimes(1);
  answer({ Token: 'n1' });
  await first;
  // The shared promise settles only after the service has forgotten it, so this call starts a new
  // request.
  api.refresh.mockResolvedValueOnce({ Token: 'n2' });
  await SessionService.refreshToken();
  expect(api.refresh).toHaveBeenCalledTimes(2);
  expect(jest.getTimerCount()).toBe(1);
});

describe('revoke', () => {
  test('success clears the session, the timer and the native copies', async () => {
    await signIn();
    api.revoke.mockResolvedValueOnce({});
    await SessionService.revoke();
    // The stored refresh token is read before the session is cleared, so r1 still reaches the
    // server.
    expect(api.revoke).toHaveBeenCalledWith('r1');
    expect(session()).toEqual(slice.initialState);
    expect(jest.getTimerCount()).toBe(0);
    expect(copies.size).toBe(0);
  });

  test('a failure other than 401 leaves the session', async () => {
    await signIn();
    const before = session();
    api.revoke.mockImplementationOnce(() => fail('500'));
    await expect(SessionService.revoke()).rejects.toThrow('500');
    // The error is thrown on before the clearing steps, so the driver stays signed in and can try
    // again.
    expect(session()).toBe(before);
    expect(copies.size).toBe(2);
  });
});

test('search and activation store tokens and pass the answer on', async () => {
  // An answer can carry an error message and a refresh token together. The token is stored all the
  // same, because activation sends it along with the code.
  const answer = { RefreshToken: 'r5', ErrorMessage: 'NOTACTIVATED' };
  api.search.mockResolvedValueOnce(answer);
  await expect(SessionService.search('5550100001')).resolves.toBe(answer);
  // An empty answer stores nothing, so r5 remains for the next activation.
  api.verification.mockResolvedValueOnce({});
  await SessionService.activation('1234');
  expect(api.verification).toHaveBeenCalledWith('1234', 'r5');
  // A 401 signs out whichever of these calls receives it, not only a renewal.
  api.verification.mockImplementationOnce(() => fail('401'));
  await expect(SessionService.activation('0000')).rejects.toThrow('401');
  expect(session().refreshToken).toBe('');
});

test('tokenObject reads the stored token at each call', () => {
  expect(SessionService.tokenObject()).toBeUndefined();
  const claims = { DeviceID: 'd', DriverNumber: '5550100001', DriverID: 7 };
  store.dispatch(slice.updateToken(jwt(claims)));
  expect(SessionService.tokenObject()).toEqual(claims);
  expect(SessionService.tokenObject()?.IsCarrierDriver).toBeFalsy();
  // Decoding this string throws; the service turns that into undefined, the same result as for no
  // token.
  store.dispatch(slice.updateToken('not-a-jwt'));
  expect(SessionService.tokenObject()).toBeUndefined();
});
