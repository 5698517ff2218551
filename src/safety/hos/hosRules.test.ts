/*
 * Pins the texts and shapes the hours screen shows: status names, dial arcs with their colours,
 * recap dates and the reset line. The tables concentrate on the edges, such as codes just outside
 * the known range, the exact colour limits and missing dates. The date tests run in a fixed zone
 * so that UTC and local results differ visibly.
 */
import { Settings } from 'luxon';

import { hosStatus } from '../../shared/dutyStatus';
import { fullPath, getCartesian, pathString, trackPath } from './hosChartMath';
import { dateFormatter, resetText } from './hosRules';

describe('duty status', () => {
  test.each<[number | null | undefined, string]>([
    [1, 'Off Duty'],
    [2, 'Sleeper Berth'],
    [3, 'Driving'],
    [4, 'On Duty, Not Driving'],
    [5, 'Off Duty, Driving'],
    [6, 'Personal Conveyance'],
    [7, 'Yard Move'],
    [0, ''],
    [8, ''],
    [-1, ''],
    [2.5, ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %j', (code, text) => {
    expect(hosStatus(code)).toBe(text);
  });

  // Plain objects inherit a `constructor` member, so an unchecked lookup by key would return a
  // function instead of no text.
  test('a loose answer naming an object key finds no text', () => {
    expect(hosStatus('constructor' as unknown as number)).toBe('');
  });
});

describe('dial', () => {
  test('the track opens at the bottom', () => {
    expect(trackPath).toBe('M 21.716 78.284 A 40 40 0 1 1 78.284 78.284');
  });

  // The limits belong to the lower colour: 240 of 480 is exactly 50 % and amber, 241 is green.
  // Half of the 270° track is 135°, and from the start at 135° that ends at 270°, the top point
  // (50, 10).
  test.each<[string, number, number, string, string]>([
    ['a full dial', 480, 480, 'green', trackPath],
    ['above the scale is a full arc', 700, 660, 'green', trackPath],
    [
      'half is amber, ending at the top',
      240,
      480,
      '#FF9A2A',
      'M 21.716 78.284 A 40 40 0 0 1 50 10',
    ],
    ['a quarter is red', 120, 480, '#CE2326', 'M 21.716 78.284 A 40 40 0 0 1 13.045 34.693'],
    ['just over a quarter is amber', 121, 480, '#FF9A2A', pathString((121 / 480) * 270)],
    ['just over half is green', 241, 480, 'green', pathString((241 / 480) * 270)],
    ['nothing left draws no arc', 0, 480, '#CE2326', ''],
    ['a negative value draws no arc', -35, 480, '#CE2326', ''],
  ])('%s', (_name, minutesLeft, maxLeft, color, path) => {
    expect(fullPath(minutesLeft, maxLeft)).toMatchObject({ color, path });
  });

  test('the large-arc flag turns on past 180 degrees', () => {
    // Split at spaces, the path has the flag at index 7, after M, x, y, A, two radii and the
    // rotation.
    expect(pathString(180).split(' ')[7]).toBe('0');
    expect(pathString(181).split(' ')[7]).toBe('1');
  });

  test('coordinates are taken to the thousandth, never "-0"', () => {
    expect(getCartesian(90)).toEqual({ x: 50, y: 90 });
    // 50 − 50.0001 is −0.0001, which rounds to −0; `Object.is` tells that from 0.
    expect(Object.is(getCartesian(180, 50.0001).x, 0)).toBe(true);
  });
});

describe('recap and reset texts', () => {
  beforeAll(() => {
    // Behind UTC, so midnight UTC on March 12 is still March 11 locally and a local reading would
    // fail the recap rows.
    Settings.defaultZone = 'America/Chicago';
  });
  afterAll(() => {
    // The setting is global to luxon and has to be put back for later tests.
    Settings.defaultZone = 'system';
  });

  test.each<[string | null | undefined, string]>([
    ['2030-03-12T00:00:00Z', '03/12/30'],
    ['2030-03-12T00:00:00', '03/12/30'],
    ['2030-03-12T23:59:00Z', '03/12/30'],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('recap date %p shows %j, the UTC calendar date', (value, text) => {
    expect(dateFormatter(value)).toBe(text);
  });

  // 18:00 UTC reads 12:00 because Chicago is six hours behind on that winter-time date.
  test.each<[string | null | undefined, string]>([
    [undefined, 'No reset in current cycle'],
    [null, 'No reset in current cycle'],
    ['', 'No reset in current cycle'],
    ['2030-03-08T18:00:00Z', '03/08/2030 12:00 CST'],
  ])('reset %p', (value, text) => {
    expect(resetText(value)).toBe(text);
  });
});
