/*
 * Drives the company and carrier settings pages through a real store and nested navigators, with
 * the server and the device features replaced by fakes. Each test sets the fakes first, mounts a
 * page with show, presses its visible labels, then checks what was posted, stored, alerted or
 * registered. The store and fakes are shared by the tests, so beforeEach puts them back to a known
 * start. The groups cover local switches, server-saved switches, links and e-mails, deactivation,
 * and the permission path of Auto Arrival.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { deferred } from '../../test/deferred';
import { alertFake } from '../../test/fakes/alert';
import { installDriverApi, reply } from '../../test/fakes/driverApi';
import { geofenceFake } from '../../test/fakes/geofenceMonitor';
import { handOffFake } from '../../test/fakes/handOff';
import { trackerFake } from '../../test/fakes/locationTracker';
import { mailFake } from '../../test/fakes/mail';
import { permissionsFake } from '../../test/fakes/permissions';
import { updatesFake } from '../../test/fakes/updates';
import { config } from '../api/config';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import { theme } from '../shared/themes';
import { store } from '../store';
import { update as updateSettings } from '../store/settings';
import { CarrierSettings } from './CarrierSettings';
import { Settings } from './Settings';
import { pullToRefresh } from '../../test/pullToRefresh';

// Jest hoists these mock calls above the imports, so the pages load with the replacements already
// in place.
jest.mock('../api/SessionService', () => ({
  SessionService: { tokenObject: jest.fn(), revoke: jest.fn(), hasRefreshToken: jest.fn() },
}));
// The factory requires the same module that is imported above, so the page and the test share one
// fake object. The factories below rely on this too.
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock('../platform/handOff', () => require('../../test/fakes/handOff'));
jest.mock('../platform/mail', () => require('../../test/fakes/mail'));
jest.mock('../platform/permissions', () => require('../../test/fakes/permissions'));
jest.mock('../platform/geofenceMonitor', () => require('../../test/fakes/geofenceMonitor'));
jest.mock('../platform/locationTracker', () => require('../../test/fakes/locationTracker'));
jest.mock('../platform/updates', () => require('../../test/fakes/updates'));
/**
 * Jest lets a hoisted factory refer to an outside variable only if its name begins with "mock", so
 * the prefix has to stay.
 */
const mockDevice = {
  platform: 'android' as 'ios' | 'android',
  modelName: 'Pixel 8',
  appVersion: '3.2.0',
  readableVersion: '3.2.0 (412)',
  systemVersion: '14',
};
jest.mock('../platform/device', () => ({
  // A getter delays the read until the device is used. The imports can run this factory before
  // mockDevice is initialised, when reading it directly would throw.
  get device() {
    return mockDevice;
  },
}));
/**
 * Gives the mocked module jest.Mock types, so that the tests can set return values without a cast
 * at each use.
 */
const { SessionService } = require('../api/SessionService') as {
  SessionService: { tokenObject: jest.Mock; revoke: jest.Mock; hasRefreshToken: jest.Mock };
};

/**
 * The server's record as first loaded. Tests choose switches by these values: toggling Trip
 * Cancelled to true works because it starts false here, while asking for a value already held
 * would press nothing.
 */
const RECORD = {
  Dispatched: true,
  TripCancelled: false,
  CallOffice: true,
  PrePlanned: false,
  FreeForm: true,
  InServiceSoon: false,
  InspectionReminder: true,
  ReceiveQuoteOfferCalls: true,
  GeofenceArrival: false,
  TripOffer: true,
};
/**
 * One region with a numeric ID. The monitor is later expected to hold it as the string '42'.
 */
const GEOFENCES = {
  Geofences: [{ ID: 42, Latitude: 32.7, Longitude: -96.8, Radius: 200, Duration: 0 }],
};

const api = installDriverApi();
const DONE = { Success: true, ErrorMessage: '' };
/**
 * The bodies posted to "/Settings" in the order sent, which lets tests compare whole records as
 * well as count saves.
 */
const posts = () => api.sent('POST', '/Settings');

/**
 * Two levels are needed: the settings page sits in the inner stack, while SignedOut belongs to the
 * outer one. Landing there shows that the page can leave its own navigator.
 */
