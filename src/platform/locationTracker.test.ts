/*
 * Runs the native location tracker against fakes of the location, task and storage modules, and
 * its uploads against a local driver API. The fakes keep their state in module-level objects that
 * are emptied before each test, while the tracker module itself is loaded through load() and can
 * keep its configuration and listeners from one test to the next. Tests therefore call ready()
 * first, then drive start(), stop() or forget(), or run the captured background task by hand.
 * Results are read from the fakes, from the requests the API logged and from the positions it
 * stored.
 */
import { Platform } from 'react-native';

import { alertFake } from '../../test/fakes/alert';
import { config } from '../api/config';
import { startLocalApi, type LocalApi } from '../../test/localApi';
import { __items as mockSecure } from '../../test/mocks/expo-secure-store';
import type { LocationTracker } from './locationTracker';
import { sharedStorage } from './sharedStorage';
import { trackingConfig } from '../shared/trackingConfig';

type Executor = (body: { data: unknown; error: unknown }) => Promise<unknown>;

/**
 * The mock prefix is needed: Jest moves jest.mock calls above the imports and lets their factories
 * refer to outer variables only with such names. The map is filled when the tracker module loads
 * and is not emptied in beforeEach, since a cached module does not define its task again.
 */
const mockTasks = new Map<string, Executor>();
const mockItems = new Map<string, string>();
/**
 * State of the faked platform: tests set the permissions, started and startError, and read back
 * options and requests.
 */
const mockLocation = {
  started: false,
  options: [] as Record<string, unknown>[],
  foreground: true,
  background: { granted: false, canAskAgain: true },
  requests: [] as string[],
  startError: undefined as Error | undefined,
};

jest.mock('./alert', () => require('../../test/fakes/alert'));
jest.mock('./keyValueStore', () => ({
  keyValueStore: {
    // A Map gives undefined for a missing key; the tracker's storage is made to answer null
    // instead.
    getItem: async (key: string) => mockItems.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockItems.set(key, value),
    removeItem: async (key: string) => void mockItems.delete(key),
  },
}));
// The real secure store over the in-memory expo-secure-store of test/mocks/storage.ts, which the
// session's shared storage writes to as well, as on a phone.
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: Executor) => mockTasks.set(name, executor),
}));
// The accuracy and activity constants must be here because the tracker builds its accuracy table
// from them while it loads.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Balanced: 3, High: 4 },
  ActivityType: { AutomotiveNavigation: 2 },
  requestForegroundPermissionsAsync: async () => {
    mockLocation.requests.push('foreground');
    return { granted: mockLocation.foreground };
  },
  // Reading the status is not logged, so requests lists only the prompts a driver would see, in
  // order.
  getBackgroundPermissionsAsync: async () => mockLocation.background,
  requestBackgroundPermissionsAsync: async () => {
    mockLocation.requests.push('background');
    return mockLocation.background;
  },
  startLocationUpdatesAsync: async (_task: string, options: Record<string, unknown>) => {
    // Throws before anything is recorded, so a refused start leaves both started and options as
    // they were.
    if (mockLocation.startError) throw mockLocation.startError;
    mockLocation.options.push(options);
    mockLocation.started = true;
  },
  stopLocationUpdatesAsync: async () => {
    mockLocation.started = false;
  },
  hasStartedLocationUpdatesAsync: async () => mockLocation.started,
}));

/**
 * Required here rather than imported at the top, so that the mock objects above are initialised
 * before the tracker's module code calls defineTask. The import of LocationTracker is type-only
 * and loads nothing.
 */
const load = (): LocationTracker => require('./locationTracker').locationTracker;
/**
 * Loads the module first, because the executor exists only after defineTask has run. Calling the
 * result stands for the platform delivering a batch.
 */
const task = () => {
  load();
  const executor = mockTasks.get('BackgroundGeolocation');
  if (!executor) throw new Error('no location task defined');
  return executor;
};

