import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ViewabilityConfigCallbackPairs, ViewToken } from 'react-native';

import type { LatLng } from '../shared/RouteService';

/** A card has settled once a quarter of it has stayed in view this long. */
export const SETTLE_MS = 400;
/** A built map is taken down once its card is this many cards past the ones in view at rest. */
export const DROP_AFTER_CARDS = 2;

type Route = { markers: LatLng[]; points?: LatLng[]; asked?: Promise<LatLng[]> };

/**
 * What the offers screen keeps for its cards' maps beyond a card's life: which cards have settled
 * on screen (a live map is dear to build, so only those get one), and each offer's stops and
 * route, so that a card built again asks for nothing again.
 */
export type OfferMaps = {
  /** For the list: the settled cards get their maps, the ones scrolled far away lose them. */
  viewability: ViewabilityConfigCallbackPairs;
  /** For the list: told each time it scrolls, so that no map is built or taken down meanwhile. */
  onScroll(): void;
  isBuilt(key: string): boolean;
  subscribe(key: string, listener: () => void): () => void;
  /** The stops' points the offer's first card took. */
  markersOf(key: string, take: () => LatLng[]): LatLng[];
  /** The route through the offer's points: asked for once, later cards get the same answer. */
  routeOf(key: string, ask: (markers: LatLng[]) => Promise<LatLng[]>): Promise<LatLng[]>;
  /** The route, when it has come. */
  routeNow(key: string): LatLng[] | undefined;
};

export function createOfferMaps(): OfferMaps {
  const built = new Map<string, number>();
  const listeners = new Map<string, Set<() => void>>();
  const routes = new Map<string, Route>();
  const tell = (key: string) => listeners.get(key)?.forEach((listener) => listener());

  const build = (key: string, index: number) => {
    built.set(key, index);
    tell(key);
  };
  // A map costs several frames' work to build and about as much to take down: neither is done
  // while the list moves. A card that settles while the cards in view are still changing waits for
  // the list to rest as long as a card takes to settle; a built map far from the cards in view is
  // taken down then too.
  let lastMove = -Infinity;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const waiting = new Map<string, number>();
  // The cards in view (a hundredth of them is enough) when the list last moved.
  let inView: { first: number; last: number } | undefined;

  const atRest = () => {
    if (!inView) return;
    const { first, last } = inView;
    for (const [key, index] of built) {
      if (index >= first - DROP_AFTER_CARDS && index <= last + DROP_AFTER_CARDS) continue;
      built.delete(key);
      tell(key);
    }
    for (const [key, index] of waiting) {
      if (index >= first && index <= last && !built.has(key)) build(key, index);
    }
    waiting.clear();
  };
  // Told on every scroll event: only a time is noted; the one timer runs on until the list has
  // been still long enough.
  const restLater = () => {
    const still = Date.now() - lastMove;
    if (still < SETTLE_MS) {
      rest = setTimeout(restLater, SETTLE_MS - still);
      return;
    }
    rest = undefined;
    atRest();
  };
  const moved = () => {
    lastMove = Date.now();
    rest ??= setTimeout(restLater, SETTLE_MS);
  };

  const onSettled = ({ changed }: { changed: ViewToken[] }) => {
    for (const token of changed) {
      if (!token.isViewable || token.index == null || built.has(token.key)) continue;
      if (Date.now() - lastMove < SETTLE_MS) waiting.set(token.key, token.index);
      else build(token.key, token.index);
    }
  };
  const onInView = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const indexes = viewableItems.flatMap((token) => (token.index == null ? [] : [token.index]));
    if (indexes.length === 0) return;
    inView = { first: Math.min(...indexes), last: Math.max(...indexes) };
    moved();
  };

  const routeEntry = (key: string, take: () => LatLng[]): Route => {
    let route = routes.get(key);
    if (!route) {
      route = { markers: take() };
      routes.set(key, route);
    }
    return route;
  };

  return {
    viewability: [
      {
        viewabilityConfig: { itemVisiblePercentThreshold: 25, minimumViewTime: SETTLE_MS },
        onViewableItemsChanged: onSettled,
      },
      {
        viewabilityConfig: { itemVisiblePercentThreshold: 1 },
        onViewableItemsChanged: onInView,
      },
    ],
    onScroll: moved,
    isBuilt: (key) => built.has(key),
    subscribe(key, listener) {
      const own = listeners.get(key) ?? new Set();
      listeners.set(key, own);
      own.add(listener);
      return () => {
        own.delete(listener);
        if (own.size === 0) listeners.delete(key);
      };
    },
    markersOf: (key, take) => routeEntry(key, take).markers,
    routeOf(key, ask) {
      const route = routeEntry(key, () => []);
      route.asked ??= ask(route.markers).then(
        (points) => (route.points = points),
        // No route: the markers stand alone, without a word to the driver.
        () => (route.points = []),
      );
      return route.asked;
    },
    routeNow: (key) => routes.get(key)?.points,
  };
}

/** The screen's memory of its cards' maps; without one each card builds and asks on its own. */
export const OfferMapsContext = createContext<OfferMaps | null>(null);

export const useOfferMaps = () => useContext(OfferMapsContext);

const always = () => () => undefined;

/** Whether the card's live map is to be built now (always, without the screen's memory). */
export function useMapBuilt(key: string): boolean {
  const maps = useOfferMaps();
  const subscribe = useCallback(
    (listener: () => void) => (maps ? maps.subscribe(key, listener) : always()),
    [maps, key],
  );
  return useSyncExternalStore(subscribe, () => !maps || maps.isBuilt(key));
}
