/*
 * Fills in the customs inspection of the current trip and checks what is refused on the form, what
 * reaches the server and what the driver sees afterwards. Both tests open the trip, go through
 * openInspection and press submit repeatedly. The first mends one gap after another until the form
 * is accepted; the second has the server fail and then refuse, and expects the entries to be kept.
 * Requests are filtered by submitPath, so a test can also prove that nothing was sent.
 */
import type { Page } from '@playwright/test';

import { alertDialog, expect, header, pressAlert, test } from './fixtures';

const submitPath = '/api/MobileDriver/CustomsInspection';

/** From the current trip to its pre-arrival inspection, once the form shows. */
async function openInspection(page: Page) {
  await page.getByRole('button', { name: 'PRE-ARRIVAL INSPECTION' }).click();
  await expect(header(page, 'Customs Inspection')).toBeVisible();
  await expect(page.getByLabel('Departure Location')).toBeVisible();
}

/**
 * The areas are in two lists because the form checks them as two groups: with every vehicle area
 * ticked, the alert still asks for the trailer's.
 */
const VEHICLE = [
  'Bumpers',
  'Engine',
  'Tires / Rims (Truck)',
  'Floor (Truck)',
  'Fuel Tanks',
  'Cab',
  'Air Tanks',
  'Drive Shafts',
];
const TRAILER = [
  'Tires / Rims (Trailer)',
  'Fifth Wheel',
  'Outside Undercarriage',
  'Outside / Inside Doors',
  'Floor (Trailer)',
  'Side Walls',
  'Front Wall',
  'Ceiling / Roof',
  'Refrigeration Unit',
  'Exhaust',
  "Driver's Luggage",
];

const area = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

const submit = (page: Page) => page.getByRole('button', { name: 'Submit' }).click();

test('a company driver files the pre-arrival inspection and goes back to the trip', async ({
  page,
  api,
  openTrip,
}) => {
  await openTrip();
  await openInspection(page);
  for (const name of [...VEHICLE, ...TRAILER]) await expect(area(page, name)).toBeVisible();
  // Filed before with the seal checked, yet the driver has to check it again.
  await expect(page.getByRole('switch', { name: 'Seal Checked' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Seal at Pickup' })).toBeChecked();

  // The form names one gap for each press: first the departure location, although the areas and
  // the seal are open too, then the trailer areas, then the seal.
  await submit(page);
  await pressAlert(page, 'Please enter departure location');
  await page.getByLabel('Departure Location').fill('Dallas, TX');
  for (const name of VEHICLE) await area(page, name).click();
  // Each row tells screen readers whether it is ticked.
  for (const name of VEHICLE)
    await expect(area(page, name)).toHaveAttribute('aria-checked', 'true');
  for (const name of TRAILER)
    await expect(area(page, name)).toHaveAttribute('aria-checked', 'false');
  await submit(page);
  await pressAlert(page, 'Please check all trailer areas');
  for (const name of TRAILER) await area(page, name).click();
  await submit(page);
  await pressAlert(page, 'Please check seal');
  await page.getByRole('switch', { name: 'Seal Checked' }).click();

  // The replacement number has a field only while "Seal Removed By" holds text. Clearing that text
  // hides the field, but the number typed into it is still expected in the submission below.
  await page.getByLabel('Seal Removed By').fill('CBP officer');
  await page.getByLabel('Replacement Seal Number').fill('R-7731');
  await page.getByLabel('Seal Removed By').fill('');
  await expect(page.getByLabel('Replacement Seal Number')).toHaveCount(0);
  await page.getByLabel('Comments').fill('Sello revisado – todo bien ✓');
  // The dash and the check mark are dropped while the spaces around them stay, which leaves two
  // spaces in the middle and one at the end.
  await expect(page.getByLabel('Comments')).toHaveValue('Sello revisado  todo bien ');
  // Three presses have been stopped by the form so far, and none of them may have sent anything.
  expect((await api.requests()).filter((r) => r.path === submitPath)).toHaveLength(0);

  await submit(page);
  await pressAlert(page, 'Success!');
  await expect(header(page, 'Current Trip')).toBeVisible();
  const sent = (await api.requests()).filter((r) => r.path === submitPath);
  // One element means one submission. The test never types the inspection's id or its seal number,
  // so both have to come from the loaded inspection.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({
      InspectionID: 5303,
      FormType: 1,
      DepartureLocation: 'Dallas, TX',
      SealNumber: 'QV884210',
      SealChecked: true,
      SealIntact: false,
      ReplacedSealNumber: 'R-7731',
      Comments: 'Sello revisado  todo bien ',
    }),
  ]);
  // Checked apart, because objectContaining accepts additional fields. A cleared name is left out
  // of the body.
  expect(sent[0].body).not.toHaveProperty('SealRemovedBy');
});

test('a refused submission and a refusal keep the driver on the filled form', async ({
  page,
  api,
  openTrip,
}) => {
  // Changed before the trip opens. A form of type 2 shows no areas, so the departure location and
  // the seal are enough to submit it.
  await api.control('POST', '/customs/5550100001', {
    inspections: { '/Stops/303/CustomsInspectionC': { FormType: 2 } },
  });
  await openTrip();
  await openInspection(page);
  await expect(area(page, 'Bumpers')).toHaveCount(0);
  await page.getByLabel('Departure Location').fill('Dallas, TX');
  await page.getByRole('switch', { name: 'Seal Checked' }).click();

  await api.faults({ path: submitPath, method: 'POST', status: 500 });
  await submit(page);
  const failed = alertDialog(page, 'Sending Error');
  await expect(failed).toContainText('500');
  await failed.getByRole('button', { name: 'OK' }).click();

  // This time the request itself succeeds and the answer carries the refusal, so the alert shows
  // the server's own words instead of a status.
  await api.control('POST', '/customs/5550100001', {
    result: { Success: false, ErrorMessage: 'Customs desk is closed' },
  });
  await submit(page);
  await pressAlert(page, 'Customs desk is closed');
  await expect(header(page, 'Customs Inspection')).toBeVisible();
  await expect(page.getByLabel('Departure Location')).toHaveValue('Dallas, TX');
  await expect(page.getByRole('switch', { name: 'Seal Checked' })).toBeChecked();
});
