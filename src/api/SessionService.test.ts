/*
 * Drives SessionService against a fake driver API and a fake clock, and checks the store, the
 * native copies, the geofences and the pending timer after each outcome. The modules are loaded
 * anew before each test, so the imports above the mocks are types only. Many tests begin with
 * `signIn`, which leaves a session and one armed renewal, then script the next answer and either
 * call the service or move the clock. After a clock step, `settle` has to run before the outcome
 * of a request can be checked.
 */
import { installDriverApi, reply, type SentRequest } from '../../test/fakes/driverApi';
import type * as GeofenceFake from '../../test/fakes/geofenceMonitor';
import type * as SharedFake from '../../test/fakes/sharedStorage';
import type * as StoreModule from '../store';
import type * as SessionSlice from '../store/session';
import type * as ServiceModule from './SessionService';

jest.mock('expo-secure-store', () => require('../../test/mocks/expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../platform/sharedStorage', () => require('../../test/fakes/sharedStorage'));
jest.mock('../platform/geofenceMonitor', () => require('../../test/fakes/geofenceMonitor'));
jest.mock('../platform/crashReports', () => require('../../test/fakes/crashReports'));

/**
 * 55 minutes: 3,600,000 ms less 300,000 ms.
 */
const HOUR_LESS_FIVE = 3_300_000;

const api = installDriverApi();

/**
 * Assigned in `beforeEach`; a static import would hold on to instances from before the registry
 * reset, and so to a different store.
 */
let SessionService: typeof ServiceModule.SessionService;
let store: typeof StoreModule.store;
let slice: typeof SessionSlice;
let copies: typeof SharedFake.copies;
let geofences: typeof GeofenceFake.geofenceFake;

// header.payload.signature with a readable payload; the signature is never checked.
const jwt = (claims: object) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.c2ln`;

const session = () => slice.get(store.getState());
/**
 * The refresh tokens sent so far, oldest first: the length tells how many renewals went out, the
 * entries which token each one used.
 */
const renewals = () =>
  api.sent('POST', '/RefreshToken').map((b) => (b as { RefreshToken?: string }).RefreshToken);
// The fake answers through real promises and streams; let them run between fake timer steps.
const settle = async () => {
  // `setImmediate` is left real, so these rounds let pending promises and callbacks run without
  // moving the fake clock. One round may not be enough, as an answer passes through a chain of
  // promises.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(async () => {
  // Has to come before the `require` calls below: they then share one new set of modules, so the
  // store and fakes inspected here are the ones the service uses.
  jest.resetModules();
  // `settle` waits on `setImmediate`; were it faked, those waits would hang until the clock was
  // moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ SessionService } = require('./SessionService'));
  const storeModule: typeof StoreModule = require('../store');
  store = storeModule.store;
  slice = require('../store/session');
  copies = require('../../test/fakes/sharedStorage').copies;
  copies.clear();
  geofences = require('../../test/fakes/geofenceMonitor').geofenceFake;
  geofences.reset();
  // The test body starts only after this settles, so its dispatches come after whatever hydration
  // does to the store.
  await storeModule.whenHydrated();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaves the given tokens in the store, two native copies, one armed timer and `r0` as the first
 * entry of `renewals()`. The answer serves one request only, so a later renewal needs an answer of
 * its own.
 */
async function signIn(token = jwt({ t: 'a1' }), refresh = 'r1') {
  api.on('POST', '/RefreshToken', { Token: token, RefreshToken: refresh }, { times: 1 });
  // `refreshToken` rejects without sending anything when no refresh token is stored, so one is put
  // there first.
  store.dispatch(slice.updateRefreshToken('r0'));
  await SessionService.refreshToken();
}

describe('storing answers', () => {
  test('a refresh token alone is stored and copied; token and timer stay', () => {
    SessionService.onRequestSuccess({ RefreshToken: 'r2' });
    expect(session().refreshToken).toBe('r2');
    expect(session().token.value).toBe('');
    expect(copies.get('RefreshToken')).toBe('r2');
    expect(copies.has('Token')).toBe(false);
    // Only an answer with a `Token` arms the renewal; this one had none.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('each new token pushes the one renewal back to 3,300,000 ms after it', async () => {
    await signIn();
    expect(copies.get('Token')).toBe(session().token.value);
    jest.advanceTimersByTime(HOUR_LESS_FIVE - 1000);
    // Sign-in at 0 set the renewal for 3,300,000. This token arrives at 3,299,000 and moves it to
    // 6,599,000, so the clock passes the old time without a request. The checks below stand at
    // 6,598,999 and then at 6,599,000.
    SessionService.onRequestSuccess({ Token: 'x' });
    expect(jest.getTimerCount()).toBe(1);
    api.on('POST', '/RefreshToken', { Token: 'y' });
    jest.advanceTimersByTime(HOUR_LESS_FIVE - 1);
    expect(renewals()).toEqual(['r0']);
    jest.advanceTimersByTime(1);
    await settle();
    // The second renewal sends `r1`, since the answer `{ Token: 'x' }` carried no refresh token to
    // replace it.
    expect(renewals()).toEqual(['r0', 'r1']);
    expect(session().token.value).toBe('y');
    expect(jest.getTimerCount()).toBe(1);
  });

  test('refreshToken with no stored refresh token fails at once with no message', async () => {
    // The rejection is a bare object and not an `ApiError`, so there is no message to show.
    await expect(SessionService.refreshToken()).rejects.toEqual({});
    expect(api.requests).toEqual([]);
  });

  test('a session answer of the wrong shape is a failure and stores nothing', async () => {
    store.dispatch(slice.updateRefreshToken('r0'));
    // The number makes `checkSessionAnswer` fail before anything reaches the store.
    api.on('POST', '/RefreshToken', { Token: 42 });
    await expect(SessionService.refreshToken()).rejects.toMatchObject({ kind: 'unreadable' });
    expect(session().token.value).toBe('');
  });
});

describe('failures', () => {
  test('401 clears the slice, the timer and the native copies', async () => {
    await signIn();
    // The sign-in answer is used up, so this status meets the next renewal.
    api.on('POST', '/RefreshToken', reply.status(401));
    await expect(SessionService.refreshToken()).rejects.toThrow('401');
    expect(session()).toEqual(slice.initialState);
    expect(jest.getTimerCount()).toBe(0);
    expect(copies.size).toBe(0);
  });

  test.each([
    ['503', reply.status(503)],
    ['a dropped connection', reply.dropped()],
  ])('%s clears nothing', async (_name, answer) => {
    await signIn();
    const before = session();
    api.on('POST', '/RefreshToken', answer);
    await expect(SessionService.refreshToken()).rejects.toBeDefined();
    // `toBe` compares identity: the slice was not even rewritten with equal values.
    expect(session()).toBe(before);
    expect(copies.size).toBe(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a timed renewal failing other than 401 retries, backing off to 15 min', async () => {
    await signIn();
    api.on('POST', '/RefreshToken', reply.status(502));
    jest.advanceTimersByTime(HOUR_LESS_FIVE);
    await settle();
    // The wait doubles from 60 s: 60, 120, 240, 480; the next would be 960 and is capped at 900,
    // where it stays.
    const waits = [60, 120, 240, 480, 900, 900].map((s) => s * 1000);
    for (const wait of waits) {
      const calls = renewals().length;
      expect(jest.getTimerCount()).toBe(1);
      // One millisecond short of the wait nothing may be sent; the next millisecond must send
      // exactly one request.
      jest.advanceTimersByTime(wait - 1);
      expect(renewals()).toHaveLength(calls);
      jest.advanceTimersByTime(1);
      await settle();
      expect(renewals()).toHaveLength(calls + 1);
    }
    // A success goes back to the normal timer and resets the back-off.
    api.on('POST', '/RefreshToken', { Token: 'b' }, { times: 1 });
    // The retry pending here still waits the capped 900 s; this time it gets a token.
    jest.advanceTimersByTime(900_000);
    await settle();
    expect(session().token.value).toBe('b');
    const calls = renewals().length;
    // A retry wait left over from the back-off, 900 s at most, would send a request within this
    // step.
    jest.advanceTimersByTime(HOUR_LESS_FIVE - 1);
    expect(renewals()).toHaveLength(calls);
  });

  test('a timed renewal answered 401 arms nothing', async () => {
    await signIn();
    api.on('POST', '/RefreshToken', reply.status(401));
    jest.advanceTimersByTime(HOUR_LESS_FIVE);
    await settle();
    // Unlike the failures above, a 401 ends the retries: the refresh token is gone, so there is
    // nothing left to renew with.
    expect(jest.getTimerCount()).toBe(0);
    expect(session().refreshToken).toBe('');
  });

  // The last column is how often a single renewal with that answer calls the listener.
  test.each([
    ['401', reply.status(401), 1],
    ['503', reply.status(503), 0],
    ['a dropped connection', reply.dropped(), 0],
  ])(
    'a renewal answered %s tells the app the session was refused %d times',
    async (_name, answer, told) => {
      await signIn();
      const refused = jest.fn();
      // Registering returns the function that removes the listener again.
      const stop = SessionService.onRenewalRefused(refused);
      api.on('POST', '/RefreshToken', answer);
      // The timed renewal and one asked for by a request both go the same way.
      jest.advanceTimersByTime(HOUR_LESS_FIVE);
      await settle();
      expect(refused).toHaveBeenCalledTimes(told);
      if (told) {
        // What belonged to the driver goes with the session, as on deactivation.
        expect(geofences.removeAllCalls).toBe(1);
        // The refusal emptied the stored refresh token. Without a new one the next call would
        // reject before sending, and no second notice could come.
        store.dispatch(slice.updateRefreshToken('r2'));
      }
      await SessionService.refreshToken().catch(() => undefined);
      // Two renewals have now failed: a 401 gives 2 calls, the other answers 0.
      expect(refused).toHaveBeenCalledTimes(told * 2);
      stop();
      // With a token stored again the renewal does go out, so an unchanged count shows that the
      // listener was removed.
      store.dispatch(slice.updateRefreshToken('r3'));
      await SessionService.refreshToken().catch(() => undefined);
      expect(refused).toHaveBeenCalledTimes(told * 2);
    },
  );
});

test('two renewals share one request, so an older answer cannot land last', async () => {
  store.dispatch(slice.updateRefreshToken('r0'));
  // Holds the resolver of the first answer, which keeps that request open until the test completes
  // it.
  let answer!: (value: unknown) => void;
  api.on('POST', '/RefreshToken', () => new Promise((resolve) => (answer = resolve)), {
    times: 1,
  });
  const first = SessionService.refreshToken();
  const second = SessionService.refreshToken();
  // Both callers get the very same promise, not merely equal results.
  expect(second).toBe(first);
  await settle();
  answer({ Token: 'n1' });
  await first;
  api.on('POST', '/RefreshToken', { Token: 'n2' });
  await SessionService.refreshToken();
  // Three calls made two requests. The second still sends `r0`, because the first answer brought
  // only an access token.
  expect(renewals()).toEqual(['r0', 'r0']);
  expect(session().token.value).toBe('n2');
  expect(jest.getTimerCount()).toBe(1);
});

describe('an onboarding link', () => {
  test("the link's token is kept when the server takes it", async () => {
    await signIn();
    // The answer names no refresh token, so the service adds the link's own to what it returns and
    // stores.
    api.on('POST', '/RefreshToken', { Token: 'link-access', AcceptedTermsVersion: 0 });
    const answer = await SessionService.renewWithLinkToken('link-token');
    expect(answer).toMatchObject({ Token: 'link-access', RefreshToken: 'link-token' });
    expect(session()).toMatchObject({
      refreshToken: 'link-token',
      token: { value: 'link-access' },
    });
  });

  test.each([
    ['refused with 401', reply.status(401)],
    ['answered without a session', { ErrorMessage: 'UNKNOWN' }],
  ])('a stale link token %s is dropped: the stored session renews', async (_name, answer) => {
    await signIn(jwt({ t: 'mine' }), 'r1');
    // The answer depends on the token sent: `stale` gets the failing one, any other token a new
    // session.
    api.on('POST', '/RefreshToken', ({ body }: SentRequest) =>
      (body as { RefreshToken: string }).RefreshToken === 'stale' ? answer : { Token: 'again' },
    );
    await SessionService.renewWithLinkToken('stale');
    // `r0` is the sign-in, `stale` the link's attempt and `r1` the stored session. The 401 on a
    // link token therefore must not clear that session, or `r1` could not be sent.
    expect(renewals()).toEqual(['r0', 'stale', 'r1']);
    expect(session()).toMatchObject({ refreshToken: 'r1', token: { value: 'again' } });
  });

  test('a renewal already running ends before the link is tried, so the link is stored last', async () => {
    store.dispatch(slice.updateRefreshToken('r0'));
    let older!: (value: unknown) => void;
    api.on('POST', '/RefreshToken', () => new Promise((resolve) => (older = resolve)), {
      times: 1,
    });
    const first = SessionService.refreshToken();
    api.on('POST', '/RefreshToken', { Token: 'link-access' }, { times: 1 });
    // Called while the first request is still unanswered; the link's own request has to wait for
    // it.
    const link = SessionService.renewWithLinkToken('link-token');
    // A renewal asked for meanwhile shares the link's, not the older one.
    expect(SessionService.refreshToken()).toBe(link);
    await settle();
    expect(renewals()).toEqual(['r0']);
    // The older answer brings tokens of its own. They are stored first and then replaced by the
    // link's; with both requests open at once, the older could have overwritten the link.
    older({ Token: 'old-access', RefreshToken: 'r0' });
    await first;
    await link;
    expect(renewals()).toEqual(['r0', 'link-token']);
    expect(session()).toMatchObject({
      refreshToken: 'link-token',
      token: { value: 'link-access' },
    });
  });
});

describe('revoke (signing out and deactivating)', () => {
  // Adds a rewards sign-in and a geofence to the session, so that a test can tell whether sign-out
  // removed them or left them.
  const driverOnPhone = async () => {
    await signIn();
    store.dispatch({ type: 'rewardCredentials/UPDATE', payload: { UserID: 'u', Password: 'p' } });
    geofences.regions = [{ id: '42', lat: 1, lng: 2, radius: 300, duration: 1000 }];
  };

  test('success clears the session, the timer, the native copies, the rewards sign-in and the geofences', async () => {
    await driverOnPhone();
    api.on('POST', '/Revoke', { Success: true, ErrorMessage: '' });
    await SessionService.revoke();
    expect(api.sent('POST', '/Revoke')).toEqual([{ refreshToken: 'r1' }]);
    expect(session()).toEqual(slice.initialState);
    expect(jest.getTimerCount()).toBe(0);
    expect(copies.size).toBe(0);
    expect(store.getState().services.rewardCredentials).toEqual({ UserID: '', Password: '' });
    expect(geofences.removeAllCalls).toBe(1);
  });

  test('an empty answer counts as done', async () => {
    await driverOnPhone();
    // The client reports an empty 2xx body as an `ApiError` of kind `empty`, which `answerNotRead`
    // turns into success.
    api.on('POST', '/Revoke', reply.empty());
    await SessionService.revoke();
    expect(session().refreshToken).toBe('');
  });

  test('a 401 signs out all the same', async () => {
    await driverOnPhone();
    api.on('POST', '/Revoke', reply.status(401));
    // The caller still sees the failure, although the local session is cleared. Code after a
    // revoke cannot take a rejection to mean that the driver is still signed in.
    await expect(SessionService.revoke()).rejects.toThrow('401');
    expect(session()).toEqual(slice.initialState);
    expect(store.getState().services.rewardCredentials).toEqual({ UserID: '', Password: '' });
    expect(geofences.removeAllCalls).toBe(1);
  });

  test('a failure other than 401 leaves the session and what belongs to the driver', async () => {
    await driverOnPhone();
    const before = session();
    api.on('POST', '/Revoke', reply.status(500));
    await expect(SessionService.revoke()).rejects.toThrow('500');
    // The same slice object as before, so the driver stays signed in and can try again.
    expect(session()).toBe(before);
    expect(copies.size).toBe(2);
    expect(store.getState().services.rewardCredentials).toEqual({ UserID: 'u', Password: 'p' });
    expect(geofences.removeAllCalls).toBe(0);
  });
});

test('search and activation store tokens and pass the answer on', async () => {
  // The refresh token is stored even though the answer carries an error message; activation needs
  // it next.
  api.on('POST', '/Search', { RefreshToken: 'r5', ErrorMessage: 'NOTACTIVATED' });
  await expect(SessionService.search('5550100001')).resolves.toMatchObject({
    RefreshToken: 'r5',
  });
  api.on('POST', '/SMSVerification', {}, { times: 1 });
  // Activation takes only the code and adds the stored refresh token itself, here the `r5` from
  // the search.
  await SessionService.activation('1234');
  expect(api.sent('POST', '/SMSVerification')).toEqual([
    { verificationCode: '1234', refreshToken: 'r5' },
  ]);
  api.on('POST', '/SMSVerification', reply.status(401));
  // A 401 on a code clears the stored refresh token too, so a further attempt has to start from a
  // new search.
  await expect(SessionService.activation('0000')).rejects.toThrow('401');
  expect(SessionService.hasRefreshToken()).toBe(false);
  for (const request of api.requests) expect(request.headers).not.toHaveProperty('authorization');
});

test('tokenObject reads the stored token at each call', () => {
  expect(SessionService.tokenObject()).toBeUndefined();
  const claims = { DeviceID: 'd', DriverNumber: '5550100001', DriverID: 7 };
  store.dispatch(slice.updateToken(jwt(claims)));
  // The claims come from the token stored just before, with no call to the service in between that
  // could have refreshed a kept copy.
  expect(SessionService.tokenObject()).toEqual(claims);
  expect(SessionService.tokenObject()?.IsCarrierDriver).toBeFalsy();
  // A token that cannot be decoded gives `undefined`, the same as no token, and does not throw.
  store.dispatch(slice.updateToken('not-a-jwt'));
  expect(SessionService.tokenObject()).toBeUndefined();
});
