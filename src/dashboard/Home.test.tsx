/*
 * Runs the company dashboard against a fake driver API, with storage, alerts, phone hand-offs,
 * geofences and the dialogs replaced by fakes. A test sets the answers first, renders Home in a
 * small navigation stack, presses cards by their text and then checks the screen, the requests
 * sent or what the fakes recorded. The fakes are shared by all the tests, so the setup before each
 * test puts them back to a known state. Work that Home starts without waiting for it needs an
 * extra act before anything can be said about its absence.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '../api/config';
import { alertFake } from '../../test/fakes/alert';
import { handOffFake } from '../../test/fakes/handOff';
import { installDriverApi, reply, type Answer } from '../../test/fakes/driverApi';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import { cardOrder } from './cardOrder';
import { Home } from './Home';
import { renderDashboardStack, shownCards } from '../../test/dashboardHarness';
import type { HomeRecord } from './types';
import { pullToRefresh } from '../../test/pullToRefresh';

jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock('../platform/handOff', () => require('../../test/fakes/handOff'));
jest.mock('../platform/pager', () => require('../../test/fakes/pager'));
// The web list does the drawing, and its onReorder is put on globalThis so that a test can finish
// a drag without a gesture. Each render replaces it, so a test calls the handler of the latest
// render.
jest.mock('../platform/reorderableList', () => {
  const web = require('../platform/reorderableList.web');
  return {
    ReorderableList: (props: { onReorder: (data: string[]) => void }) => {
      (globalThis as { reorder?: (data: string[]) => void }).reorder = props.onReorder;
      return web.ReorderableList(props);
    },
  };
});
jest.mock('../platform/keyValueStore', () => ({
  keyValueStore: require('../../test/fakes/keyValueStore').createFakeKeyValueStore(),
}));
// A plain mutable object: the geofence tests change its platform before rendering, and Home reads
// it when a record has loaded.
jest.mock('../platform/device', () => ({ device: { platform: 'android' } }));
// This driver number is what the header shows as "4521's Driving Dashboard".
jest.mock('../api/SessionService', () => ({
  SessionService: { tokenObject: () => ({ DriverNumber: '4521' }) },
}));
jest.mock('../services/GeofenceService', () => ({
  GeofenceService: { active: jest.fn(), removeAll: jest.fn() },
  setupGeofence: jest.fn(),
}));
/**
 * The flags of each draw of the dialogs, oldest first. A flag is raised only briefly, so looking
 * at the last draw alone would miss it.
 */
const dialogFlags: Record<string, boolean>[] = [];
jest.mock('./DashboardDialogs', () => ({
  DashboardDialogs: ({ flags }: { flags: Record<string, boolean> }) => {
    dialogFlags.push(flags);
    return null;
  },
}));
const api = installDriverApi();
/** Each answer once, in turn; the last one stays. */
const answers = (method: string, path: string, ...list: Answer[]) => {
  // The lasting answer is registered first and the single-use ones after it in reverse, so the
  // newest registration is served first. For A, B, C the calls are C, then B once, then A once,
  // and the requests get A, B, C, C and so on.
  api.on(method, path, list[list.length - 1]);
  for (const answer of list.slice(0, -1).reverse()) api.on(method, path, answer, { times: 1 });
};
/**
 * Keeps the order of the requests, so comparing the whole list also proves that no further request
 * was sent.
 */
const calls = () => api.requests.map((request) => `${request.method} ${request.path}`);

/**
 * Requiring the mocked module gives the very store Home uses, because the factory's result is
 * cached; a newly created fake would be a different store.
 */
const { keyValueStore } = require('../platform/keyValueStore') as {
  keyValueStore: ReturnType<
    typeof import('../../test/fakes/keyValueStore').createFakeKeyValueStore
  >;
};
const device = require('../platform/device').device as { platform: string };
const geofences = require('../services/GeofenceService') as {
  GeofenceService: { active: jest.Mock; removeAll: jest.Mock };
  setupGeofence: jest.Mock;
};

/**
 * Stands for the real trip screen, so that a navigation shows up as plain text.
 */
function CurrentTrip() {
  return <Text>Current Trip placeholder</Text>;
}

const renderHome = () => renderDashboardStack(Home, { CurrentTrip });

/**
 * The merge is shallow: a ServiceStatus passed in replaces the whole default object, not just its
 * fields. Status 1 is the one drawn as "In Service".
 */
