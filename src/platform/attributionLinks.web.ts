import type { AttributionLinks, LinkParams } from './attributionLinks.types';
import { linkParamsOf, subscribeToLinks } from './attributionLinks.types';

export { linkParamsOf } from './attributionLinks.types';
export type { AttributionLinks, LinkEvent, LinkParams } from './attributionLinks.types';

type AttributionWindow = {
  /**
   * Addresses a browser test declares as the attribution service's own clicked and matched
   * links, standing in for the service the web build does not have.
   */
  __attributedLinks?: string[];
};

const VERDICT = ['+clicked_branch_link', '+match_guaranteed'] as const;

/**
 * The link data of an address. "Clicked" and "match guaranteed" are the attribution service's
 * verdict on a link; a query says what its writer likes, so here they are never read from it.
 */
export function webLinkParamsOf(url: string): LinkParams {
  const params = linkParamsOf(url);
  if (params['+non_branch_link']) return params;
  const vouched = ((globalThis as unknown as AttributionWindow).__attributedLinks ?? []).includes(
    url,
  );
  for (const flag of VERDICT) params[flag] = vouched;
  return params;
}

export const attributionLinks: AttributionLinks = {
  subscribe(listener) {
    // The browser reports the page's address again on every message a window posts; a link is
    // delivered once per address.
    let last: string | undefined;
    return subscribeToLinks(listener, webLinkParamsOf, (url) => {
      if (url === last) return false;
      last = url;
      return true;
    });
  },
} satisfies AttributionLinks;
