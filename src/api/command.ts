import type { InferOutput } from 'valibot';

import { ApiError, failureText, isApiError } from './ApiError';
import { fetchApi, type ExtraHeaders } from './ApiClient';
import { checked, commandResultSchema } from './schema';
import type { ServerLink } from './types';

type CommandAnswer = InferOutput<typeof commandResultSchema>;

/**
 * What became of a submitted action: the server took it (`done`), refused it with its own words
 * (`refused`), or the request failed (`failed`, with how).
 */
export type CommandOutcome<R extends CommandAnswer = CommandAnswer> =
  | { kind: 'done'; result: R }
  | { kind: 'refused'; message: string; result: R }
  | { kind: 'failed'; error: ApiError };

function asApiError(failure: unknown): ApiError {
  return isApiError(failure) ? failure : ApiError.unreadable(failure);
}

/** Judges a command's answer the one way: `Success` true is done, anything else refused. */
export async function commandOutcome<S extends typeof commandResultSchema>(
  request: () => Promise<unknown>,
  schema: S = commandResultSchema as S,
): Promise<CommandOutcome<InferOutput<S>>> {
  try {
    const result = checked(schema, await request(), 'CommandResult');
    if (result.Success === true) return { kind: 'done', result };
    return { kind: 'refused', message: result.ErrorMessage ?? '', result };
  } catch (failure) {
    return { kind: 'failed', error: asApiError(failure) };
  }
}

/** Sends one action and judges its `CommandResult`. */
export function runCommand(
  path: string,
  body: object = {},
  method: string = 'post',
  headers?: ExtraHeaders,
): Promise<CommandOutcome> {
  return commandOutcome(() => fetchApi(path, body, method, headers));
}

/** Sends one action through the server's own link, with the link's method (GET without one). */
export function runLinkCommand(link: ServerLink, body: object = {}): Promise<CommandOutcome> {
  return runCommand(link.Link, body, link.Method || 'get');
}

/** What an alert says of a refusal that came without the server's words. */
export const REFUSED_WITHOUT_WORDS = 'The request was not accepted. Please try again.';

/** The text an alert shows for an outcome that was not done: the server's words or the failure. */
export function outcomeText(outcome: Exclude<CommandOutcome, { kind: 'done' }>): string {
  return outcome.kind === 'refused' ? outcome.message : failureText(outcome.error);
}
