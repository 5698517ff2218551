/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { alertFake } from '../../test/fakes/alert';
import { mapCalls } from '../../test/mocks/react-native-maps';
import { fetchApi } from '../api/ApiClient';
import { store } from '../store';
import { update } from '../store/settings';
import { theme } from '../shared/themes';
import { deferred } from '../../test/harness';
import { HeatMap } from './HeatMap';
import { layerImages, truckImages } from './HeatMapMarkers';
import { initialFilter } from './heatMapModel';
import type { HeatMapResult } from './types';

jest.mock('../api/ApiClient', () => ({
  ...jest.requireActual('../api/ApiClient'),
  fetchApi: jest.fn(),
}));
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
const mockDevice = { platform: 'ios' as 'ios' | 'android' };
jest.mock('../platform/device', () => ({
  get device() {
    return mockDevice;
  },
}));
const mockSheet = {
  calls: [] as { options: { title?: string; options: string[] }; pick: (i?: number) => void }[],
};
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (
      options: { title?: string; options: string[] },
      pick: (i?: number) => void,
    ) => mockSheet.calls.push({ options, pick }),
  }),
}));

const fetchMock = fetchApi as jest.MockedFunction<typeof fetchApi>;
const place = (Latitude: number, Longitude: number) => ({ Latitude, Longitude });

function answer(fields: Partial<HeatMapResult> = {}): HeatMapResult {
  return {
    MissedOpportunities: [
      { Count: 5, Coordinates: place(35.4, -97.5), Location: 'Oklahoma City, OK' },
    ],
    BookedOpportunities: [{ Count: 1, Coordinates: place(35.2, -97.4), Location: 'Norman, OK' }],
    AllianceVehicles: [],
    Vehicles: [
      {
        Coordinates: place(34.2, -97.1),
        Location: 'Ardmore, OK',
        Team: true,
        LastAvailableHours: 11,
        CallingCard: null,
      },
    ],
    VehiclePosition: {
      Coordinates: place(34.99, -97.38),
      DateTime: '2026-03-02T14:00:00Z',
      Location: 'Purcell, OK',
      LastAvailableHours: 8.5,
      CallingCard: '',
    },
    ...fields,
  };
}

const heatMapCalls = () => fetchMock.mock.calls.filter(([path]) => path === '/HeatMap');
const markers = () => screen.queryAllByTestId('Marker');
const titled = (title: string) => markers().filter((m) => m.props.title === title);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

function show() {
  return render(
    <PaperProvider theme={theme}>
      <HeatMap />
    </PaperProvider>,
  );
}

beforeEach(() => {
  fetchMock.mockReset();
  alertFake.reset();
  mapCalls.reset();
  mockSheet.calls = [];
  mockDevice.platform = 'ios';
  store.dispatch(update({ HeatMap: { International: true, USDomestic: true } }));
});

test('first load: the settings in the filter, the map with every layer and the own truck', async () => {
  store.dispatch(update({ HeatMap: { International: false, USDomestic: true } }));
  const load = deferred<unknown>();
  fetchMock.mockReturnValueOnce(load.promise as never);
  show();
  expect(screen.queryByTestId('MapView')).toBeNull();
  expect(screen.getByRole('button', { name: 'Expand map' })).toBeTruthy();
  expect(heatMapCalls()).toEqual([
    ['/HeatMap', { ...initialFilter, InternationalLoads: false }, 'post'],
  ]);
  await act(async () => load.resolve(answer()));

  expect(screen.getByTestId('MapView')).toBeTruthy();
  const [circle] = titled('OKLAHOMA CITY, OK');
  expect(circle.props.image).toBeUndefined();
  expect(screen.getByText('5')).toBeTruthy();
  expect(titled('NORMAN, OK')[0].props.image).toBe(layerImages.booked);
  const [fleet] = titled('Quarven Unit at ARDMORE, OK');
  expect(fleet.props.image).toBe(truckImages.team);
  expect(fleet.props.description).toBe('INS for 11 hr(s).');
  expect(screen.getByText('At: Purcell, OK')).toBeTruthy();
  expect(screen.getByText('INS for 8.5 hrs.')).toBeTruthy();
  const own = markers().find((m) => m.props.image === truckImages.own);
  expect(own?.props).toMatchObject({ zIndex: 10000, flat: true, anchor: { x: 0.5, y: 0.5 } });

  fireEvent(screen.getByTestId('MapView'), 'layout', { nativeEvent: { layout: {} } });
  expect(mapCalls.animateToRegion[0]).toMatchObject({
    region: { latitude: 34.99, longitude: -97.38, latitudeDelta: 1.25 },
    duration: 0,
  });
  expect(mapCalls.showCallout).toHaveLength(1);

  press('Expand map');
  expect(mapCalls.fitToCoordinates).toEqual([
    {
      coordinates: [{ latitude: 35.2, longitude: -97.4 }],
      options: { edgePadding: { top: 40, right: 40, bottom: 40, left: 40 }, animated: true },
    },
  ]);
});

test.each([
  ['a refused request', () => Promise.reject(new Error('503'))],
  ['an answer without the position', () => Promise.resolve({ ...answer(), VehiclePosition: null })],
])('%s: header and options only; refresh asks again', async (_case, first) => {
  fetchMock.mockImplementationOnce(first as never).mockResolvedValueOnce(answer());
  show();
  await act(async () => {});
  expect(screen.queryByTestId('MapView')).toBeNull();
  press('Expand map');
  expect(mapCalls.fitToCoordinates).toEqual([]);
  expect(alertFake.shown).toEqual([]);

  press('Refresh');
  await act(async () => {});
  expect(heatMapCalls()).toHaveLength(2);
  expect(screen.getByTestId('MapView')).toBeTruthy();
});

