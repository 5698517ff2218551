/*
 * Checks the paperwork routes over HTTP against a local API: the seeded lists, their replacement
 * through the control route, and an upload. The API is reset before each test, so lists replaced
 * in one test don't reach the next.
 */
import { setupLocalApi } from '../../test/localApi';

const local = setupLocalApi();
beforeEach(() => local.api.reset());

/**
 * Gets a token for the phone on each call, so a test can switch drivers freely.
 */
const get = async (phone: string, path: string) =>
  local.call(await local.tokenOf(phone), 'GET', path);

test('the company driver has one order missing its POD and numbers to check a Pro # against', async () => {
  const paperwork = await get('5550100001', '/Paperwork');
  expect(paperwork.json.MissingPaperwork).toEqual([
    expect.objectContaining({
      OrderNumber: 207954,
      MissingBillOfLading: false,
      MissingProofOfDelivery: true,
    }),
  ]);
  expect((await get('5550100001', '/GetUploadDocument')).json.OrderNumbers).toContain(207954);
  // On file, but beyond the 15 days the dashboard counts.
  const [document] = (await get('5550100001', '/GetExpiringDocuments')).json.ExpiringDocuments;
  // The seed lies 40 days ahead, cut back to midnight UTC, so the real distance is between 39 and
  // 40 days and the check holds at any hour.
  expect(Date.parse(document.ExpiryDate) - Date.now()).toBeGreaterThan(15 * 86_400_000);
});

test('the control replaces the lists; bad bodies are refused', async () => {
  const expiring = [{ Name: 'Paper Log', DocumentType: 'E6', ExpiryDate: '2030-01-01T00:00:00Z' }];
  await local.api.control('POST', '/paperwork/5550100002', {
    expiringDocuments: expiring,
    orderNumbers: ['0771204'],
  });
  expect((await get('5550100002', '/GetExpiringDocuments')).json.ExpiringDocuments).toEqual(
    expiring,
  );
  // Order numbers may be text, and the leading zero has to survive.
  expect((await get('5550100002', '/GetUploadDocument')).json.OrderNumbers).toEqual(['0771204']);
  await expect(
    local.api.control('POST', '/paperwork/5550100002', { orderNumbers: [{}] }),
  ).rejects.toThrow(/400/);
  // Uses fetch directly in order to send no Authorization header.
  expect((await fetch(`${local.api.apiBase}/Paperwork`)).status).toBe(401);
});

test('an upload with an empty document type is taken', async () => {
  const { token } = await local.api.session('5550100001');
  const form = new FormData();
  form.append('File', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'document.pdf');
  form.append('DocumentType', '');
  form.append('OrderNumber', '207954');
  // No Content-Type is given: fetch derives it from the form, including the multipart boundary.
  const answer = await fetch(`${local.api.apiBase}/UploadDocument`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  expect(answer.status).toBe(200);
});
