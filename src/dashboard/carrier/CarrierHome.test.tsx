/*
 * Renders the carrier dashboard in a test navigation stack and checks what the driver sees and
 * which calls reach the phone's services. Loads are answered by a fake driver API, while storage,
 * location tracker, dialling and map are replaced by fakes that record calls or draw plain text. A
 * test queues its answers and sets the stored choice or tracker state before rendering, because
 * the component reads them at mount. From there it pulls to refresh, presses cards or lets the
 * tracker report, then compares the shown cards with the recorded calls. The fakes are shared by
 * all the tests, so they are put back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { config } from '../../api/config';
import { handOffFake } from '../../../test/fakes/handOff';
import { trackerFake } from '../../../test/fakes/locationTracker';
import { renderDashboardStack, shownCards } from '../../../test/dashboardHarness';
import { installDriverApi, reply, type Answer } from '../../../test/fakes/driverApi';
import { LOAD_FAILED_TEXT } from '../../shared/LoadFailed';
import { CarrierHome } from './CarrierHome';
import type { VehiclePosition } from '../../shared/tripTypes';
import type { CarrierHomeRecord } from './types';
import { pullToRefresh } from '../../../test/pullToRefresh';

jest.mock('../../platform/handOff', () => require('../../../test/fakes/handOff'));
jest.mock('../../platform/locationTracker', () => require('../../../test/fakes/locationTracker'));
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: require('../../../test/fakes/keyValueStore').createFakeKeyValueStore(),
}));
jest.mock('../../platform/device', () => ({ device: { platform: 'android' } }));
// Just tokenObject is replaced, which fixes the number the header shows as (555)010-0002; the rest
// of the module keeps its own code.
jest.mock('../../api/SessionService', () => {
  const actual = jest.requireActual('../../api/SessionService');
  return {
    ...actual,
    SessionService: {
      ...actual.SessionService,
      tokenObject: () => ({ DriverNumber: '5550100002' }),
    },
  };
});
const session = { token: 'token-at-first-mount' };
// The state is built afresh on each read, so a test that assigns session.token changes what the
// next render sees without touching the mock.
jest.mock('../../store', () => {
  const state = () => ({ services: { session: { token: { value: session.token } } } });
  return {
    store: { getState: state },
    useAppSelector: (select: (root: object) => unknown) => select(state()),
  };
});
// The map is reduced to one line of text holding the stop count and the truck's location, so a
// test can read which vehicle was passed to it.
jest.mock('../../shared/map/TripMap', () => {
  const { Text: MapText } = require('react-native');
  return {
    TripMap: ({ vehicle, stops }: { vehicle: { Location: string }; stops: unknown[] }) => (
      <MapText>{`Map of ${stops.length} stops, truck at ${vehicle.Location}`}</MapText>
    ),
  };
});
const api = installDriverApi();
/**
 * Queues the replies to the dashboard's load. For answers(a, b) the first GET receives a, and the
 * second and later ones receive b.
 */
const answers = (...list: Answer[]) => {
  // Each answer once, in turn; the last one stays.
  api.on('GET', '/CarrierHome', list[list.length - 1]);
  // The one-time answers are registered last to first because a newer registration is used before
  // an older one; in forward order they would come out backwards.
  for (const answer of list.slice(0, -1).reverse())
    api.on('GET', '/CarrierHome', answer, { times: 1 });
};
const loads = () => api.to('GET', '/CarrierHome').length;

/**
 * Taken through require so that the tests hold the same fake store the component uses, typed with
 * its items map and mock functions.
 */
const { keyValueStore } = require('../../platform/keyValueStore') as {
  keyValueStore: ReturnType<
    typeof import('../../../test/fakes/keyValueStore').createFakeKeyValueStore
  >;
};

/**
 * Stands in for a screen the dashboard navigates to; its text shows which route was opened.
 */
const placeholder = (name: string) =>
  function Screen() {
    return <Text>{`${name} screen`}</Text>;
  };
const CurrentTrip = placeholder('CurrentTrip');
const Paperwork = placeholder('Paperwork');

const renderDashboard = () => renderDashboardStack(CarrierHome, { CurrentTrip, Paperwork });

/**
 * The minutes count from noon UTC, so 5 gives 12:05, later than the 12:00 of the default position.
 */
