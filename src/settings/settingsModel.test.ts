/*
 * Pins down the pure settings helpers: defaults for missing groups, the exact text of the support
 * mail, the version caption and the catalogue address.
 */
import { catalogueUrl, localSettingsOf, supportBody, versionCaption } from './settingsModel';

const on = {
  DocumentScanner: { SaveToPhotos: true },
  HeatMap: { International: true, USDomestic: true },
};

// Defaults apply to a whole group at a time. A stored HeatMap with International false is kept as
// it is, while the absent DocumentScanner group is filled in.
test.each([
  ['nothing stored', undefined, on],
  [
    'no scanner group',
    { HeatMap: { International: false, USDomestic: true } },
    { ...on, HeatMap: { International: false, USDomestic: true } },
  ],
  [
    'no load-map group',
    { DocumentScanner: { SaveToPhotos: false } },
    { ...on, DocumentScanner: { SaveToPhotos: false } },
  ],
])('local settings: %s', (_name, stored, expected) => {
  expect(localSettingsOf(stored)).toEqual(expected);
});

const details = {
  driverNumber: '10451',
  modelName: 'Pixel 8',
  readableVersion: '3.2.0 (412)',
  systemVersion: '14',
};

// The const assertion keeps 'company' and 'carrier' as literal types, which the kind parameter
// requires.
test.each([
  ['company', 'abc-1', 'Driver ID: 10451', 'Update: abc-1'],
  ['carrier', undefined, 'Phone: 10451', 'Update: N/A'],
] as const)('the %s support body', (kind, updateLabel, first, third) => {
  expect(supportBody(kind, { ...details, updateLabel })).toBe(
    `\n\n${first}\nDevice: Pixel 8\n${third}\nApp Version: 3.2.0 (412)\nSystem Version: 14`,
  );
});

test('the caption prefers the update label; the store page sits on the store host', () => {
  expect(versionCaption(undefined, '3.2.0')).toBe('App Version: 3.2.0');
  expect(versionCaption('abc-1', '3.2.0')).toBe('App Version: abc-1');
  // The path is replaced, not extended, and the query "?x=1" is dropped.
  expect(catalogueUrl('https://store.example.com/pages/store?x=1')).toBe(
    'https://store.example.com/home/catalog',
  );
});
