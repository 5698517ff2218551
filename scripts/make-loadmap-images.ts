// Draws the load map's marker and layer-button images at 1x, 2x and 3x as PNGs.
// Run: npx tsx scripts/make-loadmap-images.ts
import { join } from 'node:path';

import {
  circle,
  ink,
  rect,
  union,
  white,
  writeImageSet,
  type Layer,
  type Rgba,
  type Shape,
} from './imageLayers';

const red: Rgba = [0xd7, 0x00, 0x18, 0xff];
const green: Rgba = [0x00, 0x80, 0x00, 0xff];
const amber: Rgba = [0xec, 0xa4, 0x00, 0xff];
const blue: Rgba = [0x17, 0x59, 0x85, 0xff];

// A truck seen from the side inside a box of `size` points, scaled from a 24-point design.
function truckShape(k: number, dx = 0, dy = 0): Shape {
  const s = (x0: number, y0: number, x1: number, y1: number) =>
    rect(dx + x0 * k, dy + y0 * k, dx + x1 * k, dy + y1 * k);
  const c = (cx: number, cy: number, r: number) => circle(dx + cx * k, dy + cy * k, r * k);
  return union(
    s(2, 7, 15, 16),
    s(15, 10, 21, 16),
    s(16, 11, 19.5, 13.5),
    c(6, 17.5, 2),
    c(17, 17.5, 2),
  );
}
const box = (k: number): Shape => union(rect(7 * k, 8 * k, 17 * k, 16 * k));

// Markers 28 x 28: a ringed disc of the layer's colour with a white symbol.
function disc(colour: Rgba, symbol: Shape): Layer[] {
  return [
    [circle(14, 14, 13.5), white],
    [circle(14, 14, 12), colour],
    [symbol, white],
  ];
}
const k = 28 / 24;
const markers: Record<string, Layer[]> = {
  MapIconMissed: disc(red, box(k)),
  MapIconBooked: disc(green, box(k)),
  MapIconAllianceTruck: disc(amber, truckShape(0.8, 4.4, 3.5)),
  MapIconTruck: disc(blue, truckShape(0.8, 4.4, 3.5)),
  MapIconTruckTeam: [
    ...disc(blue, truckShape(0.8, 4.4, 3.5)),
    [circle(22, 6, 5), white],
    [circle(22, 6, 3.6), amber],
  ],
};

// Layer buttons 24 x 24, dark glyphs for a light button face.
const buttons: Record<string, Layer[]> = {
  MapTruck: [[truckShape(1), ink]],
  MapOrders: [
    [rect(4, 6, 20, 19), ink],
    [rect(10, 6, 14, 10), white],
  ],
  MapAllianceTruck: [
    [truckShape(1), amber],
    [rect(16, 11, 19.5, 13.5), white],
  ],
};

const out = join(__dirname, '..', 'src', 'loadmap', 'img');
writeImageSet(out, markers, 28, 28);
writeImageSet(out, buttons, 24, 24);