const position = (Location: string, minutes: number) => ({
  Coordinates: { Latitude: 33.54, Longitude: -101.8 },
  DateTime: new Date(Date.UTC(2026, 0, 5, 12, minutes)).toISOString(),
  DegreeBearing: 180,
  Location,
});

/**
 * The given fields are spread last and replace the defaults, even with undefined: onLoad({
 * VehiclePosition: undefined }) yields a status without a position.
 */
const onLoad = (fields: Partial<NonNullable<CarrierHomeRecord['ServiceStatus']>> = {}) => ({
  ServiceStatus: {
    ServiceStatus: 0,
    LocationName: 'Caprock Cotton Mill',
    PhoneNumber: 5550100310,
    Stops: [],
    VehiclePosition: position('Lubbock, TX', 0),
    ...fields,
  },
  MissingPaperwork: 1,
});

/**
 * Returns all the subtitles on screen, so comparing with a list of one also proves that the other
 * two are absent. Before the tracking card is drawn the list is empty.
 */
const trackingSubtitle = () =>
  ['Stop Tracking', 'Start Tracking', 'Currently Not Tracking'].filter((text) =>
    screen.queryByText(text),
  );
const pull = () => pullToRefresh();

beforeEach(() => {
  answers(onLoad());
  session.token = 'token-at-first-mount';
  trackerFake.reset();
  handOffFake.reset();
  keyValueStore.items.clear();
  // mockClear forgets the recorded calls but keeps the implementation, so the fake store goes on
  // working.
  keyValueStore.getItem.mockClear();
  keyValueStore.setItem.mockClear();
});

test('the header and the five cards appear once the record has loaded', async () => {
  renderDashboard();
  expect(await screen.findByText('(555)010-0002')).toBeOnTheScreen();
  expect(shownCards()).toEqual(['TRACKING', 'SERVICE_STATUS', 'PAPERWORK', 'CALL_DISPATCH', 'MAP']);
  expect(screen.getByText('Next Stop: Caprock Cotton Mill')).toBeOnTheScreen();
  expect(screen.getByText('Not Yet Received: 1')).toBeOnTheScreen();
  expect(screen.getByText('(555)010-0310')).toBeOnTheScreen();
  expect(screen.getByText('Map of 0 stops, truck at Lubbock, TX')).toBeOnTheScreen();
});

