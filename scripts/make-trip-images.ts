// Draws the dock-high symbol (a trailer backed against a raised dock) in a light and a dark
// variant, as small PNGs written with Node's own zlib. Run: npx tsx scripts/make-trip-images.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../local-api/png';

const SIZE = 96;

type Rgba = [number, number, number, number];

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
  return encodePng(pixels, SIZE, SIZE);
}

const out = join(__dirname, '..', 'src', 'img');
writeFileSync(join(out, 'DockHighIcon.png'), draw([0x33, 0x33, 0x33, 0xff]));
writeFileSync(join(out, 'DockHighIconDark.png'), draw([0xff, 0xff, 0xff, 0xff]));
