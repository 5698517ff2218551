/*
 * Pins the texts, sizes and filter spans that the load map derives from server answers and local
 * settings. Most tests are tables that feed one value through a pure function and compare the
 * exact result. The filter sheet tests go further: they merge a choice into the filter and build
 * the sheet again, which ties the order of the choices to the order of the option texts. Dates
 * there rest on a fixed day, so results do not depend on when the tests run.
 */
import { DateTime } from 'luxon';

import { exampleLocation, previewDescription } from './callingCardModel';
import {
  circleMetrics,
  clusterTitle,
  filterChoice,
  filterSheet,
  fleetMarkers,
  initialFilter,
  ownVehicle,
  ownVehicleLines,
  settingsFlags,
  unitsInAreaAlert,
  usesImage,
} from './heatMapModel';

// Only a real boolean counts, so a stored false survives while a missing flag turns true.
test.each([
  ['no settings', undefined, true, true],
  ['no HeatMap record', {}, true, true],
  ['both set', { HeatMap: { International: false, USDomestic: true } }, false, true],
  ['one missing', { HeatMap: { USDomestic: false } as never }, true, false],
])('settings flags with %s', (_case, settings, international, domestic) => {
  expect(settingsFlags(settings)).toEqual({
    InternationalLoads: international,
    USDomesticLoads: domestic,
  });
});

// The disc is 16 + count / 2 and the font 12 + count / 4.5, with the count capped at 100. So 100
// and 450 both give a disc of 66.
test.each([
  [0, true, 16, 12],
  [1, true, 16.5, 12 + 1 / 4.5],
  [2, false, 17, 12 + 2 / 4.5],
  [100, false, 66, 12 + 100 / 4.5],
  [450, false, 66, 12 + 100 / 4.5],
])('count %d: image %s, disc %d, font %d', (count, image, diameter, fontSize) => {
  expect(usesImage({ count })).toBe(image);
  const metrics = circleMetrics(count);
  expect(metrics.diameter).toBe(diameter);
  expect(metrics.fontSize).toBeCloseTo(fontSize, 5);
});

// Only the alliance layer adds words before the place, and a count above one turns "Unit" into
// "Units".
test.each([
  ['missed', 5, 'OKLAHOMA CITY, OK'],
  ['booked', 1, 'OKLAHOMA CITY, OK'],
  ['alliance', 1, 'Carrier Unit at OKLAHOMA CITY, OK'],
  ['alliance', 3, 'Carrier Units at OKLAHOMA CITY, OK'],
] as const)('%s marker of %d is titled %s', (layer, count, title) => {
  expect(
    clusterTitle(layer, { count, latitude: 0, longitude: 0, title: 'Oklahoma City, OK' }),
  ).toBe(title);
});

// Null and "" must read alike, with no blank left after the full stop.
test.each([
  ['a calling card', 'Unit 3318', 'INS for 6.5 hr(s). Unit 3318'],
  ['no calling card', null, 'INS for 6.5 hr(s).'],
  ['an empty calling card', '', 'INS for 6.5 hr(s).'],
])('a fleet truck with %s', (_case, card, description) => {
  const [marker] = fleetMarkers([
    {
      Coordinates: { Latitude: 35, Longitude: -97 },
      Location: 'Ardmore, OK',
      Team: true,
      LastAvailableHours: 6.5,
      CallingCard: card,
    },
  ]);
  expect(marker).toEqual({
    latitude: 35,
    longitude: -97,
    team: true,
    title: 'Quarven Unit at ARDMORE, OK',
    description,
  });
});

// Zero hours is a real value and keeps its line; null hours drop it. An empty or null card adds no
// line.
test.each([
  [8.5, 'Unit 4512', ['At: Purcell', 'INS for 8.5 hrs.', 'Unit 4512']],
  [null, '', ['At: Purcell']],
  [0, null, ['At: Purcell', 'INS for 0 hrs.']],
])('the own truck with %s hours and card %p', (hours, card, lines) => {
  const vehicle = ownVehicle({
    Coordinates: { Latitude: 35, Longitude: -97 },
    DateTime: '2026-03-02T14:00:00Z',
    Location: 'Purcell',
    LastAvailableHours: hours,
    CallingCard: card,
  });
  // An empty card is stored as null, so later code has one form of "no card" to test for.
  expect(vehicle.CallingCard).toBe(card || null);
  const [asOf, ...rest] = ownVehicleLines(vehicle);
  // The hour and minute are matched by shape only, as the text is in local time.
  expect(asOf).toMatch(/^As Of: 03\/02\/2026 \d\d:\d\d /);
  expect(rest).toEqual(lines);
});

