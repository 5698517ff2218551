import * as v from 'valibot';

import { crashReports } from '../platform/crashReports';
import { ApiError } from './ApiError';

export { v };

function describe(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => `${v.getDotPath(issue) ?? '(root)'}: ${issue.message}`)
    .join('; ');
}

/** The answer as `schema` gives it, or an `unreadable` failure naming what was wrong. */
export function checked<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  what: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  const problem = new Error(`${what}: ${describe(result.issues)}`);
  crashReports.captureError(problem, { answer: what });
  throw ApiError.unreadable(problem);
}

/**
 * A list inside an answer: absent or null reads as empty, and an entry of the wrong shape is
 * left out (and reported) so that the rest still shows.
 */
export function listOf<S extends v.GenericSchema>(entry: S, what: string) {
  return v.pipe(
    v.nullish(v.array(v.unknown()), () => []),
    v.transform((items): v.InferOutput<S>[] => {
      const kept: v.InferOutput<S>[] = [];
      for (const [index, item] of items.entries()) {
        const result = v.safeParse(entry, item);
        if (result.success) {
          kept.push(result.output);
        } else {
          crashReports.captureError(
            new Error(`${what}[${index}] dropped: ${describe(result.issues)}`),
            { answer: what },
          );
        }
      }
      return kept;
    }),
  );
}

/** A text field that may be absent or null (read as absent). */
export const optionalText = v.optional(v.nullable(v.string()));
/** A number field that may be absent or null. */
export const optionalNumber = v.optional(v.nullable(v.number()));
/** An identifier the server sends as a number or as text. */
export const id = v.union([v.number(), v.string()]);

export const serverLinkSchema = v.looseObject({
  Name: v.string(),
  Link: v.string(),
  Method: v.optional(v.nullable(v.string()), undefined),
});

/** A record's `Links` (or `Commands`): malformed links are left out. */
export const linksSchema = listOf(serverLinkSchema, 'Links');

export const commandResultSchema = v.looseObject({
  Success: v.boolean(),
  ErrorMessage: v.optional(v.nullable(v.string())),
});
