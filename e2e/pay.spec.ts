/*
 * Checks the pay pages on the dashboard and the estimated pay list behind them, including which
 * requests they make. The dashboard pager has four pages, addressed by index, and a page asks for
 * its figures when it first becomes current. The tests open the dashboard, wait for the active
 * week at index 1, then press its total, swipe or leave and return. `payRequests` reduces the
 * API's log to short paths, so that the order and number of loads can be compared directly. The
 * fixed time zone and `tripsUpTo` belong together: both assume a phone at UTC-6.
 */
import type { Page } from '@playwright/test';

import {
  COMPANY_DASHBOARD_TITLE,
  expect,
  header,
  phones,
  tab,
  test,
  type Control,
} from './fixtures';

const LOAD_FAILED = 'Could not load. Pull to refresh.';

// A zone without summer time at UTC-6, so the local API's period ends (Monday 06:00 UTC) fall
// exactly at local midnight all year.
test.use({ timezoneId: 'America/Regina' });

/**
 * Describes just the part of the API's answer that the tests read; the index of a week matches the
 * index of its pager page.
 */
type PayRecords = {
  weeks: { PeriodEndDate: string }[];
};

/**
 * Posting an empty object changes nothing and returns the current records, which makes this the
 * reading counterpart of `setPay`.
 */
const payOf = (api: Control) => api.control<PayRecords>('POST', `/pay/${phones.company}`, {});
const setPay = (api: Control, body: object) => api.control('POST', `/pay/${phones.company}`, body);

/** "Trips Up To Mon dd" for a period end, as a UTC-6 phone shows it. */
function tripsUpTo(periodEnd: string): string {
  // Shifts to UTC-6 and steps back one second, into the last day of the period. For
  // 2026-02-09T06:00:00Z this gives 23:59:59 on 8 February, so "Trips Up To Feb 08". Month and day
  // are both read in UTC after the shift, which keeps the test machine's own zone out of the
  // result.
  const last = new Date(Date.parse(periodEnd) - 6 * 3_600_000 - 1000);
  const month = last.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `Trips Up To ${month} ${String(last.getUTCDate()).padStart(2, '0')}`;
}

const totals = (page: Page) => page.getByTestId('pay-total');
const descriptions = (page: Page) => page.getByTestId('pay-description');

/**
 * The pattern is tied to the end of the path, so other requests are left out. A chart load for the
 * active week becomes "/PayChart?week=1", and the yearly one, having no week, stays "/YearlyPay".
 */
const payRequests = async (api: Control) =>
  (await api.requests())
    .filter((r) => /\/(PayChart|Pay|YearlyPay)$/.test(r.path))
    .map(
      (r) =>
        `${r.path.replace('/api/MobileDriver', '')}${r.query?.week ? `?week=${r.query.week}` : ''}`,
    );