test('a later failure keeps the booked loads and the truck but empties missed and fleet', async () => {
  fetchMock.mockResolvedValueOnce(answer()).mockRejectedValueOnce(new Error('Network error'));
  show();
  await act(async () => {});
  press('Refresh');
  await act(async () => {});
  expect(titled('NORMAN, OK')).toHaveLength(1);
  expect(titled('OKLAHOMA CITY, OK')).toHaveLength(0);
  expect(titled('Quarven Unit at ARDMORE, OK')).toHaveLength(0);
});

test('the carrier layer fetches once; a filter choice hides it but keeps asking for it', async () => {
  const carriers = [{ Count: 1, Coordinates: place(35, -98), Location: 'Lawton, OK' }];
  fetchMock.mockResolvedValue(answer({ AllianceVehicles: carriers }));
  fetchMock.mockResolvedValueOnce(answer());
  show();
  await act(async () => {});

  press('Carrier trucks');
  await act(async () => {});
  expect(heatMapCalls()[1][1]).toMatchObject({ AllianceTrucks: true });
  expect(titled('Carrier Unit at LAWTON, OK')[0].props.image).toBe(layerImages.alliance);

  press('Loads');
  press('Fleet trucks');
  expect(titled('NORMAN, OK')).toHaveLength(0);
  expect(titled('Quarven Unit at ARDMORE, OK')).toHaveLength(0);

  press('Filter');
  const [sheet] = mockSheet.calls;
  expect(sheet.options.title).toBe('Booked Shipments Filter');
  expect(sheet.options.options[1]).toBe('Last 2 Days *');
  await act(async () => sheet.pick(2));
  expect(heatMapCalls()[2][1]).toMatchObject({ DaysAgo: -14, Today: false, AllianceTrucks: true });
  expect(titled('Carrier Unit at LAWTON, OK')).toHaveLength(0);
  expect(titled('NORMAN, OK')).toHaveLength(1);
  expect(titled('Quarven Unit at ARDMORE, OK')).toHaveLength(1);

  // Loaded already: shown again without a fetch.
  press('Carrier trucks');
  expect(heatMapCalls()).toHaveLength(3);
  expect(titled('Carrier Unit at LAWTON, OK')).toHaveLength(1);

  press('Filter');
  await act(async () => mockSheet.calls[1].pick(9));
  expect(heatMapCalls()).toHaveLength(3);
});

test('the switch asks for missed loads; refresh reads the settings again', async () => {
  fetchMock.mockResolvedValue(answer());
  show();
  await act(async () => {});
  fireEvent.press(screen.getByRole('switch'));
  await waitFor(() => expect(heatMapCalls()).toHaveLength(2));
  expect(heatMapCalls()[1][1]).toMatchObject({ MissedOpportunities: true });
  expect(screen.getByText('Missed')).toBeTruthy();

  store.dispatch(update({ HeatMap: { International: true, USDomestic: false } }));
  press('Refresh');
  await act(async () => {});
  expect(heatMapCalls()[2][1]).toMatchObject({ MissedOpportunities: true, USDomesticLoads: false });
});

test('a long press shows the units in the area; a failure only hides the spinner', async () => {
  fetchMock.mockResolvedValueOnce(answer());
  show();
  await act(async () => {});
  const units = deferred<unknown>();
  fetchMock.mockReturnValueOnce(units.promise as never).mockRejectedValueOnce(new Error('500'));
  fireEvent(screen.getByTestId('MapView'), 'longPress', {
    nativeEvent: { coordinate: { latitude: 35.1, longitude: -97.2 } },
  });
  expect(screen.getByText('Getting units in area...')).toBeTruthy();
  expect(fetchMock).toHaveBeenLastCalledWith(
    '/UnitsInArea',
    { Latitude: 35.1, Longitude: -97.2 },
    'post',
  );
  await act(async () =>
    units.resolve({ Location: 'Norman', Distance: 12.4, Position: 'Purcell', Vehicles: [] }),
  );
  expect(screen.queryByText('Getting units in area...')).toBeNull();
  expect(alertFake.shown.map((c) => [c.title, c.message])).toEqual([
    ['Units In Area\r\nNORMAN', '12 miles from current location\r\nYour Position: Purcell'],
  ]);

  fireEvent(screen.getByTestId('MapView'), 'longPress', {
    nativeEvent: { coordinate: { latitude: 35.1, longitude: -97.2 } },
  });
  await act(async () => {});
  expect(screen.queryByText('Getting units in area...')).toBeNull();
  expect(alertFake.shown).toHaveLength(1);
});

test('Android draws the marker images afresh once, a second after the first answer', async () => {
  jest.useFakeTimers();
  try {
    mockDevice.platform = 'android';
    fetchMock.mockResolvedValue(answer());
    show();
    await act(async () => {});
    const ownImage = () => markers().find((m) => m.props.flat)?.props.image;
    expect(ownImage()).toBe(truckImages.own);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(ownImage()).toBeUndefined();
    expect(titled('NORMAN, OK')[0].props.image).toBeUndefined();
    expect(screen.getByText('5')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(0));
    expect(ownImage()).toBe(truckImages.own);
    // Later answers do not redraw again.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(ownImage()).toBe(truckImages.own);
  } finally {
    jest.useRealTimers();
  }
});