const record = (fields: HomeRecord = {}): HomeRecord => ({
  VehicleNumber: '101',
  TrailerNumber: 'T9',
  ServiceStatus: { ServiceStatus: 1 },
  QuoteOffers: 2,
  ...fields,
});

beforeEach(() => {
  // Emptied in place, because the dialogs mock keeps pushing to this same array.
  dialogFlags.length = 0;
  answers('GET', '/Home', record());
  alertFake.reset();
  handOffFake.reset();
  keyValueStore.items.clear();
  device.platform = 'android';
  // mockReset also drops the implementation, so the resolved value has to be given again;
  // otherwise the mock would return undefined instead of a promise.
  geofences.GeofenceService.active.mockReset().mockResolvedValue(false);
  geofences.GeofenceService.removeAll.mockReset().mockResolvedValue(undefined);
  geofences.setupGeofence.mockReset().mockResolvedValue(undefined);
});

test('the header and cards appear once the record has loaded', async () => {
  renderHome();
  expect(await screen.findByText("4521's Driving Dashboard")).toBeOnTheScreen();
  expect(screen.getByText('(101 - T9)')).toBeOnTheScreen();
  expect(screen.getByText('Quote Offers: 2')).toBeOnTheScreen();
  // Hidden cards take no place: no hours of service, no destination; in service hides nothing else.
  expect(shownCards()).toEqual(
    cardOrder.filter(
      (key) => !['ASSET_INSPECTION', 'HOURS_OF_SERVICE', 'DESTINATION'].includes(key),
    ),
  );
});

