/*
 * Checks the links that hand a trip over to four navigation apps, from the address text up to the
 * whole URL. Before each test the app settings are replaced with test hosts, and the real ones
 * come back at the end. The same few stops, pending and finished, run through every builder, so
 * the cases differ in which stops are picked, how addresses are encoded and what the platform
 * changes.
 */
import { config } from '../../api/config';
import { makeStop } from '../../../test/fixtures/trip';
import {
  addressText,
  appleMapsLink,
  googleMapsLink,
  truckMapLink,
  wazeLink,
  type HandOffStop,
} from './navigationLinks';

const apps = { ...config.navigationApps };
// Set anew for each test because the last one swaps in full addresses, and the builders read the
// config at call time.
beforeEach(() => {
  config.navigationApps = {
    googleMaps: 'www.google.test',
    waze: 'waze.test',
    truckMap: 'truckmap.test',
    appleMaps: 'maps.apple.test',
  };
});
afterAll(() => {
  config.navigationApps = apps;
});

/**
 * Names no StatusName: the cases below count on makeStop giving 'Pending'. The "#" in the address
 * would start a URL fragment if left unencoded.
 */
const first = makeStop({
  OrderStopID: 1,
  AddressLine1: '100 Main St #200',
  City: 'Joliet',
  State: 'IL',
  ZipCode: '60432',
  Coordinates: { Latitude: 41.52, Longitude: -88.08 },
});
const second = makeStop({
  OrderStopID: 2,
  AddressLine1: null,
  City: 'Tulsa',
  State: 'OK',
  ZipCode: '74103',
});
/**
 * An empty first line must act like the null one above: both are falsy, so the text starts at the
 * city.
 */
const third = makeStop({
  OrderStopID: 3,
  AddressLine1: '',
  City: 'Dallas',
  State: 'TX',
  ZipCode: '75201',
});
const done = makeStop({
  OrderStopID: 4,
  StatusName: 'Completed',
  City: 'Waco',
  State: 'TX',
  ZipCode: '76701',
});
const arrived = makeStop({
  OrderStopID: 5,
  StatusName: 'Arrived',
  City: 'Austin',
  State: 'TX',
  ZipCode: '78701',
});

/**
 * Written out rather than computed with encodeURIComponent, so the expected links don't depend on
 * the call they check.
 */
const FIRST = '100%20Main%20St%20%23200%2C%20Joliet%2C%20IL%2060432';
const SECOND = 'Tulsa%2C%20OK%2074103';
const THIRD = 'Dallas%2C%20TX%2075201';

test.each([
  [first, '100 Main St #200, Joliet, IL 60432'],
  [second, 'Tulsa, OK 74103'],
  [third, 'Dallas, TX 75201'],
])('address text of stop %#', (stop, text) => {
  expect(addressText(stop)).toBe(text);
});

// In the longest case the pending stops are first, second and third: third becomes the
// destination, and the other two are joined by an encoded "|", %7C.
test.each<[string, HandOffStop[], string | undefined]>([
  ['no pending stop', [done, arrived], undefined],
  [
    'one pending stop',
    [done, first],
    `https://www.google.test/maps/dir/?api=1&destination=${FIRST}`,
  ],
  [
    'three pending stops, a finished last stop left out',
    [done, first, second, third, arrived],
    `https://www.google.test/maps/dir/?api=1&destination=${THIRD}&waypoints=${FIRST}%7C${SECOND}`,
  ],
])('Google Maps with %s', (_case, stops, link) => {
  expect(googleMapsLink(stops)).toBe(link);
});

