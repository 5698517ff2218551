import type { Page } from '@playwright/test';

import {
  expect,
  header,
  phones,
  pressAlert,
  test,
  pngFiles,
  openPaperworkUpload,
} from './fixtures';

// A renewal the server refuses leaves no session: the app goes to the phone search at once, as
// after deactivating, wherever the driver was.

async function signedOut(page: Page) {
  await expect(header(page, 'Setup')).toBeVisible();
  await expect(page.getByLabel('Cell Phone #', { exact: true })).toBeVisible();
  await expect(page.getByText('Could not load. Pull to refresh.')).toHaveCount(0);
}

test('the timed renewal refused: the phone search at once', async ({
  page,
  api,
  seedSession,
  openApp,
}) => {
  await seedSession(phones.company);
  await page.clock.install();
  await openApp('/home/offers');
  await expect(header(page, 'Offered Quotes')).toBeVisible();
  const renewals = (await api.requestsTo('/RefreshToken')).length;
  await api.faults({ path: '/api/MobileDriver/RefreshToken', status: 401 });
  // The access token is renewed five minutes before its hour is up.
  await page.clock.fastForward('55:01');
  await signedOut(page);
  expect(await api.requestsTo('/RefreshToken')).toHaveLength(renewals + 1);
});

test("an upload's renewal refused: the phone search, told the document did not go", async ({
  page,
  api,
  seedSession,
  openApp,
}) => {
  await seedSession(phones.company);
  await openApp('/home/paperwork');
  const upload = await openPaperworkUpload(page, pngFiles('pod.png'));
  await api.faults([
    { path: '/api/MobileDriver/UploadDocument', method: 'POST', status: 401 },
    { path: '/api/MobileDriver/RefreshToken', status: 401 },
  ]);
  await upload.getByRole('button', { name: 'Upload' }).click();
  await signedOut(page);
  await expect(upload).toHaveCount(0);
  // Nothing was stored, and the driver is told so where he now is.
  await pressAlert(page, 'Upload Error');
  await signedOut(page);
  expect(await api.requestsTo('/UploadDocument')).toHaveLength(1);
});