/**
 * Builds a position at the given number of minutes past 12:00 UTC, so fix(33.6, 15) is uploaded
 * with a timestamp ending in T12:15:00.000Z. The latitude serves as the mark by which tests
 * recognise a position.
 */
const fix = (latitude: number, minutes: number) => ({
  timestamp: Date.UTC(2026, 0, 5, 12, minutes),
  coords: { latitude, longitude: -101.8, accuracy: 5, speed: 20, heading: 180, altitude: 900 },
});

beforeEach(() => {
  mockItems.clear();
  mockSecure.clear();
  // Assigns into the same object instead of replacing it, as the mocked functions refer to that
  // constant.
  Object.assign(mockLocation, {
    started: false,
    options: [],
    foreground: true,
    background: { granted: false, canAskAgain: true },
    requests: [],
    startError: undefined,
  });
  alertFake.reset();
});

test('the task is defined as soon as the module loads', () => {
  // A separate module registry makes the module code run afresh even if the tracker was loaded
  // before, so the cleared map can only be filled by this require.
  jest.isolateModules(() => {
    mockTasks.clear();
    require('./locationTracker');
    expect([...mockTasks.keys()]).toEqual(['BackgroundGeolocation']);
  });
});

describe('start, stop and the enabled state', () => {
  // Hides the imported API config within this block. Nothing is posted here, so the address is
  // never contacted.
  const config = trackingConfig('http://127.0.0.1:1/api/MobileDriver', 'jwt', 'ios');

  test('ready reports whether tracking already runs; start and stop report each change', async () => {
    const tracker = load();
    const seen: boolean[] = [];
    const subscription = tracker.onEnabledChange((enabled) => seen.push(enabled));
    // Set directly on the fake, as if an earlier process had left tracking on; ready() asks the
    // platform and emits nothing, so seen stays empty until stop().
    mockLocation.started = true;
    expect(await tracker.ready(config)).toEqual({ enabled: true });
    expect(await tracker.stop()).toEqual({ enabled: false });
    expect(await tracker.start()).toEqual({ enabled: true });
    subscription.remove();
    // This stop emits false as well, but the listener is gone, so seen keeps its two entries.
    await tracker.stop();
    expect(seen).toEqual([false, true]);
  });

  test('the configuration reaches the platform', async () => {
    const tracker = load();
    await tracker.ready(config);
    await tracker.start();
    // The interval is in milliseconds, 900000 being 15 minutes, and accuracy 4 is the fake's High.
    expect(mockLocation.options[0]).toMatchObject({
      accuracy: 4,
      timeInterval: 900000,
      distanceInterval: 1000,
      showsBackgroundLocationIndicator: false,
      foregroundService: expect.objectContaining({ killServiceOnDestroy: false }),
    });
  });

  test('a refused start leaves tracking off and reports no change', async () => {
    const tracker = load();
    const seen: boolean[] = [];
    tracker.onEnabledChange((enabled) => seen.push(enabled));
    await tracker.ready(config);
    mockLocation.startError = new Error('Not authorized to use background location services');
    expect(await tracker.start()).toEqual({ enabled: false });
    expect(seen).toEqual([]);
  });

  test('without the location permission nothing more is asked and tracking stays off', async () => {
    const tracker = load();
    await tracker.ready(config);
    mockLocation.foreground = false;
    // start() still tries to start updates after a refused permission, so the fake has to refuse
    // that call too, as a phone would.
    mockLocation.startError = new Error('Not authorized');
    await tracker.start();
    expect(mockLocation.requests).toEqual(['foreground']);
  });
});

