/*
 * Checks the accident report route end to end: a malformed report answers 400 and leaves nothing
 * in the driver's record, a report without a trailer is accepted, and a refusal set through the
 * control route is answered without storing the report. Every test starts from a reset, so the
 * record read back holds only what that test sent.
 */
import { setupLocalApi } from '../../test/localApi';

const local = setupLocalApi();
beforeEach(() => local.api.reset());

const PHONE = '5550100001';

const post = (token: string, body: object) =>
  local.call(token, 'POST', '/CreateAccidentReport', body);

const report = {
  DriverName: 'Dale Whitaker',
  DriverPhoneNumber: PHONE,
  VehicleNumber: '4417',
  TrailerNumber: '',
  AccidentDateTime: new Date(Date.now() - 3_600_000).toISOString(),
  Location: 'I-35 mile 31',
  CityState: 'Ardmore, OK',
  Injuries: false,
  VehiclesInvolved: 2,
};

// Each case spoils one field of the valid report; the hour ahead lies well past the five minutes
// of clock drift the route allows.
test.each<[string, object]>([
  ['an empty location', { Location: '' }],
  ['a time an hour ahead', { AccidentDateTime: new Date(Date.now() + 3_600_000).toISOString() }],
  ['injuries as text', { Injuries: 'false' }],
  ['a fractional vehicle count', { VehiclesInvolved: 1.5 }],
  ['a trailer that is no text', { TrailerNumber: 53102 }],
])('refuses %s with 400 and keeps nothing', async (_name, change) => {
  const { token } = await local.api.session(PHONE);
  expect((await post(token!, { ...report, ...change })).status).toBe(400);
  const record = await local.api.control<{ reports: unknown[] }>('GET', `/accident/${PHONE}`);
  expect(record.reports).toHaveLength(0);
});

test('a report without a trailer is kept; a refusal set by the control keeps nothing', async () => {
  const { token } = await local.api.session(PHONE);
  // The key has to be gone, not undefined or null: the route checks the type of a TrailerNumber
  // that is present.
  const { TrailerNumber: _none, ...withoutTrailer } = report;
  expect(await post(token!, withoutTrailer)).toEqual({
    status: 200,
    json: { Success: true, ErrorMessage: '' },
  });
  await local.api.control('POST', `/accident/${PHONE}`, {
    result: { Success: false, ErrorMessage: 'Closed' },
  });
  expect((await post(token!, report)).json).toEqual({ Success: false, ErrorMessage: 'Closed' });
  const record = await local.api.control<{ reports: unknown[] }>('GET', `/accident/${PHONE}`);
  expect(record.reports).toEqual([withoutTrailer]);
});