const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();
/**
 * Stands for every destination and prints its route name, so a test recognises a navigation by
 * text such as "Opened CallingCard".
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`Opened ${route.name}`}</Text>;

async function show(component: ComponentType<any> = Settings) {
  // Defined inside show so that it closes over the page under test. Render is called once for each
  // show, so its identity does not change while mounted.
  function Tab() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="Preferences" component={component} />
        <Stack.Screen name="CallingCard" component={Named} />
        <Stack.Screen name="RewardCredentials" component={Named} />
      </Stack.Navigator>
    );
  }
  render(
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="SignedIn" component={Tab} />
            <Root.Screen name="SignedOut" component={Named} />
          </Root.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  // Lets the promise work started by mounting settle inside act, so tests normally begin with the
  // "/Settings" answer already applied.
  await act(async () => {});
}

// A switch row is pressed as a whole; a press that would not reach `value` is not made.
const toggle = async (label: string, value: boolean) => {
  if (switchValue(label) === value) return;
  // The async act also waits for promise work set off by the press, such as a save or a permission
  // check, before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('switch', { name: label }));
  });
};
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
/**
 * False means either that the switch is off or that no such switch is on screen. A test that cares
 * about the difference has to look for the label separately.
 */
const switchValue = (label: string) =>
  screen.queryByRole('switch', { name: label, checked: true }) !== null;

// These answers are the defaults for each test. One given with times: 1 is used for a single
// request, after which the default here applies again.
beforeEach(() => {
  api.on('GET', '/Settings', RECORD);
  api.on('POST', '/Settings', DONE);
  api.on('GET', '/Geofences', GEOFENCES);
  SessionService.tokenObject.mockReturnValue({ DriverNumber: '10451' });
  // mockReset drops both the recorded calls and any rejection set by an earlier deactivation test.
  // The successful answer must therefore be set again after it.
  SessionService.revoke.mockReset().mockResolvedValue(undefined);
  // True means the session still exists, which is how a failed revocation is told apart from one
  // that ended the session.
  SessionService.hasRefreshToken.mockReset().mockReturnValue(true);
  [
    alertFake,
    handOffFake,
    mailFake,
    permissionsFake,
    geofenceFake,
    updatesFake,
    trackerFake,
  ].forEach((f) => f.reset());
  // The Permission Denied test switches this shared object to iOS, so it is put back here.
  mockDevice.platform = 'android';
  // The store is one module-level instance, so switch changes would otherwise carry over into the
  // next test.
  store.dispatch(updateSettings({}));
});

describe('local switches', () => {
  test('a first start shows them on; one change stores the whole record and sends nothing', async () => {
    await show();
    for (const label of ['Save Scans to Photos', 'U.S. Domestic Loads', 'International Loads'])
      expect(switchValue(label)).toBe(true);
    await toggle('U.S. Domestic Loads', false);
    // Only USDomestic was touched, yet the stored value has both groups. The page writes its
    // complete record, with the defaults included, and not just the changed field.
    expect(store.getState().services.settings).toEqual({
      DocumentScanner: { SaveToPhotos: true },
      HeatMap: { International: true, USDomestic: false },
    });
    expect(switchValue('U.S. Domestic Loads')).toBe(false);
    expect(posts()).toHaveLength(0);
  });

  test('the stored slice is read once at creation', async () => {
    // Must be dispatched before mounting to reach the page. It holds no HeatMap part, and the
    // result below has both HeatMap values true, so absent parts are filled in from the defaults.
    store.dispatch(updateSettings({ DocumentScanner: { SaveToPhotos: false } }));
    await show(CarrierSettings);
    expect(switchValue('Save Scans to Photos')).toBe(false);
    await toggle('Save Scans to Photos', true);
    expect(store.getState().services.settings).toEqual({
      DocumentScanner: { SaveToPhotos: true },
      HeatMap: { International: true, USDomestic: true },
    });
  });
});

