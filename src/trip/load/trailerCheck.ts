/** What the trailer field shows and the submission checks. */
export type TrailerVerdict = 'valid' | 'invalid' | 'neutral';

export type TrailerRecord = {
  /** The server may send a trailer number as a number. */
  Trailers?: readonly (string | number)[] | null;
  RequireTrailer?: boolean | null;
};

/** The entered trailer against the record's list (letter case ignored, nothing trimmed). */
export function hasTrailer(record: TrailerRecord | undefined, text: string): TrailerVerdict {
  if (!record) return 'neutral';
  if (text !== '') {
    const entered = text.toLowerCase();
    return (record.Trailers ?? []).some((trailer) => String(trailer).toLowerCase() === entered)
      ? 'valid'
      : 'invalid';
  }
  return record.RequireTrailer ? 'invalid' : 'neutral';
}

export const trailerLabel = (record: TrailerRecord) =>
  `New Trailer (${record.RequireTrailer ? 'Required' : 'Optional'})`;

export const INVALID_TRAILER = 'Please enter a valid trailer number!';
