/*
 * Renders the planned order screen against a faked server, route service and option sheet, and
 * checks what the driver sees. Most tests follow one path: set the server's answer, show the
 * screen, flush the pending promises, then read the screen or the recorded calls. Reloads are made
 * by calling the refresh control's handler. Deferred promises hold a reload or a route open, so
 * that the state in between can be checked. The recorded calls, sheets and route answers are
 * shared by the tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { handOffFake } from '../../../test/fakes/handOff';
import { mapCalls } from '../../../test/mocks/react-native-maps';
import type { ServerLink } from '../../api/types';
import { reply, installDriverApi } from '../../../test/fakes/driverApi';
import { LOAD_FAILED_TEXT } from '../../shared/LoadFailed';
import { sheets } from '../../../test/fakes/actionSheet';
import { PlannedOrder } from '../PlannedOrder';
import { routePath, type RouteAnswer } from '../../shared/RouteService';
import { deferred, renderInTree } from '../../../test/harness';
import { makeFreight, makeStop } from '../../../test/fixtures/trip';
import type { TripStop } from '../../shared/tripTypes';
import type { PlannedOrderRecord } from '../api';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using imported names.
jest.mock('../../platform/handOff', () => require('../../../test/fakes/handOff'));
jest.mock('../../shared/RouteService', () => ({ routePath: jest.fn(), location: jest.fn() }));
jest.mock('../../platform/device', () => ({ device: { platform: 'android' } }));
jest.mock('@expo/react-native-action-sheet', () => require('../../../test/fakes/actionSheet'));

const api = installDriverApi();
/**
 * The wildcard answers any method, which the POST case below needs. Calling it again sets the
 * answer for the next load.
 */
const answer = (value: unknown) => api.on('*', '/PlannedOrders/209114', value);
const askRoute = routePath as jest.MockedFunction<typeof routePath>;

const link: ServerLink = { Name: 'GetPlannedOrder', Link: '/PlannedOrders/209114', Method: 'GET' };
/**
 * Stop records spell their coordinates with capitals, while the route request and the map use
 * lower case; the first helper builds the former and the second the latter.
 */
const at = (Latitude: number, Longitude: number) => ({ Latitude, Longitude });
const p = (latitude: number, longitude: number) => ({ latitude, longitude });

const stops: TripStop[] = [
  makeStop({
    OrderStopID: 401,
    Verb: 'Live Load',
    AverageWaitTime: '00:45',
    Miles: 12.3,
    Contact: { Name: 'Dana', PhoneNumber: '5550142233', PhoneNumberExtension: '' },
    Notes: ['Dock 4'],
    Links: [{ Name: 'GetArrive', Link: '/Stops/401/Arrive', Method: 'GET' }],
    ArrivalDateTime: '2026-03-02T14:10:00Z',
    Coordinates: at(41.5, -88),
  }),
  makeStop({
    OrderStopID: 402,
    TypeName: 'Delivery',
    Event: 2,
    Verb: 'Drop Trailer',
    LocationName: null,
    City: 'Tulsa',
    State: 'OK',
    ZipCode: '74101',
    Coordinates: at(36.1, -96),
  }),
];

/**
 * The given fields are spread last, so they replace the defaults whole: passing Stops drops both
 * standard stops.
 */
function order(fields: Partial<PlannedOrderRecord> = {}): PlannedOrderRecord {
  return {
    OrderNumber: 209114,
    Stops: stops,
    FreightDetails: [makeFreight({ PickupStopID: 401, DeliveryStopID: 402 })],
    ...fields,
  };
}

const show = (opened: ServerLink = link) =>
  renderInTree('PlannedOrder', PlannedOrder, { link: opened });
/**
 * An empty async act lets settled promises run their handlers and applies the state updates that
 * follow.
 */
const flush = () => act(async () => {});
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => act(async () => refreshControl().props.onRefresh());
const line = () => screen.getByTestId('Polyline').props.coordinates;
const route = (...points: ReturnType<typeof p>[]): RouteAnswer => ({ miles: 1, routePath: points });

