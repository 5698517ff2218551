/*
 * Drives the inspection screens in a browser: the list of corrections and grouped reports, the
 * approval of a correction, and the wizard that files a new inspection. A shared step opens the
 * list from the dashboard before each test, so Back leads to that dashboard and its card loads the
 * list again. Faults are planted just before the step that should meet them, and the requests the
 * server received are read back through the api fixture.
 */
import type { Page } from '@playwright/test';

import { alertDialog, card, expect, header, phones, test } from './fixtures';

test.beforeEach(async ({ openFromDashboard }) => {
  await openFromDashboard('ASSET_INSPECTION', 'Inspections');
});

/**
 * Exact, because Playwright otherwise matches any part of a name and ignores case, so a short name
 * such as 'Next' could also find a longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the list shows the correction and grouped reports; a report opens with its defects', async ({
  page,
}) => {
  await expect(page.getByText('Mirrors Approval Required')).toBeVisible();
  await expect(
    page.getByText('Red River Truck Service - Replaced driver side mirror glass'),
  ).toBeVisible();
  // Yesterday's truck and trailer reports share a heading, the truck's first.
  const labels = await page.getByText(/Defects? Found$/).allInnerTexts();
  // Comparing the whole array fixes the order as well as the number of reports. The pattern takes
  // both "Defect Found" and "Defects Found". allInnerTexts does not wait for rows, which is why
  // the retrying checks come first.
  expect(labels).toEqual([
    '2 Vehicle Defects Found',
    '0 Trailer Defects Found',
    '1 Vehicle Defect Found',
  ]);

  await button(page, '2 Vehicle Defects Found').click();
  await expect(header(page, 'Inspection Details')).toBeVisible();
  await expect(page.getByText('Vehicle Inspected')).toBeVisible();
  await expect(page.getByText('88213')).toBeVisible();
  await expect(page.getByText('Driver side mirror cracked')).toBeVisible();
  // A locator that matches two elements fails here, so these two lines also hold that one defect
  // is corrected and one is still only reported.
  await expect(page.getByText('Status: Corrected')).toBeVisible();
  await expect(page.getByText('Status: Reported')).toBeVisible();
});

test('approving a correction asks first, posts its link and drops it from the list', async ({
  page,
  api,
}) => {
  await button(page, 'Approve').click();
  const confirm = alertDialog(page, 'Are You Sure?');
  await expect(confirm).toContainText('Mark this defect as fixed.');
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Mirrors Approval Required')).toHaveCount(0);
  expect((await api.requestsTo('/ApproveDefect/5101')).map((r) => r.method)).toEqual(['POST']);

  // The first correction is gone from the list by now, so the refused approval needs another one.
  await api.control('POST', `/inspections/${phones.company}`, {
    corrections: [
      {
        DefectName: 'Horn',
        Vendor: 'Shop',
        CorrectionNote: 'Rewired',
        CorrectedDateTime: new Date().toISOString(),
      },
    ],
  });
  // The planted correction names no id, so the fault covers the path with a wildcard.
  await api.faults({ path: '/api/MobileDriver/ApproveDefect/*', status: 503 });
  // Leaving and coming back makes the list load again, which brings in the planted correction.
  await page.getByLabel('Back').click();
  await card(page, 'ASSET_INSPECTION').click();
  await button(page, 'Approve').click();
  await alertDialog(page, 'Are You Sure?').getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page, 'Error')).toContainText('Unabled to approve inspection!');
});

test('filing an inspection: ASCII notes, one post per asset, then the new report is listed', async ({
  page,
  api,
}) => {
  await page.getByLabel('New inspection').click();
  await expect(page.getByText('Report defects for Vehicle # 4417')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Horn' }).click();
  const notes = page.getByLabel('Defect notes');
  // Typed key by key, so the field filters as it would under a driver's hands. Letters outside
  // ASCII are dropped, not replaced: é and ø go, and "Wéak hørn" becomes "Wak hrn".
  await notes.pressSequentially('Wéak hørn');
  await expect(notes).toHaveValue('Wak hrn');
  await button(page, 'Add Defect').click();
  await expect(page.getByRole('checkbox', { name: 'Horn' })).toBeChecked();
  await button(page, 'Next').click();
  // A trailer without defects is still filed: it becomes the post with an empty Defects list
  // checked below.
  await button(page, 'No Trailer Defects').click();

  await expect(
    page.getByText(
      'I have examined the vehicle and trailer indicated, including parts and accessories.',
    ),
  ).toBeVisible();
  await expect(page.getByText('Your Signature: Dale Whitaker')).toBeVisible();

  // One of the two posts is refused: the error shows and the summary stays; the next press posts
  // only the refused one, so the inspection the server took is not filed twice.
  await api.faults({ path: '/api/MobileDriver/CreateInspection', method: 'POST', status: 500 });
  await button(page, 'Submit Inspection').click();
  await expect(alertDialog(page, 'Error')).toContainText('Unabled to submit inspections!');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await button(page, 'Submit Inspection').click();
  // The seeded list already holds a report with this label, so first() keeps the locator from
  // failing on two matches.
  await expect(button(page, '1 Vehicle Defect Found').first()).toBeVisible();

  const posted = await api.bodiesPosted('/CreateInspection');
  // Two posts from the first press and one from the second. Filing both again would make four.
  expect(posted).toHaveLength(3);
  // The two posts of one press may arrive in either order, so only their presence is checked here.
  expect(posted.slice(0, 2)).toEqual(
    expect.arrayContaining([
      { AssetId: 4417, AssetType: 0, Defects: [{ Name: 'Horn', ReportedNote: 'Wak hrn' }] },
      { AssetId: 53102, AssetType: 1, Defects: [] },
    ]),
  );
  // The first to arrive was the refused one.
  expect(posted[2]).toEqual(posted[0]);
});

test('a failed load of the reports says so, not that there are none', async ({ page, api }) => {
  // Waiting for the good first load keeps the fault planted below for the second one.
  await expect(page.getByText('Mirrors Approval Required')).toBeVisible();
  await page.getByLabel('Back').click();
  await api.faults({ path: '/api/MobileDriver/Inspections', method: 'GET', status: 500 });
  await card(page, 'ASSET_INSPECTION').click();
  await expect(alertDialog(page, 'Error')).toContainText('Unabled to get inspections!');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Could not load. Pull to refresh.')).toBeVisible();
  // Checked once the failed line is on the screen, so the zero does not come from a list that is
  // still loading.
  await expect(page.getByText('No Inspection Reports Found.')).toHaveCount(0);
});

test('leaving the wizard asks first; Cancel stays where it was', async ({ page }) => {
  await page.getByLabel('New inspection').click();
  await page.getByLabel('Back').click();
  const confirm = alertDialog(page, 'Are You Sure?');
  await expect(confirm).toContainText('You will lose any unsaved inspections');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Report defects for Vehicle # 4417')).toBeVisible();
  await page.getByLabel('Back').click();
  await alertDialog(page, 'Are You Sure?').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Mirrors Approval Required')).toBeVisible();
  // This Back leaves the list itself. It reaches the dashboard only if the wizard was really
  // closed by OK.
  await page.getByLabel('Back').click();
  await expect(card(page, 'ASSET_INSPECTION')).toBeVisible();
});
