/*
 * Pins down the rules for the empty and load forms: trailer matching, the order in which checks
 * report, the piece variance prompt and the naming of photo parts. Each table row changes a few
 * fields of a shared valid record, so a failure points at one rule. Alert texts are compared word
 * for word.
 */
import {
  emptyCheck,
  loadCheck,
  photoFilePart,
  pieceVariance,
  requestedLabel,
  type EmptyRecord,
  type LoadRecord,
} from './rules';
import { hasTrailer } from './trailerCheck';

/**
 * Fills the fields both record kinds share; no expected text below contains them.
 */
const base = {
  TypeName: 'Pickup',
  ScheduledDateTime: '2026-03-02T18:00:00Z',
  OrderNumber: 1,
  City: 'Gary',
  State: 'IN',
  ZipCode: '46402',
  DateTime: '2026-03-02T18:04:31.120Z',
  Links: [],
};

/**
 * One entry has letters, to show that case is ignored; the other is all digits, to be matched
 * against a numeric entry as well.
 */
const trailers = (RequireTrailer: boolean) => ({ Trailers: ['ABC123', '53102'], RequireTrailer });

// Case is forgiven but blanks are not, and the whole number must match: "5310" fails against
// 53102. Blank text is invalid only when a trailer is required.
test.each([
  ['no record yet', undefined, 'abc', 'neutral'],
  ['listed, other case', trailers(false), 'abc123', 'valid'],
  ['listed, leading blank', trailers(false), ' ABC123', 'invalid'],
  ['listed, trailing blank', trailers(true), '53102 ', 'invalid'],
  ['not listed', trailers(false), 'XYZ', 'invalid'],
  ['empty, required', trailers(true), '', 'invalid'],
  ['empty, optional', trailers(false), '', 'neutral'],
  ['no list at all', { RequireTrailer: false }, '53102', 'invalid'],
  ['a number in the list', { Trailers: [53102], RequireTrailer: true }, '53102', 'valid'],
  ['a number, not the one typed', { Trailers: [53102], RequireTrailer: true }, '5310', 'invalid'],
] as const)('hasTrailer: %s', (_name, record, text, verdict) => {
  expect(hasTrailer(record, text)).toBe(verdict);
});

/**
 * The trailer is required here, so a company driver's blank entry already fails. Overrides are
 * spread last so that they win.
 */
const empty = (fields: Partial<EmptyRecord> = {}): EmptyRecord => ({
  ...base,
  ...trailers(true),
  ...fields,
});

// With both entries bad, the trailer message comes first. Carrier drivers skip that check but
// still need a signer.
test.each([
  ['company, required trailer missing', false, '', 'Dana', 'Please enter a valid trailer number!'],
  ['company, trailer checked first', false, 'nope', '', 'Please enter a valid trailer number!'],
  ['company, no signer', false, 'abc123', '', 'Please enter a proof of delivery name!'],
  ['company, all there', false, 'abc123', 'Dana', undefined],
  ['carrier, trailer not checked', true, 'nope', 'Dana', undefined],
  ['carrier, no signer', true, '', '', 'Please enter a proof of delivery name!'],
])('emptyCheck: %s', (_name, isCarrierDriver, trailerNumber, signedBy, alerted) => {
  expect(emptyCheck(empty(), { isCarrierDriver, trailerNumber, signedBy })).toBe(alerted);
});

// With no record there is no trailer list to hold the entry against, so a blank trailer does not
// block a company driver.
test('emptyCheck before the record has arrived asks for the signer only', () => {
  const form = { isCarrierDriver: false, trailerNumber: '', signedBy: '' };
  expect(emptyCheck(undefined, form)).toBe('Please enter a proof of delivery name!');
});

/**
 * The trailer is optional here, so the blank one in the form below passes and the rows can reach
 * the later checks.
 */
const load = (fields: Partial<LoadRecord> = {}): LoadRecord => ({
  ...base,
  ...trailers(false),
  Pieces: 12,
  Weight: 4000,
  ...fields,
});

const form = { isCarrierDriver: false, trailerNumber: '', billOfLading: 'B-1' };
test.each([
  [
    'trailer first',
    { trailerNumber: 'x', billOfLading: '' },
    'Please enter a valid trailer number!',
  ],
  ['no bill of lading', { billOfLading: '' }, 'Please enter a bill of lading number!'],
  ['no photo, not secured', {}, 'Please add freight photo or confirm secured freight!'],
  ['secured, no photo', { securedFreight: true }, undefined],
  ['a photo, not secured', { photoCount: 1 }, undefined],
  [
    'carrier skips the trailer',
    { isCarrierDriver: true, trailerNumber: 'x', photoCount: 2 },
    undefined,
  ],
])('loadCheck: %s', (_name, fields, alerted) => {
  // The row's fields come last to override the defaults of no photo and not secured; an empty row
  // therefore stops at the photo check.
  expect(loadCheck(load(), { ...form, photoCount: 0, securedFreight: false, ...fields })).toBe(
    alerted,
  );
});

// Only an explicit false silences the prompt; null and absent still ask. Entries are read by their
// leading number, so "  12 pcs" equals 12, while text without digits is quoted as typed and an
// empty entry reads "none".
test.each([
  ['equal', {}, '12', undefined],
  ['equal after blanks and trailing text', {}, '  12 pcs', undefined],
  ['fewer, prompt absent', {}, '11', 'Expected: 12\r\nEntered: 11'],
  ['fewer, prompt false', { PieceVariancePrompt: false }, '11', undefined],
  [
    'fewer, prompt null still asks',
    { PieceVariancePrompt: null },
    '11',
    'Expected: 12\r\nEntered: 11',
  ],
  ['thousands', { Pieces: 1250 }, '1300', 'Expected: 1,250\r\nEntered: 1,300'],
  ['no digits', {}, 'abc', 'Expected: 12\r\nEntered: abc'],
  ['empty', {}, '', 'Expected: 12\r\nEntered: none'],
])('pieceVariance: %s', (_name, fields, entered, text) => {
  expect(pieceVariance(load(fields), entered)).toBe(text);
});

// Name and type fall back separately: "photo" has no extension and becomes document.jpg, yet keeps
// its image/heic type.
test.each([
  [
    'upper-case extension kept',
    { fileName: 'IMG_0001.JPG', type: 'image/jpeg' },
    'document.JPG',
    'image/jpeg',
  ],
  ['last dot wins', { fileName: 'a.b.png', type: 'image/png' }, 'document.png', 'image/png'],
  ['no file name', {}, 'document.jpg', 'image/jpeg'],
  ['no dot', { fileName: 'photo', type: 'image/heic' }, 'document.jpg', 'image/heic'],
])('photoFilePart: %s', (_name, fields, name, type) => {
  expect(photoFilePart({ uri: 'file:///p/1', ...fields })).toEqual({
    uri: 'file:///p/1',
    name,
    type,
  });
});

test('requested labels group thousands', () => {
  expect(requestedLabel('Pieces', 1250)).toBe('Pieces (Requested: 1,250)');
});
