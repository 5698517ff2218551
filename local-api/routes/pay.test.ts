/*
 * Follows the pay links as a client would, from the home charts to a week and on to its statement,
 * and checks week bounds, sign-in and the control route. The API is reset before each test because
 * the control route changes the pay data.
 */
import { setupLocalApi } from '../../test/localApi';

const local = setupLocalApi();
const { tokenOf } = local;
beforeEach(() => local.api.reset());

const get = (token: string, path: string) => local.call(token, 'GET', path);

test('each "/Home" pay chart leads to its week and the week to its pay statement', async () => {
  const token = await tokenOf('5550100001');
  const home = (await get(token, '/Home')).json;
  // Collects the week ends in chart order; the checks after the loop expect last week first and
  // the current week second.
  const ends: number[] = [];
  for (const chart of home.PayCharts) {
    const link = chart.Links.find((l: { Name: string }) => l.Name === 'GetPayChart');
    const week = await get(token, link.Link);
    expect(week.status).toBe(200);
    const end = new Date(week.json.PeriodEndDate);
    // Monday 06:00 UTC: midnight of US Central standard time.
    expect([end.getUTCDay(), end.getUTCHours(), end.getUTCMinutes()]).toEqual([1, 6, 0]);
    ends.push(end.getTime());
    const payLink = week.json.Links.find((l: { Name: string }) => l.Name === 'GetPay');
    const statement = await get(token, payLink.Link);
    expect(statement.status).toBe(200);
    // The answer is parsed outside Jest's realm: check the lists with Array.isArray.
    expect([Array.isArray(statement.json.Pay), Array.isArray(statement.json.Deductions)]).toEqual([
      true,
      true,
    ]);
    // The chart and the statement hold their totals separately, so this catches a change made to
    // just one of them.
    expect(statement.json.TotalPay).toBe(week.json.Total);
  }
  expect(ends[1] - ends[0]).toBe(7 * 86_400_000);
  // The current week must end after now, and the one before it must already have ended.
  expect(ends[1]).toBeGreaterThan(Date.now());
  expect(ends[0]).toBeLessThanOrEqual(Date.now());
  expect((await get(token, '/YearlyPay')).json).toEqual({ TotalPay: 48213.37 });
});

// The cases cover a week past the last one, a missing week, a negative one and text that is not a
// number.
test.each(['/PayChart?week=3', '/PayChart', '/Pay?week=-1', '/Pay?week=x'])(
  '%s is no week',
  async (path) => {
    const token = await tokenOf('5550100001');
    expect((await get(token, path)).status).toBe(404);
  },
);

test('without a token the pay routes answer 401', async () => {
  for (const path of ['/PayChart?week=1', '/Pay?week=1', '/YearlyPay'])
    expect((await get('nope', path)).status).toBe(401);
});

test('the control route replaces a week, a statement and the year, until the reset', async () => {
  const token = await tokenOf('5550100001');
  // The keys choose the week: chart 1 and statement 0 are replaced, each answered exactly as sent.
  // The negative total shows that no range is enforced.
  await local.api.control('POST', '/pay/5550100001', {
    weeks: { 1: { Total: 5 } },
    statements: { 0: { Pay: [], Deductions: [], TotalPay: 1, TotalDeductions: 2, Total: 3 } },
    totalPay: -4,
  });
  expect((await get(token, '/PayChart?week=1')).json).toEqual({ Total: 5 });
  expect((await get(token, '/Pay?week=0')).json.Total).toBe(3);
  expect((await get(token, '/YearlyPay')).json).toEqual({ TotalPay: -4 });
  await local.api.reset();
  // The reset also ends the session, so the old token gets 401 and a new one is needed to see the
  // seeded total.
  expect((await get(token, '/YearlyPay')).status).toBe(401);
  const fresh = await tokenOf('5550100001');
  expect((await get(fresh, '/YearlyPay')).json).toEqual({ TotalPay: 48213.37 });
});

// In order: a week out of range, an array where a record belongs, text in place of the map, and a
// total sent as text.
test.each([
  [{ weeks: { 3: {} } }],
  [{ weeks: { 1: [] } }],
  [{ statements: 'all' }],
  [{ totalPay: '5' }],
])('the control route refuses %p', async (body) => {
  await expect(local.api.control('POST', '/pay/5550100001', body)).rejects.toThrow(/400/);
});
