// The link data, its reading from an address and the subscription to addresses, shared by the phone
// and web variants.

import * as Linking from 'expo-linking';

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

/**
 * Hands the listener the address that opened the app and each one after it, read by `paramsOf`;
 * `accept` may pass over an address. Returns the unsubscribe.
 */
export function subscribeToLinks(
  listener: (event: LinkEvent) => void,
  paramsOf: (url: string) => LinkParams,
  accept: (url: string) => boolean = () => true,
): () => void {
  let active = true;
  const deliver = (url: string | null) => {
    if (active && url && accept(url)) listener({ error: null, params: paramsOf(url), uri: url });
  };
  Linking.getInitialURL()
    .then(deliver)
    .catch((error: unknown) => {
      if (active) listener({ error: String(error), params: undefined });
    });
  const subscription = Linking.addEventListener('url', ({ url }) => deliver(url));
  return () => {
    active = false;
    subscription.remove();
  };
}
