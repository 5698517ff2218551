/*
 * Checks the settings endpoints through the running local API, resetting its state before each
 * test so that one test's posted record cannot affect the next.
 */
import { setupLocalApi } from '../../test/localApi';

const local = setupLocalApi();
beforeEach(() => local.api.reset());

const call = async (phone: string, method: string, body?: unknown) =>
  local.call(await local.tokenOf(phone), method, '/Settings', body);

test("a posted record replaces the driver's whole record; others keep theirs", async () => {
  const company = (await call('5550100001', 'GET')).json;
  expect(company).toMatchObject({ GeofenceArrival: true, TripOffer: true });
  expect((await call('5550100002', 'GET')).json.GeofenceArrival).toBe(false);

  // Unknown is a field the seed lacks; the toEqual below passes only if it is kept and nothing
  // else is added or lost.
  const changed = { ...company, TripCancelled: true, Unknown: false };
  expect((await call('5550100001', 'POST', changed)).status).toBe(200);
  expect((await call('5550100001', 'GET')).json).toEqual(changed);
  expect((await call('5550100002', 'GET')).json.TripCancelled).toBe(false);
});

test.each([
  ['a list', [true]],
  ['a field that is not a boolean', { Dispatched: 'yes' }],
])('refuses %s', async (_name, body) => {
  expect((await call('5550100001', 'POST', body)).status).toBe(400);
});
