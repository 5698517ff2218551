import type { RootRouteName } from './types';

// The browser's back and forward buttons restore earlier navigation states. Within the current
// root route that is wanted; but a root route once left (the tabs after a reset to "SignedOut")
// must never come back that way. Each root route instance has its own key: a key that was left is
// retired, and a state holding it again is refused.
let allowed: RootRouteName | undefined;
let currentKey: string | undefined;
const retired = new Set<string>();

export function setAllowedRoot(name: RootRouteName): void {
  allowed = name;
}

/** The root route the app is on (or about to open). */
export function allowedRoot(): RootRouteName | undefined {
  return allowed;
}

export function isRetired(key: string | undefined): boolean {
  return key !== undefined && retired.has(key);
}

/**
 * Records the root route now shown; false when it is a retired one, which the caller must replace
 * by a fresh `allowedRoot()`.
 */
export function observeRoot(route: { key?: string; name: string } | undefined): boolean {
  if (!route?.key) return true;
  if (retired.has(route.key)) return false;
  if (currentKey !== undefined && currentKey !== route.key) retired.add(currentKey);
  currentKey = route.key;
  allowed = route.name as RootRouteName;
  return true;
}

/** A new navigation tree starts with nothing retired from the old one's point of view. */
export function startTree(first: RootRouteName): void {
  if (currentKey !== undefined) retired.add(currentKey);
  currentKey = undefined;
  allowed = first;
}
