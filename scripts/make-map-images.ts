// Draws the map's marker, truck and option-button images at 1x, 2x and 3x as PNGs, with Node's
// own zlib. Run: npx tsx scripts/make-map-images.ts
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

const polygon =
  (...points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const line =
  (x0: number, y0: number, x1: number, y1: number, width: number): Shape =>
  (x, y) => {
    const [dx, dy] = [x1 - x0, y1 - y0];
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
  };
const mirror =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    shape(width - x, y);

const shadow: Rgba = [0, 0, 0, 0x40];

// A pin 30 x 40 points: a round head with a symbol, its tip on the spot.
const pinOutline = union(circle(15, 14, 13), polygon([4.5, 21], [25.5, 21], [15, 39]));
const pinBody = union(circle(15, 14, 11.5), polygon([6, 21], [24, 21], [15, 37]));
function pin(colour: Rgba, symbol: Shape): Layer[] {
  return [
    [pinOutline, shadow],
    [pinBody, colour],
    [circle(15, 14, 7.5), white],
    [symbol, colour],
  ];
}

const markers: Record<string, Layer[]> = {
  // Start: a flag.
  StartMarker: pin(
    [0x2e, 0x9d, 0x4f, 0xff],
    union(rect(11.5, 9, 13, 19.5), polygon([13, 9], [19.5, 11.5], [13, 14.5])),
  ),
  // End: a square stop block.
  EndMarker: pin([0xc6, 0x28, 0x28, 0xff], rect(11, 10, 19, 18, 1)),
  // Shipper: an arrow up, the freight goes on board.
  ShipperMarker: pin(
    [0x17, 0x59, 0x85, 0xff],
    union(polygon([15, 8.5], [20, 14], [10, 14]), rect(13.3, 13.5, 16.7, 19.5)),
  ),
  // Consignee: an arrow down, the freight comes off.
  ConsigneeMarker: pin(
    [0xe6, 0x7e, 0x22, 0xff],
    union(polygon([15, 19.5], [20, 14], [10, 14]), rect(13.3, 8.5, 16.7, 14.5)),
  ),
};

// Trucks seen from above, 54 x 54 points, the cab pointing up (north) so a turn by the heading
// points it along the road. Left and right mirror the cab's window and mirror.
function truck(cab: Rgba, trailer: Rgba, mirrored: boolean): Layer[] {
  const side = (shape: Shape) => (mirrored ? mirror(shape, 54) : shape);
  return [
    [rect(16, 4, 38, 51, 4), shadow],
    [rect(18, 20, 36, 50, 2), trailer],
    [line(18, 26, 36, 26, 0.8), [0, 0, 0, 0x30]],
    [line(18, 34, 36, 34, 0.8), [0, 0, 0, 0x30]],
    [line(18, 42, 36, 42, 0.8), [0, 0, 0, 0x30]],
    [rect(19, 5, 35, 18, 4), cab],
    [rect(21, 7, 33, 11, 1.5), [0xcf, 0xe8, 0xf7, 0xff]],
    [side(rect(15.5, 10, 19, 12, 0.8)), cab],
    [side(rect(24, 13, 33, 16, 1)), [0xff, 0xff, 0xff, 0x90]],
  ];
}

const trucks: Record<string, Layer[]> = {
  TruckRight: truck([0x17, 0x59, 0x85, 0xff], [0xe9, 0xec, 0xef, 0xff], false),
  TruckLeft: truck([0x17, 0x59, 0x85, 0xff], [0xe9, 0xec, 0xef, 0xff], true),
  CarrierTruck: truck([0xe6, 0x7e, 0x22, 0xff], [0xe9, 0xec, 0xef, 0xff], false),
};

// Option buttons, 24 x 24 points, dark glyphs for a light button face.
const buttons: Record<string, Layer[]> = {
  // Fit: four corners pointing outwards.
  MapExpand: [
    [union(line(4, 4, 10, 4, 2), line(4, 4, 4, 10, 2), line(4, 4, 9.5, 9.5, 2)), ink],
    [union(line(20, 4, 14, 4, 2), line(20, 4, 20, 10, 2), line(20, 4, 14.5, 9.5, 2)), ink],
    [union(line(4, 20, 10, 20, 2), line(4, 20, 4, 14, 2), line(4, 20, 9.5, 14.5, 2)), ink],
    [union(line(20, 20, 14, 20, 2), line(20, 20, 20, 14, 2), line(20, 20, 14.5, 14.5, 2)), ink],
  ],
  // Map type: two stacked sheets.
  MapLayer: [
    [polygon([12, 11], [22, 16], [12, 21], [2, 16]), [0x88, 0x88, 0x88, 0xff]],
    [polygon([12, 3], [22, 8], [12, 13], [2, 8]), ink],
  ],
  // Traffic: a signal with three lights.
  MapTraffic: [
    [rect(7, 2, 17, 22, 3), ink],
    [circle(12, 6.5, 2.3), [0xe0, 0x3a, 0x2a, 0xff]],
    [circle(12, 12, 2.3), [0xf2, 0xc0, 0x24, 0xff]],
    [circle(12, 17.5, 2.3), [0x2e, 0xb8, 0x4b, 0xff]],
  ],
  // Weather: a cloud with rain.
  MapWeather: [
    [
      union(
        circle(8, 11, 4.5),
        circle(13.5, 8.5, 5.5),
        circle(17.5, 12, 3.8),
        rect(6, 11, 19, 15.8, 2),
      ),
      ink,
    ],
    [
      union(line(8, 18, 7, 21, 1.6), line(12, 18, 11, 21, 1.6), line(16, 18, 15, 21, 1.6)),
      [0x17, 0x59, 0x85, 0xff],
    ],
  ],
  // Open with: a navigation arrow.
  MapNavigate: [[polygon([21, 3], [13, 21], [11.5, 12.5], [3, 11]), ink]],
};

const out = join(__dirname, '..', 'src', 'img');
writeImageSet(out, markers, 30, 40);
writeImageSet(out, trucks, 54, 54);
writeImageSet(out, buttons, 24, 24);
