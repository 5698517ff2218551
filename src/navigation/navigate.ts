import type { NavigationState, PartialState } from '@react-navigation/native';

import { pathTo, routeTree } from './routeTree';
import { isRootRouteName, type RootRouteName } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The container's ref, or any screen's `navigation`. */
export type AnyNavigation = {
  dispatch(action: any): void;
  getState(): AnyState | undefined;
  getParent?(): AnyNavigation | undefined;
  getRootState?(): AnyState | undefined;
};

export function rootStateOf(navigation: AnyNavigation): AnyState | undefined {
  if (navigation.getRootState) return navigation.getRootState();
  let top = navigation;
  for (let parent = top.getParent?.(); parent; parent = parent.getParent?.()) top = parent;
  return top.getState();
}

export function currentRootRoute(state: AnyState | undefined): RootRouteName | undefined {
  if (!state?.routes?.length) return undefined;
  const name = state.routes[state.index ?? state.routes.length - 1]?.name;
  return isRootRouteName(name) ? name : undefined;
}

type Nested = { screen: string; params?: object; initial: false };

/**
 * Opens a route by name from anywhere in the tree, through the tabs and stacks that hold it
 * (a push message can open "CurrentTrip" while "Messages" is shown). A name that is not in the
 * current tree does nothing; returns whether it navigated.
 */
export function navigateToRoute(navigation: AnyNavigation, name: string, params?: object): boolean {
  const root = currentRootRoute(rootStateOf(navigation));
  if (!root) return false;
  const path = pathTo(routeTree[root], name);
  if (!path) return false;
  let nested: object | undefined = params;
  for (let i = path.length - 1; i >= 0; i -= 1) {
    nested = { screen: path[i], params: nested, initial: false } satisfies Nested;
  }
  // A plain action, so that this module does not pull the navigation library into the start-up.
  const action = { type: 'NAVIGATE', payload: { name: root, params: nested } };
  const state = rootStateOf(navigation);
  navigation.dispatch(state?.key ? { ...action, target: state.key } : action);
  return true;
}
