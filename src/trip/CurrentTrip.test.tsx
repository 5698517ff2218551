/*
 * Renders the CurrentTrip screen in a navigation tree and checks what it draws and opens for
 * different answers of the fake driver API. Tests set an answer, open the screen, and often set
 * another answer and pull to follow a reload. The map is replaced by a line of text naming the
 * truck's location, and outside apps by a fake that records what was handed over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { reply, installDriverApi } from '../../test/fakes/driverApi';
import { handOffFake } from '../../test/fakes/handOff';
import { SessionService } from '../api/SessionService';
import { CurrentTrip } from './CurrentTrip';
import { deferred, renderInTree } from '../../test/harness';
import { makeFreight, makeStop } from '../../test/fixtures/trip';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import type { Trip } from '../shared/tripTypes';
import { pullToRefresh } from '../../test/pullToRefresh';

jest.mock('../platform/handOff', () => require('../../test/fakes/handOff'));
// The map has its own tests; here it only shows where and when it is mounted.
jest.mock('../shared/map/TripMap', () => {
  // Required inside the factory because Jest hoists the mock above the imports.
  const { Text } = require('react-native');
  return { TripMap: ({ vehicle }: any) => <Text>{`Map of truck at ${vehicle.Location}`}</Text> };
});

const api = installDriverApi();
/**
 * Can be called again within a test; the next load then gets the new value.
 */
const answer = (value: unknown) => api.on('GET', '/CurrentTrip', value);
const loads = () => api.to('GET', '/CurrentTrip').length;

const link = (Name: string) => ({ Name, Link: `/Stops/12/${Name}`, Method: 'GET' });

/**
 * Builds fresh objects on each call, so a test may change its trip without touching another's. By
 * default stop 11 is completed and stop 12 has the GetArrive link, so "SET AS ARRIVED" appears
 * once.
 */
function trip(fields: Partial<Trip> = {}): Trip {
  return {
    TripNumber: 88123,
    VehicleDeadHead: {
      ScheduledDateTime: '2026-03-01T23:15:00Z',
      LocationName: 'Quarven Yard',
      AddressLine1: null,
      City: 'Gary',
      State: 'IN',
      ZipCode: '46402',
      Miles: 0,
    },
    Stops: [
      makeStop({ OrderStopID: 11, StatusName: 'Completed', Verb: 'Loaded' }),
      makeStop({
        OrderStopID: 12,
        TypeName: 'Delivery',
        Verb: 'Unload',
        Links: [link('GetArrive')],
        Contact: { Name: 'Dana', PhoneNumber: '5550142233', PhoneNumberExtension: '42' },
      }),
    ],
    FreightDetails: [makeFreight({ HazMat: true })],
    VehiclePosition: {
      Coordinates: { Latitude: 41.5, Longitude: -88.1 },
      DateTime: '2026-03-02T13:00:00Z',
      DegreeBearing: 90,
      Location: 'Joliet',
    },
    ...fields,
  };
}

function openTrip() {
  renderInTree('CurrentTrip', CurrentTrip);
}

const textOf = (node: { props: { children?: unknown } }) => node.props.children;

const pull = () => pullToRefresh();

beforeEach(() => {
  // Undoes the spy on SessionService, which would otherwise decide the driver type in later tests.
  jest.restoreAllMocks();
  handOffFake.reset();
});

test('shows the reference, the dispatch leg and the stops with their freight', async () => {
  answer(trip());
  openTrip();
  expect(await screen.findByText('Trip # 88123')).toBeOnTheScreen();
  expect(loads()).toBe(1);
  expect(screen.getByText(/^Dispatched On/)).toBeOnTheScreen();
  expect(screen.getByText('QUARVEN YARD')).toBeOnTheScreen();
  // Picked up at the completed stop: the loaded figures.
  expect(screen.getByText('Weight: 12,346 lbs')).toBeOnTheScreen();
  expect(screen.getByText('SET AS ARRIVED')).toBeOnTheScreen();
});

// The leg is optional: its absence removes the dispatch line but must not stop the rest of the
// trip.
test('a trip without its dispatch leg still shows its stops', async () => {
  answer(trip({ VehicleDeadHead: undefined }));
  openTrip();
  expect(await screen.findByText('Trip # 88123')).toBeOnTheScreen();
  expect(screen.queryByText(/^Dispatched On/)).toBeNull();
  expect(screen.getByText('SET AS ARRIVED')).toBeOnTheScreen();
});

test.each([false, true])(
  'a driver (carrier: %p) gets the buttons of the links; "SET AS ARRIVED" opens Arrive',
  async (IsCarrierDriver) => {
    // Stands in for the signed-in driver; both kinds are expected to see the same buttons here.
    jest.spyOn(SessionService, 'tokenObject').mockReturnValue({
      DeviceID: 'd',
      DriverNumber: '77',
      DriverID: 77,
      IsCarrierDriver,
    });
    const links = [link('GetLoad'), link('GetArrive'), link('GetCustomsInspectionA')];
    answer(trip({ Stops: [makeStop({ Links: links })] }));
    openTrip();
    await screen.findByText('SET AS ARRIVED');
    // The links come as load, arrive, inspection, but the buttons as inspection, arrive, load. The
    // order is therefore set by the screen and not by the answer.
    expect(screen.getAllByText(/^(PRE-|SET |CUSTOMS )/).map(textOf)).toEqual([
      'PRE-LOADING INSPECTION',
      'SET AS ARRIVED',
      'SET AS LOADED',
    ]);
    fireEvent.press(screen.getByText('SET AS ARRIVED'));
    expect(await screen.findByText('Opened Arrive GetArrive')).toBeOnTheScreen();
  },
);

