// Shapes painted as layers into PNGs at 1x, 2x and 3x, for the image scripts.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../local-api/png';

export type Rgba = [number, number, number, number];
/** Whether a point (in points, not pixels) is inside the shape. */
export type Shape = (x: number, y: number) => boolean;
export type Layer = [Shape, Rgba];

// Layers painted in order, each pixel sampled 4 x 4 times for smooth edges.
export function render(width: number, height: number, scale: number, layers: Layer[]): Buffer {
  const [w, h] = [width * scale, height * scale];
  const pixels = new Uint8Array(w * h * 4);
  const n = 4;
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) / scale;
          const y = (py + (sy + 0.5) / n) / scale;
          let colour: Rgba = [0, 0, 0, 0];
          for (const [shape, ink] of layers) if (shape(x, y)) colour = ink;
          const alpha = colour[3] / 255;
          r += colour[0] * alpha;
          g += colour[1] * alpha;
          b += colour[2] * alpha;
          a += alpha;
        }
      }
      const i = (py * w + px) * 4;
      if (a > 0) pixels.set([r / a, g / a, b / a, (a / (n * n)) * 255], i);
    }
  }
  return encodePng(pixels, w, h);
}

/** Writes every image of the set as `<name>.png`, `<name>@2x.png` and `<name>@3x.png`. */
export function writeImageSet(
  out: string,
  images: Record<string, Layer[]>,
  width: number,
  height: number,
) {
  for (const [name, layers] of Object.entries(images)) {
    for (const scale of [1, 2, 3]) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      writeFileSync(join(out, `${name}${suffix}.png`), render(width, height, scale, layers));
    }
  }
}

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/** A rectangle, its corners rounded by `radius`. */
export const rect =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

export const white: Rgba = [0xff, 0xff, 0xff, 0xff];
export const ink: Rgba = [0x33, 0x33, 0x33, 0xff];

/** The block letters of the app's logo, 5 x 7 cells each (scripts/make-logo.ts). */
export const logoGlyphs: Record<string, string[]> = {
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
};

/** A logo letter with its top left corner at (left, top), `cell` points a cell. */
export const glyph = (letter: string, left: number, top: number, cell: number): Shape => {
  const rows = logoGlyphs[letter];
  return (x, y) => {
    const gx = Math.floor((x - left) / cell);
    const gy = Math.floor((y - top) / cell);
    return rows[gy]?.[gx] === '1';
  };
};
