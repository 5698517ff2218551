export type Size = { width: number; height: number };

/**
 * The size a photo is scaled down to so that it fits within `max` on both sides, keeping its
 * aspect; undefined when it fits already (a photo is never scaled up) or its size is unknown.
 */
export function fitWithin(size: Partial<Size>, max: Size): Size | undefined {
  const { width, height } = size;
  if (!width || !height || width <= 0 || height <= 0) return undefined;
  const scale = Math.min(max.width / width, max.height / height);
  if (scale >= 1) return undefined;
  return {
    width: Math.max(1, Math.min(max.width, Math.round(width * scale))),
    height: Math.max(1, Math.min(max.height, Math.round(height * scale))),
  };
}

/** The photo's name once it is saved as a JPEG: its extension becomes "jpg". */
export function jpegName(fileName: string | undefined): string | undefined {
  if (!fileName) return undefined;
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.jpg`;
}
