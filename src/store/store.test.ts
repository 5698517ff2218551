/*
 * Runs the app store over fake storage: values are seeded, the store is created, the restore is
 * awaited, then the state and what was written back are compared. `setup` builds the store without
 * waiting and `hydrated` also waits for the restore, so the choice between them decides whether a
 * test can act before the restore ends. Restart cases create a second store over the same fakes,
 * which makes storage the only link between the two. Saving goes on after a dispatch returns, so
 * tests flush before they look at storage. The last group calls reducers and action creators
 * directly.
 */
import { crashReportsFake } from '../../test/fakes/crashReports';
import { createFakeKeyValueStore } from '../../test/fakes/keyValueStore';
import { createFakeSecureStore } from '../../test/fakes/secureStore';
import { createAppStore, whenHydrated } from './index';
import * as messages from './messages';
import { KEYS } from './persistence';
import * as session from './session';

// Jest hoists these calls above the imports, so the factories load their fakes with `require`
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../test/mocks/expo-secure-store'));
jest.mock('../platform/crashReports', () => require('../../test/fakes/crashReports'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * A `setImmediate` callback runs after the queued promise callbacks have drained, so a save that
 * waits only on settled promises is done by then. It does not wait for timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Fields are `unknown` so that a test can store a version such as 'x' or a session with fields
 * missing.
 */
type Stored = { app?: unknown; session?: unknown; rewardCredentials?: unknown; settings?: unknown };

type Fakes = {
  secure: ReturnType<typeof createFakeSecureStore>;
  keyValue: ReturnType<typeof createFakeKeyValueStore>;
};

/**
 * `stored` values are serialized to JSON, while `raw` texts go in as they are and win for the same
 * key, which is how broken JSON gets into storage. `prepare` runs after seeding but before the
 * store exists, so its mocks and extra items are in place for the first read. The restore may
 * still be running when this returns.
 */
function setup(
  stored: Stored = {},
  raw: Partial<Record<keyof Stored, string>> = {},
  prepare?: (fakes: Fakes) => void,
) {
  // Only undefined means "not stored"; a null in `stored` would be saved as the text null.
  const text = (key: keyof Stored) =>
    raw[key] ?? (stored[key] === undefined ? undefined : JSON.stringify(stored[key]));
  // Keys without text are left out, so the store meets a missing entry as on a first start.
  const entries = (keys: (keyof Stored)[]) =>
    Object.fromEntries(
      keys.filter((k) => text(k) !== undefined).map((k) => [KEYS[k], text(k) as string]),
    );
  // Seeds must go to the storage that the store reads them from: session and credentials to the
  // secure one, app and settings to the plain one.
  const secure = createFakeSecureStore(entries(['session', 'rewardCredentials']));
  const keyValue = createFakeKeyValueStore(entries(['app', 'settings']));
  prepare?.({ secure, keyValue });
  const created = createAppStore({ secure, keyValue });
  return { ...created, secure, keyValue };
}

/**
 * Fails right here if the restore does not end within the bound, so later expectations can rely on
 * restored state.
 */
async function hydrated(stored: Stored = {}, raw: Partial<Record<keyof Stored, string>> = {}) {
  const s = setup(stored, raw);
  expect(await whenHydrated(1000, s.store)).toBe(true);
  return s;
}

const signedIn = {
  refreshToken: 'r1',
  token: { value: 't1', expiresIn: '2026-01-01T00:00:00.000Z' },
};

// Covers what the restore makes of stored values: migrated, taken as they are, or replaced by
// initial ones when unusable.
describe('restore and migration', () => {
  // A missing, 0 or non-integer version triggers the migration; 1 and "1" do not. The migration
  // sets International to true and USDomestic to the opposite of CrossBorderOnly: true gives
  // false, and a missing flag gives true. Other settings, such as DocumentScanner, are carried
  // over.
  test.each([
    [
      'no version: the cross-border flag becomes USDomestic',
      {
        settings: { DocumentScanner: { SaveToPhotos: false }, HeatMap: { CrossBorderOnly: true } },
      },
      {
        DocumentScanner: { SaveToPhotos: false },
        HeatMap: { International: true, USDomestic: false },
      },
    ],
    [
      'version 0 without the flag',
      { app: { version: 0 }, settings: { HeatMap: {} } },
      { HeatMap: { International: true, USDomestic: true } },
    ],
    [
      'a version that is no integer migrates',
      { app: { version: 'x' }, settings: { HeatMap: { CrossBorderOnly: true } } },
      { HeatMap: { International: true, USDomestic: false } },
    ],
    [
      'version 1 is taken as stored',
      { app: { version: 1 }, settings: { HeatMap: { International: false, USDomestic: true } } },
      { HeatMap: { International: false, USDomestic: true } },
    ],
    [
      'version "1" as text is taken as stored',
      { app: { version: '1' }, settings: { DocumentScanner: { SaveToPhotos: false } } },
      { DocumentScanner: { SaveToPhotos: false } },
    ],
  ])('%s', async (_name, stored, settings) => {
    const { store } = await hydrated(stored);
    expect(store.getState().services.settings).toEqual(settings);
    // Compared through `Number` because the last row stores the version as text.
    expect(Number(store.getState().app.version)).toBe(1);
  });

  // With nothing stored there is no version either, so the migration runs on empty settings and
  // adds HeatMap with both flags true.
  test('first start: hydrated, empty session, only HeatMap in settings', async () => {
    const { store } = await hydrated();
    const state = store.getState();
    expect(state.services.persist.isHydrated).toBe(true);
    expect(state.services.session.refreshToken).toBe('');
    expect(state.services.session.token.value).toBe('');
    expect(state.services.settings).toEqual({ HeatMap: { International: true, USDomestic: true } });
    expect(state.app).toEqual({ version: 1 });
  });

  test('restored slices replace the current ones; data.messages is untouched', async () => {
    const creds = { UserID: 'u', Password: 'p' };
    const { store } = await hydrated({
      app: { version: 1 },
      session: signedIn,
      rewardCredentials: creds,
    });
    expect(session.get(store.getState())).toEqual(signedIn);
    expect(store.getState().services.rewardCredentials).toEqual(creds);
    expect(store.getState().data.messages).toEqual(messages.initialState);
  });

  // The raw texts win over the seeded version, so in the second row app is the number 42, which
  // parses well but is no object.
  test.each([
    ['not JSON', { session: '{"refreshToken":', settings: 'nope' }],
    ['JSON of the wrong kind', { session: '"text"', settings: '[1,2]', app: '42' }],
  ])('a stored value that is %s falls back to the initial value', async (_n, raw) => {
    const { store } = await hydrated({ app: { version: 1 } }, raw);
    expect(store.getState().services.session.refreshToken).toBe('');
    expect(store.getState().services.persist.isHydrated).toBe(true);
  });

  // Reads fail in both storages, yet the restore has to finish, or whoever awaits hydration would
  // be held up until the bound.
  test('a storage that throws still ends hydrated', async () => {
    const s = setup({}, {}, ({ secure, keyValue }) => {
      secure.getItem.mockRejectedValue(new Error('locked'));
      keyValue.getItem.mockRejectedValue(new Error('broken'));
    });
    expect(await whenHydrated(1000, s.store)).toBe(true);
    // What could not be read is not overwritten by the initial value.
    await flush();
    expect(s.secure.setItem).not.toHaveBeenCalled();
  });

  // The stored session has no `token` at all. Laying it over the initial session keeps
  // `token.value` readable as an empty string instead of failing on undefined.
  test('a stored session missing a field is read over the initial one', async () => {
    const { store } = await hydrated({ app: { version: 1 }, session: { refreshToken: 'r9' } });
    const stored = session.get(store.getState());
    expect(stored.refreshToken).toBe('r9');
    expect(stored.token.value).toBe('');
  });
});

describe('the session in the secure store', () => {
  // Order matters to the comparison below: access token first, refresh token second.
  const tokensOf = (s: Fakes) => [
    s.secure.items.get(KEYS.accessToken),
    s.secure.items.get(KEYS.refreshToken),
  ];

  // The access token is 40 + 1 + 1600 + 1 + 340 = 1982 characters and the refresh token 600. Each
  // fits into 2048, but the 2582 of both together would not, so they can only survive under
  // separate keys.
  test('production-size tokens within a 2 KB value limit survive a restart', async () => {
    const secure = createFakeSecureStore({}, { valueLimit: 2048 });
    const keyValue = createFakeKeyValueStore();
    const first = createAppStore({ secure, keyValue });
    await whenHydrated(1000, first.store);
    const accessToken = `${'h'.repeat(40)}.${'p'.repeat(1600)}.${'s'.repeat(340)}`;
    const refreshToken = 'r'.repeat(600);
    first.store.dispatch(session.updateRefreshToken(refreshToken));
    first.store.dispatch(session.updateToken(accessToken));
    await flush();
    // Shares nothing with the first store but the two fakes, so whatever it restores must have
    // been written before the flush ended.
    const next = createAppStore({ secure, keyValue });
    await whenHydrated(1000, next.store);
    expect(session.get(next.store.getState())).toMatchObject({
      refreshToken,
      token: { value: accessToken },
    });
  });

  // The old value is moved, not copied: both tokens get their own keys and the old key is gone, so
  // a later start has just one source.
  test('a session kept as one value by the earlier version survives the update, once', async () => {
    const s = await hydrated({ app: { version: 1 }, session: signedIn });
    expect(session.get(s.store.getState())).toMatchObject({
      refreshToken: 'r1',
      token: { value: 't1' },
    });
    await flush();
    expect(tokensOf(s)).toEqual(['t1', 'r1']);
    expect(s.secure.items.has(KEYS.session)).toBe(false);
  });

  // Both forms are present here, as after a move that stopped before the old value was deleted.
  // The separate keys hold the newer tokens, so r2 and t2 must beat r1 and t1.
  test('tokens under their own keys win over an old single value left behind', async () => {
    const s = setup({ app: { version: 1 }, session: signedIn }, {}, ({ secure }) => {
      secure.items.set(KEYS.accessToken, 't2');
      secure.items.set(KEYS.refreshToken, 'r2');
    });
    await whenHydrated(1000, s.store);
    expect(session.get(s.store.getState())).toMatchObject({
      refreshToken: 'r2',
      token: { value: 't2' },
    });
  });

  // If the old value stayed in storage, clearing the separate tokens would make the next start
  // fall back to it and sign the user in again with r1.
  test('after signing out the old single value does not come back at the next start', async () => {
    const first = await hydrated({ app: { version: 1 }, session: signedIn });
    await flush();
    first.store.dispatch(session.update(session.initialState));
    await flush();
    const next = createAppStore({ secure: first.secure, keyValue: first.keyValue });
    await whenHydrated(1000, next.store);
    expect(session.get(next.store.getState()).refreshToken).toBe('');
  });

  test('a failed secure write is reported to crash reports, and the next change tries again', async () => {
    crashReportsFake.reset();
    const s = await hydrated({ app: { version: 1 } });
    // Lets writes that follow the restore finish first; otherwise one of them could use up the
    // single rejection set on the next line.
    await flush();
    s.secure.setItem.mockRejectedValueOnce(new Error('value too large'));
    s.store.dispatch(session.updateToken('t'));
    await flush();
    expect(crashReportsFake.errors).toEqual([
      { error: new Error('value too large'), context: { storageKey: KEYS.accessToken } },
    ]);
    // A different token is needed, since it is a change of state that leads to the next write.
    s.store.dispatch(session.updateToken('t3'));
    await flush();
    expect(s.secure.items.get(KEYS.accessToken)).toBe('t3');
  });
});

describe('saving', () => {
  // Uses `setup` so that the dispatch lands while the restore is still running. Saving that empty
  // session would wipe the stored tokens. The second check, after the flush, shows that values
  // just restored are not written back either.
  test('nothing is written before the restore has finished', async () => {
    const s = setup({ app: { version: 1 } }, {}, ({ secure }) => {
      secure.items.set(KEYS.accessToken, 't1');
      secure.items.set(KEYS.refreshToken, 'r1');
    });
    // A change before the restore ends must neither be saved nor survive the restore.
    s.store.dispatch(session.update({ refreshToken: '', token: { value: '', expiresIn: '' } }));
    expect(s.secure.setItem).not.toHaveBeenCalled();
    await whenHydrated(1000, s.store);
    await flush();
    expect(s.secure.setItem).not.toHaveBeenCalled();
    expect(session.get(s.store.getState())).toMatchObject({
      refreshToken: 'r1',
      token: { value: 't1' },
    });
  });

  test('after the restore each changed value is written under its own key, last change wins', async () => {
    const s = await hydrated({ app: { version: 1 } });
    await flush();
    // Drops the calls made around the restore, such as the first save of initial values, so that
    // only writes caused by the dispatches are counted.
    s.secure.setItem.mockClear();
    s.keyValue.setItem.mockClear();
    s.store.dispatch(session.updateRefreshToken('a'));
    s.store.dispatch(session.updateRefreshToken('b'));
    s.store.dispatch(session.updateToken('t'));
    await flush();
    expect(s.secure.items.get(KEYS.refreshToken)).toBe('b');
    expect(s.secure.items.get(KEYS.accessToken)).toBe('t');
    // Only the session changed.
    expect(s.keyValue.setItem).not.toHaveBeenCalled();
    // Compared as sets because the number of writes per key is left open: "a" may or may not reach
    // storage before "b".
    expect(new Set(s.secure.setItem.mock.calls.map(([key]) => key))).toEqual(
      new Set([KEYS.refreshToken, KEYS.accessToken]),
    );
  });

  // Version and settings must both be saved. Were the version missing, the next start would
  // migrate again, and the settings no longer have CrossBorderOnly, so USDomestic would turn from
  // false to true.
  test('a migration is saved once the restore has run', async () => {
    const s = await hydrated({ settings: { HeatMap: { CrossBorderOnly: true } } });
    await flush();
    expect(JSON.parse(s.keyValue.items.get(KEYS.app)!)).toEqual({ version: 1 });
    expect(JSON.parse(s.keyValue.items.get(KEYS.settings)!)).toEqual({
      HeatMap: { International: true, USDomestic: false },
    });
  });

  // Expo's secure store accepts only letters, digits, ".", "-" and "_" in a key, so a separator
  // such as "/" or ":" would make calls fail.
  test('secure-store keys hold only allowed characters', () => {
    for (const key of [KEYS.accessToken, KEYS.refreshToken, KEYS.rewardCredentials]) {
      expect(key).toMatch(/^[\w.-]+$/);
    }
  });
});

// The read never settles, so the restore cannot end and only the bound of 20 can answer.
test('whenHydrated gives false when the bound passes first', async () => {
  const s = setup({}, {}, ({ secure }) => {
    secure.getItem.mockReturnValue(new Promise(() => undefined));
  });
  expect(await whenHydrated(20, s.store)).toBe(false);
});

describe('actions', () => {
  const msg = (MessageID: number, line: string) => ({ MessageID, Message: [line] });

  // After the first update the ids are 1:a and 2:b. The second brings 2:c, 3:d and 3:e: 2 is
  // replaced, the later 3 wins, and 1 stays because absence from an update does not mean deletion.
  // An empty list still updates CanSendMessages.
  test('messages/UPDATE merges by id, later copies win, nothing removed', () => {
    let state = messages.reducer(undefined, messages.update([msg(1, 'a'), msg(2, 'b')], true));
    state = messages.reducer(
      state,
      messages.update([msg(2, 'c'), msg(3, 'd'), msg(3, 'e')], false),
    );
    expect(state.Messages).toEqual({ 1: msg(1, 'a'), 2: msg(2, 'c'), 3: msg(3, 'e') });
    expect(state).toMatchObject({ CanSendMessages: false, Loading: false });
    const emptyList = messages.reducer(state, messages.update([], true));
    expect(emptyList).toEqual({ ...state, CanSendMessages: true });
    expect(messages.reducer(state, messages.empty())).toEqual(messages.initialState);
  });

  test('action types and data fields', () => {
    expect(messages.update([], true)).toEqual({
      type: 'messages/UPDATE',
      Messages: [],
      CanSendMessages: true,
    });
    expect(messages.empty()).toEqual({ type: 'messages/EMPTY' });
    expect(session.updateToken('t')).toEqual({ type: 'session/UPDATE_TOKEN', value: 't' });
    expect(session.updateRefreshToken('r')).toEqual({
      type: 'session/UPDATE_REFRESH_TOKEN',
      value: 'r',
    });
    expect(session.update(signedIn)).toEqual({ type: 'session/UPDATE', value: signedIn });
  });

  // The token is a nested object, so the reducer has to copy it and change only `value`; replacing
  // it whole would lose expiresIn.
  test('session/UPDATE_TOKEN leaves refreshToken and expiresIn alone', () => {
    const state = session.reducer(signedIn, session.updateToken('t2'));
    expect(state).toEqual({ ...signedIn, token: { ...signedIn.token, value: 't2' } });
  });
});
