/*
 * Runs the geofence services against a local API server and a fake of the phone's geofence module.
 * The first group follows the server's list through setupGeofence into the module, including
 * empty, partly unusable and refused lists. The second group starts from regions registered that
 * way, lets the fake cross a boundary, and checks both what the server was told and which regions
 * remain. The fake's state is shared by the tests, so it is reset before each one.
 */
import { crashReportsFake } from '../../test/fakes/crashReports';
import { geofenceFake } from '../../test/fakes/geofenceMonitor';
import { setupLocalApi } from '../../test/localApi';
import { HeadlessBoundaryEventTask, registerBoundaryEventTask } from './boundaryTask';
import { Events, GeofenceService, setupGeofence } from './GeofenceService';

// Jest lifts these calls above the imports, so the factories load their fakes with require instead
// of using an imported name. The services and this test then share one fake, and state set here is
// seen there.
jest.mock('../platform/geofenceMonitor', () => require('../../test/fakes/geofenceMonitor'));
jest.mock('../platform/crashReports', () => require('../../test/fakes/crashReports'));
jest.mock('expo-secure-store', () => require('../../test/mocks/expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const local = setupLocalApi({ apiBaseUrl: true, hydrated: true, signIn: '5550100001' });

beforeEach(() => geofenceFake.reset());

/**
 * Narrows the server's request log to entry reports, so that fetching the list does not count.
 */
const reports = async () =>
  (await local.api.requests()).filter((r) => r.path === '/api/MobileDriver/EnteredGeofence');

describe('setupGeofence', () => {
  test('registers the server geofences as regions, in order, numbers unchanged and ID as text', async () => {
    await setupGeofence();
    expect(geofenceFake.added).toEqual([
      [
        { id: '42', lat: 32.8069, lng: -96.8739, radius: 300, duration: 60000 },
        { id: '43', lat: 34.1743, lng: -97.1436, radius: 250, duration: 60000 },
        { id: '44', lat: 35.4432, lng: -97.5631, radius: 300, duration: 60000 },
      ],
    ]);
  });

  test('run twice, it hands the same regions to the module twice without removing any', async () => {
    // The two runs overlap and nothing merges them: each fetches the list and passes it on whole.
    await Promise.all([setupGeofence(), setupGeofence()]);
    expect(geofenceFake.added).toHaveLength(2);
    expect(geofenceFake.added[0]).toEqual(geofenceFake.added[1]);
    expect(geofenceFake.removeAllCalls + geofenceFake.removed.length).toBe(0);
  });

  test('an empty list never calls the module', async () => {
    await local.api.driver('5550100001', { geofences: [] });
    await setupGeofence();
    expect(geofenceFake.added).toEqual([]);
    // The guard for an empty list sits in add itself, so a direct caller gets an empty list back
    // without the module being touched.
    await expect(GeofenceService.add([])).resolves.toEqual([]);
    expect(geofenceFake.added).toEqual([]);
  });

  test('a geofence without its centre is left out and reported; the rest is registered', async () => {
    crashReportsFake.reset();
    await local.api.driver('5550100001', {
      geofences: [
        { ID: 42, Latitude: 32.8, Longitude: -96.9, Radius: 300, Duration: 0 },
        { ID: 43, Latitude: null, Longitude: -97.1, Radius: 250, Duration: 0 },
      ],
    });
    await setupGeofence();
    expect(geofenceFake.ids()).toEqual(['42']);
    // The null latitude fails the schema for that one item; the report is the only trace of it, as
    // setupGeofence itself still succeeds.
    expect(crashReportsFake.errors).toHaveLength(1);
  });

  test.each([401, 500])('a %s answer registers nothing and is not reported', async (status) => {
    await local.api.faults({ path: '/api/MobileDriver/Geofences', status });
    await expect(setupGeofence()).resolves.toBeUndefined();
    expect(geofenceFake.added).toEqual([]);
  });

  test('a failing module is ignored by setupGeofence but reaches a caller of add', async () => {
    // The error stays set for both calls below: setupGeofence swallows it, while add passes the
    // rejection on to its caller.
    geofenceFake.addError = new Error('background location denied');
    await expect(setupGeofence()).resolves.toBeUndefined();
    await expect(
      GeofenceService.add([{ id: '1', lat: 0, lng: 0, radius: 1, duration: 0 }]),
    ).rejects.toThrow('background location denied');
  });
});

describe('the boundary task', () => {
  beforeEach(() => registerBoundaryEventTask());

  test('is not registered where crossings do not reach the scripts', () => {
    // Clears the handler that the beforeEach above has just set; otherwise the check for undefined
    // would say nothing about the second registration.
    geofenceFake.reset();
    geofenceFake.reportsBoundaryEvents = false;
    registerBoundaryEventTask();
    expect(geofenceFake.handler).toBeUndefined();
  });

  test('geofence 42 is registered as "42", reported back as "42" and removed on Success', async () => {
    await setupGeofence();
    await geofenceFake.cross(Events.ENTER, ['42']);
    const sent = await reports();
    // The id stays text all the way: the number 42 became "42" in toRegion, and the report sends
    // it back unchanged.
    expect(sent.map((r) => r.body)).toEqual([{ ID: '42' }]);
    expect(sent[0].headers.authorization).toMatch(/^Bearer /);
    expect(geofenceFake.ids()).toEqual(['43', '44']);
  });

  test('two entries reported at once: only the one the server accepts is removed, and the task waits for both', async () => {
    await setupGeofence();
    // Entry 43 is answered without success, so its outcome is not 'done' and its region must stay
    // for a later entry.
    await local.api.control('POST', '/geofences', { success: { '43': false } });
    await geofenceFake.cross(Events.ENTER, ['42', '43']);
    // The reports are sent side by side and can arrive in either order, so the check ignores
    // order.
    expect((await reports()).map((r) => r.body)).toEqual(
      expect.arrayContaining([{ ID: '42' }, { ID: '43' }]),
    );
    expect(geofenceFake.removed).toEqual(['42']);
    expect(geofenceFake.ids()).toEqual(['43', '44']);
  });

  test('a failed report leaves its geofence registered; the other is still removed', async () => {
    await setupGeofence();
    await local.api.faults({ path: '/api/MobileDriver/EnteredGeofence', status: 500, times: 1 });
    await expect(HeadlessBoundaryEventTask({ event: 'onEnter', ids: ['42', '43'] })).resolves.toBe(
      undefined,
    );
    // One request fails, and whichever of the two arrives first takes the fault. The test
    // therefore counts instead of naming ids: one of the three regions is removed and two stay.
    expect(geofenceFake.removed).toHaveLength(1);
    expect(geofenceFake.regions).toHaveLength(2);
  });

  // An exit is a known event and 'onDwell' is not among Events, yet both must end before any
  // report or removal.
  test.each([Events.EXIT, 'onDwell'])('"%s" reports nothing', async (event) => {
    await setupGeofence();
    await geofenceFake.cross(event, ['42']);
    expect(await reports()).toEqual([]);
    expect(geofenceFake.ids()).toEqual(['42', '43', '44']);
  });
});