// An empty array arrives as a proper reply but is no record, so it has to end like a refused or
// unreadable one.
test.each([
  ['refused', reply.status(503)],
  ['unreadable', reply.broken()],
  ['no record', []],
])('a failed first load (%s) draws no card but says so; a pull loads again', async (_, failure) => {
  answers(failure, onLoad());
  renderDashboard();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(loads()).toBe(1);
  // The spinner must stop after a failure as well, or the list would look as if it were still
  // loading.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(shownCards()).toEqual([]);
  // The header with the driver's number depends on a record, so it stays away until the pull
  // brings one.
  expect(screen.queryByText('(555)010-0002')).toBeNull();
  await pull();
  expect(await screen.findByText('(555)010-0002')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

// The record of the first answer survives the dropped second one, so the notice appears above the
// cards instead of replacing them.
test('a failed reload keeps the cards of the last answer and says so', async () => {
  answers(onLoad(), reply.dropped());
  renderDashboard();
  await screen.findByText('Not Yet Received: 1');
  await pull();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(loads()).toBe(2);
  expect(shownCards()).toEqual(['TRACKING', 'SERVICE_STATUS', 'PAPERWORK', 'CALL_DISPATCH', 'MAP']);
});

// Text where a number belongs costs the status alone: its card and the map go, while the paperwork
// count of 2 is still read and the load does not count as failed.
test('a status of the wrong shape is left out; the other cards still show', async () => {
  answers({ ServiceStatus: { ServiceStatus: 'on a load' }, MissingPaperwork: 2 });
  renderDashboard();
  expect(await screen.findByText('Not Yet Received: 2')).toBeOnTheScreen();
  expect(shownCards()).toEqual(['TRACKING', 'PAPERWORK', 'CALL_DISPATCH']);
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

// A position as a server may send it, without its point.
const unplaced = (Location: string) =>
  ({ ...position(Location, 5), Coordinates: undefined }) as unknown as VehiclePosition;

test.each([
  ['no position', null],
  ['a position without coordinates', unplaced('El Paso, TX')],
])('an answer with %s keeps the last truck on the map', async (_, VehiclePosition) => {
  // The second answer also changes the location name. Waiting for that name proves the answer was
  // applied before the map is checked; otherwise the old map text could pass too early.
  answers(onLoad(), onLoad({ VehiclePosition, LocationName: 'Paso del Norte' }));
  renderDashboard();
  await screen.findByText('Map of 0 stops, truck at Lubbock, TX');
  await pull();
  expect(await screen.findByText('Next Stop: Paso del Norte')).toBeOnTheScreen();
  expect(screen.getByText('Map of 0 stops, truck at Lubbock, TX')).toBeOnTheScreen();
});

// Unlike the reload case above, no earlier truck exists to fall back on, so the map card is left
// out altogether.
test.each([
  ['no position yet', undefined],
  ['a position without coordinates', unplaced('El Paso, TX')],
])('on a load with %s: the load card, no map', async (_, VehiclePosition) => {
  answers(onLoad({ VehiclePosition }));
  renderDashboard();
  // Waiting for the load card first matters: before the record arrives no card is shown, and the
  // missing map would prove nothing.
  await screen.findByText('Send Arrival/Loaded/Empty Milestone');
  expect(shownCards()).not.toContain('MAP');
});

test('the load card opens the current trip', async () => {
  renderDashboard();
  fireEvent.press(await screen.findByText('Send Arrival/Loaded/Empty Milestone'));
  expect(await screen.findByText('CurrentTrip screen')).toBeOnTheScreen();
});

test('the paperwork card opens the paperwork', async () => {
  renderDashboard();
  fireEvent.press(await screen.findByText('Not Yet Received: 1'));
  expect(await screen.findByText('Paperwork screen')).toBeOnTheScreen();
});

test("the call card dials the status's number; without one each office row dials its own", async () => {
  // The first answer carries a number and the second has null, so one test sees both forms of the
  // call card.
  answers(onLoad(), onLoad({ PhoneNumber: null }));
  renderDashboard();
  fireEvent.press(await screen.findByText('(555)010-0310'));
  await pull();
  // The second office is pressed, not the first, so a card that dialled the first office for any
  // row would be caught.
  const office = config.dispatchOffices[1];
  fireEvent.press(await screen.findByLabelText(`Call ${office.label}`));
  expect(handOffFake.targets('dial')).toEqual(['5550100310', office.dial]);
  expect(screen.getAllByLabelText(/^Call /)).toHaveLength(config.dispatchOffices.length);
});

describe('tracking at mount', () => {
  // Columns: name, stored value, whether the service already runs, expected start and stop calls,
  // and the subtitle. Nothing stored counts as on. Starting is skipped when the service runs
  // already, but a stored "false" leads to a stop call even when it is off.
  test.each([
    ['nothing stored, service off', null, false, { start: 1, stop: 0 }, 'Stop Tracking'],
    ['"true" stored, service off', 'true', false, { start: 1, stop: 0 }, 'Stop Tracking'],
    // Already running: not started twice, and the card says it runs.
    ['nothing stored, service running', null, true, { start: 0, stop: 0 }, 'Stop Tracking'],
    ['"true" stored, service running', 'true', true, { start: 0, stop: 0 }, 'Stop Tracking'],
    ['"false" stored, service running', 'false', true, { start: 0, stop: 1 }, 'Start Tracking'],
    ['"false" stored, service off', 'false', false, { start: 0, stop: 1 }, 'Start Tracking'],
  ])('%s', async (_, stored, running, calls, subtitle) => {
    if (stored !== null) keyValueStore.items.set('@CarrierHome_Tracking', stored);
    trackerFake.enabled = running;
    renderDashboard();
    await screen.findByText('TRACKING');
    // The start or stop comes after two promises, the stored value and the service being ready, so
    // the subtitle is awaited before the calls are counted.
    await waitFor(() => expect(trackingSubtitle()).toEqual([subtitle]));
    expect({ start: trackerFake.count('start'), stop: trackerFake.count('stop') }).toEqual(calls);
    expect(trackerFake.count('ready')).toBe(1);
  });

  // Holds back the storage read while the service is ready. If the hook acted on readiness alone,
  // it would start tracking for a driver who had switched it off.
  test('"false" read only after the service is ready: stopped, never started', async () => {
    keyValueStore.items.set('@CarrierHome_Tracking', 'false');
    // Does nothing until the dashboard mounts and calls getItem; only then is it replaced by the
    // function that settles the read.
    let release = () => {};
    keyValueStore.getItem.mockImplementationOnce(
      (key: string) =>
        new Promise((resolve) => {
          release = () => resolve(keyValueStore.items.get(key) ?? null);
        }),
    );
    renderDashboard();
    await screen.findByText('TRACKING');
    await waitFor(() => expect(trackerFake.count('ready')).toBe(1));
    expect(trackerFake.calls).toEqual(['ready']);
    await act(async () => release());
    await waitFor(() => expect(trackerFake.calls).toEqual(['ready', 'stop']));
  });

  // The opposite order: the stored value is there first and readiness is held back, so no start
  // may be recorded until openReady.
  test('the service becoming ready late still waits for the stored value', async () => {
    trackerFake.holdReady();
    renderDashboard();
    await screen.findByText('TRACKING');
    expect(trackerFake.calls).toEqual(['ready']);
    await act(async () => trackerFake.openReady());
    await waitFor(() => expect(trackerFake.calls).toEqual(['ready', 'start']));
  });

  // The configuration is kept in component state, so unmounting drops it and the second mount
  // builds one from the renewed token.
  test('every mount configures anew with the access token current at that mount', async () => {
    const first = renderDashboard();
    await screen.findByText('TRACKING');
    first.unmount();
    session.token = 'renewed-token';
    renderDashboard();
    await screen.findByText('TRACKING');
    await waitFor(() => expect(trackerFake.configs).toHaveLength(2));
    expect(trackerFake.configs.map((c) => c.authorization.accessToken)).toEqual([
      'token-at-first-mount',
      'renewed-token',
    ]);
    expect(trackerFake.configs[1].url).toBe(`${config.apiBaseUrl}/BackgroundGeolocation`);
    expect(trackerFake.configs[1].distanceFilter).toBe(0);
  });

  // Unmounting removes the listener but makes no stop call; the service must keep running after
  // the dashboard is gone.
  test('the dashboard stops listening when it unmounts; tracking goes on', async () => {
    const view = renderDashboard();
    await waitFor(() => expect(trackerFake.calls).toEqual(['ready', 'start']));
    expect(trackerFake.listeners.size).toBe(1);
    view.unmount();
    expect(trackerFake.listeners.size).toBe(0);
    expect(trackerFake.enabled).toBe(true);
  });
});

test('the tracking card switches tracking off and on and stores the choice', async () => {
  renderDashboard();
  await waitFor(() => expect(trackingSubtitle()).toEqual(['Stop Tracking']));
  fireEvent.press(screen.getByText('Stop Tracking'));
  expect(await screen.findByText('Start Tracking')).toBeOnTheScreen();
  expect(keyValueStore.items.get('@CarrierHome_Tracking')).toBe('false');
  // Checks the last call alone, since the mount has already added ready and start to the list.
  expect(trackerFake.calls.at(-1)).toBe('stop');
  fireEvent.press(screen.getByText('Start Tracking'));
  expect(await screen.findByText('Stop Tracking')).toBeOnTheScreen();
  expect(keyValueStore.items.get('@CarrierHome_Tracking')).toBe('true');
  expect(trackerFake.calls.at(-1)).toBe('start');
});

test('the card mirrors what the service reports, also a refused start', async () => {
  // With status 1 the card words its off state as "Currently Not Tracking", where the on-load
  // answers give "Start Tracking".
  answers({ ServiceStatus: { ServiceStatus: 1 } });
  keyValueStore.items.set('@CarrierHome_Tracking', 'false');
  renderDashboard();
  await waitFor(() => expect(trackingSubtitle()).toEqual(['Currently Not Tracking']));
  trackerFake.refuseStart = true;
  fireEvent.press(screen.getByText('Currently Not Tracking'));
  // Flipped at once; the service's own report then wins.
  expect(screen.getByText('Stop Tracking')).toBeOnTheScreen();
  // The report comes from outside any press, so act is needed to apply the state change before the
  // next check.
  act(() => trackerFake.emit(false));
  expect(screen.getByText('Currently Not Tracking')).toBeOnTheScreen();
  // The service's report changes the card but not the stored choice: the driver asked for
  // tracking, and the next mount will read "true".
  expect(keyValueStore.items.get('@CarrierHome_Tracking')).toBe('true');
});
