/*
 * Uploads paperwork through the app and compares the result with what the test API stored. A test
 * starts from a dashboard tile, picks a missing order, an expiring document or the header icon,
 * chooses files and then works in the upload dialog. Two views of the API are used side by side:
 * `uploads` lists the documents that were stored, while the request log also counts refused
 * attempts. Together they show retries, resumed uploads and renewed sessions. Other tests cover
 * empty and failed lists and the layout of a row.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  expect,
  phones,
  test,
  type Control,
  PNG,
  chooseFiles,
  pngFiles,
} from './fixtures';

/**
 * `OrderNumber` is optional because documents for fleet management are stored without one.
 */
type Upload = { DocumentType: string; OrderNumber?: string; filename: string; contentType: string };

// A PDF header stands for a picked PDF.
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/**
 * Builds the picked images by count: `pages(2)` gives page1.png and page2.png. These names do not
 * reach the server, where each page arrives as document.jpg.
 */
const pages = (count: number) =>
  pngFiles(...Array.from({ length: count }, (_, i) => `page${i + 1}.png`));

/**
 * Reads the stored uploads from the API's own records, not through the app. A refused request
 * leaves no entry here, though it does count in `requestsTo`.
 */
const uploads = async (api: Control) =>
  (await api.control<{ uploads: Upload[] }>('GET', `/trips/${phones.company}`)).uploads;

/**
 * A locator searches anew at each use, so one held from before the upload can still show
 * afterwards that the dialog has closed.
 */
const uploadDialog = (page: Page) => page.getByRole('dialog', { name: 'Upload Paperwork' });

