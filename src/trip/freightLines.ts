import { formatWholeNumber } from '../shared/formatters';
import type { FreightLine } from '../shared/tripTypes';

type Dimension = number | string | null | undefined;

function dimensionsLine(length: Dimension, width: Dimension, height: Dimension) {
  const parts = [length, width, height];
  // A missing part would read "undefined"; leave the line out instead.
  if (parts.some((part) => part == null || part === '')) return undefined;
  return `LxWxH: ${parts.join(' x ')}`;
}

function numberLine(label: string, value: number | null | undefined, unit = '') {
  const text = formatWholeNumber(value);
  return text ? `${label}${text}${unit}` : undefined;
}

/** The text lines of a "Cargo" block, loaded or planned figures; absent figures leave no line. */
export function freightText(freight: FreightLine, loaded: boolean): string[] {
  const lines = loaded
    ? [
        numberLine('Pieces: ', freight.LoadedPieces),
        numberLine('Weight: ', freight.LoadedWeight, ' lbs'),
        dimensionsLine(freight.LoadedLength, freight.LoadedWidth, freight.LoadedHeight),
      ]
    : [
        numberLine('Pieces: ', freight.Pieces),
        numberLine('Weight: ', freight.Weight, ' lbs'),
        dimensionsLine(freight.Length, freight.Width, freight.Height),
      ];
  if (freight.BillOfLadingNumber) lines.push(`Bill Of Lading: ${freight.BillOfLadingNumber}`);
  return lines.filter((line): line is string => line !== undefined);
}
