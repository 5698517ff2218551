import { makeStop } from '../../test/fixtures/offers';
import {
  countdownText,
  epochSeconds,
  markerImageOf,
  markersOf,
  outcomeBadge,
  ratesText,
} from './offerModel';
import type { QuoteStop } from './types';

// The sign is applied to the finished text: -3725 has magnitude 3725, which is 1 hour, 2 minutes
// and 5 seconds, so "-1:02:05". Hours run past a day, as in 50:00:05.
test.each([
  [0, '0:00'],
  [7, '0:07'],
  [65, '1:05'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [3661, '1:01:01'],
  [50 * 3600 + 5, '50:00:05'],
  [-1, '-0:01'],
  [-3725, '-1:02:05'],
])('%i seconds left read "%s"', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

test('expiry texts without a zone are UTC; unreadable ones give nothing', () => {
  // `Date.UTC` counts months from zero, so the 2 is March.
  expect(epochSeconds('2026-03-02T14:00:00')).toBe(Date.UTC(2026, 2, 2, 14) / 1000);
  // The fraction is floored away, not rounded up to the next second.
  expect(epochSeconds('2026-03-02T14:00:00.900Z')).toBe(Date.UTC(2026, 2, 2, 14) / 1000);
  expect(epochSeconds('soon')).toBeUndefined();
  expect(epochSeconds(null)).toBeUndefined();
});

test.each([
  [{ AllInRate: 1000, Distance: 400, DeadheadDistance: 100 }, 'RPM: LD $2.50/ALL $2.00'],
  [{ AllInRate: 1485.5, Distance: 467, DeadheadDistance: 18 }, 'RPM: LD $3.18/ALL $3.06'],
  // No miles to divide by: "--" in place of the figure, never a blank or "$NaN".
  [{ AllInRate: 500, Distance: 0, DeadheadDistance: 0 }, 'RPM: LD --/ALL --'],
  [{ AllInRate: 500, Distance: 0, DeadheadDistance: 50 }, 'RPM: LD --/ALL $10.00'],
  [{ AllInRate: 500, Distance: null, DeadheadDistance: 50 }, 'RPM: LD --/ALL --'],
  [{ AllInRate: undefined, Distance: 400, DeadheadDistance: 100 }, 'RPM: LD --/ALL --'],
])('rates per mile of %o', (offer, text) => {
  expect(ratesText(offer)).toBe(text);
});

// With two stops there is no shipper in between: index 1 is already the last.
test.each([
  [0, 1, 'start'],
  [0, 3, 'start'],
  [1, 3, 'shipper'],
  [2, 3, 'end'],
  [1, 2, 'end'],
])('marker %i of %i is the %s image', (index, count, image) => {
  expect(markerImageOf(index, count)).toBe(image);
});

test.each<[string, unknown]>([
  ['missing', undefined],
  ['null', null],
  ['without a longitude', { Latitude: 35.1 }],
  ['as texts', { Latitude: '35.1', Longitude: '-90.1' }],
  ['NaN', { Latitude: NaN, Longitude: -90.1 }],
  ['infinite', { Latitude: 35.1, Longitude: -Infinity }],
])('a stop with coordinates %s has no marker; the others keep theirs in order', (_, point) => {
  // The cast lets through shapes the type forbids but a server answer could still hold.
  const Coordinates = point as QuoteStop['Coordinates'];
  // Latitude 0 in the first stop is a real coordinate; a truthiness check would wrongly drop it.
  const stops = [
    makeStop(1, { Coordinates: { Latitude: 0, Longitude: -97.5 } }),
    makeStop(2, { Coordinates }),
    makeStop(3, { Coordinates: { Latitude: 35.0456, Longitude: -89.9273 } }),
  ];
  expect(markersOf(stops)).toEqual([
    { latitude: 0, longitude: -97.5 },
    { latitude: 35.0456, longitude: -89.9273 },
  ]);
  expect(markersOf([makeStop(2, { Coordinates })])).toEqual([]);
});

test.each([null, undefined, []])('stops %p have no markers', (stops) => {
  expect(markersOf(stops)).toEqual([]);
});

// Without a source the answer counts as given in the app; "Expired" ignores the source, and
// statuses outside 1 to 3 have no badge.
test.each([
  [2, 0, { text: 'Accepted (App)', color: '#5cb85c' }],
  [2, 1, { text: 'Accepted (Phone)', color: '#5cb85c' }],
  [1, 0, { text: 'Declined (App)', color: '#d9534f' }],
  [1, undefined, { text: 'Declined (App)', color: '#d9534f' }],
  [1, 1, { text: 'Declined (Phone)', color: '#d9534f' }],
  [3, 1, { text: 'Expired', color: 'orange' }],
  [0, 1, undefined],
  [4, 0, undefined],
])('status %i, source %p: %o', (Status, ResponseSource, badge) => {
  expect(outcomeBadge({ Status, ResponseSource })).toEqual(badge);
});
