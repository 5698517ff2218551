/*
 * Translates between browser addresses and navigation state. On the way in, stateFromPath lets the
 * library parse the path, removes routes that need a server link and falls back to the allowed
 * root route. On the way out, pathFromState blanks the link parameters before the library writes
 * the path. The allowed root is module state in rootGuard, so the root check applies only once a
 * root has been set there.
 */
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { allowedRoot } from './rootGuard';
import { currentRootRoute } from './navigate';
import type { RootStackParamList } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;

// Routes opened with a server link. The link never goes into the address bar: a typed or edited
// address must not make a screen send the driver's token to a path of its choosing.
const linkRoutes = new Set([
  'Arrive',
  'Load',
  'Empty',
  'CustomsInspection',
  'Pay',
  'PlannedOrder',
  'AssetInspectionDetail',
]);

/**
 * Returns its argument unchanged. It only widens the literal to a plain string record, so a
 * misspelt route name inside it is not a compile error.
 */
const stackScreens = (names: Record<string, string>) => names;

/**
 * Nested paths are joined from the root down. SignedIn has no path of its own, so its CurrentTrip
 * is /home/current-trip, while the carrier's is /carrier/home/current-trip. An empty path gives a
 * screen its parent's address: Dashboard is /home.
 */
export const linkingConfig: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    SignedOut: { screens: { Search: 'setup', Signup: 'signup' } },
    Verification: { path: 'verification', screens: { Verification: '' } },
    Waiting: { path: 'waiting', screens: { Waiting: '' } },
    Terms: 'terms',
    HealthForm: 'health-form',
    Vaccination: 'vaccination',
    SignedIn: {
      screens: {
        Home: {
          path: 'home',
          screens: stackScreens({
            Dashboard: '',
            Accident: 'accident',
            HealthForm: 'health-form',
            Arrive: 'arrive',
            CurrentHoursOfService: 'hours-of-service',
            CurrentTrip: 'current-trip',
            CustomsInspection: 'customs-inspection',
            Empty: 'empty',
            ExpiringDocuments: 'expiring-documents',
            Load: 'load',
            OfferHistory: 'offer-history',
            Offers: 'offers',
            Paperwork: 'paperwork',
            Pay: 'pay',
            Planned: 'planned',
            PlannedOrder: 'planned-order',
            DriverScorecard: 'scorecard',
            AssetInspection: 'inspections',
            AssetInspectionDetail: 'inspection',
          }),
        },
        Messages: 'messages',
        HeatMap: 'load-map',
        Rewards: 'rewards',
        Chat: 'chat',
        Settings: {
          path: 'settings',
          screens: {
            Preferences: '',
            RewardCredentials: 'reward-credentials',
            CallingCard: 'calling-card',
          },
        },
      },
    },
    CarrierSignedIn: {
      path: 'carrier',
      screens: {
        Home: {
          path: 'home',
          screens: stackScreens({
            Dashboard: '',
            Arrive: 'arrive',
            CurrentTrip: 'current-trip',
            CustomsInspection: 'customs-inspection',
            Empty: 'empty',
            Load: 'load',
            Paperwork: 'paperwork',
          }),
        },
        Settings: { path: 'settings', screens: { Preferences: '' } },
      },
    },
  },
};

/**
 * Rebuilds the state level by level instead of changing it, because the live navigation state must
 * keep the links its screens use.
 */
function withoutLinkParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      // An undefined parameter is left out of the query string, so Arrive is written as
      // /home/arrive; its other parameters stay.
      const kept =
        linkRoutes.has(route.name) && params ? { ...params, link: undefined } : route.params;
      return {
        ...route,
        params: kept,
        state: route.state ? withoutLinkParams(route.state) : undefined,
      };
    }),
  } as AnyState;
}

// A route that needs a server link cannot be opened from an address: keep what is above it.
function withoutLinkRoutes(state: AnyState): AnyState | undefined {
  // A parent whose nested routes are all dropped stays, with an undefined state, and so opens at
  // its own first screen. For /home/arrive that leaves SignedIn with Home.
  const routes = state.routes
    .filter((route) => !linkRoutes.has(route.name))
    .map((route) => (route.state ? { ...route, state: withoutLinkRoutes(route.state) } : route));
  if (!routes.length) return undefined;
  // The old index may point past the shortened list, so the last remaining route gets the focus.
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

export function stateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  const allowed = allowedRoot();
  let state: AnyState | undefined;
  try {
    state = getStateFromPath(path, options);
  } catch {
    // An address that makes the parser throw is handled like one that matches nothing.
    state = undefined;
  }
  if (state) state = withoutLinkRoutes(state);
  // An address outside the current root route opens the current root route afresh.
  if (allowed && (!state || currentRootRoute(state) !== allowed)) {
    return { routes: [{ name: allowed }] } as ReturnType<typeof getStateFromPath>;
  }
  // With no allowed root set yet, an unmatched address comes out as undefined here.
  return state as ReturnType<typeof getStateFromPath>;
}

export function pathFromState(state: AnyState, options?: Parameters<typeof getPathFromState>[1]) {
  return getPathFromState(withoutLinkParams(state) as NavigationState, options);
}

/** The browser's address and history follow the navigation (web only). */
export function createLinking(): LinkingOptions<RootStackParamList> | undefined {
  return {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath: stateFromPath,
    getPathFromState: pathFromState,
  };
}