beforeEach(() => {
  // The reset also drops one-time answers a test queued but did not use, which would otherwise
  // reach the next test.
  askRoute.mockReset();
  askRoute.mockResolvedValue(route(p(1, 1), p(2, 2)));
  mapCalls.reset();
  handOffFake.reset();
  // Emptied in place, because the array is imported and its binding cannot be reassigned here.
  sheets.length = 0;
});

describe('loading', () => {
  test.each([
    ['its method', { ...link, Method: 'post' }, 'POST'],
    ['GET without a method', { Name: link.Name, Link: link.Link }, 'GET'],
  ])('sends the link with %s and an empty body', async (_, opened, method) => {
    answer(order());
    show(opened);
    await flush();
    // The one-element list checks two things: exactly one request was sent, and it had no body.
    expect(api.to(method, '/PlannedOrders/209114').map((request) => request.body)).toEqual([
      undefined,
    ]);
  });

  test('shows the reference, the reduced stop bubbles and the map', async () => {
    answer(order());
    show();
    await flush();
    expect(screen.getByText('Reference')).toBeTruthy();
    expect(screen.getByText('Order # 209114')).toBeTruthy();
    expect(screen.getByText('Live Load (Avg. Wait Time: 00:45)')).toBeTruthy();
    expect(screen.getByText('HARBOR FOODS')).toBeTruthy();
    expect(screen.getByText('Tulsa, OK 74101')).toBeTruthy();
    // The stop's 12.3 miles are shown as a whole number.
    expect(screen.getByText('Stop Miles: 12')).toBeTruthy();
    expect(screen.getByText('Cargo')).toBeTruthy();
    // Stop 401 has a contact, a note, an arrival time and an arrive link in its record, so their
    // absence here is the bubble's doing and not a gap in the data.
    for (const absent of [/^Pro # /, /^In: /, /Contact: /, 'Dock 4', /ARRIVED/i]) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: /arrive/i })).toBeNull();
    expect(screen.getByTestId('MapView')).toBeTruthy();
    // One marker for each stop, and none for a truck.
    expect(screen.getAllByTestId('Marker')).toHaveLength(2);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  test('a failed first load says so beside the empty map frame', async () => {
    answer(reply.dropped());
    show();
    await flush();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Reference')).toBeNull();
    expect(screen.getByTestId('planned-map-frame')).toBeTruthy();
    expect(screen.queryByTestId('MapView')).toBeNull();
    expect(refreshControl().props.refreshing).toBe(false);

    // The same screen recovers on a pull, and the failure text goes once an order has come.
    answer(order());
    await pull();
    expect(screen.getByText('Order # 209114')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  test('a reload does not spin the indicator and a failed one keeps the order, saying so', async () => {
    answer(order());
    show();
    await flush();
    // Holding the answer back lets the indicator be checked while the reload is still under way.
    const reload = deferred<unknown>();
    answer(() => reload.promise);
    await pull();
    expect(refreshControl().props.refreshing).toBe(false);
    await act(async () => reload.resolve(reply.status(500)));
    expect(screen.getByText('Order # 209114')).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The first load and the pull make two requests, so the failed reload was not repeated.
    expect(api.to('GET', '/PlannedOrders/209114')).toHaveLength(2);
  });

  test('an order whose stops are all completed shows check marks and loaded figures', async () => {
    const done = stops.map((stop) => ({ ...stop, StatusName: 'Completed' }));
    // The two counts differ to show which is used: a completed stop gives the loaded 12, while the
    // last test expects 10 from the same figures.
    const freight = makeFreight({ PickupStopID: 401, Pieces: 10, LoadedPieces: 12 });
    answer(order({ Stops: done, FreightDetails: [freight] }));
    show();
    await flush();
    expect(screen.getAllByLabelText('Completed')).toHaveLength(2);
    expect(screen.getByText('Pieces: 12')).toBeTruthy();
    // A string must match the whole text, so this also shows that the average wait time is gone
    // from the verb line.
    expect(screen.getByText('Live Load')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
    expect(sheets[0].options.options).toEqual(['Google Maps', 'Waze', 'TruckMap', 'Cancel']);
    await act(async () => sheets[0].choose(0));
    // With no stop left to drive to, the first choice opens nothing, while the third below still
    // opens a route holding only the current location.
    expect(handOffFake.targets('openUrl')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
    await act(async () => sheets[1].choose(2));
    expect(handOffFake.targets('openUrl')).toEqual([
      expect.stringMatching(/\/route\/current-location\/$/),
    ]);
  });
});

describe('the route', () => {
  test('runs through every stop; stops at one point share a marker', async () => {
    const twin = [stops[0], { ...stops[0], OrderStopID: 405 }, stops[1]];
    answer(order({ Stops: twin }));
    show();
    await flush();
    // The shared point is sent twice, since the route keeps one point per stop; only the markers
    // are merged.
    expect(askRoute).toHaveBeenCalledWith([p(41.5, -88), p(41.5, -88), p(36.1, -96)]);
    expect(screen.getAllByTestId('Marker')).toHaveLength(2);
    expect(line()).toEqual([p(1, 1), p(2, 2)]);
  });

  test('a reload with the same positions keeps the line; a moved stop asks again', async () => {
    answer(order());
    show();
    await flush();
    expect(line()).toEqual([p(1, 1), p(2, 2)]);

    // The stops are new objects with equal coordinates, so this passes only if points are compared
    // by value.
    answer(order({ Stops: stops.map((stop) => ({ ...stop })) }));
    await pull();
    expect(askRoute).toHaveBeenCalledTimes(1);
    expect(line()).toEqual([p(1, 1), p(2, 2)]);

    const moved = deferred<RouteAnswer>();
    askRoute.mockReturnValueOnce(moved.promise);
    answer(order({ Stops: [stops[0], { ...stops[1], Coordinates: at(36.2, -96) }] }));
    await pull();
    expect(askRoute).toHaveBeenLastCalledWith([p(41.5, -88), p(36.2, -96)]);
    // The old line is cleared as soon as the points change, before the new route arrives.
    expect(line()).toEqual([]);
    await act(async () => moved.resolve(route(p(3, 3), p(4, 4))));
    expect(line()).toEqual([p(3, 3), p(4, 4)]);
  });

  test('only the route of the newest positions is drawn; a failed route draws none', async () => {
    const older = deferred<RouteAnswer>();
    askRoute.mockReset();
    // The first request stays open and the second fails. Reversing the stops below changes the
    // point order, which is enough to ask again.
    askRoute.mockReturnValueOnce(older.promise).mockRejectedValueOnce(new Error('401'));
    answer(order());
    show();
    await flush();
    answer(order({ Stops: [stops[1], stops[0]] }));
    await pull();
    // The first answer arrives after the second request was made, so it is out of date and must
    // not be drawn, even though the newer route failed.
    await act(async () => older.resolve(route(p(9, 9), p(8, 8))));
    expect(line()).toEqual([]);
  });

  test('fits the map to the stops once laid out, and with animation on the fit button', async () => {
    answer(order());
    show();
    await flush();
    // The test renderer performs no native layout, so the event that triggers the first fit is
    // fired by hand.
    fireEvent(screen.getByTestId('MapView'), 'layout', { nativeEvent: { layout: {} } });
    const padding = { top: 40, right: 40, bottom: 40, left: 40 };
    expect(mapCalls.fitToCoordinates.at(-1)).toEqual({
      coordinates: [p(41.5, -88), p(36.1, -96)],
      options: { edgePadding: padding, animated: false },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Expand map' }));
    expect(mapCalls.fitToCoordinates.at(-1)?.options).toEqual({
      edgePadding: padding,
      animated: true,
    });
  });
});

test('the planned freight of a pending stop and the signer of a delivered line', async () => {
  const delivered = makeFreight({
    OrderFreightDetailID: 2,
    PickupStopID: 401,
    DeliveryStopID: 402,
    ProofOfDeliverySignedBy: 'R. Ortiz',
    Pieces: 10,
    LoadedPieces: 12,
  });
  answer(order({ FreightDetails: [delivered] }));
  show();
  await flush();
  // getByText throws on a second match, so the line's pieces appear just once although it names
  // both a pickup and a delivery stop.
  expect(screen.getByText('Pieces: 10')).toBeTruthy();
  expect(screen.getByText('Signed By: R. Ortiz')).toBeTruthy();
});
