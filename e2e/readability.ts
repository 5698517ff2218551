import type { Locator, Page } from '@playwright/test';

/** A text or icon drawn too faintly on what lies under it. */
export type Unreadable = {
  text: string;
  kind: 'text' | 'large text' | 'icon';
  ratio: number;
  colour: string;
  ground: string;
};

type Rgb = [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const hex = (rgb: Rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

// Enough for text that the eye reads, and for icons and large text (WCAG's AA levels).
const needs = { text: 4.5, 'large text': 3, icon: 3 } as const;

type Drawn = {
  text: string;
  kind: Unreadable['kind'];
  /** The CSS colour with every opacity on the way applied, or null when unreadable. */
  rgba: [number, number, number, number] | null;
  box: { x: number; y: number; width: number; height: number };
};

/**
 * Every text and icon inside `scope` that is on the screen, with its colour and box, and the
 * screen's pixels; the colour under each is read from the pixels around its box, so whatever
 * lies there counts (gradients, images, a bar laid over it).
 */
async function drawn(page: Page, scope: Locator): Promise<{ items: Drawn[]; pixels: number[][] }> {
  const pixels = await screenPixels(page);
  const items = await scope.evaluate((root) => {
    const found: Drawn[] = [];
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const parse = (value: string): [number, number, number, number] | null => {
      const m = value.match(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/);
      return m
        ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])]
        : null;
    };
    const opacityOf = (element: Element) => {
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!element || !text || seen.has(element)) continue;
      seen.add(element);
      // Controls that are switched off need not be read (and are drawn faint on purpose).
      if (element.closest('[aria-disabled="true"], [disabled], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible') continue;
      const opacity = opacityOf(element);
      if (opacity < 0.05) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 2 || rect.height < 2) continue;
      if (rect.left < 0 || rect.top < 0 || rect.right > viewport.width) continue;
      if (rect.bottom > viewport.height) continue;
      // Under a header or a bar that scrolled over it: not on the screen.
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (hit && !element.contains(hit) && !hit.contains(element)) continue;
      // An icon font draws its glyphs from the private-use area.
      const icon = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const large = size >= 24 || (size >= 18.66 && bold);
      // Text in a drawing is painted with its fill.
      const rgba = parse(element instanceof SVGElement ? style.fill : style.color);
      found.push({
        text: icon
          ? `icon ${element.closest('[aria-label]')?.getAttribute('aria-label') ?? style.fontFamily}`
          : text.slice(0, 60),
        kind: icon ? 'icon' : large ? 'large text' : 'text',
        rgba: rgba ? [rgba[0], rgba[1], rgba[2], rgba[3] * opacity] : null,
        box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      });
    }
    return found;
  });
  return { items, pixels };
}

/** The screen as rows of 0xRRGGBB, one per CSS pixel, decoded by the page itself. */
async function screenPixels(page: Page): Promise<number[][]> {
  const shot = await page.screenshot({ scale: 'css', animations: 'disabled' });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return [];
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    const rows: number[][] = [];
    for (let y = 0; y < image.height; y++) {
      const row: number[] = [];
      for (let x = 0; x < image.width; x++) {
        const i = (y * image.width + x) * 4;
        row.push((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      }
      rows.push(row);
    }
    return rows;
  }, shot.toString('base64'));
}

/** The distinct colours down a column at `x` from `top` to `bottom`, top first, each once. */
export async function coloursDown(page: Page, x: number, top: number, bottom: number) {
  const pixels = await screenPixels(page);
  const colours: string[] = [];
  for (let y = Math.ceil(top); y <= Math.floor(bottom); y++) {
    const value = pixels[y]?.[Math.round(x)];
    if (value === undefined) continue;
    const colour = hex([(value >> 16) & 255, (value >> 8) & 255, value & 255]);
    if (!colours.includes(colour)) colours.push(colour);
  }
  return colours;
}

/** The commonest colour on a ring just outside the box: what the text or icon lies on. */
function groundAround(pixels: number[][], box: Drawn['box']): Rgb | null {
  const counts = new Map<number, number>();
  const add = (x: number, y: number) => {
    const value = pixels[Math.round(y)]?.[Math.round(x)];
    if (value !== undefined) counts.set(value, (counts.get(value) ?? 0) + 1);
  };
  const [left, top] = [box.x - 2, box.y - 1];
  const [right, bottom] = [box.x + box.width + 2, box.y + box.height + 1];
  for (let x = left; x <= right; x++) {
    add(x, top);
    add(x, bottom);
  }
  for (let y = top; y <= bottom; y++) {
    add(left, y);
    add(right, y);
  }
  let best: [number, number] | null = null;
  for (const entry of counts) if (!best || entry[1] > best[1]) best = entry;
  if (!best) return null;
  const value = best[0];
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * The texts and icons inside `scope`, as far as they are on the screen, whose contrast with what
 * lies under them is below what reading needs (4.5:1 for text, 3:1 for large text and icons).
 * `except` names colour pairs (`"#ffffff on #5cb85c"`) that are kept on purpose.
 */
export async function unreadable(
  page: Page,
  scope: Locator,
  except: string[] = [],
): Promise<Unreadable[]> {
  await scope.first().scrollIntoViewIfNeeded();
  const { items, pixels } = await drawn(page, scope.first());
  const faults: Unreadable[] = [];
  for (const item of items) {
    const ground = groundAround(pixels, item.box);
    if (!ground || !item.rgba) continue;
    const [r, g, b, a] = item.rgba;
    const colour: Rgb = [r, g, b].map((c, i) => Math.round(c * a + ground[i] * (1 - a))) as Rgb;
    const ratio = contrast(colour, ground);
    const pair = `${hex(colour)} on ${hex(ground)}`;
    if (ratio < needs[item.kind] && !except.includes(pair))
      faults.push({
        text: item.text,
        kind: item.kind,
        ratio: Math.round(ratio * 100) / 100,
        colour: hex(colour),
        ground: hex(ground),
      });
  }
  return faults;
}

/** The colour that lies around a thing on the screen (a sheet's or a dialog's ground). */
export async function groundOf(
  page: Page,
  target: Locator,
): Promise<{ hex: string; luminance: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the screen');
  const ground = groundAround(await screenPixels(page), box);
  if (!ground) throw new Error('nothing around it');
  return { hex: hex(ground), luminance: Math.round(luminance(ground) * 1000) / 1000 };
}
