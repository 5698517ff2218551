/*
 * Reads link data straight from the address's query, flags included; no accept filter is passed,
 * so a repeated address is delivered again.
 */
import type { AttributionLinks } from './attributionLinks.types';
import { linkParamsOf, subscribeToLinks } from './attributionLinks.types';

export { linkParamsOf } from './attributionLinks.types';
export type { AttributionLinks, LinkEvent, LinkParams } from './attributionLinks.types';

export const attributionLinks: AttributionLinks = {
  subscribe: (listener) => subscribeToLinks(listener, linkParamsOf),
} satisfies AttributionLinks;
