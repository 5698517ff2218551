/*
 * Checks the company driver's Hours Of Service screen: its figures, the change to off duty, and
 * what it shows when loading or changing fails. The tests post the hours they need to the local
 * API before the screen is opened, since it shows what it loaded then. They then read the screen,
 * and for a status change also the requests and clock-outs the API kept.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  expect,
  phones,
  test,
  type Control,
  type OpenFromDashboard,
} from './fixtures';

/**
 * Only the part of the API's answer that a test reads back.
 */
type HosControl = { clockOuts: { City: string; State: string }[] };

/**
 * Each test names just the fields it is about. Call it before opening the screen, or the figures
 * come too late to be shown.
 */
const setHos = (api: Control, body: object) => api.control('POST', `/hos/${phones.company}`, body);

/**
 * The awaited text appears only after a successful load, so a test of a failed load cannot open
 * the screen through here.
 */
async function openHoursOfService(page: Page, openFromDashboard: OpenFromDashboard) {
  await openFromDashboard('HOURS_OF_SERVICE', 'Hours Of Service');
  await expect(page.getByText('Current Duty Status')).toBeVisible();
}

test('shows the status, the four dials, the reset and the eight-day recap', async ({
  page,
  api,
  openFromDashboard,
}) => {
  // Minutes: 240 reads 04:00, 700 is over the driving dial's 660 and reads 11:00, and both 0 and
  // -35 read as dashes.
  await setHos(api, {
    hoursOfService: { DayRestBreak: 240, DayDrive: 700, DayDuty: 0, WeekDuty: -35 },
  });
  await openHoursOfService(page, openFromDashboard);
  // The dashboard stays mounted beneath; look at this screen only.
  const screen = page.getByTestId('hos-screen');
  await expect(screen.getByText(/^Driving Since \d\d\/\d\d\/\d{4} \d\d:\d\d/)).toBeVisible();
  // Not "On Duty, Not Driving": no button to change the status.
  await expect(screen.getByRole('button', { name: /Since/ })).toHaveCount(0);
  for (const label of [
    'Until Next Break',
    'Available Driving - Today',
    'Available Duty - Today',
    'Remaining Duty - Week',
  ])
    await expect(screen.getByText(label, { exact: true })).toBeVisible();
  // Each dial reads within its range: over its scale the full scale, none and negative none left.
  await expect(screen.getByTestId('hos-chart')).toHaveText(['04:00', '11:00', '--:--', '--:--']);
  await expect(screen.getByText(/^Last \(34hr\) Reset: \d\d\/\d\d\/\d{4}/)).toBeVisible();
  await expect(screen.getByText('8-Day Recap')).toBeVisible();
  // Recap figures are shown as whole numbers: 601.6 reads 602.
  await expect(screen.getByText('601.6', { exact: true })).toHaveCount(0);
  await expect(screen.getByText('602', { exact: true })).toBeVisible();
  // One date per recap day. The anchored two-digit year keeps the four-digit date of the reset
  // line out of the count.
  await expect(screen.getByText(/^\d\d\/\d\d\/\d\d$/)).toHaveCount(8);
  await expect(screen.getByText(/^Last Updated: /)).toBeVisible();
});