// The stop has two inspection links at once, so opening the wrong one would show up in the link
// name of the opened screen.
test('each inspection button opens its own link', async () => {
  const stops = [
    makeStop({ Links: [link('GetCustomsInspection'), link('GetCustomsInspectionB')] }),
  ];
  answer(trip({ Stops: stops }));
  openTrip();
  fireEvent.press(await screen.findByText('PRE-CUSTOMS INSPECTION'));
  expect(
    await screen.findByText('Opened CustomsInspection GetCustomsInspectionB'),
  ).toBeOnTheScreen();
});

test('"SET-UP AUTO ARRIVAL" switches to Settings', async () => {
  answer(trip({ Stops: [makeStop({ Links: [link('SetupGeofence')] })] }));
  openTrip();
  fireEvent.press(await screen.findByText('SET-UP AUTO ARRIVAL'));
  expect(await screen.findByText('Opened Settings')).toBeOnTheScreen();
});

test('pressing the contact dials the number, a pause and the extension', async () => {
  answer(trip());
  openTrip();
  fireEvent.press(await screen.findByText(/Contact: Dana/));
  // The comma makes the dialer pause before it sends the extension.
  expect(handOffFake.targets('dial')).toEqual(['5550142233,42']);
});

test('a late answer of an older load does not replace the newest', async () => {
  const older = deferred<Trip>();
  answer(() => older.promise);
  openTrip();
  // The first request must be out before the answer is replaced, or it would get the newer trip
  // and there would be no late answer to test.
  await waitFor(() => expect(loads()).toBe(1));

  const arrived = trip();
  // Stop 12 now offers GetEmpty instead of GetArrive, which makes the two answers distinguishable
  // by their button.
  arrived.Stops[1] = { ...arrived.Stops[1], StatusName: 'Arrived', Links: [link('GetEmpty')] };
  answer(arrived);
  await pull();
  expect(await screen.findByText('SET AS EMPTIED')).toBeOnTheScreen();

  // If the late answer were applied, "SET AS ARRIVED" would come back, since the older trip still
  // has GetArrive.
  await act(async () => older.resolve(trip()));
  expect(screen.queryByText('SET AS ARRIVED')).toBeNull();
  expect(screen.getByText('SET AS EMPTIED')).toBeOnTheScreen();
});

// Unlike the failures below, a 404 is taken to mean there is no trip to show. The missing
// RefreshControl tells that the trip screen itself is gone.
test('a "404" takes the driver back without drawing a segment or the failed-load line', async () => {
  answer(reply.status(404));
  openTrip();
  await waitFor(() => expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull());
  expect(screen.getByText('Opened Start')).toBeOnTheScreen();
  expect(screen.queryByText('Reference')).toBeNull();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

// The last row is a successful response whose Stops is text. With no usable list the whole answer
// counts as a failed load, whereas one bad stop inside a list is merely dropped.
test.each([
  ['a 500', reply.status(500)],
  ['a 503', reply.status(503)],
  ['a lost connection', reply.dropped()],
  ['an unreadable answer', reply.broken()],
  ['an empty answer', reply.empty()],
  ['a trip without its stops list of the right kind', { TripNumber: 1, Stops: 'none' }],
])('%s at the first load says so and offers the pull', async (_name, failure) => {
  answer(failure);
  openTrip();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText('Reference')).toBeNull();
  answer(trip());
  await pull();
  expect(await screen.findByText('Trip # 88123')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

// The trip already on screen stays usable: the failure text is added beside it and the buttons
// remain.
test('a later failure says so and keeps what was shown', async () => {
  answer(trip());
  openTrip();
  await screen.findByText('Trip # 88123');
  answer(reply.status(500));
  await pull();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.getByText('Trip # 88123')).toBeOnTheScreen();
  expect(screen.getByText('SET AS ARRIVED')).toBeOnTheScreen();
});

test('a stop of the wrong shape is left out; the rest of the trip shows', async () => {
  // The third stop has text as its id and a number as its city, so it fails the check while the
  // two valid ones pass.
  answer({ ...trip(), Stops: [...trip().Stops, { OrderStopID: 'x', City: 7 }] });
  openTrip();
  expect(await screen.findByText('Trip # 88123')).toBeOnTheScreen();
  expect(screen.getByText('SET AS ARRIVED')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

// Each answer gets its own TripNumber so that the test can wait for that answer to be drawn before
// it looks at the map. The second has no position, so Joliet must be remembered from the first.
// The third has a position again but no stops, so it is the empty list that removes the map.
test('the map keeps the last truck when an answer has none, and needs stops and a truck', async () => {
  answer(trip());
  openTrip();
  expect(await screen.findByText('Map of truck at Joliet')).toBeOnTheScreen();
  answer(trip({ VehiclePosition: undefined, TripNumber: 2 }));
  await pull();
  await screen.findByText('Trip # 2');
  expect(screen.getByText('Map of truck at Joliet')).toBeOnTheScreen();
  answer(trip({ Stops: [], TripNumber: 3 }));
  await pull();
  await screen.findByText('Trip # 3');
  expect(screen.queryByText(/^Map of truck/)).toBeNull();
});

// Here there is no earlier position to fall back on, so stops alone are not enough for a map.
test('a trip whose answers never carry a position shows no map', async () => {
  answer(trip({ VehiclePosition: undefined }));
  openTrip();
  await screen.findByText('Trip # 88123');
  expect(screen.queryByText(/^Map of truck/)).toBeNull();
});
