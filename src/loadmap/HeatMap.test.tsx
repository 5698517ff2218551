/*
 * Runs the load map with the real store and a real navigator, while the driver API, alerts, option
 * sheet, device and native map are replaced by fakes that record what reaches them. A test
 * registers its answers, shows the screen, settles, and then compares the request bodies and the
 * markers drawn. Fetches that must overlap are held open with `deferred` and answered in a chosen
 * order. The store and the fakes are shared by all tests, so `beforeEach` puts them back to a
 * known start.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { alertFake } from '../../test/fakes/alert';
import { installDriverApi, reply, type Answer } from '../../test/fakes/driverApi';
import { mapCalls } from '../../test/mocks/react-native-maps';
import { store } from '../store';
import { update } from '../store/settings';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import { theme } from '../shared/themes';
import { deferred } from '../../test/harness';
import { HeatMap } from './HeatMap';
import { layerImages, truckImages } from './HeatMapMarkers';
import { initialFilter } from './heatMapModel';
import type { HeatMapResult } from './types';

// The factory runs before this file's imports are ready, so it requires the fake itself. The
// screen then calls the same module that `alertFake` reads.
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
/**
 * Jest lets a lifted mock factory use an outer variable only when its name begins with `mock`;
 * renaming this one would break the mock below.
 */
const mockDevice = { platform: 'ios' as 'ios' | 'android' };
jest.mock('../platform/device', () => ({
  // A getter, because the factory runs while the imports load, before `mockDevice` has its value.
  // The object is looked up only when the screen asks for the device.
  get device() {
    return mockDevice;
  },
}));
/**
 * Keeps each sheet that was opened along with its callback. A test chooses an option by calling
 * `pick` with the index, as no real sheet is drawn.
 */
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

const api = installDriverApi();
const Stack = createNativeStackNavigator();
const place = (Latitude: number, Longitude: number) => ({ Latitude, Longitude });

/**
 * One answer with a different town in each layer, so a marker's title tells which layer it came
 * from. `fields` replaces whole lists and does not merge into them. The carriers' list starts
 * empty because that layer is fetched on request.
 */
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
// What the server sends for each side of the switch: only the list asked for.
const missedOnly = answer({ BookedOpportunities: [] });
/**
 * Missed loads are empty here and booked ones are empty in `missedOnly`, so the drawn towns show
 * which of two answers won.
 */
const bookedOnly = answer({ MissedOpportunities: [] });

const heatMapBodies = () => api.sent('POST', '/HeatMap');
const markers = () => screen.queryAllByTestId('Marker');
/**
 * The title must match exactly, including the upper case in which the screen writes town names.
 */
const titled = (title: string) => markers().filter((m) => m.props.title === title);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
// The fake answers through real promises and the HTTP body reader: let them run.
const settle = () =>
  act(async () => {
    // Ten turns, because one answer goes through a chain of promises before the screen has it.
    // Running them inside `act` applies the resulting state changes.
    for (let turn = 0; turn < 10; turn++) await new Promise<void>((done) => setImmediate(done));
  });

