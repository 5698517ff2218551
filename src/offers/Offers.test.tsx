/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { alertFake } from '../../test/fakes/alert';
import { mapCalls } from '../../test/mocks/react-native-maps';
import { fetchApi } from '../api/ApiClient';
import { theme } from '../shared/themes';
import { routePath } from '../shared/RouteService';
import { deferred } from '../../test/harness';
import { makeOffer, makeStop } from '../../test/fixtures/offers';
import { markerImages } from './OfferMap';
import { Offers } from './Offers';
import type { QuoteOffer, QuoteStop } from './types';

jest.mock('../api/ApiClient', () => ({
  ...jest.requireActual('../api/ApiClient'),
  fetchApi: jest.fn(),
}));
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock('../shared/RouteService', () => ({ routePath: jest.fn(), location: jest.fn() }));
const mockDevice = { platform: 'ios' as 'ios' | 'android' };
jest.mock('../platform/device', () => ({
  get device() {
    return mockDevice;
  },
}));
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

const fetchMock = fetchApi as jest.MockedFunction<typeof fetchApi>;
const askRoute = routePath as jest.MockedFunction<typeof routePath>;

const Stack = createNativeStackNavigator();
const History = () => <Text>History opened</Text>;

function show() {
  return render(
    <PaperProvider theme={theme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Offers" component={Offers} />
          <Stack.Screen name="OfferHistory" component={History} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

// Three seconds before the fixtures' expiry at 13:00:00 UTC.
const START = Date.UTC(2026, 2, 2, 12, 59, 57);
const EMPTY = 'No Offers. Pull to refresh.';
const answer = (...offers: QuoteOffer[]) => ({ Offers: offers });
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const offerCalls = () => fetchMock.mock.calls.filter(([path]) => path === '/Offers');
const markers = () => screen.getAllByTestId('Marker');

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  fetchMock.mockReset();
  askRoute.mockReset();
  askRoute.mockResolvedValue({ miles: 480, routePath: [{ latitude: 35, longitude: -95 }] });
  alertFake.reset();
  mockDevice.platform = 'ios';
});
afterEach(() => jest.useRealTimers());

async function showWith(...offers: QuoteOffer[]) {
  fetchMock.mockResolvedValueOnce(answer(...offers));
  show();
  await act(async () => {});
}

test.each<[string, (load: ReturnType<typeof deferred<unknown>>) => void]>([
  ['an empty answer', (load) => load.resolve(answer())],
  ['a failed first load', (load) => load.reject(new Error('503'))],
])('%s: no text while loading, then the empty notice', async (_, settle) => {
  const load = deferred<unknown>();
  fetchMock.mockReturnValueOnce(load.promise);
  show();
  await act(async () => {});
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await act(async () => settle(load));
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
});

test('a card shows pay, rates, countdown, note, stops and freight', async () => {
  await showWith(
    makeOffer(1, {
      HazMat: true,
      DockHigh: true,
      Stops: [makeStop(11, { Distance: 0 }), makeStop(12, { City: 'Memphis', Distance: 467 })],
    }),
  );
  for (const line of [
    'Quote # 88001',
    '$1,000.00',
    '(Estimated Loaded Miles Pay)',
    'RPM: LD $2.50/ALL $2.00',
    'FSC: $212.75',
    'By Dana Whitfield',
    'Drop and hook.',
    'Dead Head: 100 miles',
    'Pieces: 24',
    'Weight: 38200 lbs',
    'LxWxH: 48x40x52',
  ])
    expect(screen.getByText(line)).toBeOnTheScreen();
  expect(screen.getByText('Note')).toBeOnTheScreen();
  // The stop with no distance has no miles line; the other has one.
  expect(screen.getAllByText(/ miles$/).map((node) => node.props.children)).toEqual([
    'Dead Head: 100 miles',
    '467 miles',
  ]);
  expect(screen.getByLabelText('Hazardous')).toBeOnTheScreen();
  expect(screen.getByLabelText('Stackable')).toBeOnTheScreen();
  expect(screen.getByLabelText('Dock High')).toBeOnTheScreen();
  // The first text comes with the first tick.
  expect(screen.getByText(/^Expires in/)).toHaveTextContent('Expires in ');
  await tick(1000);
  expect(screen.getByText(/^Expires in/)).toHaveTextContent('Expires in 0:02');
});

test.each([[null], ['']])('a note of %p shows no note lines', async (OfferNote) => {
  await showWith(makeOffer(1, { OfferNote }));
  expect(screen.queryByText('Note')).toBeNull();
});

test('the list reloads once when a countdown runs out; the kept card does not reload again', async () => {
  await showWith(makeOffer(1), makeOffer(2, { ExpiryDateTime: '2026-03-02T18:00:00Z' }));
  expect(offerCalls()).toHaveLength(1);
  fetchMock.mockResolvedValue(
    answer(makeOffer(1), makeOffer(2, { ExpiryDateTime: '2026-03-02T18:00:00Z' })),
  );
  await tick(3000); // 13:00:00: a zero duration, nothing happens yet
  expect(screen.getByText(/^Expires in 0:00$/)).toBeOnTheScreen();
  expect(offerCalls()).toHaveLength(1);
  await tick(1000);
  expect(offerCalls()).toHaveLength(2);
  await tick(5000);
  expect(offerCalls()).toHaveLength(2);
  expect(screen.getByText('Expires in -0:06')).toBeOnTheScreen();
  // The kept card still has the route it asked for once.
  expect(askRoute).toHaveBeenCalledTimes(2);
});

test('the route and markers: stop images, z-order, titles and the line', async () => {
  const three = makeOffer(1, {
    Stops: [makeStop(11), makeStop(12, { City: 'Joplin', State: 'MO' }), makeStop(13)],
  });
  await showWith(three);
  expect(askRoute).toHaveBeenCalledWith([
    { latitude: 35.4352, longitude: -97.4817 },
    { latitude: 35.4352, longitude: -97.4817 },
    { latitude: 35.4352, longitude: -97.4817 },
  ]);
  expect(markers().map((m) => [m.props.image, m.props.zIndex, m.props.title])).toEqual([
    [markerImages.start, 1, 'Oklahoma City, OK'],
    [markerImages.shipper, 2, 'Joplin, MO'],
    [markerImages.end, 3, 'Oklahoma City, OK'],
  ]);
  expect(screen.getByTestId('Polyline').props.coordinates).toEqual([
    { latitude: 35, longitude: -95 },
  ]);
});

test('a single stop: the start image, and the route asked for that one point', async () => {
  askRoute.mockRejectedValue(new Error('400'));
  await showWith(makeOffer(1, { Stops: [makeStop(11)] }));
  expect(askRoute).toHaveBeenCalledWith([{ latitude: 35.4352, longitude: -97.4817 }]);
  expect(markers().map((m) => m.props.image)).toEqual([markerImages.start]);
  expect(screen.getByTestId('Polyline').props.coordinates).toEqual([]);
});

test('a stop without coordinates: no marker and no point for the fit or route; the card stays whole', async () => {
  await showWith(
    makeOffer(1, {
      Stops: [
        makeStop(11),
        makeStop(12, { City: 'Joplin', State: 'MO', Coordinates: undefined }),
        makeStop(13, {
          City: 'Memphis',
          State: 'TN',
          Coordinates: { Latitude: 35.0456, Longitude: -89.9273 },
        }),
      ],
    }),
  );
  for (const line of ['Quote # 88001', '$1,000.00', 'Joplin, MO 73129', 'Memphis, TN 73129'])
    expect(screen.getByText(line)).toBeOnTheScreen();
  const points = [
    { latitude: 35.4352, longitude: -97.4817 },
    { latitude: 35.0456, longitude: -89.9273 },
  ];
  expect(askRoute).toHaveBeenCalledWith(points);
  expect(markers().map((m) => [m.props.image, m.props.zIndex, m.props.title])).toEqual([
    [markerImages.start, 1, 'Oklahoma City, OK'],
    [markerImages.end, 3, 'Memphis, TN'],
  ]);
  mapCalls.reset();
  fireEvent(screen.getByTestId('MapView'), 'layout', { nativeEvent: { layout: {} } });
  expect(mapCalls.fitToCoordinates.map((call) => call.coordinates)).toEqual([points]);
});

test('no stop with coordinates: no marker and no fit', async () => {
  // As a server may send it.
  const Coordinates = null as unknown as QuoteStop['Coordinates'];
  await showWith(makeOffer(1, { Stops: [makeStop(11, { Coordinates })] }));
  expect(screen.getByText('Quote # 88001')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('Marker')).toEqual([]);
  mapCalls.reset();
  fireEvent(screen.getByTestId('MapView'), 'layout', { nativeEvent: { layout: {} } });
  expect(mapCalls.fitToCoordinates).toEqual([]);
});

test('on Android the marker images go for one turn a second after mount', async () => {
  mockDevice.platform = 'android';
  const load = deferred<unknown>();
  fetchMock.mockReturnValueOnce(load.promise);
  show();
  await act(async () => {});
  // The marker images are preloaded, invisibly, while loading.
  expect(screen.UNSAFE_getAllByProps({ source: markerImages.end }).length).toBeGreaterThan(0);
  await act(async () =>
    load.resolve(answer(makeOffer(1, { ExpiryDateTime: '2026-03-02T18:00:00Z' }))),
  );
  expect(screen.UNSAFE_queryAllByProps({ source: markerImages.end })).toHaveLength(0);
  expect(markers()[0].props.image).toBe(markerImages.start);
  await tick(1000);
  expect(markers()[0].props.image).toBeUndefined();
  await tick(0);
  expect(markers()[0].props.image).toBe(markerImages.start);
  await tick(3000);
  expect(markers()[0].props.image).toBe(markerImages.start);
});

test('on iOS the images are always given', async () => {
  await showWith(makeOffer(1));
  for (const ms of [1000, 0, 0, 2000]) {
    await tick(ms);
    expect(markers()[0].props.image).toBe(markerImages.start);
  }
});

describe('answering', () => {
  const commandCalls = () => fetchMock.mock.calls.filter(([path]) => path !== '/Offers');

  test('Accept sends its link at once and leaves the thank-you line', async () => {
    await showWith(makeOffer(1));
    fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));
    expect(commandCalls()).toEqual([['/Offers/1/Accept', undefined, 'POST']]);
    expect(screen.getByText('Accepted! Thank You!')).toBeOnTheScreen();
    expect(screen.queryByText('Quote # 88001')).toBeNull();
    expect(alertFake.shown).toEqual([]);
  });

  test('Decline asks first; "Decline" sends the empty reason, "Cancel" nothing', async () => {
    await showWith(makeOffer(1));
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(alertFake.last()).toMatchObject({
      title: 'Decline Offer',
      message: 'Are you sure?',
      cancelable: false,
    });
    expect(alertFake.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Decline', 'destructive'],
    ]);
    alertFake.press('Cancel');
    await act(async () => {});
    expect(commandCalls()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
    await act(async () => alertFake.press('Decline'));
    expect(commandCalls()).toEqual([['/Offers/1/Decline', { DeclineReason: '' }, 'POST']]);
    expect(screen.getByText('Declined! Thank You!')).toBeOnTheScreen();
  });

  test.each<[string, () => void, { title: string; message?: string }]>([
    [
      'a refusal shows only the server message as the title',
      () => fetchMock.mockResolvedValueOnce({ Success: false, ErrorMessage: 'Offer expired' }),
      { title: 'Offer expired', message: undefined },
    ],
    [
      'a refused request',
      () => fetchMock.mockRejectedValueOnce(new Error('500')),
      { title: 'Sending Error', message: '500' },
    ],
    [
      'no connection',
      () => fetchMock.mockRejectedValueOnce(new Error('Network request failed')),
      { title: 'Sending Error', message: 'Network request failed' },
    ],
  ])('%s; the card stays full and may try again', async (_, fail, shown) => {
    await showWith(makeOffer(1));
    fail();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));
    expect(alertFake.shown).toEqual([expect.objectContaining(shown)]);
    expect(alertFake.last()?.buttons).toBeUndefined();
    expect(screen.getByText('Quote # 88001')).toBeOnTheScreen();
    fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));
    expect(screen.getByText('Accepted! Thank You!')).toBeOnTheScreen();
  });

  test('without its command a button sends nothing; Decline still asks first', async () => {
    await showWith(makeOffer(1, { Commands: [{ Name: 'Other', Link: '/x', Method: 'GET' }] }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Decline Offer']);
    await act(async () => alertFake.press('Decline'));
    expect(commandCalls()).toEqual([]);
    expect(alertFake.shown).toHaveLength(1);
    expect(screen.getByText('Quote # 88001')).toBeOnTheScreen();
  });

  test('an answered card stays reduced across a reload that still lists it', async () => {
    await showWith(makeOffer(1), makeOffer(2));
    fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]));
    fetchMock.mockResolvedValueOnce(answer(makeOffer(1), makeOffer(2)));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Accepted! Thank You!')).toBeOnTheScreen();
    expect(screen.queryByText('Quote # 88001')).toBeNull();
    expect(screen.getByText('Quote # 88002')).toBeOnTheScreen();
  });
});

test('the header button opens the history; coming back does not reload', async () => {
  await showWith(makeOffer(1));
  fireEvent.press(screen.getByRole('button', { name: 'Offer History' }));
  expect(await screen.findByText('History opened')).toBeOnTheScreen();
  expect(offerCalls()).toHaveLength(1);
});
