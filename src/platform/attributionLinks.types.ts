// The link data and its reading from an address, shared by the phone and web variants.

/** The data of a link that opened the app, as the attribution-link service gives it. */
export type LinkParams = {
  '+clicked_branch_link'?: boolean;
  '+match_guaranteed'?: boolean;
  /** Set when the link is not one of the service's own; holds the address. */
  '+non_branch_link'?: string;
  '~feature'?: string;
  RefreshToken?: string;
  [field: string]: unknown;
};

export type LinkEvent = { error: string | null; params: LinkParams | undefined; uri?: string };

export type AttributionLinks = {
  /** Delivers the link that opened the app, then every later one; returns the remover. */
  subscribe(listener: (event: LinkEvent) => void): () => void;
};

const OWN_FIELDS = ['+clicked_branch_link', '+match_guaranteed', '~feature'];
const FLAGS = ['+clicked_branch_link', '+match_guaranteed'];

// Keys start with "+" or "~", so a "+" is read as itself, never as a space.
function queryOf(url: string): Record<string, string> {
  const start = url.indexOf('?');
  if (start < 0) return {};
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  const fields: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    try {
      fields[decodeURIComponent(rawKey)] = decodeURIComponent(rawValue);
    } catch {
      // A malformed escape: the field is left out.
    }
  }
  return fields;
}

/** The link data of one address: its query fields, the service's flags as booleans. */
export function linkParamsOf(url: string): LinkParams {
  const fields = queryOf(url);
  if (!OWN_FIELDS.some((name) => name in fields)) return { '+non_branch_link': url };
  const params: LinkParams = { ...fields };
  for (const flag of FLAGS) params[flag] = fields[flag] === 'true' || fields[flag] === '1';
  return params;
}