function show() {
  return render(
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HeatMap" component={HeatMap} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
}

// Tests change the platform and the settings in the store, and both would carry over. The settings
// must be back before `show`, as the screen copies them into its filter on the first drawing.
beforeEach(() => {
  alertFake.reset();
  mapCalls.reset();
  mockSheet.calls = [];
  mockDevice.platform = 'ios';
  store.dispatch(update({ HeatMap: { International: true, USDomestic: true } }));
});

test('first load: the settings in the filter, the map with every layer and the own truck', async () => {
  // Dispatched before `show`, because the filter takes the settings when the screen is created.
  store.dispatch(update({ HeatMap: { International: false, USDomestic: true } }));
  const load = deferred<Answer>();
  api.on('POST', '/HeatMap', () => load.promise);
  show();
  // The answer is still held back: no map yet, but the header and the option column are already
  // usable.
  expect(screen.queryByTestId('MapView')).toBeNull();
  expect(screen.getByRole('button', { name: 'Expand map' })).toBeTruthy();
  await settle();
  // The setting `International: false` arrives in the request as `InternationalLoads: false`;
  // everything else is the initial filter.
  expect(heatMapBodies()).toEqual([{ ...initialFilter, InternationalLoads: false }]);
  load.resolve(answer());
  await settle();

  expect(screen.getByTestId('MapView')).toBeTruthy();
  const [circle] = titled('OKLAHOMA CITY, OK');
  // A place with 5 loads has no picture and shows its number as text, while Norman with a count of
  // 1 gets the layer's image.
  expect(circle.props.image).toBeUndefined();
  expect(screen.getByText('5')).toBeTruthy();
  expect(titled('NORMAN, OK')[0].props.image).toBe(layerImages.booked);
  const [fleet] = titled('Quarven Unit at ARDMORE, OK');
  expect(fleet.props.image).toBe(truckImages.team);
  expect(fleet.props.description).toBe('INS for 11 hr(s).');
  expect(screen.getByText('At: Purcell, OK')).toBeTruthy();
  expect(screen.getByText('INS for 8.5 hrs.')).toBeTruthy();
  const own = markers().find((m) => m.props.image === truckImages.own);
  // The high `zIndex` keeps the driver's own truck above the other markers, and the centred anchor
  // puts the middle of the picture on his position.
  expect(own?.props).toMatchObject({ zIndex: 10000, flat: true, anchor: { x: 0.5, y: 0.5 } });
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

  // The mocked map does not lay itself out, so the event is fired by hand. It is what centres the
  // map on the truck and opens its call-out.
  fireEvent(screen.getByTestId('MapView'), 'layout', { nativeEvent: { layout: {} } });
  expect(mapCalls.animateToRegion[0]).toMatchObject({
    region: { latitude: 34.99, longitude: -97.38, latitudeDelta: 1.25 },
    duration: 0,
  });
  expect(mapCalls.showCallout).toHaveLength(1);

  press('Expand map');
  // The switch stands on booked loads, so only Norman is fitted; Oklahoma City and the trucks do
  // not count.
  expect(mapCalls.fitToCoordinates).toEqual([
    {
      coordinates: [{ latitude: 35.2, longitude: -97.4 }],
      options: { edgePadding: { top: 40, right: 40, bottom: 40, left: 40 }, animated: true },
    },
  ]);
});

test('a malformed place is left out; the rest of the map shows', async () => {
  api.on('POST', '/HeatMap', {
    ...answer(),
    BookedOpportunities: [
      { Count: 3, Location: 'Nowhere' },
      { Count: 1, Coordinates: place(35.2, -97.4), Location: 'Norman, OK' },
    ],
  });
  show();
  await settle();
  expect(titled('NORMAN, OK')).toHaveLength(1);
  // The first entry has no coordinates. It is dropped on its own, without failing the answer or
  // taking Norman with it.
  expect(titled('NOWHERE')).toHaveLength(0);
  expect(screen.getByText('5')).toBeTruthy();
});

test.each<[string, Answer]>([
  ['a refused request', reply.status(503)],
  ['a dropped connection', reply.dropped()],
  ['an answer without the position', { ...answer(), VehiclePosition: null }],
  ['an answer without a list', { ...answer(), Vehicles: undefined }],
])('%s: header, options and the failed line; refresh asks again', async (_case, first) => {
  api.on('POST', '/HeatMap', answer());
  // Registered after the standing answer and used before it: the first fetch gets the failure, the
  // refresh gets the good answer.
  api.on('POST', '/HeatMap', first, { times: 1 });
  show();
  await settle();
  expect(screen.queryByTestId('MapView')).toBeNull();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  press('Expand map');
  // With no map there is nothing to fit, and the press must pass without a call or an error.
  expect(mapCalls.fitToCoordinates).toEqual([]);
  expect(alertFake.shown).toEqual([]);

  press('Refresh');
  await settle();
  expect(heatMapBodies()).toHaveLength(2);
  expect(screen.getByTestId('MapView')).toBeTruthy();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

test('a later failure keeps the booked loads and the truck, empties missed and fleet, and says so', async () => {
  api.on('POST', '/HeatMap', reply.dropped());
  // The good answer is spent by the first load, so the refresh falls through to the dropped
  // connection.
  api.on('POST', '/HeatMap', answer(), { times: 1 });
  show();
  await settle();
  press('Refresh');
  await settle();
  expect(screen.getByTestId('MapView')).toBeTruthy();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  // The old answer is kept after a failure, so booked loads and the own truck can still be drawn
  // from it. Missed loads and the fleet were emptied when the refresh began and stay empty.
  expect(titled('NORMAN, OK')).toHaveLength(1);
  expect(titled('OKLAHOMA CITY, OK')).toHaveLength(0);
  expect(titled('Quarven Unit at ARDMORE, OK')).toHaveLength(0);
  expect(markers().filter((m) => m.props.image === truckImages.own)).toHaveLength(1);
});

test('the carrier layer fetches once; a filter choice hides it but keeps asking for it', async () => {
  const carriers = [{ Count: 1, Coordinates: place(35, -98), Location: 'Lawton, OK' }];
  api.on('POST', '/HeatMap', answer({ AllianceVehicles: carriers }));
  // The first load brings no carriers. Only then does pressing the layer's button have a reason to
  // fetch.
  api.on('POST', '/HeatMap', answer(), { times: 1 });
  show();
  await settle();

  press('Carrier trucks');
  await settle();
  expect(heatMapBodies()[1]).toMatchObject({ AllianceTrucks: true });
  expect(titled('Carrier Unit at LAWTON, OK')[0].props.image).toBe(layerImages.alliance);

  press('Loads');
  // Both layers are now hidden, so their return further down can only come from choosing a filter.
  press('Fleet trucks');
  expect(titled('NORMAN, OK')).toHaveLength(0);
  expect(titled('Quarven Unit at ARDMORE, OK')).toHaveLength(0);

  press('Filter');
  const [sheet] = mockSheet.calls;
  expect(sheet.options.title).toBe('Booked Shipments Filter');
  expect(sheet.options.options[1]).toBe('Last 2 Days *');
  await act(async () => sheet.pick(2));
  await settle();
  // The second option stands for the last 14 days. The request still asks for the carriers,
  // although their layer is about to be hidden.
  expect(heatMapBodies()[2]).toMatchObject({ DaysAgo: -14, Today: false, AllianceTrucks: true });
  expect(titled('Carrier Unit at LAWTON, OK')).toHaveLength(0);
  expect(titled('NORMAN, OK')).toHaveLength(1);
  expect(titled('Quarven Unit at ARDMORE, OK')).toHaveLength(1);

  // Loaded already: shown again without a fetch.
  press('Carrier trucks');
  // The carriers came with the filter's fetch, so the list is filled and the count of requests
  // stays at 3.
  expect(heatMapBodies()).toHaveLength(3);
  expect(titled('Carrier Unit at LAWTON, OK')).toHaveLength(1);

  press('Filter');
  // Index 9 matches no choice, so the filter stays as it was and nothing is fetched.
  await act(async () => mockSheet.calls[1].pick(9));
  await settle();
  expect(heatMapBodies()).toHaveLength(3);
});

test('the switch asks for missed loads; refresh reads the settings again', async () => {
  api.on('POST', '/HeatMap', answer());
  show();
  await settle();
  fireEvent.press(screen.getByRole('switch'));
  await waitFor(() => expect(heatMapBodies()).toHaveLength(2));
  expect(heatMapBodies()[1]).toMatchObject({ MissedOpportunities: true });
  expect(screen.getByText('Missed')).toBeTruthy();

  // Changing the store sends no request by itself; the screen takes over the new settings only on
  // refresh.
  act(() => {
    store.dispatch(update({ HeatMap: { International: true, USDomestic: false } }));
  });
  press('Refresh');
  await settle();
  // The two changes add up: the switch's value survives the refresh, and the changed setting is
  // laid over it.
  expect(heatMapBodies()[2]).toMatchObject({ MissedOpportunities: true, USDomesticLoads: false });
});

test('overlapping fetches: only the answer for the switch as it stands is drawn', async () => {
  api.on('POST', '/HeatMap', bookedOnly, { times: 1 });
  show();
  await settle();
  const missed = deferred<Answer>();
  const booked = deferred<Answer>();
  // The answer registered last is used first. The fetch for missed loads therefore gets `missed`,
  // and the one after it gets `booked`.
  api.on('POST', '/HeatMap', () => booked.promise, { times: 1 });
  api.on('POST', '/HeatMap', () => missed.promise, { times: 1 });

  fireEvent.press(screen.getByRole('switch'));
  await waitFor(() => expect(heatMapBodies()).toHaveLength(2));
  // The second press must meet the switch as the first one left it.
  await waitFor(() => expect(screen.getByRole('switch')).toBeChecked());
  fireEvent.press(screen.getByRole('switch'));
  await waitFor(() => expect(heatMapBodies()).toHaveLength(3));
  // The third request was sent while the second was still open: a running fetch does not block a
  // new one.
  expect(heatMapBodies().map((body) => (body as typeof initialFilter).MissedOpportunities)).toEqual(
    [false, true, false],
  );

  // The answer to "Booked" comes first, the older one to "Missed" after it.
  booked.resolve(bookedOnly);
  await settle();
  missed.resolve(missedOnly);
  await settle();
  expect(screen.getByText('Booked')).toBeTruthy();
  // The late answer held Oklahoma City and no booked loads. Had it been drawn, Norman would be
  // gone.
  expect(titled('NORMAN, OK')).toHaveLength(1);
  expect(titled('OKLAHOMA CITY, OK')).toHaveLength(0);
});

test('a long press shows the units in the area; one at a time; a failure only hides the spinner', async () => {
  api.on('POST', '/HeatMap', answer());
  show();
  await settle();
  const units = deferred<Answer>();
  api.on('POST', '/UnitsInArea', reply.status(500));
  // Used for the first request only. The second long press falls through to the 500.
  api.on('POST', '/UnitsInArea', () => units.promise, { times: 1 });
  const longPress = () =>
    fireEvent(screen.getByTestId('MapView'), 'longPress', {
      nativeEvent: { coordinate: { latitude: 35.1, longitude: -97.2 } },
    });
  longPress();
  expect(screen.getByText('Getting units in area...')).toBeTruthy();
  // While one is asked, another press asks nothing.
  longPress();
  await settle();
  // Two presses, one request: the second came while the first was still waiting.
  expect(api.sent('POST', '/UnitsInArea')).toEqual([{ Latitude: 35.1, Longitude: -97.2 }]);
  units.resolve({ Location: 'Norman', Distance: 12.4, Position: 'Purcell', Vehicles: [] });
  await settle();
  expect(screen.queryByText('Getting units in area...')).toBeNull();
  // 12.4 is shown as 12 miles and the place in upper case, while the driver's own position keeps
  // its spelling.
  expect(alertFake.shown.map((c) => [c.title, c.message])).toEqual([
    ['Units In Area\r\nNORMAN', '12 miles from current location\r\nYour Position: Purcell'],
  ]);

  longPress();
  await settle();
  expect(api.sent('POST', '/UnitsInArea')).toHaveLength(2);
  expect(screen.queryByText('Getting units in area...')).toBeNull();
  // Still the one alert from the first press: the failed request added none.
  expect(alertFake.shown).toHaveLength(1);
});

test('Android draws the marker images afresh once, a second after the first answer', async () => {
  // The real clock's helpers stay, so the fake driver API can answer.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  try {
    // Set before `show`, because the redraw is planned when the first answer arrives, and only on
    // Android.
    mockDevice.platform = 'android';
    api.on('POST', '/HeatMap', answer());
    show();
    await settle();
    // Looks for `flat` instead of the picture, since the picture is the very thing that
    // disappears.
    const ownImage = () => markers().find((m) => m.props.flat)?.props.image;
    expect(ownImage()).toBe(truckImages.own);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(ownImage()).toBeUndefined();
    // All images go for this one step, but the count of 5 is text and stays readable.
    expect(titled('NORMAN, OK')[0].props.image).toBeUndefined();
    expect(screen.getByText('5')).toBeTruthy();
    // The images return on a timer of 0 ms, so the clock has to be moved even though no time
    // passes.
    await act(async () => jest.advanceTimersByTime(0));
    expect(ownImage()).toBe(truckImages.own);
    // Later answers do not redraw again.
    press('Refresh');
    await settle();
    // A second redraw would have removed the images by now. They are still there, as the redraw is
    // already done.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(ownImage()).toBe(truckImages.own);
  } finally {
    // In `finally`, so a failed check does not leave the next test with a stopped clock.
    jest.useRealTimers();
  }
});
