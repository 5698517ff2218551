/*
 * Checks the carrier dashboard from both sides: what the app reads, before and after the phone
 * uploads a position, and what the control route can change. The two phone numbers matter, since
 * 5550100002 is a carrier driver and 5550100001 is not. Every test starts from a reset, which
 * brings back the seeded scenario and forgets uploaded positions.
 */
import { setupLocalApi } from '../../test/localApi';

const local = setupLocalApi();
const { call, tokenOf } = local;
beforeEach(() => local.api.reset());

test("the carrier's dashboard follows the positions the phone uploads", async () => {
  const token = await tokenOf('5550100002');
  const first = (await call(token, 'GET', '/CarrierHome')).json;
  expect(first.ServiceStatus).toMatchObject({ ServiceStatus: 0, PhoneNumber: 5550100310 });
  expect(first.ServiceStatus.Stops.map((s: { OrderStopID: number }) => s.OrderStopID)).toEqual([
    401, 402, 403,
  ]);
  const position = {
    timestamp: '2026-01-05T12:00:00.000Z',
    coords: { latitude: 33.1, longitude: -102.2, heading: 200 },
  };
  expect(await call(token, 'POST', '/BackgroundGeolocation', { location: [position] })).toEqual({
    status: 200,
    json: { Success: true, ErrorMessage: '' },
  });
  const next = (await call(token, 'GET', '/CarrierHome')).json;
  expect(next.ServiceStatus.VehiclePosition).toMatchObject({
    Coordinates: { Latitude: 33.1, Longitude: -102.2 },
    DateTime: '2026-01-05T12:00:00.000Z',
    DegreeBearing: 200,
  });
});

test.each([
  ['no body', undefined],
  ['no list', { location: 'here' }],
  ['a position without coordinates', { location: [{ timestamp: '2026-01-05T12:00:00Z' }] }],
])('a batch with %s is refused', async (_, batch) => {
  // The carrier's token is needed here: another driver would get 404 before the batch is looked
  // at.
  const token = await tokenOf('5550100002');
  expect((await call(token, 'POST', '/BackgroundGeolocation', batch)).status).toBe(400);
});

test('a company driver has no carrier dashboard', async () => {
  expect((await call(await tokenOf('5550100001'), 'GET', '/CarrierHome')).status).toBe(404);
});

test('the control sets the scenario: no status, no number, no paperwork count', async () => {
  await local.api.control('POST', '/carrier', {
    status: 'noStatus',
    missingPaperwork: null,
  });
  // "noStatus" drops ServiceStatus and a null count drops MissingPaperwork, so only the message
  // list is left.
  const record = (await call(await tokenOf('5550100002'), 'GET', '/CarrierHome')).json;
  expect(record).toEqual({ Messages: [] });
  await expect(local.api.control('POST', '/carrier', { status: 'parked' })).rejects.toThrow();
});