describe('filter sheet', () => {
  // Seven days back is Thursday the 5th and three days back is Monday the 9th, which gives the
  // weekday options their expected names.
  const now = DateTime.fromISO('2026-03-12T09:00:00'); // a Thursday
  // Returns a list rather than one option, so that two marks or none would show up as a failure.
  const marked = (filter = initialFilter) =>
    filterSheet(filter, now).options.filter((option) => option.endsWith(' *'));

  // The starting filter has DaysAgo 0 and Today false, which matches the second option and not
  // "Today".
  test('lists the spans with the days back, cancel last, booked title at start', () => {
    const sheet = filterSheet(initialFilter, now);
    expect(sheet.title).toBe('Booked Shipments Filter');
    expect(sheet.options).toEqual([
      'Today',
      'Last 2 Days *',
      'Last 14 Days',
      'Last 30 Days',
      'Last Thursday - 03/05/2026',
      'Last Friday - 03/06/2026',
      'Last Saturday - 03/07/2026',
      'Last Sunday - 03/08/2026',
      'Last Monday - 03/09/2026',
      'Cancel',
    ]);
    expect(filterSheet({ ...initialFilter, MissedOpportunities: true }, now).title).toBe(
      'Missed Opportunities Filter',
    );
  });

  test.each([0, 1, 2, 3, 4, 5, 6, 7, 8])('choice %d marks only itself afterwards', (index) => {
    const filter = { ...initialFilter, ...filterChoice(index) };
    // The sheet of the starting filter already marks choice 1, so that mark is stripped before the
    // expected one is added.
    expect(marked(filter)).toEqual([
      filterSheet(initialFilter, now).options[index].replace(' *', '') + ' *',
    ]);
  });

  // Nine choices fill indexes 0 to 8. Index 9 is "Cancel" and falls past the end, giving undefined
  // just like a dismissed sheet.
  test.each([
    [0, { DaysAgo: 0, Today: true }],
    [2, { DaysAgo: -14, Today: false }],
    [4, { DaysAgo: -7, Today: false }],
    [8, { DaysAgo: -3, Today: false }],
    [9, undefined],
    [undefined, undefined],
  ])('choice %p sets %p', (index, choice) => {
    expect(filterChoice(index)).toEqual(choice);
  });
});

// The distance is rounded and grouped, 1234.6 to 1,235, and a unit count of 0 is printed rather
// than replaced by the missing mark.
test('units in area alert', () => {
  expect(
    unitsInAreaAlert({
      Location: 'Near Norman, OK',
      Distance: 1234.6,
      Position: '3.1 mi N of Purcell, OK',
      Vehicles: [
        { Name: 'Quarven Units', Count: 2 },
        { Name: 'Carrier Units', Count: 0 },
      ],
    }),
  ).toEqual({
    title: 'Units In Area\r\nNEAR NORMAN, OK',
    message:
      '1,235 miles from current location\r\nYour Position: 3.1 mi N of Purcell, OK' +
      '\r\nQuarven Units: 2\r\nCarrier Units: 0',
  });
});

describe('calling card', () => {
  // Blanks around the numbers are accepted. "Dallas, TX" fails the pattern, while "95,10" passes
  // it but exceeds 90 degrees of latitude; both end at the fallback point.
  test.each([
    ['32.5,-97.25', { latitude: 32.5, longitude: -97.25 }],
    [' 35 , -97 ', { latitude: 35, longitude: -97 }],
    ['Dallas, TX', { latitude: 32.7767, longitude: -96.797 }],
    ['95,10', { latitude: 32.7767, longitude: -96.797 }],
  ])('example location %p', (setting, point) => {
    expect(exampleLocation(setting)).toEqual(point);
  });
  test.each([
    ['', 'INS for X hr(s).'],
    ['Ray', 'INS for X hr(s). Ray'],
  ])('preview of %p', (message, text) => expect(previewDescription(message)).toBe(text));
});
