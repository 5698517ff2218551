/*
 * Checks the texts the app shows for times, time windows, numbers, money, minutes and phone
 * numbers, and the two form validators. Most tests are tables of an input and its exact text,
 * chosen so that each branch and rounding edge is met. The time tests depend on Luxon's global
 * default zone, which they set before formatting and which is put back after each test.
 */
import { Settings } from 'luxon';

import {
  dateWindowFormatter,
  formatCurrency,
  formatLocalDateTime,
  formatMinutes,
  formatMinutesLeft,
  formatPhone,
  formatWholeNumber,
} from './formatters';
import { isNullOrEmptyValidator, trueValidator } from './validators';

/**
 * Read before any test changes it. The setting is global to Luxon, so a zone left behind would
 * change the results of later tests.
 */
const defaultZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = defaultZone;
});

describe('formatLocalDateTime', () => {
  // The inputs take different paths to the same kind of text. Plain ISO shapes are read by the
  // engine; seven fraction digits, a space instead of the T and days that do not exist go on to
  // Luxon. Named zones are written by Intl, while UTC and UTC+3 are fixed offsets that Luxon
  // writes, as it does the year 0999, which Intl gives as three digits.
  test.each([
    ['America/New_York', '2024-01-15T17:05:00Z', '01/15/2024 12:05 EST'],
    ['America/New_York', '2024-07-04T03:30:00', '07/03/2024 23:30 EDT'], // no offset: UTC
    ['America/Chicago', '2024-07-04T03:30:00.1234567', '07/03/2024 22:30 CDT'],
    ['America/Chicago', '2024-07-04T03:30:00+02:00', '07/03/2024 20:30 CDT'],
    ['Asia/Kolkata', '2024-01-15T00:00:00Z', '01/15/2024 05:30 +0530'],
    ['Asia/Dubai', '2024-01-15T00:00:00Z', '01/15/2024 04:00 +04'],
    ['UTC', '2024-01-15T00:00:00Z', '01/15/2024 00:00 UTC'],
    ['UTC+3', '2024-01-15T22:10:00Z', '01/16/2024 01:10 +03'],
    ['America/Chicago', '2024-07-04T03:30', '07/03/2024 22:30 CDT'],
    ['America/Chicago', '2024-07-04T03:30:00.5-05:00', '07/04/2024 03:30 CDT'],
    ['America/Chicago', '2024-02-29T12:00:00Z', '02/29/2024 06:00 CST'],
    ['America/Chicago', '2023-02-29T12:00:00Z', ''], // no such day
    ['America/Chicago', '2024-04-31T12:00:00', ''],
    ['America/Chicago', '2024-07-04 03:30:00', '07/03/2024 22:30 CDT'], // SQL's shape
    ['America/Chicago', '0999-07-04T03:30:00Z', '07/03/0999 21:39 GMT-5:50:36'], // the zone's mean solar time
  ])('in %s, %s gives %s', (zone, value, expected) => {
    Settings.defaultZone = zone;
    expect(formatLocalDateTime(value)).toBe(expected);
  });

  // Formatters are cached by zone name, so the zone has to be looked up again at each call: the
  // same instant is 12:05 in one zone and 09:05 in the next.
  test('follows a change of zone between calls', () => {
    Settings.defaultZone = 'America/New_York';
    expect(formatLocalDateTime('2024-01-15T17:05:00Z')).toBe('01/15/2024 12:05 EST');
    Settings.defaultZone = 'America/Los_Angeles';
    expect(formatLocalDateTime('2024-01-15T17:05:00Z')).toBe('01/15/2024 09:05 PST');
  });

  test("the phone's own zone, followed within a second when the phone moves to another", () => {
    // The zone the system names as its own.
    let phoneZone = 'America/New_York';
    // Taken before the spy replaces it; calling the method through the prototype inside the mock
    // would call the mock again without end.
    const resolved = Intl.DateTimeFormat.prototype.resolvedOptions;
    const named = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockImplementation(function (this: Intl.DateTimeFormat) {
        return { ...resolved.call(this), timeZone: phoneZone };
      });
    // The zone's name is kept for a second by Date.now, so the clock must stand still between the
    // steps and move only when told to.
    jest.useFakeTimers({ now: Date.UTC(2024, 0, 15) });
    try {
      Settings.defaultZone = 'system';
      expect(formatLocalDateTime('2024-01-15T17:05:00Z')).toBe('01/15/2024 12:05 EST');
      phoneZone = 'America/Chicago';
      // Exactly the 1000 ms after which the name is read again; any less and the old zone would
      // still be used.
      jest.advanceTimersByTime(1000);
      expect(formatLocalDateTime('2024-01-15T17:05:00Z')).toBe('01/15/2024 11:05 CST');
    } finally {
      // In `finally`, so that a failed expectation does not leave the false zone or the fake clock
      // to later tests.
      named.mockRestore();
      jest.useRealTimers();
    }
  });

  test.each([[null], [undefined], [''], ['not a date']])('%p gives an empty text', (value) => {
    expect(formatLocalDateTime(value)).toBe('');
  });
});

