// Draws the phone apps' icon and splash from the logo (scripts/make-logo.ts) into assets/:
// - icon.png: the 1024 px store and home-screen icon, the logo's R over its road line in white on
//   the brand blue, opaque and square (the phones round the corners themselves);
// - adaptive-icon.png: the same mark in white on transparent ground for Android's adaptive icon,
//   inside the circle every launcher mask keeps (66 of 108 dp); the launcher puts it on the brand
//   blue, and themed icons tint it (it is also the monochrome layer, which Android reads by alpha);
// - splash.png: the whole logo card, inside the circle Android 12 and later show of a splash icon.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { glyph, rect, render, union, white, type Rgba, type Shape } from './imageLayers';

const blue: Rgba = [0x17, 0x59, 0x85, 0xff];
const SIZE = 1024;

// The road line of the logo: dashes as long as the gaps, a cell high, two cells under the letters.
const road = (left: number, top: number, cell: number, dashes: number): Shape =>
  union(
    ...Array.from({ length: dashes }, (_, i) =>
      rect(left + i * 6 * cell, top, left + (i * 6 + 3) * cell, top + cell),
    ),
  );

// The R (5 x 7 cells) over a road of two dashes (9 cells wide): 9 x 10 cells, centred.
function mark(cell: number): Shape {
  const left = SIZE / 2 - 4.5 * cell;
  const top = SIZE / 2 - 5 * cell;
  return union(glyph('R', left + 2 * cell, top, cell), road(left, top + 9 * cell, cell, 2));
}

// The logo card (350 x 156 points), scaled to `width` and centred.
function logoCard(width: number): Shape {
  const s = width / 350;
  const [x0, y0] = [SIZE / 2 - 175 * s, SIZE / 2 - 78 * s];
  return rect(x0, y0, x0 + 350 * s, y0 + 156 * s, 22 * s);
}
function logoWord(width: number): Shape {
  const s = width / 350;
  const [x0, y0] = [SIZE / 2 - 175 * s, SIZE / 2 - 78 * s];
  const cell = 8 * s;
  const letters = [...'ROVANTA'].map((letter, i) =>
    glyph(letter, x0 + (17 + i * 46) * s, y0 + 26 * s, cell),
  );
  // The logo's road: 24-point dashes and gaps from x 40 on, 16 points under the word.
  const dashes = Array.from({ length: 6 }, (_, i) =>
    rect(x0 + (40 + i * 48) * s, y0 + 98 * s, x0 + (64 + i * 48) * s, y0 + 106 * s),
  );
  return union(...letters, ...dashes);
}

const everywhere: Shape = () => true;

const images: Record<string, () => Buffer> = {
  // A mark 9 x 56 = 504 px wide on the full square.
  'icon.png': () =>
    render(SIZE, SIZE, 1, [
      [everywhere, blue],
      [mark(56), white],
    ]),
  // Half its diagonal is 6.73 cells: 44 px cells keep it 296 px from the centre (the mask: 313).
  'adaptive-icon.png': () => render(SIZE, SIZE, 1, [[mark(44), white]]),
  // A card 900 px wide reaches 493 px from the centre: inside the 512 px circle.
  'splash.png': () =>
    render(SIZE, SIZE, 1, [
      [logoCard(900), blue],
      [logoWord(900), white],
    ]),
};

const out = path.join(__dirname, '..', 'assets');
for (const [name, draw] of Object.entries(images)) {
  const png = draw();
  writeFileSync(path.join(out, name), png);
  console.log(`wrote assets/${name} (${png.length} bytes)`);
}
