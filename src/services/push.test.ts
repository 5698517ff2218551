/*
 * Checks what a push message does in each state of the app: in the foreground, opened from the
 * tray, and in the background. Messages are built from a type text and go either straight to the
 * handlers or through a fake push module that holds the registered listeners. Their effects are
 * read from the fakes for alert, sound and geofences, from the navigation mock, the store and the
 * local server's request log. Fakes and store outlive a test, so they are reset before each one.
 * Since some work goes on after a handler returns, tests wait for a request or let the event loop
 * turn before they check.
 */
import { waitFor } from '@testing-library/react-native';

import { geofenceFake } from '../../test/fakes/geofenceMonitor';
import { pushFake } from '../../test/fakes/push';
import { soundFake } from '../../test/fakes/sound';
import { setupLocalApi } from '../../test/localApi';
import { alert } from '../platform/alert';
import type { GeofenceRegion } from '../platform/geofenceMonitor';
import type { PushMessage } from '../platform/push';
import { store } from '../store';
import { empty as emptyMessages } from '../store/messages';
import {
  handleBackgroundMessage,
  onInitialNotificaiton,
  onNotification,
  registerForPush,
  setBackgroundMessageHandler,
} from './push';

jest.mock('../platform/push', () => require('../../test/fakes/push'));
jest.mock('../platform/geofenceMonitor', () => require('../../test/fakes/geofenceMonitor'));
jest.mock('../platform/sound', () => require('../../test/fakes/sound'));
// Needs no fake file: a bare mock function records the title and text of each alert.
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
jest.mock('expo-secure-store', () => require('../../test/mocks/expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const alertMock = jest.mocked(alert);
/**
 * Gives pending promise callbacks a few turns of the event loop. It suits work that ends within
 * the process and checks that nothing more happens; it is no wait for a server's answer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

const local = setupLocalApi({ apiBaseUrl: true, hydrated: true, signIn: '5550100001' });

beforeEach(() => {
  // The store is one shared object, so messages fetched by an earlier test would otherwise satisfy
  // a later check.
  store.dispatch(emptyMessages());
  pushFake.reset();
  geofenceFake.reset();
  soundFake.reset();
  // Resets rather than clears, because one test gives the mock an implementation that must not
  // last beyond it.
  alertMock.mockReset();
});

const region = (id: string): GeofenceRegion => ({ id, lat: 1, lng: 2, radius: 100, duration: 0 });
const notification = { title: 'Trip updated', body: 'Stop 2 moved' };
/**
 * An undefined type leaves out the whole data object, not just its Type. The case of data without
 * a type is written out where it is needed.
 */
const msg = (Type: string | undefined, withNotification = true): PushMessage => ({
  data: Type === undefined ? undefined : { Type },
  notification: withNotification ? notification : undefined,
});
const paths = async (path: string) =>
  (await local.api.requests()).filter((r) => r.path === `/api/MobileDriver${path}`);
// Real requests take longer than a few turns of the event loop on a loaded machine; one still on
// its way when a test ends would land in the next test's log.
const requested = async (path: string, count: number) => {
  await waitFor(async () => expect(await paths(path)).toHaveLength(count));
  return paths(path);
};

/**
 * Readiness is fixed when the mock is made; passing false stands for a message that arrives before
 * the screens are mounted.
 */
const navigation = (ready = true) => ({ isReady: jest.fn(() => ready), navigate: jest.fn() });

describe('a message in the foreground', () => {
  test.each<[string, PushMessage, boolean, boolean]>([
    // label, message, alert shown, offer sound played
    ['trip', msg('0'), true, false],
    ['dispatch messages', msg('1'), true, false],
    ['planned orders', msg('2'), true, false],
    ['quote offer', msg('3'), true, true],
    ['quote offer without notification', msg('3', false), false, true],
    ['inspections', msg('4'), true, false],
    ['chat, even with a notification', msg('5'), false, false],
    ['geofence clear', msg('7'), false, false],
    ['an unknown type', msg('12'), true, false],
    ['no data', msg(undefined), true, false],
    ['trip without notification', msg('0', false), false, false],
  ])('%s', async (_label, message, alerted, played) => {
    await onNotification(message);
    if (alerted) expect(alertMock.mock.calls).toEqual([['Trip updated', 'Stop 2 moved']]);
    else expect(alertMock).not.toHaveBeenCalled();
    // Checked in every row, so a sound played for any type but the quote offer fails the test.
    expect(soundFake.played).toHaveLength(played ? 1 : 0);
  });

  test('a notification without a title alerts with an empty title', async () => {
    await onNotification({ data: { Type: '2' }, notification: { body: 'New order' } });
    expect(alertMock).toHaveBeenCalledWith('', 'New order');
  });

  test('a quote offer plays the sound before the alert; a sound that fails to load is logged', async () => {
    const playedAtAlert: number[] = [];
    // Notes how many sounds had been played at the moment of the alert. Sound first gives [1];
    // alert first would give [0].
    alertMock.mockImplementation(() => {
      playedAtAlert.push(soundFake.played.length);
      return () => undefined;
    });
    await onNotification(msg('3'));
    expect(playedAtAlert).toEqual([1]);

    // Silences the console and records the call, since a failed sound shows up nowhere but in this
    // log.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = new Error('no such asset');
    soundFake.loadError = error;
    await onNotification(msg('3'));
    // The failed load is logged outside the awaited call's promise as far as this test assumes, so
    // it gets a few turns to arrive.
    await flush();
    expect(log).toHaveBeenCalledWith('failed to load the sound', error);
    // One alert for each of the two messages: the sound that failed did not hold back the second.
    expect(alertMock).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  test('geofence refresh adds the server list to the registered regions, without an alert', async () => {
    // Region 7 is not in the server's list, so its presence afterwards tells adding apart from
    // replacing.
    geofenceFake.regions = [region('7')];
    await onNotification(msg('6'));
    expect(geofenceFake.removeAllCalls).toBe(0);
    // The old region comes first and the server's three follow it. In the background the same
    // message type replaces the list instead.
    expect(geofenceFake.ids()).toEqual(['7', '42', '43', '44']);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('geofence refresh with the request failing changes nothing and shows nothing', async () => {
    geofenceFake.regions = [region('7')];
    await local.api.faults({ path: '/api/MobileDriver/Geofences', status: 500 });
    // Resolving is part of the check: the failed fetch must not reach the caller as a rejection.
    await expect(onNotification(msg('6'))).resolves.toBeUndefined();
    expect(geofenceFake.ids()).toEqual(['7']);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('geofence clear removes all regions', async () => {
    geofenceFake.regions = [region('7'), region('8')];
    await onNotification(msg('7'));
    expect(geofenceFake.removeAllCalls).toBe(1);
    expect(geofenceFake.regions).toEqual([]);
  });
});

describe('a notification opened from the tray', () => {
  test.each([
    ['0', 'CurrentTrip'],
    ['2', 'Planned'],
    ['3', 'Offers'],
    ['4', 'AssetInspection'],
    ['5', 'Chat'],
  ])('type %s opens %s', (type, route) => {
    const nav = navigation();
    onInitialNotificaiton(msg(type), nav);
    // Comparing the whole call list also rules out a second navigation and extra arguments.
    expect(nav.navigate.mock.calls).toEqual([[route]]);
  });

  // Geofence types have no screen of their own, and null is what a start without a notification
  // hands over.
  test.each<[string, PushMessage | null]>([
    ['geofence refresh', msg('6')],
    ['geofence clear', msg('7')],
    ['an unknown type', msg('12')],
    ['no data', msg(undefined)],
    ['data without a type', { data: {}, notification }],
    ['no message', null],
  ])('%s navigates nowhere', (_label, message) => {
    const nav = navigation();
    onInitialNotificaiton(message, nav);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('dispatch messages: the messages are fetched into the store and "Messages" opens at once', async () => {
    const nav = navigation();
    onInitialNotificaiton(msg('1'), nav);
    // Checked before anything is awaited, which proves that opening the screen does not wait for
    // the fetch.
    expect(nav.navigate.mock.calls).toEqual([['Messages']]);
    await waitFor(() =>
      expect(Object.keys(store.getState().data.messages.Messages).length).toBeGreaterThan(0),
    );
    // The store filling up shows that an answer came; this shows that it took a single request.
    expect(await paths('/Messages')).toHaveLength(1);
  });

  test('dispatch messages: a failed fetch still opens "Messages" and is not reported', async () => {
    await local.api.faults({ path: '/api/MobileDriver/Messages', status: 500 });
    const nav = navigation();
    onInitialNotificaiton(msg('1'), nav);
    // Waits until the server has seen the request, so the test cannot pass merely because the
    // fetch had not started.
    await requested('/Messages', 1);
    await flush();
    expect(nav.navigate.mock.calls).toEqual([['Messages']]);
    expect(store.getState().data.messages.Messages).toEqual({});
  });

  // Readiness must be checked before the type is acted on, or the fetch would go out although no
  // screen can open.
  test('before the navigation is ready nothing is navigated or fetched', async () => {
    const nav = navigation(false);
    onInitialNotificaiton(msg('1'), nav);
    await flush();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(await paths('/Messages')).toHaveLength(0);
  });
});

describe('registering after sign-in', () => {
  test('"SignedIn" listens in the foreground and to the tray, hands over the starting notification, and one remover ends both', async () => {
    // The starting notification has to be in place before registering, as it is asked for during
    // registration.
    pushFake.initial = msg('2');
    const nav = navigation();
    const remove = registerForPush('SignedIn', nav);
    await flush();
    expect(nav.navigate.mock.calls).toEqual([['Planned']]);

    // Opened and delivered messages take separate paths: the first navigates, the second alerts.
    pushFake.open(msg('4'));
    expect(nav.navigate).toHaveBeenLastCalledWith('AssetInspection');
    pushFake.deliver(msg('0'));
    await flush();
    expect(alertMock).toHaveBeenCalledTimes(1);

    remove();
    // Both listener sets must be empty; a remover that ended just one would leave the other acting
    // after sign-out.
    expect(pushFake.foreground.size).toBe(0);
    expect(pushFake.opened.size).toBe(0);
  });

  test('a starting notification before the navigation is ready navigates nowhere', async () => {
    pushFake.initial = msg('0');
    const nav = navigation(false);
    // The second pair of brackets calls the returned remover at once, so no listener is left for
    // the next test.
    registerForPush('SignedIn', nav)();
    await flush();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test.each(['CarrierSignedIn', 'Terms', 'HealthForm'])(
    '"%s" listens only in the foreground: an opened notification leaves the app where it was',
    async (route) => {
      // A starting notification is set although none should be asked for; without it, a missing
      // navigation would prove nothing.
      pushFake.initial = msg('0');
      const nav = navigation();
      const remove = registerForPush(route, nav);
      await flush();
      expect(pushFake.opened.size).toBe(0);
      // Counts the question itself: on these routes the starting notification is not even asked
      // for.
      expect(pushFake.initialRequests).toBe(0);
      pushFake.open(msg('0'));
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(pushFake.foreground.size).toBe(1);
      remove();
      expect(pushFake.foreground.size).toBe(0);
    },
  );

  test('authorised: the device token is sent to "/NotificationToken" once', async () => {
    pushFake.token = 'device-token-1';
    // The listeners are removed straight away and the token is still sent, so sending it does not
    // depend on them.
    registerForPush('SignedIn', navigation())();
    const sent = await requested('/NotificationToken', 1);
    // The wait above ends at the first request; these extra turns give a second one the chance to
    // show up before the count is taken again.
    await flush();
    expect(await paths('/NotificationToken')).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ NotificationToken: 'device-token-1' });
  });

  // Provisional permission is treated like a refusal here: the question is put once, and the token
  // is left alone.
  test.each(['provisional', 'denied', 'notDetermined'] as const)(
    '%s: no token is asked for or sent',
    async (authorization) => {
      pushFake.authorization = authorization;
      registerForPush('SignedIn', navigation())();
      await flush();
      expect(pushFake.permissionRequests).toBe(1);
      expect(pushFake.tokenRequests).toBe(0);
      expect(await paths('/NotificationToken')).toHaveLength(0);
    },
  );

  test('a refused token registration shows nothing', async () => {
    await local.api.faults({ path: '/api/MobileDriver/NotificationToken', status: 500 });
    registerForPush('SignedIn', navigation())();
    // Makes sure the refused request was really sent before the absence of an alert is checked.
    await requested('/NotificationToken', 1);
    await flush();
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('a message in the background', () => {
  // Runs after the outer beforeEach, whose resets would otherwise wipe out the handler and region
  // 7.
  beforeEach(() => {
    setBackgroundMessageHandler();
    geofenceFake.regions = [region('7')];
  });

  test('geofence refresh replaces the registered regions with the server list', async () => {
    await pushFake.deliverInBackground(msg('6', false));
    // One removal of everything, then the server's list: region 7 is gone, unlike after the same
    // message in the foreground.
    expect(geofenceFake.removeAllCalls).toBe(1);
    expect(geofenceFake.ids()).toEqual(['42', '43', '44']);
  });

  // The three faults break the fetch in different ways, yet all come before the removal. The new
  // list must be in hand before the old one is given up.
  test.each([
    ['a refused request', { status: 500 }],
    ['no connection', { drop: true as const }],
    ['a broken answer', { body: 'broken' as const }],
  ])('geofence refresh with %s keeps the registered regions', async (_label, fault) => {
    await local.api.faults({ path: '/api/MobileDriver/Geofences', ...fault });
    await expect(pushFake.deliverInBackground(msg('6', false))).resolves.toBeUndefined();
    expect(geofenceFake.removeAllCalls).toBe(0);
    expect(geofenceFake.ids()).toEqual(['7']);
  });

  test('geofence refresh whose registration fails registers the previous regions again', async () => {
    geofenceFake.regions = [region('7'), region('8')];
    // Applies to one add, unlike addError, so the attempt to put the old regions back can succeed.
    geofenceFake.nextAddError = new Error('Not authorized to use background location services');
    await expect(pushFake.deliverInBackground(msg('6', false))).resolves.toBeUndefined();
    expect(geofenceFake.removeAllCalls).toBe(1);
    // The fake also logs the refused attempt, so both lists appear in order: the server's three,
    // then the two read before the removal.
    expect(geofenceFake.added.map((list) => list.map((r) => r.id))).toEqual([
      ['42', '43', '44'],
      ['7', '8'],
    ]);
    expect(geofenceFake.ids()).toEqual(['7', '8']);
  });

  test('geofence clear removes all regions', async () => {
    await pushFake.deliverInBackground(msg('7', false));
    expect(geofenceFake.regions).toEqual([]);
  });

  // The first two messages carry a notification, and still no alert is shown by the app in the
  // background.
  test.each([msg('0'), msg('3'), msg(undefined)])('any other message does nothing', async (m) => {
    await handleBackgroundMessage(m);
    expect(geofenceFake.ids()).toEqual(['7']);
    expect(alertMock).not.toHaveBeenCalled();
    expect(soundFake.played).toHaveLength(0);
    expect(await local.api.requests()).toHaveLength(0);
  });
});