describe('server switches', () => {
  test('each change posts the whole record, carrying earlier changes and unknown fields', async () => {
    // SomethingNew has no switch on the page. It has to come back in each post, or saving from
    // this app would drop fields it does not know.
    api.on('GET', '/Settings', { ...RECORD, SomethingNew: true });
    await show();
    expect(api.to('GET', '/Settings')).toHaveLength(1);
    await toggle('Trip Cancelled', true);
    await toggle('Quote Offers', false);
    await waitFor(() => expect(posts()).toHaveLength(2));
    // The second body still has TripCancelled true, since it builds on the first change and not on
    // the record as loaded.
    expect(posts()).toEqual([
      { ...RECORD, SomethingNew: true, TripCancelled: true },
      { ...RECORD, SomethingNew: true, TripCancelled: true, ReceiveQuoteOfferCalls: false },
    ]);
    expect(alertFake.shown).toEqual([]);
  });

  test('a change made while a save is on its way goes after it, with both changes', async () => {
    // Holds the first save open until the test resolves it, so the second toggle surely happens
    // while a save is under way.
    const first = deferred<unknown>();
    api.on('POST', '/Settings', () => first.promise, { times: 1 });
    await show();
    await toggle('Trip Cancelled', true);
    await toggle('Pre Planned', true);
    // One save at a time: two at once could arrive in either order, the older record winning.
    expect(posts()).toEqual([{ ...RECORD, TripCancelled: true }]);
    // Both switches already show their new positions although neither change has been confirmed.
    expect([switchValue('Trip Cancelled'), switchValue('Pre Planned')]).toEqual([true, true]);
    await act(async () => first.resolve(DONE));
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(posts()[1]).toEqual({ ...RECORD, TripCancelled: true, PrePlanned: true });
    expect(alertFake.shown).toEqual([]);
  });

  // A refusal can arrive with a successful status and Success false, so the body counts as well as
  // the status. The server's own text, "Settings are locked", is not shown; the three failures
  // share one message.
  test.each([
    ['refused', reply.json({ Success: false, ErrorMessage: 'Settings are locked' })],
    ['failed with a 500', reply.status(500)],
    ['lost its connection', reply.dropped()],
  ])('a save that was %s is reported and the switch goes back', async (_how, answer) => {
    api.on('POST', '/Settings', answer);
    await show();
    await toggle('Pre Planned', true);
    await waitFor(() => expect(alertFake.last()?.title).toBe('Error'));
    expect(alertFake.last()?.message).toBe('Unable to save settings!');
    // RECORD has PrePlanned false, so going back means off again.
    expect(switchValue('Pre Planned')).toBe(false);
  });

  test('a refused save takes back only its own change; one made meanwhile is still sent', async () => {
    const first = deferred<unknown>();
    api.on('POST', '/Settings', () => first.promise, { times: 1 });
    await show();
    await toggle('Trip Cancelled', true);
    await toggle('Pre Planned', true);
    await act(async () => first.resolve(reply.status(503)));
    await waitFor(() => expect(posts()).toHaveLength(2));
    // The waiting save is built after the refusal is known. TripCancelled is back to false in it,
    // while PrePlanned keeps the driver's true.
    expect(posts()[1]).toEqual({ ...RECORD, PrePlanned: true });
    expect(switchValue('Trip Cancelled')).toBe(false);
    expect(switchValue('Pre Planned')).toBe(true);
    // Exactly one alert: the refused save reports itself, and the following one succeeds without a
    // word.
    expect(alertFake.shown.map((a) => a.message)).toEqual(['Unable to save settings!']);
  });

  // A null body counts as a failed load too, because there would be no record for the switches to
  // show or for a save to build on.
  test.each([
    ['a 500', reply.status(500)],
    ['an unreadable answer', reply.broken()],
    ['no record at all', reply.json(null)],
  ])(
    'a load that got %s says so; the links still work and a pull loads again',
    async (_how, answer) => {
      // Only the first load fails. The pull further down gets RECORD from beforeEach.
      api.on('GET', '/Settings', answer, { times: 1 });
      await show();
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText('Scanning')).toBeNull();
      expect(screen.queryByLabelText('Auto Arrival')).toBeNull();
      // With no update installed the caption uses appVersion, not the longer readableVersion that
      // the support e-mail carries.
      expect(screen.getByText('App Version: 3.2.0')).toBeOnTheScreen();
      await press('Terms and Conditions');
      await press('Company Store');
      await press('Support Website');
      // The leading slash in '/home/catalog' makes URL replace any path in the store address,
      // keeping only its origin.
      expect(handOffFake.targets('openUrl')).toEqual([
        config.pages.termsDocument,
        new URL('/home/catalog', config.pages.companyStore).toString(),
        config.pages.supportWebsite,
      ]);
      expect(alertFake.shown).toEqual([]);

      // Recovery has to clear the notice and bring the sections back, with Call Office on as in
      // RECORD.
      await pullToRefresh();
      expect(await screen.findByText('Scanning')).toBeOnTheScreen();
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      expect(switchValue('Call Office')).toBe(true);
    },
  );

  test('the carrier page shows the failed load in place of its section', async () => {
    api.on('GET', '/Settings', reply.status(503));
    await show(CarrierSettings);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Scanning')).toBeNull();
  });
});

