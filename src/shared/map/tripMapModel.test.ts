/*
 * Pins down how trip stops and a reported truck turn into what the map draws: markers, the truck's
 * image and call-out, the route to ask for and the truck's place on the answered leg. The inputs
 * are plain objects and no service is called, so route answers are written out by hand. The cases
 * sit on the edges where the model changes its choice: a shared point, a heading of 180, an active
 * stop, and three or four answer points.
 */
import { makeStop } from '../../../test/fixtures/trip';
import type { MapVehicle } from '../tripTypes';
import {
  applyLeg,
  placeMarkers,
  routeRequest,
  truckCalloutLines,
  truckImage,
} from './tripMapModel';

/**
 * Stops carry the server's capitalised names, while the expected map points below are lower-case;
 * stopPoint converts between the two.
 */
const at = (Latitude: number, Longitude: number) => ({ Latitude, Longitude });

const vehicle: MapVehicle = {
  Coordinates: { latitude: 41, longitude: -88 },
  DateTime: '2026-03-02T12:00:00Z',
  DegreeBearing: 45,
  Distance: 0,
  Location: '2 mi N of Joliet, IL',
};

describe('placeMarkers', () => {
  // zIndex comes from the stop's place in the trip, not from the count of placed markers, so
  // skipping stop 2 leaves a gap: 1, 3, 4.
  test('a stop at the point just placed is skipped, the first of the two is kept', () => {
    const stops = [
      makeStop({ OrderStopID: 1, Coordinates: at(41, -88) }),
      makeStop({ OrderStopID: 2, Coordinates: at(41, -88) }),
      makeStop({ OrderStopID: 3, Event: 2, Coordinates: at(40, -87) }),
      makeStop({ OrderStopID: 4, Event: 2, Coordinates: at(39, -86) }),
    ];
    expect(placeMarkers(stops).map((m) => [m.key, m.zIndex, m.image])).toEqual([
      [1, 1, 'start'],
      [3, 3, 'consignee'],
      [4, 4, 'end'],
    ]);
  });

  // Stops 2 and 3 share a point, but the last stop is exempt from skipping; its zIndex of 3 draws
  // it over the 2 below.
  test('the last stop is placed, above the one before, even on the same point', () => {
    const stops = [
      makeStop({ OrderStopID: 1, Coordinates: at(41, -88) }),
      makeStop({ OrderStopID: 2, Coordinates: at(40, -87) }),
      makeStop({ OrderStopID: 3, Event: 2, Coordinates: at(40, -87) }),
    ];
    expect(placeMarkers(stops).map((m) => [m.key, m.zIndex, m.image])).toEqual([
      [1, 1, 'start'],
      [2, 2, 'shipper'],
      [3, 3, 'end'],
    ]);
  });

  // A stop is compared with the point placed just before it, not with the whole trip, so a return
  // to the first stop's point still gets a marker.
  test('the same point again later in the trip is placed again', () => {
    const stops = [
      makeStop({ OrderStopID: 1, Coordinates: at(41, -88) }),
      makeStop({ OrderStopID: 2, Coordinates: at(40, -87) }),
      makeStop({ OrderStopID: 3, Coordinates: at(41, -88) }),
      makeStop({ OrderStopID: 4, Coordinates: at(39, -86) }),
    ];
    expect(placeMarkers(stops).map((m) => m.key)).toEqual([1, 2, 3, 4]);
  });

  // A lone stop is both first and last; the check for the first runs earlier, so "start" wins.
  test('a single stop shows the start image', () => {
    expect(placeMarkers([makeStop()]).map((m) => m.image)).toEqual(['start']);
  });

  test('titles name the event and the place; the description is the window', () => {
    const [pickup, delivery] = placeMarkers([
      makeStop({ OrderStopID: 1, Event: 1, City: 'Joliet', State: 'IL' }),
      makeStop({ OrderStopID: 2, Event: 2, City: 'Tulsa', State: 'OK', Coordinates: at(36, -96) }),
    ]);
    expect(pickup.title).toBe('PU: Joliet, IL');
    expect(delivery.title).toBe('DEL: Tulsa, OK');
    // In the phone's zone; east of UTC+7 the window ends on the next day, which it then names.
    expect(pickup.description).toMatch(
      /^03\/0[23]\/2026 \d\d:\d\d - (03\/0[23]\/2026 )?\d\d:\d\d /,
    );
  });
});