test('an on-duty driver sets himself off duty; the screen reloads', async ({
  page,
  api,
  openFromDashboard,
}) => {
  // Status 4 is the on-duty one that turns the status line into a button; the empty reset time
  // gives the "No reset" wording.
  await setHos(api, { hoursOfService: { Status: 4, CycleResetTime: '' } });
  await openHoursOfService(page, openFromDashboard);
  await expect(page.getByText('Last (34hr) Reset: No reset in current cycle')).toBeVisible();
  const status = page.getByRole('button', { name: /^On Duty, Not Driving Since / });
  await status.click();
  const dialog = page.getByRole('dialog', { name: 'Change Status' });
  await expect(
    dialog.getByText('Change in status will be Pending until you log into your In-Cab device'),
  ).toBeVisible();
  await expect(dialog.getByLabel('City')).toHaveValue('Ardmore');
  // The city is filled in but locked here; the next test seeds it as editable.
  await expect(dialog.getByLabel('City')).not.toBeEditable();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  await status.click();
  await expect(dialog).toBeVisible();
  // Counted just before the change, so the reload shows as one more, however many loads came
  // earlier.
  const loads = (await api.requestsTo('/CurrentHoursOfService')).length;
  await dialog.getByRole('button', { name: 'Set To Off Duty' }).click();
  await expect(alertDialog(page, 'Successfully set to Off-Duty!')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const held = await api.control<HosControl>('GET', `/hos/${phones.company}`);
  expect(held.clockOuts).toEqual([expect.objectContaining({ City: 'Ardmore', State: 'OK' })]);
  // Polled, because the reload's request may still be on its way when the alert shows.
  await expect
    .poll(async () => (await api.requestsTo('/CurrentHoursOfService')).length)
    .toBe(loads + 1);
  // Opening the dialog twice and reloading the screen took one such request in all.
  expect(await api.requestsTo('/ClockInOut')).toHaveLength(1);
});

test('a refused change keeps the dialog open with the reason', async ({
  page,
  api,
  openFromDashboard,
}) => {
  // The refusal is seeded as the clock-out's own result with a reason, not as a server fault, and
  // the city is editable so that it can be retyped.
  await setHos(api, {
    hoursOfService: { Status: 4 },
    clockInOut: { City: 'Tulsa', State: 'OK', Editable: true },
    clockOut: { Success: false, ErrorMessage: 'Log is locked' },
  });
  await openHoursOfService(page, openFromDashboard);
  await page.getByRole('button', { name: /^On Duty, Not Driving Since / }).click();
  const dialog = page.getByRole('dialog', { name: 'Change Status' });
  await dialog.getByLabel('City').fill('Enid');
  await dialog.getByRole('button', { name: 'Set To Off Duty' }).click();
  const refused = alertDialog(page, 'Error');
  await expect(refused).toBeVisible();
  await expect(refused.getByText('Log is locked')).toBeVisible();
  await refused.getByRole('button').first().click();
  // The typed city is kept, not set back to Tulsa, so the driver can try again.
  await expect(dialog.getByLabel('City')).toHaveValue('Enid');
  const sent = await api.requestsTo('/ClockOut');
  // Sent once, with the typed city and the state as it was seeded.
  expect(sent.map((r) => r.body)).toEqual([{ City: 'Enid', State: 'OK' }]);
});

test('a failed load says so instead of a blank screen', async ({
  page,
  api,
  openFromDashboard,
}) => {
  await api.faults({ path: '/api/MobileDriver/CurrentHoursOfService', status: 503 });
  // Opened directly, waiting for the header alone, which shows even when the load fails.
  await openFromDashboard('HOURS_OF_SERVICE', 'Hours Of Service');
  const screen = page.getByTestId('hos-screen');
  await expect(screen.getByText('Could not load. Pull to refresh.')).toBeVisible();
  await expect(screen.getByText('Current Duty Status')).toHaveCount(0);
  // The failure is told within the screen and raises no alert besides.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('figures far outside a dial read within its range', async ({
  page,
  api,
  openFromDashboard,
}) => {
  // The ends of the range: -500 reads as none left and the huge figure stops at 11:00, while 840
  // is exactly 14:00 and 60 reads 01:00. The texts are compared in the dials' order.
  await setHos(api, {
    hoursOfService: { DayRestBreak: -500, DayDrive: 99_999_999, DayDuty: 840, WeekDuty: 60 },
  });
  await openHoursOfService(page, openFromDashboard);
  await expect(page.getByTestId('hos-screen').getByTestId('hos-chart')).toHaveText([
    '--:--',
    '11:00',
    '14:00',
    '01:00',
  ]);
});