describe('e-mails and links', () => {
  // Both pages send the same mail except for the first line, where the same DriverNumber, 10451,
  // is labelled as a driver ID or as a phone.
  test.each([
    ['company', Settings, 'Driver ID: 10451'],
    ['carrier', CarrierSettings, 'Phone: 10451'],
  ])('the %s support e-mail', async (_kind, component, first) => {
    await show(component);
    await press('Email Support');
    expect(mailFake.last()).toEqual({
      recipients: [config.supportEmail],
      ccRecipients: [],
      subject: 'Quarven Rovanta Support',
      body: `\n\n${first}\nDevice: Pixel 8\nUpdate: N/A\nApp Version: 3.2.0 (412)\nSystem Version: 14`,
    });
  });

  test('an installed update names the caption and the e-mail; asked again at each tap', async () => {
    updatesFake.installed = { appVersion: '3.2.0', label: 'ota-7' };
    await show();
    expect(screen.getByText('App Version: ota-7')).toBeOnTheScreen();
    // The label changes after mounting without a new render being asked for. The mail must read
    // ota-8, so its text cannot be built from the value the caption was given.
    updatesFake.installed = { appVersion: '3.2.0', label: 'ota-8' };
    await press('Email Support');
    expect(mailFake.last()?.body).toContain('\nUpdate: ota-8\n');
  });

  test('fleet management, and a phone without mail reports nothing', async () => {
    // The fake fails the hand-over but still records the attempt, so the content can be checked
    // along with the absence of an alert.
    mailFake.error = new Error('Mail services are not available');
    await show();
    await press('Email Fleet Management');
    expect(mailFake.last()).toEqual({
      recipients: [config.fleetManagementEmail],
      ccRecipients: [],
      subject: 'Email from Driver 10451',
      body: '\n\nSent from Quarven Rovanta',
    });
    expect(alertFake.shown).toEqual([]);
  });

  test.each([
    ['Set Your Calling Card', 'CallingCard'],
    ['Reward Credentials', 'RewardCredentials'],
  ])('"%s" pushes %s', async (button, route) => {
    await show();
    await press(button);
    expect(screen.getByText(`Opened ${route}`)).toBeOnTheScreen();
  });

  test('"Location Services & Camera Access" opens the app\'s system settings', async () => {
    await show(CarrierSettings);
    await press('Location Services & Camera Access');
    expect(handOffFake.targets('openSettings')).toHaveLength(1);
  });

  // Scanning is checked first, so the absences below are those of a loaded page and not of one
  // still waiting for its record.
  test('the carrier page has only its own parts', async () => {
    await show(CarrierSettings);
    expect(screen.getByText('Scanning')).toBeOnTheScreen();
    for (const gone of [
      'Load Map',
      'Notifications',
      'Auto Arrival',
      'Reward Credentials',
      'Email Fleet Management',
      'Company Store',
    ])
      expect(screen.queryByText(gone)).toBeNull();
  });
});

describe('deactivation', () => {
  test('Cancel changes nothing; confirming revokes and lands signed out', async () => {
    await show();
    await press('Deactivate Account');
    // With cancelable false the question cannot be dismissed without choosing one of its buttons.
    expect(alertFake.last()).toMatchObject({
      title: 'Deactivate Account',
      message: 'Are you sure?',
      cancelable: false,
    });
    expect(alertFake.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes, Deactivate Account', 'destructive'],
    ]);
    await act(async () => alertFake.press('Cancel'));
    expect(SessionService.revoke).not.toHaveBeenCalled();
    // Cancelling must leave the tracker alone as well as the session.
    expect(trackerFake.calls).toEqual([]);
    await press('Deactivate Account');
    await act(async () => alertFake.press('Yes, Deactivate Account'));
    expect(SessionService.revoke).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Opened SignedOut')).toBeOnTheScreen();
  });

  // Forgetting the tracking is a side step: when it throws, the driver still has to reach
  // SignedOut. Both rows expect a single "forget" call and tracking ending off.
  test.each([
    ['forgets the tracking of this driver', undefined],
    ['still lands signed out when the tracker fails to forget', new Error('storage gone')],
  ])('a confirmed deactivation %s', async (_name, failure) => {
    trackerFake.forgetError = failure;
    trackerFake.emit(true);
    await show(CarrierSettings);
    await press('Deactivate Account');
    await act(async () => alertFake.press('Yes, Deactivate Account'));
    expect(trackerFake.calls).toEqual(['forget']);
    expect(trackerFake.enabled).toBe(false);
    expect(screen.getByText('Opened SignedOut')).toBeOnTheScreen();
  });

  test('a failed revocation keeps the driver on the page, silently', async () => {
    // The session survives this failure, because hasRefreshToken keeps its true from beforeEach.
    // The page therefore stays and the tracking is not forgotten.
    SessionService.revoke.mockRejectedValue(new Error('Network request failed'));
    await show(CarrierSettings);
    await press('Deactivate Account');
    await act(async () => alertFake.press('Yes, Deactivate Account'));
    expect(screen.queryByText('Opened SignedOut')).toBeNull();
    expect(screen.getByText('Deactivate Account')).toBeOnTheScreen();
    // The one alert is the "Are you sure?" question itself, so nothing was added for the failure.
    expect(alertFake.shown).toHaveLength(1);
    // Still signed in: the tracking goes on.
    expect(trackerFake.calls).toEqual([]);
  });

  test('a revocation refused with 401 has cleared the session: the driver lands signed out', async () => {
    SessionService.revoke.mockRejectedValue(new Error('401'));
    // This value is what turns the rejection into a sign-out: with no refresh token left there is
    // no session to stay in, so the page finishes as after a successful revocation.
    SessionService.hasRefreshToken.mockReturnValue(false);
    await show(CarrierSettings);
    await press('Deactivate Account');
    await act(async () => alertFake.press('Yes, Deactivate Account'));
    expect(screen.getByText('Opened SignedOut')).toBeOnTheScreen();
    expect(trackerFake.calls).toEqual(['forget']);
  });
});