test('the active week loads alone, and its total opens the estimated pay of that week', async ({
  page,
  api,
  openDashboard,
}) => {
  const records = await payOf(api);
  await openDashboard();

  await expect(totals(page).nth(1)).toHaveText('$1,066.00');
  await expect(descriptions(page).nth(1)).toHaveText(tripsUpTo(records.weeks[1].PeriodEndDate));
  // The other pages were never current: nothing asked, still loading.
  await expect(totals(page)).toHaveText(['$0.00', '$1,066.00', '$0.00', '$0.00']);
  await expect(descriptions(page).nth(0)).toHaveText('Loading...');
  // Compares the whole list, so a load for a neighbouring page would fail the test as surely as a
  // missing one.
  expect(await payRequests(api)).toEqual(['/PayChart?week=1']);

  await totals(page).nth(1).click();
  await expect(header(page, 'Estimated Pay')).toBeVisible();
  const row = page.getByTestId('pay-row-7010-208817');
  await expect(row).toContainText('PRO # 208817');
  // The three line items add up to the week's total: 842 + 124 + 100 = 1066.
  for (const text of ['Line Haul', 'Fuel Surcharge', 'Stop Pay', '$842.00', '$124.00', '$100.00']) {
    await expect(row.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(row.getByText('Oklahoma City, OK')).toBeVisible();
  await expect(page.getByTestId('deduction-row-33')).toContainText('Health Insurance');
  await expect(page.getByTestId('pay-footer-gross')).toHaveText('$1,066.00');
  await expect(page.getByTestId('pay-footer-deductions')).toHaveText('$84.60');
  // Gross less deductions: 1066.00 - 84.60 = 981.40.
  await expect(page.getByTestId('pay-footer-total')).toHaveText('$981.40');
  expect(await payRequests(api)).toEqual(['/PayChart?week=1', '/Pay?week=1']);

  // Back on the dashboard the loaded week stays without a new request.
  await page.goBack();
  await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
  await expect(totals(page).nth(1)).toHaveText('$1,066.00');
  expect(await payRequests(api)).toEqual(['/PayChart?week=1', '/Pay?week=1']);
});

test('a failed week says so in place of its total, without " Loading..."; the next load tries again', async ({
  page,
  api,
  openDashboard,
}) => {
  await api.faults({ path: '/api/MobileDriver/PayChart', status: 503 });
  await openDashboard();
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  await expect(descriptions(page).nth(1)).toHaveText('');
  // The other pages, never current, still wait with their zero.
  await expect(totals(page)).toHaveText(['$0.00', '$0.00', '$0.00']);
  // The failed line stands where the total was, but pressing it must not open the pay list.
  await page.getByText(LOAD_FAILED).click();
  await expect(header(page, 'Estimated Pay')).toHaveCount(0);

  // The dashboard loads again when it is focused again: the failed week with it.
  await tab(page, 'Messages').click();
  await tab(page, 'Home').click();
  // Index 1 is the active week again, because its total is back. While the week was failed the
  // page had no total, which is why three were counted above.
  await expect(totals(page).nth(1)).toHaveText('$1,066.00');
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
});

test('a failed pay list says so, with no zero totals', async ({ page, api, openDashboard }) => {
  await openDashboard();
  await expect(totals(page).nth(1)).toHaveText('$1,066.00');
  // Set after the dashboard has its total, so the failure hits the list alone and the total can
  // still be pressed.
  await api.faults({ path: '/api/MobileDriver/Pay', status: 500 });
  await totals(page).nth(1).click();
  await expect(header(page, 'Estimated Pay')).toBeVisible();
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  await expect(page.getByTestId('pay-footer')).toHaveCount(0);
});

test('the pay list shows the server totals as sent; a zero order is red, others green', async ({
  page,
  api,
  openDashboard,
}) => {
  // The totals sent do not add up: 10 less 20 is -10, yet `Total` is 99. If the app did its own
  // sums, the footer checks below would fail. The order numbers, one text and one a number, both
  // end up in the row ids.
  await setPay(api, {
    statements: {
      1: {
        Pay: [
          {
            PayID: 1,
            OrderNumber: 'A-17',
            Pickup_DateTime: '2026-02-02T14:00:00Z',
            Pickup_Location: 'Dallas, TX',
            Delivery_DateTime: '2026-02-03T09:30:00Z',
            Delivery_Location: 'Tulsa, OK',
            Total: 0,
            LineItems: [],
          },
          {
            PayID: 2,
            OrderNumber: 55,
            Pickup_DateTime: '2026-02-04T14:00:00Z',
            Pickup_Location: 'Tulsa, OK',
            Delivery_DateTime: '2026-02-05T09:30:00Z',
            Delivery_Location: 'Dallas, TX',
            Total: -20,
            LineItems: [],
          },
        ],
        Deductions: [],
        TotalPay: 10,
        TotalDeductions: 20,
        Total: 99,
      },
    },
  });
  await openDashboard();
  await expect(totals(page).nth(1)).toHaveText('$1,066.00');
  await totals(page).nth(1).click();
  await expect(header(page, 'Estimated Pay')).toBeVisible();
  const red = page.getByTestId('pay-row-1-A-17').getByText('$0.00');
  // A negative amount is green as well, since red marks zero alone. The minus sign comes after the
  // dollar sign.
  const green = page.getByTestId('pay-row-2-55').getByText('$-20.00');
  await expect(red).toHaveCSS('color', 'rgb(254, 40, 81)');
  await expect(green).toHaveCSS('color', 'rgb(0, 128, 0)');
  await expect(page.getByTestId('pay-footer-gross')).toHaveText('$10.00');
  await expect(page.getByTestId('pay-footer-deductions')).toHaveText('$20.00');
  await expect(page.getByTestId('pay-footer-total')).toHaveText('$99.00');
});

test('swiping to the yearly page loads it once; swiping back asks nothing again', async ({
  page,
  api,
  openDashboard,
}) => {
  await openDashboard();
  await expect(totals(page).nth(1)).toHaveText('$1,066.00');
  // The pager is the nearest element around the pages that scrolls sideways.
  const swipeTo = (index: number) =>
    totals(page)
      .nth(0)
      .evaluate((total, to) => {
        // Climbs from the first total to the nearest ancestor that scrolls sideways, so the test
        // needs no id for the pager. If none is found it throws, which beats a swipe that silently
        // does nothing.
        let node = total.parentElement;
        while (
          node &&
          getComputedStyle(node).overflowX !== 'auto' &&
          getComputedStyle(node).overflowX !== 'scroll'
        )
          node = node.parentElement;
        if (!node) throw new Error('no pager');
        // Pages are as wide as the pager: at a width of 390, page 2 begins at 780. The instant
        // jump avoids an animation that the next step would have to wait for.
        node.scrollTo({ left: to * node.clientWidth, behavior: 'instant' });
      }, index);
  await swipeTo(2);
  await expect(descriptions(page).nth(2)).toHaveText(
    tripsUpTo((await payOf(api)).weeks[2].PeriodEndDate),
  );
  await swipeTo(3);
  await expect(totals(page).nth(3)).toHaveText('$48,213.37');
  await expect(descriptions(page).nth(3)).toHaveText('YTD Posted Pay');
  await swipeTo(1);
  await swipeTo(3);
  await expect(totals(page).nth(1)).toHaveText('$1,066.00');
  // Every page appears once, in the order first visited. Going back to page 1 and again to page 3
  // added nothing, so loaded pages are kept.
  expect(await payRequests(api)).toEqual(['/PayChart?week=1', '/PayChart?week=2', '/YearlyPay']);
});
