/*
 * Checks the bearing calculation against directions known in advance, then the degree conversion
 * it rests on, and last the shape of the dark map style. The bearing cases share one table and one
 * set of assertions, so a new direction needs just a row.
 */
import { darkMapStyle } from './darkMapStyle';
import { degreeBearing, toRadians } from './degreeBearing';

const point = (latitude: number, longitude: number) => ({ latitude, longitude });

// The date line rows start from a raw difference of 358 degrees either way; without the wrap to 2
// degrees, east and west would swap.
test.each([
  ['east along the equator', point(0, 0), point(0, 1), 90],
  ['west along the equator', point(0, 1), point(0, 0), 270],
  ['due north', point(0, 0), point(1, 0), 0],
  ['due south', point(1, 0), point(0, 0), 180],
  ['east across the date line, the short way', point(0, 179), point(0, -179), 90],
  ['west across the date line, the short way', point(0, -179), point(0, 179), 270],
  // ln(tan(45.5 deg)) = 0.0174542 stretched against 0.0174533 of longitude.
  ['north-east on a rhumb line', point(0, 0), point(1, 1), 44.99855],
])('degreeBearing %s', (_case, start, end, bearing) => {
  const result = degreeBearing(start, end);
  expect(result).toBeCloseTo(bearing, 4);
  // atan2 gives -90 for due west, so the range holds only because the result is shifted by 360 and
  // wrapped to 270.
  expect(result).toBeGreaterThanOrEqual(0);
  expect(result).toBeLessThan(360);
});

test('toRadians turns degrees into radians', () => {
  expect(toRadians(180)).toBe(Math.PI);
  expect(toRadians(-90)).toBe(-Math.PI / 2);
});

test('the dark style has its 21 rules with one styler each', () => {
  expect(darkMapStyle).toHaveLength(21);
  expect(darkMapStyle.every((rule) => rule.stylers.length === 1)).toBe(true);
  // Rules 1 and 20 are the two that use lightness instead of a color; pinning them by index also
  // fixes their place in the list.
  expect(darkMapStyle[1]).toEqual({
    featureType: 'all',
    elementType: 'labels.text.stroke',
    stylers: [{ lightness: -80 }],
  });
  expect(darkMapStyle[20]).toEqual({
    featureType: 'water',
    elementType: 'labels.text.stroke',
    stylers: [{ lightness: -20 }],
  });
});