describe('the background permission on Android', () => {
  const os = Platform.OS;
  // Defined as configurable so that afterAll can define the property again with the value saved
  // above.
  beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  // The button labels are the filled-in texts: the option label has already replaced its
  // placeholder in the rationale.
  test.each([
    ['Change to Allow all the time', ['foreground', 'background']],
    ['Cancel', ['foreground']],
  ])('the explanation comes first; %s', async (button, requests) => {
    const tracker = load();
    await tracker.ready(trackingConfig('http://127.0.0.1:1/api/MobileDriver', 'jwt', 'android'));
    // Not awaited yet: start() waits for an answer to the explanation, so awaiting it here would
    // never finish.
    const started = tracker.start();
    // The faked permission calls settle as microtasks, so by the time this timer fires the alert
    // has been shown.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alertFake.last()).toMatchObject({
      title: "Allow Rovanta to access to this device's location in the background?",
      message:
        'In order to track your activity in the background, please enable Allow all the time location permission',
      cancelable: false,
    });
    alertFake.press(button);
    await started;
    expect(mockLocation.requests).toEqual(requests);
  });
});

describe('uploads to the driver API', () => {
  let api: LocalApi;
  let token: string;
  beforeAll(async () => {
    api = await startLocalApi();
  }, 60_000);
  afterAll(() => api.stop());
  // The reset gives each test an empty request log and no positions, which the exact counts and
  // lists below rely on. The phone number is the one positions() asks about.
  beforeEach(async () => {
    await api.reset();
    token = (await api.session('5550100002')).token!;
  });

  const positions = () =>
    api.control<{ positions: { timestamp: string; coords: { latitude: number } }[] }>(
      'GET',
      '/carrier/positions?phone=5550100002',
    );

  test('each batch is posted with the bearer token handed over at configuration', async () => {
    await load().ready(trackingConfig(api.apiBase, token, 'android'));
    // The task takes the address and token from the secure store that ready() wrote, not from
    // memory, as it must in a process started only for the task.
    await task()({ data: { locations: [fix(33.5, 0), fix(33.6, 15)] }, error: null });
    const [request] = (await api.requests()).filter((r) =>
      r.path.endsWith('/BackgroundGeolocation'),
    );
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect((await positions()).positions).toEqual([
      expect.objectContaining({
        timestamp: '2026-01-05T12:00:00.000Z',
        coords: expect.objectContaining({ latitude: 33.5, heading: 180 }),
      }),
      expect.objectContaining({ timestamp: '2026-01-05T12:15:00.000Z' }),
    ]);
  });

  const authorizations = async () =>
    (await api.requests())
      .filter((r) => r.path.endsWith('/BackgroundGeolocation'))
      .map((r) => r.headers.authorization);

  test("after a renewal each batch goes with the session's shared copy of the token", async () => {
    // The dashboard configured the tracker an hour ago; that token has expired since.
    await load().ready(trackingConfig(api.apiBase, 'expired', 'android'));
    // Shared storage writes to the same secure store the tracker reads, and a token found there
    // wins over the configured one.
    sharedStorage.set('Token', token);
    await task()({ data: { locations: [fix(33.5, 0)] }, error: null });
    expect(await authorizations()).toEqual([`Bearer ${token}`]);
    expect((await positions()).positions.map((p) => p.coords.latitude)).toEqual([33.5]);
  });

  test('once the session has removed its copy, the configured token goes again', async () => {
    await load().ready(trackingConfig(api.apiBase, token, 'android'));
    sharedStorage.set('Token', 'renewed');
    sharedStorage.remove('Token');
    await task()({ data: { locations: [fix(33.5, 0)] }, error: null });
    expect(await authorizations()).toEqual([`Bearer ${token}`]);
  });

  test('forget stops tracking and drops the address, the token and the unsent positions', async () => {
    const tracker = load();
    const seen: boolean[] = [];
    tracker.onEnabledChange((enabled) => seen.push(enabled));
    await tracker.ready(trackingConfig(api.apiBase, token, 'android'));
    await tracker.start();
    await api.faults({ path: '/api/MobileDriver/BackgroundGeolocation', status: 503 });
    await task()({ data: { locations: [fix(33.5, 0)] }, error: null });
    // Makes sure the failed batch was really kept; otherwise the empty list after forget() would
    // prove nothing.
    expect([...mockItems.keys()]).not.toEqual([]);

    expect(await tracker.forget()).toEqual({ enabled: false });
    expect(mockLocation.started).toBe(false);
    expect(seen).toEqual([true, false]);
    expect([...mockSecure.values()].join()).not.toContain(token);
    expect([...mockItems.keys()]).toEqual([]);
    // Nothing to start or post until the next sign-in configures the tracker again.
    expect(await tracker.start()).toEqual({ enabled: false });
    await task()({ data: { locations: [fix(33.6, 15)] }, error: null });
    // The one request is the batch that met the 503. With no stored address the task returns
    // before it queues anything, so 33.6 is neither posted nor kept.
    expect(await authorizations()).toHaveLength(1);

    await tracker.ready(trackingConfig(api.apiBase, token, 'android'));
    await task()({ data: { locations: [fix(33.7, 30)] }, error: null });
    // Only 33.7 arrives: 33.5 was dropped by forget() and 33.6 was never saved.
    expect((await positions()).positions.map((p) => p.coords.latitude)).toEqual([33.7]);
  });

  test('a batch with no answer within the bound is given up on, and goes with the next one', async () => {
    const saved = config.requestBounds;
    // The tracker reads the bound from this shared object at each upload, so the change works on
    // an already loaded module; it must be put back for later tests.
    config.requestBounds = { ...saved, answerMs: 1500 };
    try {
      await load().ready(trackingConfig(api.apiBase, token, 'android'));
      await api.faults({
        path: '/api/MobileDriver/BackgroundGeolocation',
        delayMs: 5000,
        drop: true,
      });
      const began = Date.now();
      await task()({ data: { locations: [fix(33.5, 0)] }, error: null });
      // The server holds its answer for 5000 ms, so ending before 4500 shows that the 1500 ms
      // abort ended the wait.
      expect(Date.now() - began).toBeLessThan(4500);
      await task()({ data: { locations: [fix(33.6, 15)] }, error: null });
      expect((await positions()).positions.map((p) => p.coords.latitude)).toEqual([33.5, 33.6]);
    } finally {
      config.requestBounds = saved;
    }
  });

  test('a batch that failed goes again with the next one', async () => {
    await load().ready(trackingConfig(api.apiBase, token, 'android'));
    await api.faults({ path: '/api/MobileDriver/BackgroundGeolocation', status: 503 });
    await task()({ data: { locations: [fix(33.5, 0)] }, error: null });
    expect((await positions()).positions).toEqual([]);
    await task()({ data: { locations: [fix(33.6, 15)] }, error: null });
    expect((await positions()).positions.map((p) => p.coords.latitude)).toEqual([33.5, 33.6]);
    // Sent once: nothing is kept after the success.
    await task()({ data: { locations: [fix(33.7, 30)] }, error: null });
    // Had the sent batch stayed pending, 33.5 and 33.6 would appear twice.
    expect((await positions()).positions.map((p) => p.coords.latitude)).toEqual([33.5, 33.6, 33.7]);
  });

  test('the token is kept in the secure store, not in plain storage', async () => {
    await load().ready(trackingConfig(api.apiBase, token, 'android'));
    expect([...mockSecure.values()].join()).toContain(token);
    expect([...mockItems.values()].join()).not.toContain(token);
  });

  test('nothing is posted before any configuration, nor for an error or an empty batch', async () => {
    // The secure store was emptied in beforeEach, so no address is found even if an earlier test
    // configured the same module. The batch is not kept either, or it would be waiting for a later
    // upload.
    await task()({ data: { locations: [fix(33.5, 0)] }, error: null });
    await load().ready(trackingConfig(api.apiBase, token, 'android'));
    await task()({ data: { locations: [fix(33.5, 0)] }, error: new Error('location off') });
    await task()({ data: { locations: [] }, error: null });
    expect((await api.requests()).filter((r) => r.path.endsWith('/BackgroundGeolocation'))).toEqual(
      [],
    );
  });
});
