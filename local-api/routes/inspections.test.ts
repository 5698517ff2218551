/*
 * Drives the inspection routes over the local API as one signed-in driver, with the state reset
 * before each test. The first test follows the links the answers contain instead of building
 * paths, so it also proves that list, report and approval fit together. The table after it covers
 * the bodies that must be refused.
 */
import { setupLocalApi } from '../../test/localApi';

const local = setupLocalApi();
beforeEach(() => local.api.reset());

const call = async (path: string, method = 'GET', body?: unknown) =>
  local.call(await local.tokenOf('5550100001'), method, path, body);

test('a filed inspection becomes the newest report; approving clears the correction', async () => {
  const create = await call('/CreateInspection');
  expect(create.json.Assets.map((a: { AssetNumber: string }) => a.AssetNumber)).toEqual([
    '4417',
    '53102',
  ]);
  const posted = await call('/CreateInspection', 'POST', {
    AssetId: 4417,
    AssetType: 0,
    Defects: [{ Name: 'Horn', ReportedNote: 'Weak' }],
  });
  expect(posted.status).toBe(200);
  const list = (await call('/Inspections')).json;
  // Index 0 holds the filed report because new reports go to the front of the list.
  expect(list.Inspections[0]).toMatchObject({ AssetType: 0, DefectCount: 1 });
  const report = (await call(list.Inspections[0].Links[0].Link)).json;
  expect(report).toMatchObject({ AssetNumber: '4417', InspectedByDriverName: 'Dale Whitaker' });

  const [approve] = list.Defects[0].Links;
  expect((await call(approve.Link, approve.Method)).status).toBe(200);
  expect((await call('/Inspections')).json.Defects).toEqual([]);
  // Approval removes the correction, so the same link finds nothing the second time.
  expect((await call(approve.Link, approve.Method)).status).toBe(404);
});

test.each([
  ['an unknown asset', { AssetId: 1, AssetType: 0, Defects: [] }],
  [
    'a defect the asset lacks',
    { AssetId: 53102, AssetType: 1, Defects: [{ Name: 'Horn', ReportedNote: 'x' }] },
  ],
  [
    'a note outside ASCII',
    { AssetId: 4417, AssetType: 0, Defects: [{ Name: 'Horn', ReportedNote: 'café' }] },
  ],
  ['an empty note', { AssetId: 4417, AssetType: 0, Defects: [{ Name: 'Horn', ReportedNote: '' }] }],
])('a post with %s is refused', async (_, body) => {
  // Each body breaks a single rule, so a failure points at that rule: Horn, for instance, is on
  // the truck's list but not on the trailer's.
  expect((await call('/CreateInspection', 'POST', body)).status).toBe(400);
});