describe('dateWindowFormatter', () => {
  beforeEach(() => {
    Settings.defaultZone = 'America/Chicago';
  });

  // Start and end are compared by the day and clock texts shown, not by instant: 15:00:10 and
  // 15:00:50 both read 09:00 and collapse into one time. An end on the same shown day drops its
  // date. The zone is written once, taken from the end, which is why the window over the clock
  // change reads CDT although it starts in CST.
  test.each([
    ['no end', '2024-03-01T15:00:00Z', undefined, '03/01/2024 09:00 CST'],
    ['an unreadable end', '2024-03-01T15:00:00Z', 'soon', '03/01/2024 09:00 CST'],
    ['the same instant', '2024-03-01T15:00:00Z', '2024-03-01T15:00:00Z', '03/01/2024 09:00 CST'],
    ['the same minute', '2024-03-01T15:00:10Z', '2024-03-01T15:00:50Z', '03/01/2024 09:00 CST'],
    [
      'the same date',
      '2024-03-01T15:00:00Z',
      '2024-03-01T17:30:00Z',
      '03/01/2024 09:00 - 11:30 CST',
    ],
    [
      'across local midnight',
      '2024-03-02T05:00:00Z', // 23:00 local
      '2024-03-02T07:00:00Z', // 01:00 local, next day
      '03/01/2024 23:00 - 03/02/2024 01:00 CST',
    ],
    [
      'one UTC day, two local days',
      '2024-03-01T02:00:00Z',
      '2024-03-01T20:00:00Z',
      '02/29/2024 20:00 - 03/01/2024 14:00 CST',
    ],
    [
      'two UTC days, one local day',
      '2024-03-01T23:00:00Z',
      '2024-03-02T01:00:00Z',
      '03/01/2024 17:00 - 19:00 CST',
    ],
    [
      'a zone change inside the window (end carries its own)',
      '2024-03-10T07:00:00Z', // 01:00 CST
      '2024-03-10T09:00:00Z', // 04:00 CDT
      '03/10/2024 01:00 - 04:00 CDT',
    ],
  ])('%s', (_name, start, end, expected) => {
    expect(dateWindowFormatter(start, end)).toBe(expected);
  });

  test('compares dates in the phone zone, not UTC', () => {
    Settings.defaultZone = 'Asia/Tokyo';
    // Both on 03/01 in UTC, but 03/01 and 03/02 in Tokyo.
    expect(dateWindowFormatter('2024-03-01T10:00:00Z', '2024-03-01T16:00:00Z')).toBe(
      '03/01/2024 19:00 - 03/02/2024 01:00 +09',
    );
  });
});

