/*
 * Checks the pure rules behind the paperwork lists and the upload: the expiry window, the texts
 * and type codes, which Pro # is accepted and sent, and how the file part is built. Most cases are
 * tables of inputs and results. Expiry is measured from a fixed moment, so no result depends on
 * the day of the run.
 */
import { Settings } from 'luxon';

import {
  documentFilePart,
  documentTypeLabel,
  companyDocumentTypes,
  hasOrderNumber,
  orderNumberField,
} from './documentTypes';
import {
  expiringSoon,
  formatExpiryDate,
  getMissingPaperworkText,
  missingDocumentType,
} from './rules';
import type { MissingPaperwork } from './types';

const NOW = Date.parse('2030-03-10T15:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;
/**
 * Takes fractions and negative days: at(14.9) is 2.4 hours short of the limit, at(-3) is already
 * past.
 */
const at = (days: number) => new Date(NOW + days * DAY).toISOString();

test('lists what expires before 15 days from now, the expired included, in the server order', () => {
  const documents = [
    { Name: 'in 14 days', DocumentType: 'E4', ExpiryDate: at(14) },
    { Name: 'in 20 days', DocumentType: 'E3', ExpiryDate: at(20) },
    { Name: '3 days past', DocumentType: 'E11', ExpiryDate: at(-3) },
    { Name: 'exactly 15 days', DocumentType: 'E9', ExpiryDate: at(15) },
    { Name: 'no offset (UTC)', DocumentType: 'E9', ExpiryDate: at(14.9).replace('Z', '') },
    { Name: 'unreadable', DocumentType: 'E9', ExpiryDate: 'soon' },
  ];
  // The limit is 2030-03-25T15:00Z and the comparison is strict, so exactly 15 days is out. An
  // unreadable date is dropped, not treated as expired.
  expect(expiringSoon(documents, NOW).map((d) => d.Name)).toEqual([
    'in 14 days',
    '3 days past',
    'no offset (UTC)',
  ]);
});

test('the expiry date is shown as MM/DD/YYYY in the phone zone', () => {
  // At UTC-5, 03:00 UTC is 22:00 on the day before, hence 03/09, with or without the "Z".
  Settings.defaultZone = 'UTC-5';
  try {
    expect(formatExpiryDate('2030-03-10T03:00:00Z')).toBe('03/09/2030');
    expect(formatExpiryDate('2030-03-10T03:00:00')).toBe('03/09/2030');
    expect(formatExpiryDate('')).toBe('');
  } finally {
    // Luxon's default zone is global, so it is put back even when an expectation throws.
    Settings.defaultZone = 'system';
  }
});

const entry = (bol: boolean, pod: boolean): MissingPaperwork => ({
  OrderNumber: 207954,
  Pickup_DateTime: '',
  Pickup_Location: '',
  Delivery_DateTime: '',
  Delivery_Location: '',
  MissingBillOfLading: bol,
  MissingProofOfDelivery: pod,
});

test.each([
  [true, true, 'Missing BOL and POD', 'BP'],
  [true, false, 'Missing BOL', 'B'],
  [false, true, 'Missing POD', 'P'],
  [false, false, '', ''],
])('BOL missing %s, POD missing %s: "%s", type "%s"', (bol, pod, text, type) => {
  expect(getMissingPaperworkText(entry(bol, pod))).toBe(text);
  expect(missingDocumentType(entry(bol, pod))).toBe(type);
});

describe('hasOrderNumber', () => {
  // A number, a text with letters and a text with a leading zero. The zero counts here: "0207954"
  // matches, "207954" does not.
  const listed = [208817, 'Q-771204', '0207954'];
  test.each([
    ['E3', '', true],
    ['E14', 'anything', true],
    ['BP', '208817', true],
    ['BP', 'q-771204', true],
    ['BP', '0207954', true],
    ['BP', '207954', false],
    ['O8', '999', false],
    ['BP', '', false],
    ['B', '208817', true],
    ['', '208817', true],
  ])('type "%s", Pro # "%s": %s', (type, text, valid) => {
    expect(hasOrderNumber(text, type, listed)).toBe(valid);
  });
  test('nothing is valid without the server list, but fleet documents', () => {
    expect(hasOrderNumber('208817', 'BP', [])).toBe(false);
    expect(hasOrderNumber('', 'E1', [])).toBe(true);
  });
});

// Zeros are stripped as text, so a long Pro # never passes through a number and loses no digits.
test.each([
  ['0207954', '207954'],
  ['208817', '208817'],
  ['00000000000000000012', '12'],
  ['', undefined],
  ['0', undefined],
  ['000', undefined],
  // Letters: the text that was checked, not its leading digits.
  ['12ab', '12ab'],
  ['12345A', '12345A'],
  ['QX1204', 'QX1204'],
  ['007b', '007b'],
])('Pro # "%s" sends OrderNumber %s', (text, field) => {
  expect(orderNumberField(text)).toBe(field);
});

// An extension without an entry in KINDS, such as "jpg" or "HEIC", is kept in lower case and sent
// as image/jpeg.
test.each([
  ['JPEG', '/tmp/a', 'ios', '/tmp/a', 'document.jpg', 'image/jpeg'],
  ['jpg', '/data/scan/1.jpg', 'android', 'file:///data/scan/1.jpg', 'document.jpg', 'image/jpeg'],
  ['pdf', 'content://docs/7', 'android', 'content://docs/7', 'document.pdf', 'application/pdf'],
  ['PNG', 'file:///x.png', 'android', 'file:///x.png', 'document.png', 'image/png'],
  ['gif', '/x.gif', 'ios', '/x.gif', 'document.gif', 'image/gif'],
  ['HEIC', '/x.heic', 'web', '/x.heic', 'document.heic', 'image/jpeg'],
] as const)('a "%s" document at %s on %s', (extension, uri, platform, sentUri, name, type) => {
  expect(documentFilePart({ documentExtension: extension, documentUri: uri }, platform)).toEqual({
    uri: sentUri,
    name,
    type,
  });
});

// The heading row's value is "", so without the early return a lookup of "" would give the heading
// as a label.
test('a type with no row shows no label; the heading row is no type', () => {
  expect(documentTypeLabel(companyDocumentTypes, 'B')).toBe('');
  expect(documentTypeLabel(companyDocumentTypes, '')).toBe('');
  expect(documentTypeLabel(companyDocumentTypes, 'E10')).toBe("Driver's Passport");
});
