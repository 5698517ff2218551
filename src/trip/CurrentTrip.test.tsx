/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { handOffFake } from '../../test/fakes/handOff';
import { fetchApi } from '../api/ApiClient';
import { SessionService } from '../api/SessionService';
import { CurrentTrip } from './CurrentTrip';
import { deferred, renderInTree } from '../../test/harness';
import { makeFreight, makeStop } from '../../test/fixtures/trip';
import type { Trip } from '../shared/tripTypes';

jest.mock('../api/ApiClient', () => ({
  ...jest.requireActual('../api/ApiClient'),
  fetchApi: jest.fn(),
}));
jest.mock('../platform/handOff', () => require('../../test/fakes/handOff'));
// The map has its own tests; here it only shows where and when it is mounted.
jest.mock('../shared/map/TripMap', () => {
  const { Text } = require('react-native');
  return { TripMap: ({ vehicle }: any) => <Text>{`Map of truck at ${vehicle.Location}`}</Text> };
});

const fetchMock = fetchApi as jest.MockedFunction<typeof fetchApi>;

const link = (Name: string) => ({ Name, Link: `/Stops/12/${Name}`, Method: 'GET' });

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

const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  jest.restoreAllMocks();
  fetchMock.mockReset();
  handOffFake.reset();
});

test('shows the reference, the dispatch leg and the stops with their freight', async () => {
  fetchMock.mockResolvedValueOnce(trip());
  openTrip();
  expect(await screen.findByText('Trip # 88123')).toBeOnTheScreen();
  expect(fetchMock).toHaveBeenCalledWith('/CurrentTrip');
  expect(screen.getByText(/^Dispatched On/)).toBeOnTheScreen();
  expect(screen.getByText('QUARVEN YARD')).toBeOnTheScreen();
  // Picked up at the completed stop: the loaded figures.
  expect(screen.getByText('Weight: 12,346 lbs')).toBeOnTheScreen();
  expect(screen.getByText('SET AS ARRIVED')).toBeOnTheScreen();
});

test('a trip without its dispatch leg still shows its stops', async () => {
  fetchMock.mockResolvedValueOnce(trip({ VehicleDeadHead: undefined }));
  openTrip();
  expect(await screen.findByText('Trip # 88123')).toBeOnTheScreen();
  expect(screen.queryByText(/^Dispatched On/)).toBeNull();
  expect(screen.getByText('SET AS ARRIVED')).toBeOnTheScreen();
});

test.each([false, true])(
  'a driver (carrier: %p) gets the buttons of the links; "SET AS ARRIVED" opens Arrive',
  async (IsCarrierDriver) => {
    jest.spyOn(SessionService, 'tokenObject').mockReturnValue({
      DeviceID: 'd',
      DriverNumber: '77',
      DriverID: 77,
      IsCarrierDriver,
    });
    const links = [link('GetLoad'), link('GetArrive'), link('GetCustomsInspectionA')];
    fetchMock.mockResolvedValue(trip({ Stops: [makeStop({ Links: links })] }));
    openTrip();
    await screen.findByText('SET AS ARRIVED');
    expect(screen.getAllByText(/^(PRE-|SET |CUSTOMS )/).map(textOf)).toEqual([
      'PRE-LOADING INSPECTION',
      'SET AS ARRIVED',
      'SET AS LOADED',
    ]);
    fireEvent.press(screen.getByText('SET AS ARRIVED'));
    expect(await screen.findByText('Opened Arrive GetArrive')).toBeOnTheScreen();
  },
);

test('each inspection button opens its own link', async () => {
  const stops = [
    makeStop({ Links: [link('GetCustomsInspection'), link('GetCustomsInspectionB')] }),
  ];
  fetchMock.mockResolvedValue(trip({ Stops: stops }));
  openTrip();
  fireEvent.press(await screen.findByText('PRE-CUSTOMS INSPECTION'));
  expect(
    await screen.findByText('Opened CustomsInspection GetCustomsInspectionB'),
  ).toBeOnTheScreen();
});

test('"SET-UP AUTO ARRIVAL" switches to Settings', async () => {
  fetchMock.mockResolvedValue(trip({ Stops: [makeStop({ Links: [link('SetupGeofence')] })] }));
  openTrip();
  fireEvent.press(await screen.findByText('SET-UP AUTO ARRIVAL'));
  expect(await screen.findByText('Opened Settings')).toBeOnTheScreen();
});

test('pressing the contact dials the number, a pause and the extension', async () => {
  fetchMock.mockResolvedValueOnce(trip());
  openTrip();
  fireEvent.press(await screen.findByText(/Contact: Dana/));
  expect(handOffFake.targets('dial')).toEqual(['5550142233,42']);
});

test('a late answer of an older load does not replace the newest', async () => {
  const older = deferred<Trip>();
  fetchMock.mockReturnValueOnce(older.promise);
  openTrip();
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));

  const arrived = trip();
  arrived.Stops[1] = { ...arrived.Stops[1], StatusName: 'Arrived', Links: [link('GetEmpty')] };
  fetchMock.mockResolvedValueOnce(arrived);
  await pull();
  expect(await screen.findByText('SET AS EMPTIED')).toBeOnTheScreen();

  await act(async () => older.resolve(trip()));
  expect(screen.queryByText('SET AS ARRIVED')).toBeNull();
  expect(screen.getByText('SET AS EMPTIED')).toBeOnTheScreen();
});

test('a "404" takes the driver back without drawing a segment', async () => {
  fetchMock.mockRejectedValueOnce(new Error('404'));
  openTrip();
  await waitFor(() => expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull());
  expect(screen.queryByText('Reference')).toBeNull();
});

test('another failure keeps what was shown', async () => {
  fetchMock.mockResolvedValueOnce(trip());
  openTrip();
  await screen.findByText('Trip # 88123');
  fetchMock.mockRejectedValueOnce(new Error('500'));
  await pull();
  expect(await screen.findByText('Trip # 88123')).toBeOnTheScreen();
  expect(screen.getByText('SET AS ARRIVED')).toBeOnTheScreen();
});

test('the map keeps the last truck when an answer has none, and needs stops and a truck', async () => {
  fetchMock.mockResolvedValueOnce(trip());
  openTrip();
  expect(await screen.findByText('Map of truck at Joliet')).toBeOnTheScreen();
  fetchMock.mockResolvedValueOnce(trip({ VehiclePosition: undefined, TripNumber: 2 }));
  await pull();
  await screen.findByText('Trip # 2');
  expect(screen.getByText('Map of truck at Joliet')).toBeOnTheScreen();
  fetchMock.mockResolvedValueOnce(trip({ Stops: [], TripNumber: 3 }));
  await pull();
  await screen.findByText('Trip # 3');
  expect(screen.queryByText(/^Map of truck/)).toBeNull();
});

test('a trip whose answers never carry a position shows no map', async () => {
  fetchMock.mockResolvedValueOnce(trip({ VehiclePosition: undefined }));
  openTrip();
  await screen.findByText('Trip # 88123');
  expect(screen.queryByText(/^Map of truck/)).toBeNull();
});
