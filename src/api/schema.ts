import {
  array,
  boolean,
  getDotPath,
  looseObject,
  nullable,
  nullish,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type BaseIssue,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { crashReports } from '../platform/crashReports';
import { ApiError } from './ApiError';

function describe(issues: readonly BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => `${getDotPath(issue) ?? '(root)'}: ${issue.message}`)
    .join('; ');
}

/** The answer as `schema` gives it, or an `unreadable` failure naming what was wrong. */
export function checked<S extends GenericSchema>(
  schema: S,
  value: unknown,
  what: string,
): InferOutput<S> {
  const result = safeParse(schema, value);
  if (result.success) return result.output;
  const problem = new Error(`${what}: ${describe(result.issues)}`);
  crashReports.captureError(problem, { answer: what });
  throw ApiError.unreadable(problem);
}

/**
 * A list inside an answer: absent or null reads as empty, and an entry of the wrong shape is
 * left out (and reported) so that the rest still shows.
 */
export function listOf<S extends GenericSchema>(entry: S, what: string) {
  return pipe(
    nullish(array(unknown()), () => []),
    transform((items): InferOutput<S>[] => {
      const kept: InferOutput<S>[] = [];
      for (const [index, item] of items.entries()) {
        const result = safeParse(entry, item);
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

/**
 * A part of a record that is left out (and reported) when it has the wrong shape, so that what
 * does not need it still shows.
 */
export function orAbsent<S extends GenericSchema>(schema: S, what: string) {
  return pipe(
    optional(unknown()),
    transform((value): InferOutput<S> | undefined => {
      if (value == null) return undefined;
      const result = safeParse(schema, value);
      if (result.success) return result.output;
      crashReports.captureError(new Error(`${what} dropped: ${describe(result.issues)}`), {
        answer: what,
      });
      return undefined;
    }),
  );
}

/** A text field that may be absent or null (read as absent). */
export const optionalText = optional(nullable(string()));
/** A number field that may be absent or null. */
export const optionalNumber = optional(nullable(number()));
/** An identifier the server sends as a number or as text. */
export const id = union([number(), string()]);

export const serverLinkSchema = looseObject({
  Name: string(),
  Link: string(),
  Method: optional(nullable(string()), undefined),
});

/** A record's `Links` (or `Commands`): malformed links are left out. */
export const linksSchema = listOf(serverLinkSchema, 'Links');

export const commandResultSchema = looseObject({
  Success: boolean(),
  ErrorMessage: optional(nullable(string())),
});
