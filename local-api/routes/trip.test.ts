/*
 * Reports arrivals at trip stops through the local API and checks the accepted, refused and
 * malformed cases, and a stop that belongs to another driver. Each test gets a token by phone
 * number, sends its requests with it and, where a stop's state matters, reads the trip again. The
 * tests share one server, so its state is reset before each of them.
 */
import { setupLocalApi } from '../../test/localApi';

const local = setupLocalApi();
const { call, tokenOf } = local;
beforeEach(() => local.api.reset());

const body = {
  DateTime: '2026-03-02T18:04:31.120Z',
  TrailerFreightOnBoard: true,
  UnhookTrailer: false,
};

test('arriving through the links marks the stop arrived in the next trip', async () => {
  const token = await tokenOf('5550100001');
  const trip = (await call(token, 'GET', '/CurrentTrip')).json;
  // The stop is picked by the link it offers, not by a fixed id, and the links' own methods and
  // paths are then followed.
  const stop = trip.Stops.find((s: any) => s.Links.some((l: any) => l.Name === 'GetArrive'));
  const getArrive = stop.Links.find((l: any) => l.Name === 'GetArrive');

  const record = await call(token, getArrive.Method, getArrive.Link);
  expect(record.json).toMatchObject({ TypeName: stop.TypeName, OrderNumber: stop.OrderNumber });
  const submit = record.json.Links.find((l: any) => l.Name === 'Arrive');
  expect(await call(token, submit.Method, submit.Link, body)).toEqual({
    status: 200,
    json: { Success: true, ErrorMessage: '' },
  });

  const after = (await call(token, 'GET', '/CurrentTrip')).json;
  const arrived = after.Stops.find((s: any) => s.OrderStopID === stop.OrderStopID);
  expect(arrived.StatusName).toBe('Arrived');
  expect(arrived.ArrivalDateTime).toEqual(expect.any(String));
  // A delivery goes on with its unloading.
  expect(arrived.Links.map((l: any) => l.Name)).toEqual(['GetEmpty']);
  // A second report of the same arrival is refused by the server, not by a status.
  expect((await call(token, submit.Method, submit.Link, body)).json.Success).toBe(false);
});

test('a forced refusal changes nothing; a bad body is a 400', async () => {
  const token = await tokenOf('5550100001');
  await local.api.control('POST', '/trips/5550100001', {
    arriveResult: { Success: false, ErrorMessage: 'Outside the stop geofence' },
  });
  expect((await call(token, 'POST', '/Stops/303/Arrive', body)).json).toEqual({
    Success: false,
    ErrorMessage: 'Outside the stop geofence',
  });
  // A DateTime that is a number is turned down by status, unlike the forced refusal above, which
  // is read from the answer's Success.
  expect((await call(token, 'POST', '/Stops/303/Arrive', { DateTime: 1 })).status).toBe(400);
  // Read after both failed reports, so this shows that neither of them moved the stop.
  const stop = (await call(token, 'GET', '/CurrentTrip')).json.Stops[2];
  expect(stop.StatusName).toBe('Pending');
});

test('a driver without a trip gets 404; another driver cannot reach the stop', async () => {
  await local.api.driver('5550100003', { ready: true });
  expect((await call(await tokenOf('5550100003'), 'GET', '/CurrentTrip')).status).toBe(404);
  const carrier = await tokenOf('5550100002');
  // Three stops show that this driver has a trip of his own, so the 404 for stop 303 is not for
  // want of one.
  expect((await call(carrier, 'GET', '/CurrentTrip')).json.Stops).toHaveLength(3);
  expect((await call(carrier, 'POST', '/Stops/303/Arrive', body)).status).toBe(404);
  await local.api.control('POST', '/trips/5550100002', { trip: null });
  expect((await call(carrier, 'GET', '/CurrentTrip')).status).toBe(404);
});
