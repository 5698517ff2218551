/*
 * Runs requests against the local API and checks what it returns, refuses and stores for
 * inspections. Each test gets a token for a driver's phone number, finds or names an inspection
 * path, and reads or posts records with it. The control calls go round the driver's routes, to
 * look at stored submissions or to set up answers.
 */
import { setupLocalApi } from '../../../test/localApi';

// The local API's inspections, as the screen reaches them: through the trip's links, then the
// one fixed submission path.

const local = setupLocalApi();
const { call, tokenOf } = local;
// Filed records and control settings stay in the API between calls, so each test needs a reset to
// start from the same data.
beforeEach(() => local.api.reset());

type Link = { Name: string; Link: string; Method: string };

/**
 * Collects links across all stops in trip order. The prefix match also takes the names with a
 * letter at the end, such as GetCustomsInspectionB.
 */
async function inspectionLinks(token: string): Promise<Link[]> {
  const trip = (await call(token, 'GET', '/CurrentTrip')).json;
  return trip.Stops.flatMap((stop: { Links: Link[] }) =>
    stop.Links.filter((link) => link.Name.startsWith('GetCustomsInspection')),
  );
}

// Each pair is a link name and the FormType its record must have.
test.each([
  ['5550100001', [['GetCustomsInspectionC', 1]]],
  [
    '5550100002',
    [
      ['GetCustomsInspection', 0],
      ['GetCustomsInspectionB', 1],
    ],
  ],
])('every inspection link of %s leads to its record', async (phone, expected) => {
  const token = await tokenOf(phone);
  const links = await inspectionLinks(token);
  // Comparing names first fixes the count and order, so that expected[index] below belongs to the
  // same link.
  expect(links.map((link) => link.Name)).toEqual(expected.map(([name]) => name));
  for (const [index, link] of links.entries()) {
    const { status, json } = await call(token, link.Method, link.Link);
    expect(status).toBe(200);
    expect(json.FormType).toBe(expected[index][1]);
    expect(json).not.toHaveProperty('SealRemovedBy');
  }
});

test('a filed inspection is recorded and shown at the next opening; the sound rules hold', async () => {
  const token = await tokenOf('5550100001');
  const [link] = await inspectionLinks(token);
  const record = (await call(token, link.Method, link.Link)).json;
  const filed = { ...record, DepartureLocation: 'Dallas, TX', SealIntact: false, Comments: 'ok' };

  // A broken inspection rule answers 200 with Success false, a malformed field answers 400 without
  // Success, and an InspectionID that is not found answers 404. An empty SealRemovedBy is
  // malformed here: the field has to be absent instead.
  const refused = [
    [{ ...filed, DepartureLocation: '' }, 200, false],
    [{ ...filed, SealChecked: false }, 200, false],
    [{ ...filed, Comments: 'caf\u00e9' }, 400, undefined],
    [{ ...filed, SealRemovedBy: '' }, 400, undefined],
    [{ ...filed, WitnessedLoading: 'yes' }, 400, undefined],
    [{ ...filed, InspectionID: 1 }, 404, undefined],
  ] as const;
  for (const [body, status, success] of refused) {
    const answer = await call(token, 'POST', '/CustomsInspection', body);
    expect([answer.status, answer.json.Success]).toEqual([status, success]);
  }

  expect(await call(token, 'POST', '/CustomsInspection', filed)).toEqual({
    status: 200,
    json: { Success: true, ErrorMessage: '' },
  });
  // Reading the link again must return the filed body, not the record first loaded.
  expect((await call(token, link.Method, link.Link)).json).toEqual(filed);
  const held = await local.api.control<{ submissions: { path: string }[] }>(
    'GET',
    '/customs/5550100001',
  );
  // Exactly one submission is held, which shows that the six refused posts above were not
  // recorded.
  expect(held.submissions).toEqual([{ path: link.Link, InspectionID: 5303, body: filed }]);
});

// The overlay replaces only the named fields, so InspectionID remains 5303. The forced result then
// answers a post whose seal is checked.
test('control: fields laid over a record, and a forced answer', async () => {
  const token = await tokenOf('5550100001');
  await local.api.control('POST', '/customs/5550100001', {
    inspections: { '/Stops/303/CustomsInspectionC': { FormType: 2, SealRemovedBy: 'CBP' } },
    result: { Success: false, ErrorMessage: 'Customs is closed' },
  });
  const record = (await call(token, 'GET', '/Stops/303/CustomsInspectionC')).json;
  expect(record).toMatchObject({ InspectionID: 5303, FormType: 2, SealRemovedBy: 'CBP' });
  const answer = await call(token, 'POST', '/CustomsInspection', { ...record, SealChecked: true });
  expect(answer.json).toEqual({ Success: false, ErrorMessage: 'Customs is closed' });
  // Another driver's inspection is not his.
  expect((await call(token, 'GET', '/Stops/403/CustomsInspection')).status).toBe(404);
});
