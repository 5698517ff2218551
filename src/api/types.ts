/** A link the server puts in a record's `Links` (a quote offer's `Commands`). */
export type ServerLink = { Name: string; Link: string; Method?: string };

/** The answer to a submitted action. */
export type CommandResult = { Success: boolean; ErrorMessage: string };

/** The first link of that exact name (letter case counts). */
export function findLink(
  links: readonly ServerLink[] | null | undefined,
  name: string,
): ServerLink | undefined {
  return links?.find((link) => link.Name === name);
}
