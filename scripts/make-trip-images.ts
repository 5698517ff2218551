// Draws the dock-high symbol (a trailer backed against a raised dock) in a light and a dark
// variant, as small PNGs written with Node's own zlib. Run: npx tsx scripts/make-trip-images.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 96;

type Rgba = [number, number, number, number];

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    rows[y * (SIZE * 4 + 1)] = 0; // no filter
    Buffer.from(pixels.buffer, y * SIZE * 4, SIZE * 4).copy(rows, y * (SIZE * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function draw(ink: Rgba): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  const put = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return;
    pixels.set(ink, (y * SIZE + x) * 4);
  };
  const fill = (x0: number, y0: number, x1: number, y1: number) => {
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) put(x, y);
  };
  const frame = (x0: number, y0: number, x1: number, y1: number, w: number) => {
    fill(x0, y0, x1, y0 + w);
    fill(x0, y1 - w, x1, y1);
    fill(x0, y0, x0 + w, y1);
    fill(x1 - w, y0, x1, y1);
  };
  const disc = (cx: number, cy: number, r: number) => {
    for (let y = cy - r; y <= cy + r; y++)
      for (let x = cx - r; x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) put(x, y);
  };
  // The dock: a raised platform on the left, standing on the ground line.
  fill(6, 52, 44, 86);
  // Ground.
  fill(4, 86, 92, 90);
  // The trailer, its floor level with the dock.
  frame(46, 18, 90, 56, 5);
  fill(46, 52, 90, 60);
  disc(60, 70, 8);
  disc(80, 70, 8);
  // An arrow up over the dock: the door must be dock high.
  fill(22, 26, 29, 48);
  for (let i = 0; i < 11; i++) fill(25 - i, 14 + i, 26 + i, 15 + i);
  return png(pixels);
}

const out = join(__dirname, '..', 'src', 'img');
writeFileSync(join(out, 'DockHighIcon.png'), draw([0x33, 0x33, 0x33, 0xff]));
writeFileSync(join(out, 'DockHighIconDark.png'), draw([0xff, 0xff, 0xff, 0xff]));
