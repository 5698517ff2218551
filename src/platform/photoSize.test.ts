/*
 * Checks the scaled size and the JPEG name as pure functions of their input, one table for each.
 */
import { fitWithin, jpegName } from './photoSize';

const MAX = { width: 1024, height: 1024 };

// For 1500 by 1000 the scale is the smaller of 0.683 and 1.024, so the height becomes 682.67,
// rounded to 683.
test.each([
  ['a 12-megapixel landscape photo', { width: 4032, height: 3024 }, { width: 1024, height: 768 }],
  ['a portrait photo', { width: 3024, height: 4032 }, { width: 768, height: 1024 }],
  ['one side over', { width: 1500, height: 1000 }, { width: 1024, height: 683 }],
  ['a square one', { width: 2048, height: 2048 }, { width: 1024, height: 1024 }],
  ['a long strip', { width: 20000, height: 10 }, { width: 1024, height: 1 }],
  ['one that fits', { width: 800, height: 600 }, undefined],
  ['one exactly at the bound', { width: 1024, height: 1024 }, undefined],
  ['one of unknown size', { width: 0, height: 0 }, undefined],
  ['one without a size', {}, undefined],
])('%s', (_case, size, fitted) => {
  expect(fitWithin(size, MAX)).toEqual(fitted);
});

// Only the last extension is replaced, so "scan.v2" keeps its inner dot.
test.each([
  ['IMG_0001.HEIC', 'IMG_0001.jpg'],
  ['scan.v2.png', 'scan.v2.jpg'],
  ['noextension', 'noextension.jpg'],
  [undefined, undefined],
])('%s is saved as %s', (name, saved) => {
  expect(jpegName(name)).toBe(saved);
});
