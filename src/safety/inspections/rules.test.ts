/*
 * Checks the inspection rules as plain functions, with no rendering and no server. Small builders
 * and literal drafts go in, and the tests compare the labels, groups and new drafts that come out,
 * including missing and unknown values.
 */
import {
  addDefect,
  attestation,
  groupInspections,
  inspectionLabel,
  nextButtonLabel,
  removeDefect,
} from './rules';
import {
  getAssetTypeName,
  getStatusName,
  type InspectionSummary,
  type NewInspection,
} from './types';

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the "--" case
 * below depends on that.
 */
const summary = (fields: Partial<InspectionSummary>): InspectionSummary => ({
  InspectionDateTime: '2030-03-08T14:05:10Z',
  AssetType: 0,
  DefectCount: 0,
  Links: [],
  ...fields,
});

// Only a count of exactly 1 drops the plural "s"; 0 and a missing count keep it.
test.each<[number | undefined, number, string]>([
  [2, 0, '2 Vehicle Defects Found'],
  [1, 1, '1 Trailer Defect Found'],
  [0, 1, '0 Trailer Defects Found'],
  [undefined, 0, '-- Vehicle Defects Found'],
])('%p defects of asset type %i read "%s"', (count, type, label) => {
  expect(inspectionLabel(summary({ DefectCount: count, AssetType: type }))).toBe(label);
});

// The two lookups share one table: 2 is a status but no asset type, and 7 is neither, so it reads
// as an empty string.
test.each([
  [0, 'Vehicle', 'Reported'],
  [1, 'Trailer', 'Corrected'],
  [2, '', 'Correction Approved'],
  [7, '', ''],
  [undefined, '', ''],
])('value %p names the asset "%s" and the status "%s"', (value, asset, status) => {
  expect(getAssetTypeName(value)).toBe(asset);
  expect(getStatusName(value)).toBe(status);
});

describe('groupInspections', () => {
  test('same minute forms one group, vehicle first; another minute its own group, in order', () => {
    const trailer = summary({ AssetType: 1, InspectionDateTime: '2030-03-08T14:05:40Z' });
    const vehicle = summary({ AssetType: 0, InspectionDateTime: '2030-03-08T14:05:05Z' });
    const older = summary({ AssetType: 0, InspectionDateTime: '2030-03-05T09:00:00Z' });
    // The trailer goes in first, so finding the vehicle ahead of it shows the sort at work.
    // 14:05:40 and 14:05:05 differ only in seconds and therefore share a group.
    const groups = groupInspections([trailer, vehicle, older]);
    expect(groups.map((g) => g.inspections)).toEqual([[vehicle, trailer], [older]]);
    // The hour is matched loosely since it follows the zone the test runs in; the minute is
    // checked exactly.
    expect(groups[0].time).toMatch(/^03\/08\/2030 \d\d:05 /);
  });

  test('nothing loaded or an empty list gives no groups', () => {
    expect(groupInspections(undefined)).toEqual([]);
    expect(groupInspections([])).toEqual([]);
  });
});

test('defects keep the order they were added in; removing drops the note too', () => {
  let draft: NewInspection = { AssetId: 1, AssetType: 0, Defects: [] };
  // Each call returns a new draft, so the result has to be assigned back.
  draft = addDefect(draft, 'Horn', 'weak');
  draft = addDefect(draft, 'Brakes', 'soft');
  expect(draft.Defects.map((d) => d.Name)).toEqual(['Horn', 'Brakes']);
  expect(removeDefect(draft, 'Horn').Defects).toEqual([{ Name: 'Brakes', ReportedNote: 'soft' }]);
});

test('the next button says Next only once a defect is held', () => {
  // No names are offered here, which shows that the label depends on the defects held in the draft
  // alone.
  const trailer = { AssetId: 2, AssetType: 1, AssetNumber: '53102', DefectNames: [] };
  const empty = { AssetId: 2, AssetType: 1, Defects: [] };
  expect(nextButtonLabel(trailer, empty)).toBe('No Trailer Defects');
  expect(nextButtonLabel(trailer, addDefect(empty, 'Tires', 'flat'))).toBe('Next');
});

// The row for 3 pins down that the trailer is mentioned for exactly two assets, not for two or
// more.
test.each([
  [1, 'I have examined the vehicle indicated, including parts and accessories.'],
  [2, 'I have examined the vehicle and trailer indicated, including parts and accessories.'],
  [3, 'I have examined the vehicle indicated, including parts and accessories.'],
])('the attestation for %i assets', (count, text) => {
  expect(attestation(count)).toBe(text);
});
