/*
 * Checks that background work waits for the stored session, and that the wait has a limit. Secure
 * storage is replaced by one whose reads hang until a gate is opened, which holds the store's
 * restore back as long as a test wants. The first test lets the wait run out, and the second opens
 * the gate and follows a geofence report out with the restored token.
 */
import { geofenceFake } from '../../test/fakes/geofenceMonitor';
import { setupLocalApi } from '../../test/localApi';
import { store } from '../store';
import { KEYS } from '../store/persistence';
import { RESTORE_BOUND_MS, whenSessionRestored } from './backgroundReady';
import { HeadlessBoundaryEventTask } from './boundaryTask';

// The phone's secure storage answers only when a test opens the gate: a background process that
// starts before the restore has finished.
jest.mock('../platform/secureStore', () => {
  // The promise runs its executor at once, so open is the real resolver before the factory
  // returns. The gate opens only once: later reads pass straight through, so no later test could
  // see the closed state again.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  const items = new Map<string, string>();
  return {
    mockSlowStorage: { items, open: () => open() },
    secureStore: {
      getItem: async (key: string) => {
        // The value is looked up after the gate, so a read that began early still finds what a
        // test stored in the meantime.
        await opened;
        return items.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => void items.set(key, value),
      deleteItem: async (key: string) => void items.delete(key),
    },
  };
});
jest.mock('../platform/geofenceMonitor', () => require('../../test/fakes/geofenceMonitor'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const slowStorage = (
  jest.requireMock('../platform/secureStore') as {
    mockSlowStorage: { items: Map<string, string>; open(): void };
  }
).mockSlowStorage;

const local = setupLocalApi({ apiBaseUrl: true });

beforeEach(async () => {
  await local.api.reset();
  geofenceFake.reset();
  geofenceFake.regions = [{ id: '42', lat: 32.8, lng: -96.8, radius: 300, duration: 60000 }];
});

const reports = async () =>
  (await local.api.requests()).filter((r) => r.path === '/api/MobileDriver/EnteredGeofence');

// In order: the first test runs while the restore is still held back, the second releases it.
describe('background work before the store is restored', () => {
  test('the wait gives up after the bound', async () => {
    jest.useFakeTimers();
    try {
      let settled: boolean | undefined;
      void whenSessionRestored().then((value) => (settled = value));
      // The async variant also runs promise callbacks between timers, without which settled would
      // not be assigned. With the bound at 5000 the wait is still open at 4999 ms and gives false
      // at 5000.
      await jest.advanceTimersByTimeAsync(RESTORE_BOUND_MS - 1);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(false);
    } finally {
      // Restored even when a check fails, because the next test needs real timers for its pause
      // and its requests.
      jest.useRealTimers();
    }
  });

  test('waits for the restore and reports with the restored token', async () => {
    const { token, refreshToken } = await local.api.session('5550100001');
    // Must be stored before the gate opens, or the restore would find no session.
    slowStorage.items.set(
      KEYS.session,
      JSON.stringify({ refreshToken, token: { value: token, expiresIn: '' } }),
    );
    const task = HeadlessBoundaryEventTask({ event: 'onEnter', ids: ['42'] });
    // Gives a premature report time to reach the server, while staying far below the 5000 ms
    // bound, so the task is still held by the restore and has not given up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await reports()).toEqual([]);

    slowStorage.open();
    await task;
    expect(store.getState().services.persist.isHydrated).toBe(true);
    const sent = await reports();
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(geofenceFake.removed).toEqual(['42']);
  });
});
