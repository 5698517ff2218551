import { alertDialog, expect, phones, test, pngFiles, openPaperworkUpload } from './fixtures';

// An upload retried after a failure carries the key it first went with, so that a server which
// honours the key stores the document once however often it arrives.

test('each page keeps one idempotency key across its retries; two pages have two', async ({
  page,
  api,
  seedSession,
  openApp,
}) => {
  await seedSession(phones.company);
  await openApp('/home/paperwork');
  const upload = await openPaperworkUpload(page, pngFiles('page1.png', 'page2.png'));
  await api.faults({
    path: '/api/MobileDriver/UploadDocument',
    method: 'POST',
    status: 503,
    times: 2,
  });
  await upload.getByRole('button', { name: 'Upload' }).click();
  await expect(alertDialog(page, 'Uploaded Successfully!')).toBeVisible();

  const keys = (await api.requestsTo('/UploadDocument')).map(
    (request) => request.headers['idempotency-key'],
  );
  expect(keys).toHaveLength(4);
  expect(new Set(keys).size).toBe(2);
  for (const key of new Set(keys)) expect(keys.filter((k) => k === key)).toHaveLength(2);
});
