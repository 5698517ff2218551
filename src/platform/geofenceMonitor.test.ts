/*
 * Exercises the geofence monitor with in-memory versions of the key-value store, the task registry
 * and the location service. Each test loads the module afresh, while the mocks' state lives
 * outside it and is cleared before each test, so a second load within a test acts as a new process
 * over the same stored list. Adding and removing regions is judged by the lists passed to the
 * start call, and crossings are simulated by calling the registered task directly.
 */
import { Platform } from 'react-native';

import type { GeofenceMonitor, GeofenceRegion } from './geofenceMonitor';

type Executor = (body: { data: unknown; error: unknown }) => Promise<unknown>;

const mockItems = new Map<string, string>();
const mockTasks = new Map<string, Executor>();
const mockLocation = {
  started: false,
  starts: [] as { identifier?: string }[][],
  startError: undefined as Error | undefined,
  stops: 0,
};

jest.mock('./keyValueStore', () => ({
  keyValueStore: {
    getItem: async (key: string) => mockItems.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockItems.set(key, value),
    removeItem: async (key: string) => void mockItems.delete(key),
  },
}));
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: Executor) => mockTasks.set(name, executor),
}));
jest.mock('expo-location', () => ({
  GeofencingEventType: { Enter: 1, Exit: 2 },
  startGeofencingAsync: jest.fn(async (_task: string, regions: { identifier?: string }[]) => {
    // A slow native side, so that overlapping calls would interleave.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Thrown before anything is recorded, so a refused start leaves started and starts as they
    // were.
    if (mockLocation.startError) throw mockLocation.startError;
    mockLocation.started = true;
    mockLocation.starts.push(regions);
  }),
  stopGeofencingAsync: jest.fn(async () => {
    // Stopping without a start fails, so removeAll must not reach this call when nothing is
    // monitored.
    if (!mockLocation.started) throw new Error('Task not found');
    mockLocation.started = false;
    mockLocation.stops += 1;
  }),
  hasStartedGeofencingAsync: jest.fn(async () => mockLocation.started),
}));

/** A fresh load of the module, as in a process the platform starts for a background task. */
const load = (): GeofenceMonitor => {
  let monitor: GeofenceMonitor | undefined;
  // The isolated registry drops whatever the module held in memory; the mock maps outside it
  // remain. The callback runs synchronously, so monitor is set before the return.
  jest.isolateModules(() => {
    monitor = require('./geofenceMonitor').geofenceMonitor;
  });
  return monitor!;
};

const region = (id: string, lat = 32.8): GeofenceRegion => ({
  id,
  lat,
  lng: -96.87,
  radius: 300,
  duration: 60000,
});
const lastStartIds = () => mockLocation.starts.at(-1)?.map((r) => r.identifier);

beforeEach(() => {
  mockItems.clear();
  mockTasks.clear();
  // Changed in place, because the mock functions refer to this one object.
  Object.assign(mockLocation, { started: false, starts: [], startError: undefined, stops: 0 });
});

test('regions go to expo-location as its regions, and each add restarts with the whole list', async () => {
  const monitor = load();
  await expect(monitor.add([region('42')])).resolves.toEqual([region('42')]);
  expect(mockLocation.starts[0]).toEqual([
    {
      identifier: '42',
      latitude: 32.8,
      longitude: -96.87,
      radius: 300,
      notifyOnEnter: true,
      notifyOnExit: true,
    },
  ]);
  await monitor.add([region('43'), region('42', 33)]);
  // Adding id 42 again replaces the earlier region instead of doubling it, and puts it at the end
  // of the list.
  expect(lastStartIds()).toEqual(['43', '42']);
  expect(mockLocation.starts.at(-1)?.[1]).toMatchObject({ latitude: 33 });
  await expect(monitor.active()).resolves.toBe(true);
});

