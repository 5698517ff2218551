/*
 * Runs the dashboard's card actions against a local API and checks their results, the alerts shown
 * and the requests sent. A scenario first sets the driver's state on that API, then the home
 * record is loaded for its links and passed to the action. Faults laid on a path make the next
 * request there fail or be refused. Alerts and hand-offs to other apps are recorded by fakes,
 * which are emptied before each test.
 */
import { alertFake } from '../../test/fakes/alert';
import { handOffFake } from '../../test/fakes/handOff';
import { setupLocalApi } from '../../test/localApi';
import { REFUSED_WITHOUT_WORDS } from '../api/command';
import { config } from '../api/config';
import { loadHome } from './api';
import {
  completeDeadhead,
  openNetradyne,
  removeDestination,
  setInServiceNow,
} from './dashboardActions';

jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock('../platform/handOff', () => require('../../test/fakes/handOff'));
jest.mock('../platform/device', () => ({ device: { platform: 'android' } }));
jest.mock('expo-secure-store', () => require('../../test/mocks/expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The same object the actions see, so assigning platform switches them between Android and iOS;
 * beforeEach sets it back to Android.
 */
const device = require('../platform/device').device as { platform: string };

const local = setupLocalApi({ apiBaseUrl: true, hydrated: true, signIn: '5550100001' });

beforeEach(() => {
  alertFake.reset();
  handOffFake.reset();
  device.platform = 'android';
});

/**
 * Puts the local API's home data into the given state; call it before home(), which loads the
 * record from that state.
 */
const scenario = (body: object) => local.api.control('POST', '/home', body);
const home = () => loadHome();
/**
 * The paths of the POST requests in the order received. Loading the home record adds none, so the
 * list shows just what the actions sent.
 */
const posts = async () =>
  (await local.api.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
const titles = () => alertFake.shown.map((shown) => shown.title);

describe('the card requests', () => {
  test('completing a move posts its link although the link names GET', async () => {
    await scenario({ status: 'repositioning' });
    const record = await home();
    // Makes sure the link does name GET; without this check the test could pass on a link that
    // already said POST.
    expect(record.Links?.find((l) => l.Name === 'CompleteDeadhead')?.Method).toBe('GET');
    await expect(completeDeadhead(record)).resolves.toBe(true);
    expect(titles()).toEqual(['Reposition Completed!']);
    expect(await posts()).toEqual(['/api/MobileDriver/Deadhead/Complete']);

    // The same card pressed again: the server refuses, and says why.
    await expect(completeDeadhead(record)).resolves.toBe(false);
    // Titles pile up within a test, so the first success is still listed ahead of the refusal,
    // whose title is the server's own sentence.
    expect(titles()).toEqual([
      'Reposition Completed!',
      'There is no repositioning move to complete.',
    ]);
  });

  test('removing the destination posts its link (named DELETE)', async () => {
    await scenario({ status: 'outOfService' });
    const record = await home();
    await expect(removeDestination(record)).resolves.toBe(true);
    expect(titles()).toEqual(['Destination Removed!']);
    // Loads the record again to show that the destination is gone on the server, not just in an
    // alert.
    expect((await home()).Destination).toBeUndefined();
  });

  // Covers both an error status and a dropped connection. Each must resolve to false instead of
  // rejecting, and leave no alert.
  test.each([
    ['completeDeadhead', completeDeadhead, 'repositioning', '/api/MobileDriver/Deadhead/Complete'],
    [
      'removeDestination',
      removeDestination,
      'outOfService',
      '/api/MobileDriver/Destination/Remove',
    ],
  ])('%s: a failed request shows nothing', async (_name, action, status, path) => {
    await scenario({ status });
    const record = await home();
    await local.api.faults([{ path, status: 503 }]);
    await expect(action(record)).resolves.toBe(false);
    await local.api.faults([{ path, drop: true }]);
    await expect(action(record)).resolves.toBe(false);
    expect(alertFake.shown).toEqual([]);
  });

  test.each([
    ['completeDeadhead', 'repositioning', '/api/MobileDriver/Deadhead/Complete'],
    ['removeDestination', 'outOfService', '/api/MobileDriver/Destination/Remove'],
    ['setInServiceNow', 'outOfService', '/api/MobileDriver/InServiceNow'],
  ])(
    '%s refused without words: the failure title and a plain sentence',
    async (name, status, path) => {
      await scenario({ status });
      const record = await home();
      const actions = { completeDeadhead, removeDestination, setInServiceNow };
      // A message of blanks counts as none: both refusals must give the same plain sentence, not
      // an empty alert.
      for (const refusal of [{ Success: false }, { Success: false, ErrorMessage: '  ' }]) {
        alertFake.reset();
        await local.api.faults([{ path, json: refusal }]);
        await expect(actions[name as keyof typeof actions](record)).resolves.toBe(false);
        expect(alertFake.shown).toEqual([
          expect.objectContaining({ title: 'Error', message: REFUSED_WITHOUT_WORDS }),
        ]);
      }
    },
  );

  // An empty link list and a missing record both end in false before any request goes out.
  test('a record without the link sends nothing', async () => {
    await expect(completeDeadhead({ Links: [] })).resolves.toBe(false);
    await expect(removeDestination(undefined)).resolves.toBe(false);
    expect(await posts()).toEqual([]);
  });

  // Success is silent here, unlike the other two actions. The refusal adds one title, and the
  // count staying at 1 shows that the failed third request added none.
  test('in service now: accepted, then refused with the server message, then unreachable', async () => {
    await scenario({ status: 'unconfirmed' });
    await expect(setInServiceNow()).resolves.toBe(true);
    expect(alertFake.shown).toEqual([]);
    await expect(setInServiceNow()).resolves.toBe(false);
    expect(titles()).toEqual(['You are not out of service.']);
    await local.api.faults([{ path: '/api/MobileDriver/InServiceNow', status: 500 }]);
    await expect(setInServiceNow()).resolves.toBe(false);
    expect(titles()).toHaveLength(1);
  });
});

describe('openNetradyne', () => {
  const camera = config.driverCamera;

  // The unit is asked about first: without the system the phone is not even checked for the app.
  test('a unit without the camera system: the alert and no hand-off', async () => {
    await scenario({ hasNetradyne: false });
    await openNetradyne();
    expect(titles()).toEqual(['Your unit does not have Driver-i system installed.']);
    expect(handOffFake.calls).toEqual([]);
  });

  // Each platform asks for and opens only its own link, though the phone could open the other.
  test.each([
    ['android', 'open://com.example.drivercamera', 'driveri://'],
    ['ios', 'driveri://', 'open://com.example.drivercamera'],
  ])('on %s the camera app opens by its own link', async (platform, own, other) => {
    device.platform = platform;
    // Both links are marked as openable, so the choice can come only from the platform. The exact
    // call list also shows that the other link was not tried.
    handOffFake.openable = new Set([own, other]);
    await openNetradyne();
    expect(handOffFake.calls).toEqual([
      { kind: 'canOpenUrl', target: own },
      { kind: 'openUrl', target: own },
    ]);
  });

  // No link is marked as openable here, so the action falls back to the store page of the current
  // platform and opens no app link.
  test.each([
    ['android', camera.androidStoreUrl],
    ['ios', camera.iosStoreUrl],
  ])('without the app on %s its store page opens', async (platform, page) => {
    device.platform = platform;
    await openNetradyne();
    expect(handOffFake.targets('openStorePage')).toEqual([page]);
    expect(handOffFake.targets('openUrl')).toEqual([]);
  });

  // A failed check is not the same as the answer "no system": the driver gets neither that alert
  // nor the app or its store page.
  test.each([{ status: 500 }, { drop: true as const }, { body: 'broken' as const }])(
    'a failed check (%j) shows and opens nothing',
    async (fault) => {
      await local.api.faults([{ path: '/api/MobileDriver/HasNetradyne', ...fault }]);
      await openNetradyne();
      expect(alertFake.shown).toEqual([]);
      expect(handOffFake.calls).toEqual([]);
    },
  );
});