test.each([
  ['refused', reply.status(503)],
  ['no connection', reply.dropped()],
  ['a broken answer', reply.broken()],
  ['no record', null],
  ['a list', []],
])('a failed first load (%s) says so and draws no card; a pull loads again', async (_, failure) => {
  // The first request gets the failure and later ones the good record, so the cards can only
  // appear after a second request.
  answers('GET', '/Home', failure, record());
  renderHome();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  // One request only: a failed load is not repeated until the driver pulls.
  expect(calls()).toEqual(['GET /Home']);
  expect(shownCards()).toEqual([]);
  expect(screen.queryByText("4521's Driving Dashboard")).toBeNull();
  // The edit button belongs to the footer, which like the header needs a record.
  expect(screen.queryByLabelText('Edit Dashboard')).toBeNull();

  await pullToRefresh();
  expect(await screen.findByText('Quote Offers: 2')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

test('a record of the wrong shape in parts: the parts are left out, the rest shows', async () => {
  answers(
    'GET',
    '/Home',
    record({
      Messages: [
        { Reference: 'M1', Title: 'NEWS', Body: 'Fuel prices' },
        { Title: 'no reference' },
        'not a message',
      ],
      PayCharts: 'weekly',
      HoursOfService: 'lots',
      QuoteOffers: 'two',
    } as unknown as HomeRecord),
  );
  // The first message is the only usable one: the second has no reference and the third is no
  // object. The load itself still counts as a success, so no failure text is expected.
  renderHome();
  expect(await screen.findByText('Fuel prices')).toBeOnTheScreen();
  expect(screen.getByText("4521's Driving Dashboard")).toBeOnTheScreen();
  expect(shownCards()[0]).toBe('M1');
  expect(shownCards()).not.toContain('HOURS_OF_SERVICE');
  // The count that is no number leaves its place after the label empty; the card itself stays.
  expect(screen.getByText('Quote Offers: ')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

test('the stored order gets the later cards, new messages go in front, and a drag stores it', async () => {
  // GONE names no card. It must be skipped when drawing without upsetting the cards around it.
  keyValueStore.items.set('@Home_CardOrder', JSON.stringify(['SERVICE_STATUS', 'OFFERS', 'GONE']));
  answers(
    'GET',
    '/Home',
    record({
      Messages: [
        { Reference: 'M1', Title: 'NEWS', Body: 'Fuel prices' },
        { Reference: 'OFFERS', Body: 'not a card of its own' },
      ],
    }),
  );
  renderHome();
  await screen.findByText('Fuel prices');
  // Not every absent card is added to a stored order: PER_DIEM, ACCIDENT and DEAD_HEAD come in,
  // while COVID_SELF_ASSESSMENT, first in the default order, stays out. The stored SERVICE_STATUS
  // still comes before OFFERS.
  expect(shownCards()).toEqual([
    'M1',
    'PER_DIEM',
    'ACCIDENT',
    'SERVICE_STATUS',
    'DEAD_HEAD',
    'OFFERS',
  ]);
  expect(screen.queryByText('not a card of its own')).toBeNull();
  // The merge is not written back.
  const orderWrites = () =>
    keyValueStore.setItem.mock.calls.filter(([key]: string[]) => key === '@Home_CardOrder');
  expect(orderWrites()).toEqual([]);

  fireEvent.press(screen.getByLabelText('Edit Dashboard'));
  expect(alertFake.last()).toMatchObject({
    title: 'Customize Your Dashboard',
    message: "Press and hold on a card then drag up or down to move.  Press 'Done' to save.",
  });
  // The header is not part of the edit list, so its absence shows that the mode has changed.
  expect(screen.queryByText("4521's Driving Dashboard")).toBeNull();

  // DESTINATION and GONE draw nothing but are still entries of the list, so a drag hands them back
  // and they are stored with the rest.
  const dragged = [
    'OFFERS',
    'M1',
    'PER_DIEM',
    'ACCIDENT',
    'SERVICE_STATUS',
    'DEAD_HEAD',
    'DESTINATION',
    'GONE',
  ];
  // The handler sets state outside any event of the testing library, so act is needed to have the
  // new order drawn before the checks.
  act(() => (globalThis as unknown as { reorder: (d: string[]) => void }).reorder(dragged));
  expect(JSON.parse(keyValueStore.items.get('@Home_CardOrder')!)).toEqual(dragged);
  expect(shownCards()).toEqual([
    'OFFERS',
    'M1',
    'PER_DIEM',
    'ACCIDENT',
    'SERVICE_STATUS',
    'DEAD_HEAD',
  ]);

  // Reset forgets the stored order at once, without waiting for Done.
  fireEvent.press(screen.getByLabelText('Reset'));
  expect(keyValueStore.items.has('@Home_CardOrder')).toBe(false);
  // Every message reference goes first, also one named like a built-in card.
  expect(shownCards().slice(0, 3)).toEqual(['M1', 'OFFERS', 'COVID_SELF_ASSESSMENT']);

  fireEvent.press(screen.getByLabelText('Done'));
  expect(await screen.findByText("4521's Driving Dashboard")).toBeOnTheScreen();
});

test('an answer without a record counts as a failed load and keeps the cards', async () => {
  answers('GET', '/Home', record(), null);
  renderHome();
  await screen.findByText('Quote Offers: 2');
  await pullToRefresh();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  // The pull did send a second request; the failure text comes from its empty answer.
  expect(calls()).toEqual(['GET /Home', 'GET /Home']);
  // The failure text and the cards of the earlier record are on the screen together.
  expect(screen.getByText('Quote Offers: 2')).toBeOnTheScreen();
});

test('a bad stored order leaves the default order', async () => {
  // Text that cannot be parsed must neither stop the load nor leave the dashboard empty.
  keyValueStore.items.set('@Home_CardOrder', '{not json');
  renderHome();
  await screen.findByText('Quote Offers: 2');
  expect(shownCards()[0]).toBe('COVID_SELF_ASSESSMENT');
});

test('on a load the status card opens the current trip', async () => {
  // Status 0 is drawn as "On A Load", and pressing it navigates instead of opening a dialog.
  answers('GET', '/Home', record({ ServiceStatus: { ServiceStatus: 0, LocationName: 'Acme' } }));
  renderHome();
  fireEvent.press(await screen.findByText('On A Load'));
  expect(await screen.findByText('Current Trip placeholder')).toBeOnTheScreen();
});

test('"In Service Now" confirmed sets the status in service locally', async () => {
  answers('GET', '/Home', record({ ServiceStatus: { ServiceStatus: 3, PhoneNumber: 5550100300 } }));
  answers('POST', '/InServiceNow', { Success: true, ErrorMessage: '' });
  renderHome();
  fireEvent.press(await screen.findByText('Unconfirmed In Service'));
  expect(alertFake.last()).toMatchObject({
    title: 'In Service Now',
    message: 'Are You Sure You Want To Go In Service Now?',
    cancelable: false,
  });
  expect(alertFake.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ["Yes, I'm Ready", undefined],
  ]);
  // The async act lets the post and the state change after it finish before the checks.
  await act(async () => alertFake.press("Yes, I'm Ready"));
  // The server's record still says status 3, so this text can only come from the local change.
  expect(await screen.findByText('In Service')).toBeOnTheScreen();
  // One entry that is undefined: a single post was sent, and it had no body.
  expect(api.sent('POST', '/InServiceNow')).toEqual([undefined]);
  expect(alertFake.last()?.title).toBe('Successfully Set In Service!');
  // The new status has no phone number: the dispatch card offers the offices.
  expect(within(screen.getByTestId('card:CALL_DISPATCH')).getAllByRole('button')).toHaveLength(6);
});

test('"In Service Now" refused shows the server message and keeps the status', async () => {
  // Without an expected return time, pressing this status asks to go in service now; with one it
  // opens the in-service dialog, as the dialog table further down shows.
  answers('GET', '/Home', record({ ServiceStatus: { ServiceStatus: 2 } }));
  answers('POST', '/InServiceNow', { Success: false, ErrorMessage: 'Call dispatch first' });
  renderHome();
  fireEvent.press(await screen.findByText('Out Of Service'));
  await act(async () => alertFake.press("Yes, I'm Ready"));
  await waitFor(() => expect(alertFake.last()?.title).toBe('Call dispatch first'));
  expect(screen.getByText('Out Of Service')).toBeOnTheScreen();
});

test('removing the destination reloads the dashboard', async () => {
  // The link names DELETE, yet the fake answers a POST on its path, and that is the request
  // expected below.
  const links = [{ Name: 'RemoveDestination', Link: '/Destination/7/Remove', Method: 'DELETE' }];
  answers(
    'GET',
    '/Home',
    record({ Destination: { City: 'Reno', State: 'NV' }, Links: links }),
    record({ Links: [{ Name: 'AddDestination', Link: '/Destination' }] }),
  );
  answers('POST', '/Destination/7/Remove', { Success: true, ErrorMessage: '' });
  renderHome();
  fireEvent.press(await screen.findByText('Remove Destination'));
  expect(alertFake.last()?.title).toBe('Remove Destination');
  await act(async () => alertFake.press('Yes, Remove'));
  // The second record has no destination but a link to add one, so this text proves that the
  // reloaded record was drawn.
  expect(await screen.findByText('Set Destination')).toBeOnTheScreen();
  expect(alertFake.shown.map((a) => a.title)).toContain('Destination Removed!');
  expect(calls()).toEqual(['GET /Home', 'POST /Destination/7/Remove', 'GET /Home']);
});

test('completing a move posts its link whatever its method, and does not reload', async () => {
  const links = [{ Name: 'CompleteDeadhead', Link: '/Deadhead/3/Complete', Method: 'GET' }];
  answers(
    'GET',
    '/Home',
    record({ ServiceStatus: { ServiceStatus: 1, LocationName: 'Yard' }, Links: links }),
  );
  answers('POST', '/Deadhead/3/Complete', { Success: true, ErrorMessage: '' });
  renderHome();
  fireEvent.press(await screen.findByText('Complete Repositioning Move'));
  await act(async () => alertFake.press('Yes, Complete'));
  await waitFor(() => expect(alertFake.last()?.title).toBe('Reposition Completed!'));
  expect(calls()).toEqual(['GET /Home', 'POST /Deadhead/3/Complete']);
  // The record is neither reloaded nor changed locally, so the card keeps offering the move.
  expect(screen.getByText('Complete Repositioning Move')).toBeOnTheScreen();
});

test('the dispatch card dials the status number', async () => {
  // The number arrives as a number: 5550100300 is drawn as (555)010-0300 and dialled as the plain
  // string of digits.
  answers('GET', '/Home', record({ ServiceStatus: { ServiceStatus: 1, PhoneNumber: 5550100300 } }));
  renderHome();
  fireEvent.press(await screen.findByText('(555)010-0300'));
  expect(handOffFake.targets('dial')).toEqual(['5550100300']);
});

test('without a number an office row dials its own number', async () => {
  answers('GET', '/Home', record({ ServiceStatus: { ServiceStatus: 1 } }));
  renderHome();
  // The second office, so that a row which always dialled the first one would fail.
  const office = config.dispatchOffices[1];
  fireEvent.press(await screen.findByLabelText(`Call ${office.label}`));
  expect(handOffFake.targets('dial')).toEqual([office.dial]);
});

test('rating thanks the driver only when the store prompt succeeded', async () => {
  handOffFake.reviewError = new Error('unavailable');
  renderHome();
  fireEvent.press(await screen.findByText('How Do You Like The App?'));
  // Lets the rejected prompt settle first; without this wait the absence of the thanks would prove
  // nothing.
  await act(async () => undefined);
  expect(screen.queryByText('Thank You!')).toBeNull();
  handOffFake.reviewError = undefined;
  fireEvent.press(screen.getByText('How Do You Like The App?'));
  expect(await screen.findByText('Thank You!')).toBeOnTheScreen();
});

test('a message card opens its web link; one without a link, or with another scheme, does nothing', async () => {
  const message = (Reference: string, Link?: string) => ({
    Reference,
    Title: Reference,
    Body: `Card ${Reference}`,
    Link,
  });
  answers(
    'GET',
    '/Home',
    record({
      Messages: [
        message('A', 'https://example.test/news'),
        message('B'),
        message('C', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'),
        message('D', 'HTTP://example.test/old'),
        message('E', 'javascript:alert(1)'),
        message('F', 'tel:5550100300'),
      ],
    }),
  );
  renderHome();
  for (const reference of ['A', 'B', 'C', 'D', 'E', 'F'])
    fireEvent.press(await screen.findByText(`Card ${reference}`));
  // Comparing the whole list shows that B, C, E and F handed nothing over, not even the tel link
  // as a dial. The upper-case scheme of D counts as a web link, and its address is passed on
  // unchanged.
  expect(handOffFake.calls).toEqual([
    { kind: 'openUrl', target: 'https://example.test/news' },
    { kind: 'openUrl', target: 'HTTP://example.test/old' },
  ]);
});

test.each([
  ['ios', 1, true, true, 'removeAll'],
  ['ios', 0, true, false, 'setup'],
  ['ios', 0, false, false, 'none'],
  ['android', 1, true, true, 'none'],
])(
  'geofence step on %s, code %s, auto arrival %s, active %s: %s',
  async (platform, code, arrival, active, step) => {
    device.platform = platform;
    geofences.GeofenceService.active.mockResolvedValue(active);
    answers(
      'GET',
      '/Home',
      record({ ServiceStatus: { ServiceStatus: code }, GeofenceArrival: arrival }),
    );
    renderHome();
    await screen.findByText('Quote Offers: 2');
    // The geofence step runs on after the cards are drawn, so its promises must settle before a
    // count of zero means anything.
    await act(async () => undefined);
    expect(geofences.GeofenceService.removeAll).toHaveBeenCalledTimes(step === 'removeAll' ? 1 : 0);
    expect(geofences.setupGeofence).toHaveBeenCalledTimes(step === 'setup' ? 1 : 0);
  },
);

test.each([
  ['Customer Protocol Document', 'showCustomerProtocolPopup', {}],
  ['Submit Overnight Stay', 'showPerDiemPopup', {}],
  ['I Am Repositioning', 'showCreateDeadHeadPopup', {}],
  ['In Service', 'showOutOfServicePopup', {}],
  [
    'Out Of Service',
    'showInServicePopup',
    { ServiceStatus: { ServiceStatus: 2, EstInServiceDateTime: '2026-07-04T12:30:00Z' } },
  ],
])('"%s" raises %s once, and lowers it after it was drawn', async (text, flag, fields) => {
  // The last row needs the expected return time in its record; the other rows work with the
  // default status.
  answers('GET', '/Home', record(fields));
  renderHome();
  fireEvent.press(await screen.findByText(text));
  // The timer that lowers the flag runs after the press, hence the wait.
  await waitFor(() => expect(dialogFlags[dialogFlags.length - 1][flag]).toBe(false));
  // The raised flag may be drawn more than once, so the number of draws is left open; in each of
  // them the expected flag must be the only one up.
  const raised = dialogFlags.filter((flags) => Object.values(flags).some(Boolean));
  expect(raised.length).toBeGreaterThan(0);
  expect(
    raised.every((flags) => flags[flag] && Object.values(flags).filter(Boolean).length === 1),
  ).toBe(true);
});