test('removing one restarts with the rest; removing the last stops monitoring', async () => {
  const monitor = load();
  await monitor.add([region('42'), region('43')]);
  await monitor.remove('42');
  expect(lastStartIds()).toEqual(['43']);
  await monitor.remove('unknown');
  // The add and the first removal made the two starts; an unknown id causes no further one.
  expect(mockLocation.starts).toHaveLength(2);
  await monitor.remove('43');
  expect(mockLocation.started).toBe(false);
  await expect(monitor.active()).resolves.toBe(false);
});

test('two removals at once both take effect', async () => {
  const monitor = load();
  await monitor.add([region('42'), region('43'), region('44')]);
  // Each removal restarts with a whole list, so if both worked from the same starting list, the
  // later one would bring back the other's region.
  await Promise.all([monitor.remove('42'), monitor.remove('43')]);
  expect(lastStartIds()).toEqual(['44']);
});

test('a process started for the background task knows the registered list', async () => {
  await load().add([region('42'), region('43')]);
  await load().remove('42');
  expect(lastStartIds()).toEqual(['43']);
});

test('removeAll stops only a started monitor and forgets the list', async () => {
  const monitor = load();
  await expect(monitor.removeAll()).resolves.toBeUndefined();
  await monitor.add([region('42')]);
  await monitor.removeAll();
  // Only the second removeAll reached the stop call; the first found nothing started.
  expect(mockLocation.stops).toBe(1);
  await monitor.add([region('43')]);
  expect(lastStartIds()).toEqual(['43']);
});

test('a refused start reaches the caller and registers nothing', async () => {
  const monitor = load();
  mockLocation.startError = new Error('background location denied');
  await expect(monitor.add([region('42')])).rejects.toThrow('background location denied');
  mockLocation.startError = undefined;
  await monitor.add([region('43')]);
  // Region 42 must not have stayed in the list after the failure, or it would be started here too.
  expect(lastStartIds()).toEqual(['43']);
});

test('the task is defined at load and hands crossings to the handler by id', async () => {
  const monitor = load();
  const task = mockTasks.get('OnBoundaryEvent');
  expect(task).toBeDefined();
  const seen: unknown[] = [];
  let finish = () => {};
  const held = new Promise<void>((resolve) => (finish = resolve));
  monitor.setBoundaryEventHandler(async (event) => {
    seen.push(event);
    if (seen.length === 1) await held;
  });
  let done = false;
  const run = task!({ data: { eventType: 1, region: { identifier: '42' } }, error: null }).then(
    () => (done = true),
  );
  // Lets a turn of pending promise work run; the task is still waiting because the first event's
  // handler is held.
  await Promise.resolve();
  expect(done).toBe(false);
  finish();
  await run;
  await task!({ data: { eventType: 2, region: { identifier: '43' } }, error: null });
  await task!({ data: null, error: { code: 1, message: 'no location' } });
  // The body with an error adds no entry: it has no region to report.
  expect(seen).toEqual([
    { event: 'onEnter', ids: ['42'] },
    { event: 'onExit', ids: ['43'] },
  ]);
});

describe.each(['android', 'ios'])('on %s', (os) => {
  const original = Platform.OS;
  // Set before load() is called in the test, so the module sees this platform from its first line.
  beforeAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));

  test('crossings reach the scripts, so the boundary handler is taken and run', async () => {
    const monitor = load();
    expect(monitor.reportsBoundaryEvents).toBe(true);
    const seen: unknown[] = [];
    monitor.setBoundaryEventHandler(async (event) => void seen.push(event));
    await mockTasks.get('OnBoundaryEvent')!({
      data: { eventType: 1, region: { identifier: '42' } },
      error: null,
    });
    expect(seen).toEqual([{ event: 'onEnter', ids: ['42'] }]);
  });
});

test('the registered list is read back as stored, also by a fresh process', async () => {
  await load().add([region('42'), region('43')]);
  // The regions come back in the monitor's own shape, with duration, which the list passed to
  // expo-location lacks.
  await expect(load().registered()).resolves.toEqual([region('42'), region('43')]);
  await load().removeAll();
  await expect(load().registered()).resolves.toEqual([]);
});