test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1,000'],
  [10000, '10,000'],
  [1234567, '1,234,567'],
  [-5000, '-5,000'],
  [2.5, '3'],
  [-2.5, '-3'],
  [1024.5, '1,025'],
  [-0.4, '0'],
  [Number.NaN, ''],
])('formatWholeNumber(%p) is %p', (value, expected) => {
  expect(formatWholeNumber(value)).toBe(expected);
});

// Cents are rounded first and then split, so 999.999 becomes 100000 cents and carries into the
// thousands. The minus sign stands after the "$" and is dropped when the amount rounds to no
// cents, as for -0.001.
test.each([
  [0, '$0.00'],
  [1000, '$1,000.00'],
  [1000.5, '$1,000.50'],
  [10000, '$10,000.00'],
  [999.999, '$1,000.00'],
  [1234567.891, '$1,234,567.89'],
  [-12, '$-12.00'],
  [-1234.5, '$-1,234.50'],
  [1.005, '$1.01'], // 1.005 * 100 is 100.4999... in binary
  [-1.005, '$-1.01'],
  [-0.001, '$0.00'],
  [null, ''],
])('formatCurrency(%p) is %p', (value, expected) => {
  expect(formatCurrency(value)).toBe(expected);
});

// The size is split before the sign is put back, so -90.75 loses its fraction toward zero and
// gives 1 hour 30; rounding the signed value down would give 31 minutes. Hours may grow past two
// digits.
test.each([
  [0, '--:--'],
  [5, '00:05'],
  [59, '00:59'],
  [60, '01:00'],
  [125, '02:05'],
  [10000, '166:40'],
  [-30, '-00:30'],
  [-60, '-01:00'],
  [-90, '-01:30'],
  [90.75, '01:30'], // seconds dropped
  [-90.75, '-01:30'],
])('formatMinutes(%p) is %p', (value, expected) => {
  expect(formatMinutes(value)).toBe(expected);
});

// The number check comes before the clamp to zero: null would otherwise become 0 and read "--:--"
// instead of staying empty.
test.each([
  [125, '02:05'],
  [0, '--:--'],
  [-1, '--:--'],
  [-500, '--:--'],
  [null, ''],
  [undefined, ''],
  [Number.NaN, ''],
])('formatMinutesLeft(%p) is %p', (value, expected) => {
  expect(formatMinutesLeft(value)).toBe(expected);
});

// Only texts made up wholly of 10 or 11 digits are rewritten; a right length with other characters
// in it is not enough.
test.each([
  ['5550100001', '(555)010-0001'],
  ['15550100001', '1(555)010-0001'],
  ['5550100', '5550100'],
  ['555010000', '555010000'],
  ['555010000123', '555010000123'],
  ['555-010-000', '555-010-000'], // 11 characters, not all digits
  ['555 010 00', '555 010 00'], // 10 characters, not all digits
  ['', ''],
])('formatPhone(%p) is %p', (value, expected) => {
  expect(formatPhone(value)).toBe(expected);
});

describe('validators', () => {
  // A valid value gives "", anything else the message passed in. Zero and an empty list count as
  // missing, a text of spaces does not.
  test.each([
    ['', 'Required'],
    [null, 'Required'],
    [undefined, 'Required'],
    [[], 'Required'],
    [0, 'Required'],
    ['a', ''],
    ['  ', ''], // nothing is trimmed
    [['x'], ''],
    [7, ''],
    [new Date(0), ''],
  ])('isNullOrEmptyValidator(%p) gives %p', (value, expected) => {
    expect(isNullOrEmptyValidator(value, 'Required')).toBe(expected);
  });

  // Not limited to booleans: the text "yes" passes as well.
  test.each([
    [true, ''],
    ['yes', ''],
    [false, 'Must agree'],
    [undefined, 'Must agree'],
  ])('trueValidator(%p) gives %p', (value, expected) => {
    expect(trueValidator(value, 'Must agree')).toBe(expected);
  });
});
