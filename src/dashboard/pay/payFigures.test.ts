/*
 * Checks the pay figures from two sides: the pure helpers that turn a week into bars and a period
 * end into its label, and the API loaders that turn a raw answer into the records the pay pages
 * use. The loader tests register an answer on the fake driver API before they call.
 */
import { Settings } from 'luxon';

import { installDriverApi, reply } from '../../../test/fakes/driverApi';
import { payChart, payStatement } from '../api';
import { tripsUpTo, weekBars } from './payFigures';

const api = installDriverApi();
const link = { Name: 'GetPayChart', Link: '/PayChart/3', Method: 'GET' };

/**
 * Luxon's default zone is global, so it is kept here and put back after the tests. With Chicago
 * set, the expected days do not depend on the machine.
 */
const phoneZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'America/Chicago';
});
afterAll(() => {
  Settings.defaultZone = phoneZone;
});

// 06:00:00Z on Feb 09 is 00:00 in Chicago (UTC-6), and one second less is 23:59:59 on Feb 08. With
// 06:00:01Z the result is exactly midnight, which already belongs to Feb 09.
test.each([
  // Midnight in Chicago is the end of the day before.
  ['2026-02-09T06:00:00Z', 'Trips Up To Feb 08'],
  ['2026-02-09T06:00:00.000Z', 'Trips Up To Feb 08'],
  ['2026-02-09T06:00:01Z', 'Trips Up To Feb 09'],
  // Read as UTC when the text carries no offset.
  ['2026-02-09T06:00:00', 'Trips Up To Feb 08'],
  ['2026-02-09 06:00:00', 'Trips Up To Feb 08'],
  ['2026-01-02T12:00:00Z', 'Trips Up To Jan 02'],
  // Across the change to summer time the local midnight is 05:00 UTC.
  ['2026-03-16T05:00:00Z', 'Trips Up To Mar 15'],
  ['', ''],
  ['not a date', ''],
  [null, ''],
  [undefined, ''],
])('period end %p reads %p', (end, text) => {
  expect(tripsUpTo(end)).toBe(text);
});

// Sunday's -3 comes through unchanged: weekBars replaces only what is not a finite number.
test('the bars run Monday to Sunday; a missing or empty day counts as 0', async () => {
  api.on('GET', '/PayChart/3', {
    Monday: 10,
    Tuesday: 20.5,
    Wednesday: null,
    Sunday: -3,
    Total: 27.5,
  });
  const week = await payChart(link);
  expect(weekBars(week)).toEqual([
    { label: 'M', value: 10 },
    { label: 'Tu', value: 20.5 },
    { label: 'W', value: 0 },
    { label: 'Th', value: 0 },
    { label: 'F', value: 0 },
    { label: 'Sa', value: 0 },
    { label: 'Su', value: -3 },
  ]);
});

// Jest spreads table rows only when every entry is an array, so [1, 2] arrives here whole, as one
// answer.
test.each([null, 'text', 12, [1, 2]])(
  'an answer %p that is no record fails the load',
  async (answer) => {
    api.on('GET', '/PayChart/3', answer);
    await expect(payChart(link)).rejects.toMatchObject({ kind: 'unreadable' });
    await expect(payStatement(link)).rejects.toMatchObject({ kind: 'unreadable' });
  },
);

test('a statement without lists reads as empty lists, keeping the server totals', async () => {
  api.on('GET', '/PayChart/3', { Pay: null, TotalPay: 5, TotalDeductions: 7, Total: 1 });
  expect(await payStatement(link)).toEqual({
    Pay: [],
    Deductions: [],
    TotalPay: 5,
    TotalDeductions: 7,
    Total: 1,
  });
});

// The total stays at the server's 3 although a row is gone; it is not worked out again from the
// rows that remain.
test('a pay row of the wrong shape is left out; the rest of the statement shows', async () => {
  api.on('GET', '/PayChart/3', {
    Pay: [
      { PayID: 1, OrderNumber: 'A-1', LineItems: [{ Description: 'Stop Pay', Total: 5 }] },
      { OrderNumber: {} },
    ],
    Deductions: [{ DeductionID: 3, Total: 2 }],
    Total: 3,
  });
  const statement = await payStatement(link);
  expect(statement.Pay.map((row) => row.OrderNumber)).toEqual(['A-1']);
  expect(statement.Deductions).toHaveLength(1);
  expect(statement.Total).toBe(3);
});

// The kind tells a refused request ('http', with its status) from an answer that arrived but could
// not be read ('unreadable').
test('a failed request fails the load', async () => {
  api.on('GET', '/PayChart/3', reply.status(503));
  await expect(payChart(link)).rejects.toMatchObject({ kind: 'http', status: 503 });
});
