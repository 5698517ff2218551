import { formatMinutesLeft } from '../../shared/formatters';

// The dial's geometry on a 100 × 100 canvas: a 270° track that opens at the bottom, angles from
// the positive x axis with y pointing down.

export const startAngle = 135;
export const endAngle = 45;
export const RADIUS = 40;
const CENTRE = 50;
const SWEEP = 360 - (startAngle - endAngle);

export type DialPath = { path: string; color: string };

/** The minutes limited to the dial's scale; none (or not a number) counts as 0. */
export function normalize(minutesLeft: number | null | undefined, maxLeft: number): number {
  if (typeof minutesLeft !== 'number' || !Number.isFinite(minutesLeft)) return 0;
  return Math.min(Math.max(minutesLeft, 0), maxLeft);
}

export function getValueInPercentage(value: number, maxLeft: number): number {
  if (!(maxLeft > 0)) return 0;
  return Math.max(0, (100 * value) / maxLeft);
}

export function getAngle(percentage: number): number {
  return (percentage * SWEEP) / 100;
}

export function getColor(percentage: number): string {
  if (percentage > 50) return 'green';
  if (percentage > 25) return '#FF9A2A';
  return '#CE2326';
}

const thousandth = (n: number) => {
  const rounded = Math.round(n * 1000) / 1000;
  return rounded === 0 ? 0 : rounded; // no "-0" in a path
};

/** The point on the dial's circle at an angle in degrees, each coordinate to the thousandth. */
export function getCartesian(angle: number, radius = RADIUS): { x: number; y: number } {
  const radians = (angle * Math.PI) / 180;
  return {
    x: thousandth(CENTRE + radius * Math.cos(radians)),
    y: thousandth(CENTRE + radius * Math.sin(radians)),
  };
}

/** The end points of an arc of `sweep` degrees from the start angle. */
export function getDialCoords(sweep: number) {
  return { start: getCartesian(startAngle), end: getCartesian(startAngle + sweep) };
}

export function pathString(sweep: number): string {
  const { start, end } = getDialCoords(sweep);
  const largeArc = sweep > 180 ? 1 : 0;
  return ['M', start.x, start.y, 'A', RADIUS, RADIUS, 0, largeArc, 1, end.x, end.y].join(' ');
}

export const trackPath = pathString(SWEEP);

/** The value arc for a dial; an empty path when nothing is left. */
export function fullPath(
  minutesLeft: number | null | undefined,
  maxLeft: number,
): DialPath & { percentage: number } {
  const percentage = getValueInPercentage(normalize(minutesLeft, maxLeft), maxLeft);
  return {
    percentage,
    path: percentage > 0 ? pathString(getAngle(percentage)) : '',
    color: getColor(percentage),
  };
}

/**
 * The dial's text: the minutes within the dial's range, so an overrun reads as none left
 * ("--:--") and a figure past the scale as the full scale; "--" when the value is missing.
 */
export function dialText(minutesLeft: number | null | undefined, maxLeft: number): string {
  if (typeof minutesLeft !== 'number' || !Number.isFinite(minutesLeft)) return '--';
  return formatMinutesLeft(Math.min(minutesLeft, maxLeft));
}
