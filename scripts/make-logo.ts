// Draws the app's logo (src/img/logo.png, 350x156: the 175x78 start-screen image at 2x):
// the word ROVANTA in white block letters on the brand blue, with a road line beneath.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../local-api/png';

import { logoGlyphs as glyphs } from './imageLayers';

const W = 350;
const H = 156;
const BLUE = [0x17, 0x59, 0x85];
const WHITE = [0xff, 0xff, 0xff];

const pixels = new Uint8Array(W * H * 4);
const put = (x: number, y: number, [r, g, b]: number[], a = 255) => {
  const i = (y * W + x) * 4;
  pixels.set([r, g, b, a], i);
};

// Rounded blue card.
const radius = 22;
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const dx = Math.max(radius - x, x - (W - 1 - radius), 0);
    const dy = Math.max(radius - y, y - (H - 1 - radius), 0);
    if (dx * dx + dy * dy <= radius * radius) put(x, y, BLUE);
  }
}

// The word, 7 cells high.
const word = 'ROVANTA';
const cell = 8;
const gap = 6;
const wordWidth = word.length * 5 * cell + (word.length - 1) * gap;
let left = Math.round((W - wordWidth) / 2);
const top = 26;
for (const letter of word) {
  glyphs[letter].forEach((row, gy) => {
    [...row].forEach((bit, gx) => {
      if (bit !== '1') return;
      for (let y = 0; y < cell; y++)
        for (let x = 0; x < cell; x++) put(left + gx * cell + x, top + gy * cell + y, WHITE);
    });
  });
  left += 5 * cell + gap;
}

// A dashed road line under the word.
const roadY = top + 7 * cell + 16;
for (let x = 40; x < W - 40; x++) {
  if (Math.floor((x - 40) / 24) % 2 === 1) continue;
  for (let y = roadY; y < roadY + 8; y++) put(x, y, WHITE);
}

const png = encodePng(pixels, W, H);
const target = path.resolve(__dirname, '../src/img/logo.png');
writeFileSync(target, png);
console.log(`wrote ${target} (${png.length} bytes)`);
