import type { RouteModule } from '../context';
import { fail } from '../http';
import { encodePng } from '../png';

// Map tiles drawn here, so the web build's maps never leave this machine: a plain grid for the
// base map and translucent radar blobs for the weather overlay.
const SIZE = 256;

type Rgba = [number, number, number, number];

/**
 * Palette indexes as a GIF with index 0 transparent. The LZW stream sends a clear code before the
 * table would grow, so every code stays 8 bits wide (no compression, but valid and simple).
 */
export function encodeGif(indexes: Uint8Array, palette: Rgba[], width = SIZE, height = SIZE) {
  const colors = Buffer.alloc(128 * 3);
  palette.forEach(([r, g, b], i) => colors.set([r, g, b], i * 3));
  const clear = 128;
  const codes: number[] = [];
  for (let i = 0; i < indexes.length; i++) {
    if (i % 126 === 0) codes.push(clear);
    codes.push(indexes[i]);
  }
  codes.push(clear + 1);
  const data = Buffer.from(codes);
  const blocks: Buffer[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf6; // global colour table of 128 entries
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(width, 5);
  image.writeUInt16LE(height, 7);
  return Buffer.concat([
    Buffer.from('GIF89a', 'ascii'),
    screen,
    colors,
    Buffer.from([0x21, 0xf9, 0x04, 0x01, 0x00, 0x00, 0x00, 0x00]), // index 0 transparent
    image,
    Buffer.from([7]),
    ...blocks,
    Buffer.from([0x00, 0x3b]),
  ]);
}

// Each map type has its own colours, so a change of type shows on the map.
const baseColours: Record<string, { land: Rgba; line: Rgba; edge: Rgba }> = {
  standard: {
    land: [0xf2, 0xef, 0xe9, 0xff],
    line: [0xc9, 0xc4, 0xb8, 0xff],
    edge: [0x9a, 0x94, 0x88, 0xff],
  },
  satellite: {
    land: [0x3b, 0x4a, 0x2f, 0xff],
    line: [0x3b, 0x4a, 0x2f, 0xff],
    edge: [0x2c, 0x38, 0x24, 0xff],
  },
  hybrid: {
    land: [0x3b, 0x4a, 0x2f, 0xff],
    line: [0xd9, 0xc8, 0x7a, 0xff],
    edge: [0xb0, 0xa0, 0x60, 0xff],
  },
  terrain: {
    land: [0xdf, 0xe8, 0xcf, 0xff],
    line: [0xb5, 0xc4, 0x9e, 0xff],
    edge: [0x8f, 0x9e, 0x7a, 0xff],
  },
};

function baseTile(z: number, type: string): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  const { land, line, edge } = baseColours[type];
  // Finer grid lines at higher zoom levels, so zooming visibly changes the map.
  const step = z >= 10 ? 32 : 64;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const ink = x === 0 || y === 0 ? edge : x % step === 0 || y % step === 0 ? line : land;
      pixels.set(ink, (y * SIZE + x) * 4);
    }
  }
  return encodePng(pixels, SIZE, SIZE);
}

const radarPalette: Rgba[] = [
  [0, 0, 0, 0],
  [0x2e, 0xb8, 0x4b, 0x90],
  [0xf2, 0xd0, 0x24, 0xa0],
  [0xe0, 0x3a, 0x2a, 0xb0],
];

// Blobs placed from the tile and time stamp, so every tile and every quarter hour differ.
function radarLevels(seedText: string): Uint8Array {
  let seed = 0;
  for (const char of seedText) seed = (seed * 131 + char.charCodeAt(0)) >>> 0;
  const next = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 0x100000000;
  };
  const blobs = Array.from({ length: 3 }, () => ({
    x: next() * SIZE,
    y: next() * SIZE,
    r: 30 + next() * 60,
  }));
  const levels = new Uint8Array(SIZE * SIZE);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let level = 0;
      for (const blob of blobs) {
        const d = Math.hypot(x - blob.x, y - blob.y) / blob.r;
        if (d < 1) level = Math.max(level, d < 0.35 ? 3 : d < 0.65 ? 2 : 1);
      }
      levels[y * SIZE + x] = level;
    }
  }
  return levels;
}

function radarTile(seedText: string, extension: 'png' | 'gif'): Buffer {
  const levels = radarLevels(seedText);
  if (extension === 'gif') return encodeGif(levels, radarPalette);
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  levels.forEach((level, i) => pixels.set(radarPalette[level], i * 4));
  return encodePng(pixels, SIZE, SIZE);
}

const whole = (text: string) => (/^\d{1,8}$/.test(text) ? Number(text) : NaN);

/** Zoom 0 to 22, with a column and row that exist at that zoom. */
function tileOf(params: { z: string; x: string; y: string }) {
  const [z, x, y] = [whole(params.z), whole(params.x), whole(params.y)];
  if (!(z >= 0 && z <= 22)) return undefined;
  const count = 2 ** z;
  return x >= 0 && x < count && y >= 0 && y < count ? { z, x, y } : undefined;
}

// The radar service's stamps fall on the quarter hour.
const quarterHour = /^\d{4}-\d{2}-\d{2}T\d{2}:(00|15|30|45):00$/;

const tiles: RouteModule = (app) => {
  const baseCache = new Map<string, Buffer>();
  const radarCache = new Map<string, Buffer>();

  app.get('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params as { z: string; x: string; file: string };
    const type = (request.query as { type?: string }).type ?? 'standard';
    const match = /^(\d+)\.png$/.exec(file);
    const tile = match ? tileOf({ z, x, y: match[1] }) : undefined;
    if (!tile || !Object.hasOwn(baseColours, type)) return fail(reply, 404, 'No such tile');
    const key = `${type}/${tile.z >= 10 ? 'fine' : 'coarse'}`;
    if (!baseCache.has(key)) baseCache.set(key, baseTile(tile.z, type));
    return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(baseCache.get(key));
  });

  app.get('/swarmweb/tile/nalowaltradarcontours/:time/:z/:x/:file', async (request, reply) => {
    const params = request.params as { time: string; z: string; x: string; file: string };
    const match = /^(\d+)\.(png|gif)$/.exec(params.file);
    const tile = match ? tileOf({ z: params.z, x: params.x, y: match[1] }) : undefined;
    if (!tile || !match || !quarterHour.test(params.time)) return fail(reply, 404, 'No such tile');
    const extension = match[2] as 'png' | 'gif';
    const key = `${params.time}/${tile.z}/${tile.x}/${tile.y}.${extension}`;
    if (!radarCache.has(key)) {
      if (radarCache.size > 500) radarCache.clear();
      radarCache.set(key, radarTile(key, extension));
    }
    return reply.type(`image/${extension}`).send(radarCache.get(key));
  });
};

export default tiles;
