import {
  array,
  boolean,
  check,
  getDotPath,
  looseObject,
  maxValue,
  minValue,
  nullable,
  nullish,
  number,
  optional,
  pipe,
  rawTransform,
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

/** The fields an entry failed on, without its index or the value it held: "Stops[].Event (number)". */
function fieldsOf(what: string, issues: readonly BaseIssue<unknown>[]): string[] {
  return issues.map((issue) => {
    const path = (getDotPath(issue) ?? '').replace(/\.(\d+)(?=\.|$)/g, '[]');
    const field = path === '' ? `${what}[]` : `${what}[].${path}`;
    if (issue.received === 'undefined') return `${field} (missing)`;
    return issue.expected ? `${field} (${issue.expected})` : field;
  });
}

// What the schemas left out of the answer being checked: one report per answer, not one per
// entry, so that a list of a hundred odd entries is one report naming the fields.
type Drops = Map<string, { count: number; fields: Set<string> }>;
const checking: Drops[] = [];

function noteDrop(what: string, fields: string[]) {
  const drops = checking[checking.length - 1];
  if (!drops) {
    crashReports.captureError(new Error(`${what} left out: ${fields.join(', ')}`), {
      answer: what,
    });
    return;
  }
  const seen = drops.get(what) ?? { count: 0, fields: new Set<string>() };
  seen.count += 1;
  for (const field of fields) seen.fields.add(field);
  drops.set(what, seen);
}

function dropsText(drops: Drops): string {
  return [...drops]
    .map(([what, { count, fields }]) => `${what} x${count}: ${[...fields].join(', ')}`)
    .join('; ');
}

// The lists (and answers) that lost something on the way in; a screen says so above them.
const readInPart = new WeakSet<object>();

/**
 * Whether a list or an answer that `checked` gave lost entries (or parts) it could not read. The
 * screen that shows it says so in one line, so that a shorter list is not taken for the whole.
 */
export function someEntriesDropped(value: unknown): boolean {
  return typeof value === 'object' && value !== null && readInPart.has(value);
}

/** `copy`, marked as read in part when `source` was (for an answer reshaped after its check). */
export function withDropsOf<T extends object>(source: unknown, copy: T): T {
  if (someEntriesDropped(source)) readInPart.add(copy);
  return copy;
}

/** The answer as `schema` gives it, or an `unreadable` failure naming what was wrong. */
export function checked<S extends GenericSchema>(
  schema: S,
  value: unknown,
  what: string,
): InferOutput<S> {
  const drops: Drops = new Map();
  checking.push(drops);
  let result;
  try {
    result = safeParse(schema, value);
  } finally {
    checking.pop();
  }
  if (!result.success) {
    const problem = new Error(`${what}: ${describe(result.issues)}`);
    crashReports.captureError(problem, { answer: what });
    throw ApiError.unreadable(problem);
  }
  if (drops.size > 0) {
    crashReports.captureError(new Error(`${what} read in part: ${dropsText(drops)}`), {
      answer: what,
    });
    const output: unknown = result.output;
    if (typeof output === 'object' && output !== null) readInPart.add(output);
  }
  return result.output;
}

/**
 * A list inside an answer: absent or null reads as empty, and an entry of the wrong shape is
 * left out (and reported) so that the rest still shows. A list that loses every entry it had is
 * itself unreadable: showing it as empty would tell the driver there is nothing.
 */
export function listOf<S extends GenericSchema>(entry: S, what: string) {
  return pipe(
    nullish(array(unknown()), () => []),
    readableEntries(entry, what),
  );
}

/** A list the answer must hold (its absence fails the load), read as `listOf` reads one. */
export function requiredListOf<S extends GenericSchema>(entry: S, what: string) {
  return pipe(array(unknown()), readableEntries(entry, what));
}

function readableEntries<S extends GenericSchema>(entry: S, what: string) {
  return rawTransform<unknown[], InferOutput<S>[]>(({ dataset, addIssue, NEVER }) => {
    const kept: InferOutput<S>[] = [];
    const failed = new Set<string>();
    for (const item of dataset.value) {
      const result = safeParse(entry, item);
      if (result.success) {
        kept.push(result.output);
      } else {
        const fields = fieldsOf(what, result.issues);
        for (const field of fields) failed.add(field);
        noteDrop(what, fields);
      }
    }
    if (kept.length === 0 && failed.size > 0) {
      addIssue({ message: `no entry could be read: ${[...failed].join(', ')}` });
      return NEVER;
    }
    if (failed.size > 0) readInPart.add(kept);
    return kept;
  });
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
      noteDrop(
        what,
        result.issues.map((issue) => `${what}${getDotPath(issue) ? `.${getDotPath(issue)}` : ''}`),
      );
      return undefined;
    }),
  );
}

// Servers write numbers as decimal text and flags as "true"/"false" often enough that an entry
// is not thrown away for it: where a field's meaning is plain, both spellings read the same.

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A number, or a number written as decimal text ("1485.5"). */
export const numberField = union([
  pipe(
    number(),
    check((value) => Number.isFinite(value), 'not a finite number'),
  ),
  pipe(
    string(),
    check((value) => DECIMAL.test(value), 'not a decimal number'),
    transform((value) => Number(value)),
  ),
]);

/** A flag, or a flag written as text ("true", "false"). */
export const flagField = union([
  boolean(),
  pipe(
    string(),
    check((value) => /^\s*(true|false)\s*$/i.test(value), 'not true or false'),
    transform((value) => value.trim().toLowerCase() === 'true'),
  ),
]);

/** A text field that may be absent or null (read as absent). */
export const optionalText = optional(nullable(string()));
/** A number field that may be absent or null. */
export const optionalNumber = optional(nullable(numberField));
/** A flag that may be absent or null. */
export const optionalFlag = optional(nullable(flagField));
/** An identifier the server sends as a number or as text. */
export const id = union([number(), string()]);

/** Lines of text: an absent list has none, and a null line is no line. */
export const textLines = pipe(
  nullish(array(nullable(string())), () => []),
  transform((lines) => lines.filter((line): line is string => line !== null)),
);

/**
 * A point on the earth. One outside the latitude and longitude ranges is as unusable as one
 * without numbers (and would send a map's tile arithmetic to the far end of the number line).
 */
export const coordinatesSchema = looseObject({
  Latitude: pipe(numberField, minValue(-90), maxValue(90)),
  Longitude: pipe(numberField, minValue(-180), maxValue(180)),
});

export const serverLinkSchema = looseObject({
  Name: string(),
  Link: string(),
  Method: optional(nullable(string()), undefined),
});

/** A record's `Links` (or `Commands`): malformed links are left out. */
export const linksSchema = listOf(serverLinkSchema, 'Links');

export const commandResultSchema = looseObject({
  Success: flagField,
  ErrorMessage: optional(nullable(string())),
});
