/*
 * Lets a test play the source of links: code under test subscribes through `attributionLinks`, and
 * `open` hands an event synchronously to each current listener.
 */
import type { AttributionLinks, LinkEvent } from '../../src/platform/attributionLinks';

export { linkParamsOf } from '../../src/platform/attributionLinks';
export type { LinkEvent, LinkParams } from '../../src/platform/attributionLinks';

type Listener = (event: LinkEvent) => void;

/** Deliver links from a test. */
export const attributionLinksFake = {
  listeners: new Set<Listener>(),
  reset() {
    this.listeners = new Set();
  },
  open(event: LinkEvent) {
    this.listeners.forEach((listener) => listener(event));
  },
};

export const attributionLinks = {
  subscribe(listener) {
    attributionLinksFake.listeners.add(listener);
    return () => {
      // The set is looked up at call time, so after `reset()` this acts on the new set.
      attributionLinksFake.listeners.delete(listener);
    };
  },
} satisfies AttributionLinks;
