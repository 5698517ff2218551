/*
 * Runs TripMap against fakes for the map, the route service, the action sheet, the device and the
 * hand-off to other apps. The fakes record what they are given in shared lists, which the tests
 * read back and which are emptied before each test. The first group follows a route answer from
 * request to drawn line, truck and call-out, including answers that fail, come late or come after
 * unmounting. The other two groups leave the route unanswered, to look at the markers, the fit and
 * the option buttons alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { handOffFake } from '../../../test/fakes/handOff';
import { mapCalls } from '../../../test/mocks/react-native-maps';
import { darkTheme, theme } from '../themes';
import { sheets } from '../../../test/fakes/actionSheet';
import { routePath, type RouteAnswer } from '../RouteService';
import { deferred } from '../../../test/harness';
import { makeStop } from '../../../test/fixtures/trip';
import type { MapVehicle, TripStop } from '../tripTypes';
import { darkMapStyle } from './darkMapStyle';
import { TripMap } from './TripMap';

// Jest moves these calls above the imports, so a factory cannot use an imported name and has to
// require its fake itself.
jest.mock('../../platform/handOff', () => require('../../../test/fakes/handOff'));
jest.mock('../RouteService', () => ({ routePath: jest.fn(), location: jest.fn() }));
/**
 * Jest lets a mock factory use an outer variable only if its name begins with "mock". Tests change
 * the platform on this one object, and beforeEach puts it back.
 */
const mockDevice = { platform: 'android' };
// Read when called, after the test module has set it up.
jest.mock('../../platform/device', () => ({
  get device() {
    return mockDevice;
  },
}));
jest.mock('@expo/react-native-action-sheet', () => require('../../../test/fakes/actionSheet'));

/**
 * The same jest.fn as the mocked module's, typed so that answers can be queued on it.
 */
const askRoute = routePath as jest.MockedFunction<typeof routePath>;

/**
 * Stops carry capitalised coordinates, while the map and the route service take lower-case ones:
 * `at` builds the first, `p` the second. Expectations written with `p` therefore also check the
 * conversion.
 */
const at = (Latitude: number, Longitude: number) => ({ Latitude, Longitude });
const p = (latitude: number, longitude: number) => ({ latitude, longitude });
type EdgePadding = Record<'top' | 'right' | 'bottom' | 'left', number>;

/**
 * The bearing of 200 and the distance of 0 serve as marks: seeing them on the truck means no route
 * answer has been applied to it.
 */
const vehicle: MapVehicle = {
  Coordinates: p(41, -88),
  DateTime: '2026-03-02T12:00:00Z',
  DegreeBearing: 200,
  Distance: 0,
  Location: 'Joliet, IL',
};

/**
 * The first stop is completed and the other two are pending, which decides what the "Open with"
 * link may contain.
 */
const trip: TripStop[] = [
  makeStop({ OrderStopID: 1, StatusName: 'Completed', Coordinates: at(41.5, -88) }),
  makeStop({ OrderStopID: 2, Event: 2, City: 'Tulsa', State: 'OK', Coordinates: at(36.1, -96) }),
  makeStop({ OrderStopID: 3, Event: 2, City: 'Dallas', State: 'TX', Coordinates: at(32.8, -96.8) }),
];
/**
 * The same trip with the second stop active, so the route becomes the leg from the truck to that
 * stop.
 */
const active = trip.map((stop) => ({ ...stop, ActiveStop: stop.OrderStopID === 2 }));

function show(
  stops: TripStop[],
  truck = vehicle,
  options: { dark?: boolean; carrier?: boolean } = {},
) {
  const ui = (s: TripStop[], v: MapVehicle) => (
    <PaperProvider theme={options.dark ? darkTheme : theme}>
      <TripMap stops={s} vehicle={v} isCarrierDriver={options.carrier ?? false} />
    </PaperProvider>
  );
  const view = render(ui(stops, truck));
  // `update` renders the same tree with new props, so TripMap keeps its state as it would on a
  // reload; the options stay those of the first render.
  return { ...view, update: (s: TripStop[], v: MapVehicle) => view.rerender(ui(s, v)) };
}