// The comparison is strictly greater than 180, so 180 itself still gives "right" and 180.5 gives
// "left". A carrier's driver gets one image whatever the heading.
test.each([
  [false, 180, 'right'],
  [false, 180.5, 'left'],
  [false, 0, 'right'],
  [false, 359, 'left'],
  [true, 90, 'carrier'],
  [true, 270, 'carrier'],
] as const)('truck image: carrier %s, heading %s -> %s', (isCarrier, heading, image) => {
  expect(truckImage({ ...vehicle, DegreeBearing: heading }, isCarrier)).toBe(image);
});

// Stops 2 and 3 are both active, so the leg case also proves that the search ends at the first
// match in trip order.
describe('routeRequest', () => {
  const stops = [
    makeStop({ OrderStopID: 1, Coordinates: at(41, -88) }),
    makeStop({ OrderStopID: 2, Coordinates: at(40, -87), ActiveStop: true }),
    makeStop({ OrderStopID: 3, Coordinates: at(39, -86), ActiveStop: true }),
  ];

  test('with an active stop: the leg from the truck to the first active stop', () => {
    expect(routeRequest(stops, vehicle)).toEqual({
      kind: 'leg',
      points: [vehicle.Coordinates, { latitude: 40, longitude: -87 }],
    });
  });

  // The vehicle is passed here too, yet its position is not among the points: a whole trip runs
  // from stop to stop.
  test('without one: the whole trip in order', () => {
    const idle = stops.map((stop) => ({ ...stop, ActiveStop: false }));
    expect(routeRequest(idle, vehicle)).toEqual({
      kind: 'trip',
      points: [
        { latitude: 41, longitude: -88 },
        { latitude: 40, longitude: -87 },
        { latitude: 39, longitude: -86 },
      ],
    });
  });
});

describe('applyLeg', () => {
  const p = (latitude: number, longitude: number) => ({ latitude, longitude });

  // Dropping the first of four points leaves three, enough to move the truck. From 41 to 41.1 on
  // the same longitude is due north, so the bearing is compared with 0, with room for rounding.
  test('four points: the first is dropped, the truck sits on the second facing the third', () => {
    const answer = {
      miles: 124,
      routePath: [p(41, -88), p(41, -87.9), p(41.1, -87.9), p(42, -87)],
    };
    const leg = applyLeg(vehicle, answer);
    expect(leg.line).toEqual([p(41, -87.9), p(41.1, -87.9), p(42, -87)]);
    expect(leg.vehicle.Coordinates).toEqual(p(41, -87.9));
    expect(leg.vehicle.DegreeBearing).toBeCloseTo(0, 6);
    expect(leg.vehicle.Distance).toBe(124);
  });

  // Three points leave two after the drop, too few to move the truck, so heading 45 and the
  // reported position stay. The line is still shortened and the miles are still filled in.
  test('three points: the truck keeps its reported position and heading', () => {
    const answer = { miles: 3, routePath: [p(41, -88), p(41, -87.9), p(41.1, -87.9)] };
    const leg = applyLeg(vehicle, answer);
    expect(leg.line).toEqual([p(41, -87.9), p(41.1, -87.9)]);
    expect(leg.vehicle.Coordinates).toEqual(vehicle.Coordinates);
    expect(leg.vehicle.DegreeBearing).toBe(45);
    expect(leg.vehicle.Distance).toBe(3);
  });
});

test('the truck call-out: time, place and whole miles', () => {
  const lines = truckCalloutLines({ ...vehicle, Distance: 1234 });
  // Noon UTC falls on 2 or 3 March depending on the zone of the machine running the test, so the
  // pattern accepts both days.
  expect(lines[0]).toMatch(/^As Of: 03\/0[23]\/2026 \d\d:\d\d /);
  expect(lines.slice(1)).toEqual(['At: 2 mi N of Joliet, IL', 'Miles to Next Stop: 1,234']);
  expect(truckCalloutLines(vehicle)[2]).toBe('Miles to Next Stop: 0');
});
