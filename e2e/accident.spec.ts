/*
 * Drives the accident report form in a browser, from the dashboard card to what the test API holds
 * afterwards. The tests share `openForm`, which goes on only once the prefilled name is showing.
 * Server behaviour is steered through `api`: a set result or a fault is put in place before the
 * step that meets it, and stored reports are read back after sending. The last test measures
 * layout instead of data.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import {
  COMPANY_DASHBOARD_TITLE,
  alertDialog,
  card,
  expect,
  header,
  phones,
  test,
  type OpenFromDashboard,
} from './fixtures';

/**
 * One zone for both the browser and the test's own date arithmetic, so a wall-clock time typed
 * into the form and the expected UTC value mean the same instant.
 */
const zone = 'America/Chicago';
test.use({ timezoneId: zone });

type Report = Record<string, unknown>;

/**
 * Works only when the prefill succeeds, because it waits for the prefilled name; a test of a
 * failing prefill has to open the card itself.
 */
async function openForm(page: Page, openFromDashboard: OpenFromDashboard) {
  await openFromDashboard('ACCIDENT', 'Report Accident');
  // The prefill has arrived.
  await expect(page.getByLabel('Your Name', { exact: true })).toHaveValue('Dale Whitaker');
}

test('a report is checked, sent with its prefill, and the dashboard returns', async ({
  page,
  api,
  openFromDashboard,
}) => {
  await openForm(page, openFromDashboard);
  await expect(page.getByLabel('Unit #', { exact: true })).toHaveValue('4417');
  await expect(page.getByLabel('Trailer # (Optional)')).toHaveValue('53102');
  await expect(page.getByLabel('City, State')).toHaveValue('Ardmore, OK');

  await page.getByRole('button', { name: 'Send Report' }).click();
  await expect(page.getByText('Enter Where It Happened.')).toBeVisible();
  await expect(page.getByText('Select if there were injuries.')).toBeVisible();
  await expect(page.getByText('Enter number of vehicles involved.')).toBeVisible();
  // The prefilled name already satisfies its check, so only the fields still empty complain.
  await expect(page.getByText('Enter Your Name.')).toHaveCount(0);
  expect(await api.bodiesPosted('/CreateAccidentReport')).toHaveLength(0);

  // The picker offers nothing after the present.
  const when = page.getByLabel('Accident Date & Time');
  const max = await when.getAttribute('max');
  // The attribute is read as a local time in `zone`; a missing `max` also fails here.
  expect(max && DateTime.fromISO(max, { zone }) <= DateTime.now().setZone(zone)).toBeTruthy();
  // Yesterday, because 06:40 today would still lie in the future when the test runs early in the
  // morning.
  const earlier = DateTime.now().setZone(zone).minus({ days: 1 }).set({ hour: 6, minute: 40 });
  await when.fill(earlier.toFormat("yyyy-MM-dd'T'HH:mm"));

  // Clearing a prefilled optional field must send an empty string, not the prefilled 53102.
  await page.getByLabel('Trailer # (Optional)').fill('');
  await page.getByLabel('Location of Accident').fill('I-35 mile 31, northbound');
  await page.getByRole('radio', { name: 'Yes', exact: true }).click();
  // The letter is dropped while typing, leaving "07", which the report below carries as the number
  // 7.
  await page.getByLabel('Number of Vehicles Involved').fill('0a7');
  await expect(page.getByLabel('Number of Vehicles Involved')).toHaveValue('07');
  await page.getByRole('button', { name: 'Send Report' }).click();

  const success = alertDialog(page, 'Success');
  await expect(success).toContainText('Your accident report has been sent.');
  await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
  const { reports } = await api.control<{ reports: Report[] }>(
    'GET',
    `/accident/${phones.company}`,
  );
  // Exactly one report: the first press, stopped by the field checks, stored nothing. The time
  // goes out in UTC, so 06:40 becomes 11:40 in daylight time or 12:40 in standard time; seconds
  // are zeroed because the typed value ends at minutes.
  expect(reports).toEqual([
    {
      DriverName: 'Dale Whitaker',
      DriverPhoneNumber: '5550100001',
      VehicleNumber: '4417',
      TrailerNumber: '',
      AccidentDateTime: earlier.set({ second: 0, millisecond: 0 }).toUTC().toISO(),
      Location: 'I-35 mile 31, northbound',
      CityState: 'Ardmore, OK',
      Injuries: true,
      VehiclesInvolved: 7,
    },
  ]);
});

test('a refusal and a failed request keep the form; a failed prefill leaves it empty', async ({
  page,
  api,
  openFromDashboard,
}) => {
  await api.control('POST', `/accident/${phones.company}`, {
    result: { Success: false, ErrorMessage: 'Reports are closed for maintenance.' },
  });
  await openForm(page, openFromDashboard);
  await page.getByLabel('Location of Accident').fill('Yard gate');
  await page.getByRole('radio', { name: 'No Injuries' }).click();
  await page.getByLabel('Number of Vehicles Involved').fill('1');
  await page.getByRole('button', { name: 'Send Report' }).click();
  const refused = alertDialog(page, 'Submission Error');
  await expect(refused).toContainText('Reports are closed for maintenance.');
  await refused.getByRole('button').first().click();

  // Sent again without refilling, so this step also relies on the refusal having kept the entries.
  await api.faults({ path: '/api/MobileDriver/CreateAccidentReport', method: 'POST', status: 500 });
  await page.getByRole('button', { name: 'Send Report' }).click();
  const failed = alertDialog(page, 'Unknown Error');
  await expect(failed).toContainText('Please check data and try again.');
  await expect(failed).toContainText('Error Code: 500');
  await failed.getByRole('button').first().click();
  await expect(header(page, 'Report Accident')).toBeVisible();
  await expect(page.getByLabel('Location of Accident')).toHaveValue('Yard gate');

  // Opening again prefills anew; this time the prefill fails and the fields stay empty.
  await page.goBack();
  await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
  // Prefill and submission share one path, so the method decides which of them fails.
  await api.faults({ path: '/api/MobileDriver/CreateAccidentReport', method: 'GET', status: 503 });
  await card(page, 'ACCIDENT').click();
  await expect(header(page, 'Report Accident')).toBeVisible();
  // Fields are also empty while the prefill is pending, so the progress text has to be gone before
  // emptiness means anything.
  await expect(page.getByText('Uploading Information...')).toHaveCount(0);
  await expect(page.getByLabel('Your Name', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Location of Accident')).toHaveValue('');
});

test('each radio label sits beside its radio, not at the far edge', async ({
  page,
  openFromDashboard,
}) => {
  await openForm(page, openFromDashboard);
  for (const label of ['Yes', 'No Injuries']) {
    const row = page.getByRole('radio', { name: label });
    const rowBox = await row.boundingBox();
    // Where the words themselves are drawn, not the stretched text box.
    const words = await row.getByText(label, { exact: true }).evaluate((element: HTMLElement) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });
    expect(rowBox).toBeTruthy();
    // The words must start within the row's first third: in a row 300 wide starting at 20, left of
    // 120.
    expect(words.left - rowBox!.x).toBeLessThan(rowBox!.width / 3);
  }
});