const truckMarker = () => screen.getByLabelText('Truck');
const line = () => screen.getByTestId('Polyline').props.coordinates;
/**
 * Lets promises that have already settled run their callbacks, with the state changes they cause
 * inside act.
 */
const flush = () => act(async () => {});

// Runs before the beforeEach of an inner group, so a default answer set there survives. mockReset
// also drops queued answers a test did not use. `sheets` is emptied in place because the fake
// holds the same array.
beforeEach(() => {
  askRoute.mockReset();
  mapCalls.reset();
  handOffFake.reset();
  sheets.length = 0;
  mockDevice.platform = 'android';
});

describe('the route', () => {
  // The answer says 900 miles, yet the truck still shows 0 and stays at its reported place:
  // without an active stop, only the line is taken from the answer.
  test('without an active stop: through all stops, the truck where it was reported', async () => {
    const route = deferred<RouteAnswer>();
    askRoute.mockReturnValueOnce(route.promise);
    show(trip);
    expect(askRoute).toHaveBeenCalledWith([p(41.5, -88), p(36.1, -96), p(32.8, -96.8)]);
    expect(line()).toEqual([]);
    await act(async () => route.resolve({ miles: 900, routePath: [p(41.5, -88), p(32.8, -96.8)] }));
    expect(line()).toEqual([p(41.5, -88), p(32.8, -96.8)]);
    expect(truckMarker().props.coordinate).toEqual(vehicle.Coordinates);
    expect(within(truckMarker()).getByText('Miles to Next Stop: 0')).toBeTruthy();
    await flush();
    expect(mapCalls.showCallout).toHaveLength(0);
  });

  test('with an active stop: the leg from the truck, which moves onto the road', async () => {
    // The call-out opens from a timer, so a fake clock is needed to look at the moment before it
    // and the moment after.
    jest.useFakeTimers();
    try {
      askRoute.mockResolvedValueOnce({
        miles: 124,
        routePath: [p(41, -88), p(41, -87.9), p(41.1, -87.9), p(36.1, -96)],
      });
      show(active);
      expect(askRoute).toHaveBeenCalledWith([p(41, -88), p(36.1, -96)]);
      await flush();
      // The first of the four points is the truck's reported position; it is dropped, and the line
      // begins where the truck is now drawn.
      expect(line()).toEqual([p(41, -87.9), p(41.1, -87.9), p(36.1, -96)]);
      const truck = truckMarker();
      expect(truck.props.coordinate).toEqual(p(41, -87.9));
      // The heading comes from the road and replaces the reported 200: from (41, -87.9) to (41.1,
      // -87.9) only the latitude grows, which is due north, 0 degrees.
      expect(truck.props.rotation).toBeCloseTo(0, 6);
      expect(truck.props.flat).toBe(true);
      expect(truck.props.anchor).toEqual({ x: 0.5, y: 0.5 });
      expect(within(truck).getByText('Miles to Next Stop: 124')).toBeTruthy();
      expect(mapCalls.showCallout).toHaveLength(0);
      // None has opened by the time the answer is drawn; the one pending timer opens it.
      act(() => jest.runOnlyPendingTimers());
      expect(mapCalls.showCallout).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // The rejection must be caught inside the component. The truck keeps all its reported values,
  // bearing 200 and distance 0 included.
  test('a failed route draws nothing and keeps the reported truck', async () => {
    askRoute.mockRejectedValueOnce(new Error('401'));
    show(active);
    await flush();
    expect(line()).toEqual([]);
    expect(truckMarker().props.coordinate).toEqual(vehicle.Coordinates);
    expect(truckMarker().props.rotation).toBe(200);
    expect(within(truckMarker()).getByText('Miles to Next Stop: 0')).toBeTruthy();
  });

  test('an answer of an older recomputation is dropped', async () => {
    const older = deferred<RouteAnswer>();
    const newer = deferred<RouteAnswer>();
    askRoute.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { update } = show(trip);
    // A new report time is what sets off the second request. The answers then arrive in reverse
    // order, and the late first one must not overwrite the line of the second.
    update(trip, { ...vehicle, DateTime: '2026-03-02T12:05:00Z' });
    expect(askRoute).toHaveBeenCalledTimes(2);
    await act(async () => newer.resolve({ miles: 2, routePath: [p(1, 1), p(2, 2)] }));
    await act(async () => older.resolve({ miles: 9, routePath: [p(9, 9), p(8, 8)] }));
    expect(line()).toEqual([p(1, 1), p(2, 2)]);
  });

  test('an answer after the map has gone changes nothing and opens no call-out', async () => {
    jest.useFakeTimers();
    try {
      const route = deferred<RouteAnswer>();
      askRoute.mockReturnValueOnce(route.promise);
      // Unmounted while the request is still open. The answer has an active stop and enough
      // points, so on a mounted map it would lead to a call-out.
      const { unmount } = show(active);
      unmount();
      await act(async () =>
        route.resolve({ miles: 1, routePath: [p(1, 1), p(2, 2), p(3, 3), p(4, 4)] }),
      );
      act(() => jest.runAllTimers());
      expect(mapCalls.showCallout).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the call-out timer is cleared when the map goes right after the answer', async () => {
    jest.useFakeTimers();
    try {
      askRoute.mockResolvedValueOnce({ miles: 1, routePath: [p(1, 1), p(2, 2), p(3, 3), p(4, 4)] });
      const { unmount } = show(active);
      // Unlike the test before, the answer is applied first, so the timer is already waiting when
      // the map is unmounted.
      await flush();
      unmount();
      act(() => jest.runAllTimers());
      expect(mapCalls.showCallout).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // A route needs two points, and with fewer there is nothing to ask.
  test.each([
    ['a single stop', [makeStop({ OrderStopID: 1 })]],
    ['no stops', []],
  ])('no route is asked for %s', (_case, stops) => {
    show(stops);
    expect(askRoute).not.toHaveBeenCalled();
  });

  test('a reload with the same stops and vehicle time asks no new route and keeps the line', async () => {
    askRoute.mockResolvedValueOnce({ miles: 5, routePath: [p(1, 1), p(2, 2)] });
    const { update } = show(trip);
    await flush();
    // All the stops and the vehicle are new objects with equal stop data and report time, so
    // requests must depend on those values, not on object identity. Only one answer was queued,
    // and a second request would have none.
    update(
      trip.map((stop) => ({ ...stop })),
      { ...vehicle, Location: 'moved, same report time' },
    );
    await flush();
    expect(askRoute).toHaveBeenCalledTimes(1);
    expect(line()).toEqual([p(1, 1), p(2, 2)]);
  });
});

describe('drawing', () => {
  // A promise that never settles: the line stays empty, the truck stays as reported, and no late
  // state change disturbs a test.
  beforeEach(() => askRoute.mockReturnValue(new Promise(() => {})));

  test('one marker per stop with its title, order and image, and the truck', () => {
    show(trip);
    const markers = screen.getAllByTestId('Marker');
    const stops = markers.filter((marker) => marker.props.accessibilityLabel !== 'Truck');
    expect(stops.map((marker) => [marker.props.title, marker.props.zIndex])).toEqual([
      ['PU: Joliet, IL', 1],
      ['DEL: Tulsa, OK', 2],
      ['DEL: Dallas, TX', 3],
    ]);
    // The picture follows the place in the trip, not the kind of stop: the last two are both
    // deliveries, yet only the final one gets the end marker.
    expect(stops.map((marker) => marker.props.image.testUri)).toEqual([
      expect.stringContaining('StartMarker'),
      expect.stringContaining('ConsigneeMarker'),
      expect.stringContaining('EndMarker'),
    ]);
    expect(truckMarker().props.image.testUri).toContain('TruckLeft');
    expect(screen.getByTestId('Polyline').props).toMatchObject({
      strokeColor: '#0087F7',
      strokeWidth: 3,
      lineCap: 'round',
      lineJoin: 'round',
    });
  });

  test('a carrier driver always gets the carrier truck', () => {
    show(trip, { ...vehicle, DegreeBearing: 90 }, { carrier: true });
    expect(truckMarker().props.image.testUri).toContain('CarrierTruck');
  });

  test('the dark style in the dark scheme only', () => {
    const { unmount } = show(trip, vehicle, { dark: true });
    // Compared by identity, so the map must be handed the shared style object itself and not a
    // copy built at each render.
    expect(screen.getByTestId('MapView').props.customMapStyle).toBe(darkMapStyle);
    unmount();
    show(trip);
    expect(screen.getByTestId('MapView').props.customMapStyle).toBeUndefined();
  });

  test('laid out, it fits the stops and the truck without animation; "Expand map" with it', () => {
    show(trip);
    // Nothing is laid out in a test, so the event is sent by hand; it is what sets off the first
    // fit.
    fireEvent(screen.getByTestId('MapView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    expect(mapCalls.fitToCoordinates).toEqual([
      {
        coordinates: [p(41.5, -88), p(36.1, -96), p(32.8, -96.8), vehicle.Coordinates],
        options: { edgePadding: expect.any(Object), animated: false },
      },
    ]);
    fireEvent.press(screen.getByLabelText('Expand map'));
    expect(mapCalls.fitToCoordinates[1]).toMatchObject({
      coordinates: mapCalls.fitToCoordinates[0].coordinates,
      options: { animated: true },
    });
  });

  // A fit places points: the pictures drawn on them must still lie inside the map, with room.
  test('the fit leaves room for every marker drawn on its points, and for the option bar', () => {
    show(trip);
    fireEvent(screen.getByTestId('MapView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    // The test works out the least padding itself. The pin needs 40 + 8 = 48 at the top; the
    // truck, centred, needs 27 + 8 = 35 at the bottom and right. On the left the truck also has to
    // clear the bar: 10 + 36 + 27 + 8 = 81. Larger markers or a wider bar need these numbers and
    // the component's padding changed together.
    const padding = (mapCalls.fitToCoordinates[0].options as { edgePadding: EdgePadding })
      .edgePadding;
    const margin = 8;
    // The pictures drawn: the stop pins stand on their points, the truck is centred on its own.
    const pin = { width: 30, height: 40, anchor: { x: 0.5, y: 1 } };
    const truck = { width: 54, height: 54, anchor: { x: 0.5, y: 0.5 } };
    const markers = screen.getAllByTestId('Marker');
    // Three stops and the truck; without this check a loop over too few markers would pass
    // unnoticed.
    expect(markers).toHaveLength(4);
    for (const marker of markers) {
      const { width, height, anchor } = marker.props.accessibilityLabel === 'Truck' ? truck : pin;
      // A marker without an anchor is placed by the map's default, the middle of its bottom edge,
      // which is the pin's.
      expect(marker.props.anchor ?? pin.anchor).toEqual(anchor);
      expect(padding.top).toBeGreaterThanOrEqual(height * anchor.y + margin);
      expect(padding.bottom).toBeGreaterThanOrEqual(height * (1 - anchor.y) + margin);
      expect(padding.right).toBeGreaterThanOrEqual(width * (1 - anchor.x) + margin);
      // The option bar holds the left edge: 10 in, 36 wide.
      expect(padding.left).toBeGreaterThanOrEqual(10 + 36 + width * anchor.x + margin);
    }
  });
});

describe('options', () => {
  beforeEach(() => askRoute.mockReturnValue(new Promise(() => {})));
  const mapView = () => screen.getByTestId('MapView');

  test('"Map Type" sets the chosen type; "Cancel" or closing keeps it', () => {
    show(trip);
    expect(mapView().props.mapType).toBe('standard');
    fireEvent.press(screen.getByLabelText('Map type'));
    expect(sheets[0].options).toMatchObject({
      title: 'Map Type',
      options: ['Standard', 'Satellite', 'Hybrid', 'Terrain', 'Cancel'],
      cancelButtonIndex: 4,
    });
    // Each opening adds an entry to `sheets`, hence the rising index. Terrain is chosen first so
    // that a cancel falling back to the standard type would show.
    act(() => sheets[0].choose(3));
    expect(mapView().props.mapType).toBe('terrain');
    fireEvent.press(screen.getByLabelText('Map type'));
    act(() => sheets[1].choose(4));
    fireEvent.press(screen.getByLabelText('Map type'));
    // Undefined stands for a sheet closed without a choice, as opposed to 4, the index of
    // "Cancel".
    act(() => sheets[2].choose(undefined));
    expect(mapView().props.mapType).toBe('terrain');
  });

  test('traffic and weather toggle', () => {
    show(trip);
    expect(screen.queryByTestId('UrlTile')).toBeNull();
    fireEvent.press(screen.getByLabelText('Traffic'));
    expect(mapView().props.showsTraffic).toBe(true);
    fireEvent.press(screen.getByLabelText('Weather'));
    // The tile exists only while weather is on. Its address carries a time on a quarter of an hour
    // with zero seconds, and the z, x and y placeholders stay as they are for the map to fill in.
    expect(screen.getByTestId('UrlTile').props).toMatchObject({
      zIndex: -1,
      urlTemplate: expect.stringMatching(
        /\/swarmweb\/tile\/nalowaltradarcontours\/\d{4}-\d\d-\d\dT\d\d:(00|15|30|45):00\/\{z\}\/\{x\}\/\{y\}\.png$/,
      ),
    });
    fireEvent.press(screen.getByLabelText('Weather'));
    fireEvent.press(screen.getByLabelText('Traffic'));
    expect(screen.queryByTestId('UrlTile')).toBeNull();
    expect(mapView().props.showsTraffic).toBe(false);
  });

  test('"Open with" on Android: three apps and "Cancel"; Google Maps gets the pending stops', async () => {
    show(trip);
    fireEvent.press(screen.getByLabelText('Navigate'));
    expect(sheets[0].options).toMatchObject({
      title: 'Open with',
      options: ['Google Maps', 'Waze', 'TruckMap', 'Cancel'],
      cancelButtonIndex: 3,
    });
    // "Cancel" must hand nothing over. The flush gives a mistaken hand-off time to be recorded
    // before the list is checked.
    act(() => sheets[0].choose(3));
    await flush();
    expect(handOffFake.calls).toEqual([]);
    fireEvent.press(screen.getByLabelText('Navigate'));
    act(() => sheets[1].choose(0));
    await flush();
    // The last pending stop becomes the destination and the one before it a waypoint; the
    // completed first stop appears in neither.
    const [link] = handOffFake.targets('openUrl');
    expect(link).toContain(
      '/maps/dir/?api=1&destination=1200%20Dock%20St%2C%20Dallas%2C%20TX%2060432',
    );
    expect(link).toContain('&waypoints=1200%20Dock%20St%2C%20Tulsa%2C%20OK%2060432');
    expect(link).not.toContain('Joliet');
  });

  test('"Open with" on iOS offers Apple Maps before "Cancel"', () => {
    // Set before rendering. The extra app moves "Cancel" from index 3 to 4, so the cancel index
    // cannot be a fixed number.
    mockDevice.platform = 'ios';
    show(trip);
    fireEvent.press(screen.getByLabelText('Navigate'));
    expect(sheets[0].options.options).toEqual([
      'Google Maps',
      'Waze',
      'TruckMap',
      'Apple Maps',
      'Cancel',
    ]);
  });
});
