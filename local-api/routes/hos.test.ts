/*
 * Checks that recap rows are dated by the Central calendar whatever the UTC date, and that the
 * app's formatter then shows a phone in that zone its own date.
 */
import { DateTime, Settings } from 'luxon';

import { dateFormatter } from '../../src/safety/hos/hosRules';
import { recapDays } from './hos';

const days = (now: number) =>
  recapDays(now, [
    [0, 0, 0],
    [1, 1, 1],
  ]).map((day) => day.Date);

// Near midnight the UTC date and the driver's Central date differ: the log keeps the Central one.
test.each([
  ['2027-01-04T04:30:00Z', 'late on 01/03 in Central time', ['2027-01-02', '2027-01-03']],
  ['2027-01-04T05:59:00Z', 'a minute before Central midnight', ['2027-01-02', '2027-01-03']],
  ['2027-01-04T06:00:00Z', 'Central midnight', ['2027-01-03', '2027-01-04']],
  ['2027-07-04T04:30:00Z', 'late on 07/03 in summer time', ['2027-07-02', '2027-07-03']],
  ['2027-01-04T18:00:00Z', 'midday', ['2027-01-03', '2027-01-04']],
])('at %s (%s) the recap ends on that Central date', (now, _, dates) => {
  expect(days(Date.parse(now))).toEqual(dates.map((date) => `${date}T00:00:00.000Z`));
});

describe('a phone in Central time', () => {
  beforeAll(() => {
    // Luxon's default zone is global, so afterAll puts it back for whatever runs next.
    Settings.defaultZone = 'America/Chicago';
  });
  afterAll(() => {
    Settings.defaultZone = 'system';
  });

  test.each(['2027-01-04T04:30:00Z', '2027-01-04T05:59:00Z', '2027-01-04T06:01:00Z'])(
    'at %s the last recap row shows the date its clock reads',
    (now) => {
      const at = Date.parse(now);
      // The last row is a UTC midnight: 2027-01-04T00:00Z read in Central time is 18:00 on 01/03,
      // so a formatter that converted zones would show the day before.
      const shown = dateFormatter(days(at).at(-1));
      expect(shown).toBe(DateTime.fromMillis(at).toFormat('MM/dd/yy'));
    },
  );
});