test('a missing POD is scanned and uploaded with its Pro #', async ({
  page,
  api,
  openFromDashboard,
}) => {
  await openFromDashboard('PAPERWORK', 'Paperwork');
  await expect(page.getByText('Missing POD')).toBeVisible();
  await page.getByRole('button', { name: 'PRO # 207954' }).click();
  await chooseFiles(page, 'Scan Paperwork', pages(2));

  const dialog = uploadDialog(page);
  // Starting from a row fills in its number, and the dialog treats it as valid without any typing.
  await expect(dialog.getByLabel('Pro #', { exact: true })).toHaveValue('207954');
  await expect(dialog.getByLabel('Valid Pro #')).toBeVisible();
  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expect(alertDialog(page, 'Uploaded Successfully!')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  // Two pages make two separate uploads. Their entries are alike in every field, so the comparison
  // does not depend on which page arrives first.
  expect(await uploads(api)).toEqual([
    {
      DocumentType: 'P',
      OrderNumber: '207954',
      filename: 'document.jpg',
      contentType: 'image/jpeg',
      size: PNG.length,
    },
    {
      DocumentType: 'P',
      OrderNumber: '207954',
      filename: 'document.jpg',
      contentType: 'image/jpeg',
      size: PNG.length,
    },
  ]);
});

test('a PDF from the header icon needs a valid Pro #; a refused upload keeps the dialog open', async ({
  page,
  api,
  openFromDashboard,
}) => {
  // The server lists this order with a leading zero.
  await api.control('POST', `/paperwork/${phones.company}`, { orderNumbers: ['0208817'] });
  // The order list is set before the screen is opened, so the dialog can check typed numbers
  // against it.
  await openFromDashboard('PAPERWORK', 'Paperwork');
  await page.getByRole('button', { name: 'Upload Paperwork' }).click();
  await chooseFiles(page, 'Select PDF', [
    { name: 'bol.pdf', mimeType: 'application/pdf', buffer: PDF },
  ]);

  const dialog = uploadDialog(page);
  await expect(dialog.getByLabel('Pro #', { exact: true })).toHaveValue('');
  // The document type is preset when the upload starts from the header icon; this choice is stored
  // as `BP`, as the last check shows.
  await expect(dialog.getByRole('textbox', { name: 'Doc Type' })).toHaveValue('Combined BOL/POD');
  await dialog.getByLabel('Pro #', { exact: true }).fill('123');
  await expect(dialog.getByLabel('Invalid Pro #')).toBeVisible();
  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expect(alertDialog(page, 'Pro # Required')).toContainText(
    'Please enter valid Pro #. Thanks!',
  );
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  // Refused on the first try and all three retries.
  await api.faults({
    path: '/api/MobileDriver/UploadDocument',
    method: 'POST',
    status: 500,
    times: 4,
  });
  await dialog.getByLabel('Pro #', { exact: true }).fill('0208817');
  await dialog.getByRole('button', { name: 'Upload' }).click();
  // The alert comes only after the last retry has failed, so the wait is much longer than for an
  // answer given at once.
  await expect(alertDialog(page, 'Upload Error')).toContainText('Error Code: 500', {
    timeout: 25_000,
  });
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // The dialog keeps the typed number after the failure, which lets the driver press "Upload"
  // again without filling anything in.
  await expect(dialog.getByLabel('Pro #', { exact: true })).toHaveValue('0208817');

  // The faults are spent: the same press now goes through, without the leading zero.
  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expect(alertDialog(page, 'Uploaded Successfully!')).toBeVisible();
  // The typed 0208817 is stored as 208817. `objectContaining` leaves the other fields of the
  // entry, such as its size, unchecked.
  expect(await uploads(api)).toEqual([
    expect.objectContaining({
      DocumentType: 'BP',
      OrderNumber: '208817',
      filename: 'document.pdf',
      contentType: 'application/pdf',
    }),
  ]);
});

test('an expiring licence is uploaded to fleet management without a Pro #', async ({
  page,
  api,
  openFromDashboard,
}) => {
  // Dates are counted from now so that the test does not age: `inDays(5)` adds 5 * 86,400,000 =
  // 432,000,000 ms.
  const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
  await api.control('POST', `/paperwork/${phones.company}`, {
    expiringDocuments: [
      { Name: "Driver's License", DocumentType: 'E3', ExpiryDate: inDays(5) },
      { Name: 'Vehicle Registration', DocumentType: 'E9', ExpiryDate: inDays(30) },
    ],
  });
  await openFromDashboard('EXPIRING_DOCUMENTS', 'Expiring Documents');
  // A document 30 days from expiry is not listed, while the one 5 days away is. The limit lies
  // somewhere between the two.
  await expect(page.getByText('Vehicle Registration')).toHaveCount(0);
  await page.getByRole('button', { name: "Driver's License" }).click();
  await chooseFiles(page, 'Scan Paperwork', pages(1));

  const dialog = uploadDialog(page);
  await expect(dialog.getByRole('textbox', { name: 'Doc Type' })).toHaveValue("Driver's License");
  // The number counts as valid though none was entered, because this kind of document needs none.
  // Otherwise the upload would be held back as in the PDF test.
  await expect(dialog.getByLabel('Valid Pro #')).toBeVisible();
  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expect(alertDialog(page, 'Uploaded Successfully!')).toBeVisible();
  // The entry has no `OrderNumber`; a number slipping into the upload would make this comparison
  // fail.
  expect(await uploads(api)).toEqual([
    { DocumentType: 'E3', filename: 'document.jpg', contentType: 'image/jpeg', size: PNG.length },
  ]);
});

test('nothing missing shows the caught-up text', async ({ page, api, openFromDashboard }) => {
  await api.control('POST', `/paperwork/${phones.company}`, { missingPaperwork: [] });
  await openFromDashboard('PAPERWORK', 'Paperwork');
  await expect(page.getByText('All Caught Up. Pull to refresh.')).toBeVisible();
});

test('after a partial failure, uploading again sends only the page the server did not take', async ({
  page,
  api,
  openFromDashboard,
}) => {
  await openFromDashboard('PAPERWORK', 'Paperwork');
  await page.getByRole('button', { name: 'PRO # 207954' }).click();
  await chooseFiles(page, 'Scan Paperwork', pages(2));
  const dialog = uploadDialog(page);
  // The first page to arrive is refused (and a refusal is not sent again); the other is stored.
  await api.faults({ path: '/api/MobileDriver/UploadDocument', method: 'POST', status: 400 });
  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expect(alertDialog(page, 'Upload Error')).toContainText('Error Code: 400');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // One stored page out of two attempts shows that the refusal of one page does not stop the
  // other.
  expect(await uploads(api)).toHaveLength(1);
  expect(await api.requestsTo('/UploadDocument')).toHaveLength(2);

  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expect(alertDialog(page, 'Uploaded Successfully!')).toBeVisible();
  // Two requests from the first press plus one from the second. Sending both pages again would
  // make four and store one page twice.
  expect(await api.requestsTo('/UploadDocument')).toHaveLength(3);
  // Each page stored once.
  expect(await uploads(api)).toHaveLength(2);
});

test('a failed load of the list says so, not that all is caught up', async ({
  page,
  api,
  openFromDashboard,
}) => {
  await api.faults({ path: '/api/MobileDriver/Paperwork', status: 500 });
  await openFromDashboard('PAPERWORK', 'Paperwork');
  await expect(page.getByText('Could not load. Pull to refresh.')).toBeVisible();
  // The caught-up text would tell the driver that nothing is owed, which a failed load cannot
  // know.
  await expect(page.getByText('All Caught Up. Pull to refresh.')).toHaveCount(0);
});

test('the arrow of a one-line row sits in the middle of the row', async ({
  page,
  api,
  openFromDashboard,
}) => {
  await api.control('POST', `/paperwork/${phones.company}`, {
    expiringDocuments: [
      {
        Name: 'DOT Physical',
        DocumentType: 'E4',
        ExpiryDate: new Date(Date.now() + 5 * 86_400_000).toISOString(),
      },
    ],
  });
  await openFromDashboard('EXPIRING_DOCUMENTS', 'Expiring Documents');
  const row = page.getByRole('button', { name: 'DOT Physical' });
  const rowBox = await row.boundingBox();
  const arrowBox = await row.getByTestId('order-row-arrow').boundingBox();
  // `boundingBox` gives null for an element that is not visible. This check fails first in that
  // case, and the `!` marks below rely on it.
  expect(rowBox && arrowBox).toBeTruthy();
  const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
  // Compares the vertical centres with 2 pixels to spare. A row at 100 with height 60 has its
  // middle at 130; an arrow at 119 with height 24 has it at 131, so it passes.
  expect(Math.abs(middle(arrowBox!) - middle(rowBox!))).toBeLessThanOrEqual(2);
  // Inside the row, not below it.
  expect(arrowBox!.y + arrowBox!.height).toBeLessThanOrEqual(rowBox!.y + rowBox!.height);
});

test('an upload refused with 401 renews the session once and goes through', async ({
  page,
  api,
  openFromDashboard,
}) => {
  await openFromDashboard('PAPERWORK', 'Paperwork');
  await page.getByRole('button', { name: 'PRO # 207954' }).click();
  await chooseFiles(page, 'Scan Paperwork', pages(1));
  // Taken as a baseline because the session may have been renewed before this point. Only the
  // increase caused by the upload is compared.
  const renewals = (await api.requestsTo('/RefreshToken')).length;
  await api.faults({ path: '/api/MobileDriver/UploadDocument', method: 'POST', status: 401 });
  await uploadDialog(page).getByRole('button', { name: 'Upload' }).click();
  await expect(alertDialog(page, 'Uploaded Successfully!')).toBeVisible();
  expect(await api.requestsTo('/RefreshToken')).toHaveLength(renewals + 1);
  // The refused attempt and its repeat with the renewed session. The check after it makes sure
  // that the page was still stored once.
  expect(await api.requestsTo('/UploadDocument')).toHaveLength(2);
  expect(await uploads(api)).toHaveLength(1);
});
