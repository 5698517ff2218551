import type { MapPoint } from '../platform/map';

export const CALLING_CARD_MAX_LENGTH = 30;
export const EXAMPLE_TITLE = 'Quarven Unit at Example Location';

// Where the preview truck stands when the setting holds no "latitude,longitude" pair.
const fallbackLocation: MapPoint = { latitude: 32.7767, longitude: -96.797 };

/** The example location setting read as "latitude,longitude" in degrees. */
export function exampleLocation(setting: string | null | undefined): MapPoint {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(setting ?? '');
  if (!match) return fallbackLocation;
  const [latitude, longitude] = [Number(match[1]), Number(match[2])];
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return fallbackLocation;
  return { latitude, longitude };
}

/** How the truck's call-out reads with the card. */
export function previewDescription(message: string): string {
  return message === '' ? 'INS for X hr(s).' : `INS for X hr(s). ${message}`;
}
