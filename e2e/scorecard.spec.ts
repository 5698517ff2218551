/*
 * Checks the driver scorecard as reached from the dashboard, in its three outcomes: a report, no
 * report, and a load that failed. Reports and faults are set through `api` before the page is
 * opened, because opening it is what loads the scorecard. The empty state and the failure notice
 * must not stand in for each other, so the failure tests check that the one is shown and the other
 * is absent.
 */
import { expect, phones, test } from './fixtures';

test('the seeded scorecard: ranks, crashes and inspections newest first', async ({
  page,
  api,
  openFromDashboard,
}) => {
  await openFromDashboard('SCORECARD', 'Driver Scorecard');
  await expect(page.getByText('Dale Whitaker', { exact: true })).toBeVisible();
  await expect(page.getByText('812\u00a0Daylight Driver Index™ (DDI)')).toBeVisible();
  await expect(page.getByText('Overall Fleet Ranking (21 pts)')).toBeVisible();
  await expect(page.getByText('38.4%')).toBeVisible();
  // The points of these four add up to the overall figure above: 12 + 3 + 4 + 2 = 21.
  for (const label of [
    'Vehicle Maintenace (12 pts)',
    'Crash Indicator (3 pts)',
    'Unsafe Driving (4 pts)',
    'HOS Compliance (2 pts)',
  ])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Haz Mat/)).toHaveCount(0);
  await expect(page.getByText(/^Fleet Fitness/)).toHaveCount(0);
  // Five fits the overall ranking and the four categories; a bar for either of the two absent ones
  // would raise it.
  await expect(page.getByRole('progressbar')).toHaveCount(5);
  await expect(page.getByText('Crashes (2)')).toBeVisible();
  await expect(page.getByText('Inspections (3) & Violations (2)')).toBeVisible();
  // The array fixes the order over both sections: five reports, as many as the two crashes and
  // three inspections counted above.
  await expect(page.getByText(/^Report # /)).toHaveText([
    'Report # OK0418822',
    'Report # TX2291734',
    'Report # OKHP0093311',
    'Report # AR5510287',
    'Report # TXDPS4471902',
  ]);
  await expect(page.getByText('CSA 3 Carrier Points / 0 Driver Points')).toBeVisible();
  await expect(page.getByText('No Violations')).toBeVisible();
  await expect(page.getByText(/^Last Updated: \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  expect(await api.requestsTo('/DriverScorecard')).toHaveLength(1);
});

test("no scorecard (the server's 404) shows the empty state", async ({
  page,
  api,
  openFromDashboard,
}) => {
  // With a null report the server answers 404, which the page has to take as "none" and not as an
  // error.
  await api.control('POST', `/scorecard/${phones.company}`, { report: null });
  await openFromDashboard('SCORECARD', 'Driver Scorecard');
  await expect(page.getByText('No Driver Scorecard Found.')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test.describe('a failed load says so, never that there is no scorecard', () => {
  // `as const` keeps each entry a pair, so `name` is typed as a string and `fault` as an object
  // that can be spread.
  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    ['a broken answer', { body: 'broken' }],
    // The browser may send a GET again on its own after a dropped connection.
    ['a lost connection', { drop: true, times: 3 }],
  ] as const)
    test(name, async ({ page, api, openFromDashboard }) => {
      await api.faults({ path: '/api/MobileDriver/DriverScorecard', ...fault });
      await openFromDashboard('SCORECARD', 'Driver Scorecard');
      await expect(page.getByText('Could not load. Pull to refresh.')).toBeVisible();
      await expect(page.getByText('No Driver Scorecard Found.')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
});