describe('Auto Arrival', () => {
  // Presses the button of the disclosure, so the switch must have been turned on first and the
  // disclosure must be showing.
  const allow = () => press('Allow Background Location');

  test('the disclosure comes first; Maybe Later closes it with nothing saved, and it comes again', async () => {
    await show();
    await toggle('Auto Arrival', true);
    expect(screen.getByText('Enable Auto Arrival')).toBeOnTheScreen();
    await press('Maybe Later');
    expect(screen.queryByText('Enable Auto Arrival')).toBeNull();
    expect(switchValue('Auto Arrival')).toBe(false);
    // Not even the current permission state is read before the driver accepts the disclosure.
    expect(permissionsFake.checked).toEqual([]);
    expect(posts()).toHaveLength(0);
    await toggle('Auto Arrival', true);
    expect(screen.getByText('Enable Auto Arrival')).toBeOnTheScreen();
  });

  type Case = {
    /**
     * The permissions to go through, in order. The precise one comes before the background one,
     * and a refusal at the first ends the walk.
     */
    list: string[];
    /**
     * The state found before asking. A permission left out counts as granted, as the first row
     * shows with no entries at all.
     */
    checks?: Record<string, string>;
    /**
     * The driver's answer when asked, needed only for permissions whose check gives "denied".
     */
    requests?: Record<string, string>;
    /**
     * The permissions expected to be requested, in order. Those found granted, blocked or
     * unavailable are not among them.
     */
    asked: string[];
    saved: boolean;
    /**
     * Whether the Permission Denied alert is expected. It follows a check that finds "blocked"; a
     * refusal given just now shows none, even when the request itself answers "blocked", as in the
     * Android 9 row.
     */
    denied?: boolean;
  };
  test.each<[string, Case]>([
    [
      'Android 10, both granted already',
      { list: ['fineLocation', 'backgroundLocation'], asked: [], saved: true },
    ],
    [
      'Android 10, precise denied and refused',
      {
        list: ['fineLocation', 'backgroundLocation'],
        checks: { fineLocation: 'denied' },
        requests: { fineLocation: 'denied' },
        asked: ['fineLocation'],
        saved: false,
      },
    ],
    [
      'Android 10, precise then background granted when asked',
      {
        list: ['fineLocation', 'backgroundLocation'],
        checks: { fineLocation: 'denied', backgroundLocation: 'denied' },
        requests: { fineLocation: 'granted', backgroundLocation: 'granted' },
        asked: ['fineLocation', 'backgroundLocation'],
        saved: true,
      },
    ],
    [
      'Android 10, precise blocked',
      {
        list: ['fineLocation', 'backgroundLocation'],
        checks: { fineLocation: 'blocked' },
        asked: [],
        saved: false,
        denied: true,
      },
    ],
    [
      'Android 10, precise unavailable: goes on',
      {
        list: ['fineLocation', 'backgroundLocation'],
        checks: { fineLocation: 'unavailable' },
        asked: [],
        saved: true,
      },
    ],
    [
      'Android 10, background blocked',
      {
        list: ['fineLocation', 'backgroundLocation'],
        checks: { backgroundLocation: 'blocked' },
        asked: [],
        saved: false,
        denied: true,
      },
    ],
    [
      'Android 9, precise refused',
      {
        list: ['fineLocation'],
        checks: { fineLocation: 'denied' },
        requests: { fineLocation: 'blocked' },
        asked: ['fineLocation'],
        saved: false,
      },
    ],
    [
      'iOS, always granted when asked',
      {
        list: ['locationAlways'],
        checks: { locationAlways: 'denied' },
        requests: { locationAlways: 'granted' },
        asked: ['locationAlways'],
        saved: true,
      },
    ],
  ])('%s', async (_name, c) => {
    // The rows use plain strings for readability, and the casts fit them to the narrower types of
    // the fake.
    permissionsFake.locationList = c.list as never;
    permissionsFake.checks = (c.checks as never) ?? {};
    permissionsFake.requests = (c.requests as never) ?? {};
    await show();
    await toggle('Auto Arrival', true);
    await allow();
    expect(screen.queryByText('Enable Auto Arrival')).toBeNull();
    expect(permissionsFake.requested).toEqual(c.asked);
    // Only a single-entry list has a fixed set of checks. With two entries the number depends on
    // where the walk stops, so it is not compared.
    if (c.list.length === 1) expect(permissionsFake.checked).toEqual(c.list);
    // The save, the switch and the geofences must agree: for a row with saved true that is one
    // post with GeofenceArrival true, the switch on and region 42 registered, and otherwise none
    // of them.
    expect(posts()).toEqual(c.saved ? [{ ...RECORD, GeofenceArrival: true }] : []);
    expect(switchValue('Auto Arrival')).toBe(c.saved);
    expect(geofenceFake.ids()).toEqual(c.saved ? ['42'] : []);
    expect(alertFake.shown.map((a) => a.title)).toEqual(c.denied ? ['Permission Denied'] : []);
  });

  // The literal types kept by "as const" let platform be assigned to mockDevice.platform, which
  // accepts just these two values.
  test.each([
    ['android', "You'll need to enable 'Allow all the time' in Location settings."],
    ['ios', "You'll need to enable 'always' in Location settings."],
  ] as const)('Permission Denied on %s leads to the settings', async (platform, message) => {
    mockDevice.platform = platform;
    // Both rows use the same blocked permission, so the wording can differ only through the device
    // platform.
    permissionsFake.locationList = ['locationAlways'];
    permissionsFake.checks = { locationAlways: 'blocked' };
    await show();
    await toggle('Auto Arrival', true);
    await allow();
    expect(alertFake.last()?.message).toBe(message);
    expect(alertFake.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Settings', undefined],
    ]);
    alertFake.press('Settings');
    expect(handOffFake.targets('openSettings')).toHaveLength(1);
  });

  // Accepting the disclosure is remembered even though the permission is then refused. The second
  // attempt goes straight to the request, which is granted this time.
  test('once accepted the permissions come straight away; off removes every geofence', async () => {
    permissionsFake.checks = { backgroundLocation: 'denied' };
    permissionsFake.requests = { backgroundLocation: 'denied' };
    await show();
    await toggle('Auto Arrival', true);
    await allow();
    permissionsFake.requests = { backgroundLocation: 'granted' };
    await toggle('Auto Arrival', true);
    expect(screen.queryByText('Enable Auto Arrival')).toBeNull();
    expect(switchValue('Auto Arrival')).toBe(true);
    await toggle('Auto Arrival', false);
    expect(geofenceFake.removeAllCalls).toBe(1);
    // The refused attempt posted nothing, so the two posts are the later switch on and the switch
    // off.
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(posts().map((body) => (body as typeof RECORD).GeofenceArrival)).toEqual([true, false]);
    expect(switchValue('Auto Arrival')).toBe(false);
  });

  // Registering the regions does not wait on the save's success. Region 42 stays registered while
  // the switch returns to the server's value, so the two can differ after a failed save.
  test('a failed save still registers the geofences; the switch goes back off', async () => {
    api.on('POST', '/Settings', reply.status(500));
    await show();
    await toggle('Auto Arrival', true);
    await allow();
    await waitFor(() => expect(alertFake.last()?.message).toBe('Unable to save settings!'));
    expect(geofenceFake.ids()).toEqual(['42']);
    expect(switchValue('Auto Arrival')).toBe(false);
  });
});
