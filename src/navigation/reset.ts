import { rootStateOf, type AnyNavigation } from './navigate';
import { setAllowedRoot } from './rootGuard';
import type { RootRouteName } from './types';

function topOf(navigation: AnyNavigation): AnyNavigation {
  let top = navigation;
  for (let parent = top.getParent?.(); parent; parent = parent.getParent?.()) top = parent;
  return top;
}

/**
 * Replaces the whole root stack by one route, from the container's ref or any nested screen's
 * `navigation`, so that no way back remains.
 */
export function resetRoot(navigation: AnyNavigation, routeName: RootRouteName): void {
  setAllowedRoot(routeName);
  const top = topOf(navigation);
  const key = rootStateOf(navigation)?.key;
  const action = { type: 'RESET', payload: { index: 0, routes: [{ name: routeName }] } };
  top.dispatch(key ? { ...action, target: key } : action);
}
