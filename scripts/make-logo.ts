// Draws the app's logo (src/img/logo.png, 350x156: the 175x78 start-screen image at 2x):
// the word ROVANTA in white block letters on the brand blue, with a road line beneath.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const W = 350;
const H = 156;
const BLUE = [0x17, 0x59, 0x85];
const WHITE = [0xff, 0xff, 0xff];

const glyphs: Record<string, string[]> = {
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
};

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

function crc32(buffer: Buffer): number {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(W, 0);
header.writeUInt32BE(H, 4);
header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
const raw = Buffer.alloc((W * 4 + 1) * H);
for (let y = 0; y < H; y++) {
  raw[y * (W * 4 + 1)] = 0;
  Buffer.from(pixels.buffer, y * W * 4, W * 4).copy(raw, y * (W * 4 + 1) + 1);
}
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw)),
  chunk('IEND', Buffer.alloc(0)),
]);
const target = path.resolve(__dirname, '../src/img/logo.png');
writeFileSync(target, png);
console.log(`wrote ${target} (${png.length} bytes)`);