describe('Waze', () => {
  // These coordinates differ from the first stop's own 41.52, -88.08, so the link shows which
  // source was used.
  const found = jest.fn(async () => ({ latitude: 39.1, longitude: -84.5 }));
  const failed = jest.fn(async () => {
    throw new Error('No location found');
  });

  test.each([
    ['android', `https://waze.test/ul?q=${FIRST}`],
    ['web', `https://waze.test/ul?q=${FIRST}`],
  ] as const)('on %s by the first pending stop address, with no lookup', async (platform, link) => {
    // The failing lookup is passed on purpose: off iOS it must not be called at all. The mock is
    // shared by the block, and the test that does call it comes later.
    expect(await wazeLink([done, first, second], platform, failed)).toBe(link);
    expect(failed).not.toHaveBeenCalled();
  });

  test('on iOS by the coordinates the geocoder finds for the address', async () => {
    expect(await wazeLink([done, first, second], 'ios', found)).toBe(
      'https://waze.test/ul?ll=39.1,-84.5&navigate=yes',
    );
    expect(found).toHaveBeenCalledWith({
      AddressLine1: '100 Main St #200',
      City: 'Joliet',
      State: 'IL',
      ZipCode: '60432',
    });
  });

  // The rejection is caught inside wazeLink, so the caller still gets a link, built from the
  // stop's Latitude and Longitude.
  test('on iOS by the stop own coordinates when the lookup fails', async () => {
    expect(await wazeLink([first], 'ios', failed)).toBe(
      'https://waze.test/ul?ll=41.52,-88.08&navigate=yes',
    );
  });

  test('no pending stop: nothing', async () => {
    expect(await wazeLink([done], 'ios', found)).toBeUndefined();
  });
});

// With nothing pending the joined path is empty and the link ends at the slash, where the other
// builders return undefined. Android alone gets http.
test.each<[string, HandOffStop[], 'ios' | 'android' | 'web', string]>([
  [
    'three stops, each address encoded on its own',
    [first, done, second, third],
    'ios',
    `https://truckmap.test/route/current-location/${FIRST}/${SECOND}/${THIRD}`,
  ],
  [
    'one stop on Android',
    [first],
    'android',
    `http://truckmap.test/route/current-location/${FIRST}`,
  ],
  ['no pending stop', [done], 'web', 'https://truckmap.test/route/current-location/'],
])('TruckMap: %s', (_case, stops, platform, link) => {
  expect(truckMapLink(stops, platform)).toBe(link);
});

test('TruckMap keeps every stop after an address with "#" or "/"', () => {
  const slash = makeStop({
    AddressLine1: '12 A/B Dock',
    City: 'Joliet',
    State: 'IL',
    ZipCode: '60432',
  });
  const link = truckMapLink([first, slash, second], 'ios');
  // Splitting on "/" gives three segments for three stops only if the slash in "12 A/B Dock" is
  // encoded; a raw one would make four.
  const segments = link.split('/route/current-location/')[1].split('/');
  expect(segments.map(decodeURIComponent)).toEqual([
    '100 Main St #200, Joliet, IL 60432',
    '12 A/B Dock, Joliet, IL 60432',
    'Tulsa, OK 74103',
  ]);
});

// Second comes before first here: the pick follows the order of the list, not OrderStopID.
test.each<[string, HandOffStop[], string | undefined]>([
  ['the first pending stop', [done, second, first], `https://maps.apple.test/?q=${SECOND}`],
  ['no pending stop', [arrived], undefined],
])('Apple Maps: %s', (_case, stops, link) => {
  expect(appleMapsLink(stops)).toBe(link);
});

// Only the host of a setting counts. The scheme comes from the builder, so the http Apple setting
// yields https and the https TruckMap setting yields http on Android, and a path in the setting
// isn't doubled.
test('settings written as addresses give the same links', () => {
  config.navigationApps = {
    googleMaps: 'https://www.google.test/maps/dir/',
    waze: 'https://waze.test/ul',
    truckMap: 'https://truckmap.test',
    appleMaps: 'http://maps.apple.test/',
  };
  expect(googleMapsLink([first])).toBe(
    `https://www.google.test/maps/dir/?api=1&destination=${FIRST}`,
  );
  expect(appleMapsLink([first])).toBe(`https://maps.apple.test/?q=${FIRST}`);
  expect(truckMapLink([first], 'android')).toBe(
    `http://truckmap.test/route/current-location/${FIRST}`,
  );
});
