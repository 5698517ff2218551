import { alertDialog, expect, phones, test } from './fixtures';

// An upload retried after a failure carries the key it first went with, so that a server which
// honours the key stores the document once however often it arrives.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('each page keeps one idempotency key across its retries; two pages have two', async ({
  page,
  api,
  seedSession,
  openApp,
}) => {
  await seedSession(phones.company);
  await openApp('/home/paperwork');
  await page.getByRole('button', { name: 'PRO # 207954' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Scan Paperwork', { exact: true }).click();
  await (
    await chooser
  ).setFiles([1, 2].map((n) => ({ name: `page${n}.png`, mimeType: 'image/png', buffer: PNG })));
  const upload = page.getByRole('dialog', { name: 'Upload Paperwork' });
  await expect(upload.getByLabel('Valid Pro #')).toBeVisible();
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
