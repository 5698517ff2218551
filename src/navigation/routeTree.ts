/*
 * Holds the tables from stack routes to screen names and the tree of route names under each root
 * route, which pathTo searches. The stack levels of the tree come from the tables' keys, so a
 * route added to a table can also be found by name. Key order matters where a table reaches
 * RouteStack, which starts at the first key. The screens are imported as types only, so using the
 * tree does not load them.
 */
import type * as SignedInScreens from './signedInScreens';
import type {
  CarrierHomeStackParamList,
  CarrierSignedInTabParamList,
  HomeStackParamList,
  RootRouteName,
  SettingsStackParamList,
  SignedInTabParamList,
} from './types';

/**
 * Taken from the module's exports, so a table entry naming a screen that is not exported fails to
 * compile.
 */
export type SignedInScreenName = keyof typeof SignedInScreens;
/**
 * HealthForm is not exported by signedInScreens; screensOf adds it from the root screens.
 */
type ScreenName = SignedInScreenName | 'HealthForm';

// Which screen each stack route shows; the navigators are built from these tables.
export const homeScreens: Record<keyof HomeStackParamList, ScreenName> = {
  Dashboard: 'Home',
  Accident: 'AccidentScreen',
  HealthForm: 'HealthForm',
  Arrive: 'Arrive',
  CurrentHoursOfService: 'CurrentHoursOfService',
  CurrentTrip: 'CurrentTrip',
  CustomsInspection: 'CustomsInspection',
  Empty: 'Empty',
  ExpiringDocuments: 'ExpiringDocuments',
  Load: 'Load',
  OfferHistory: 'OfferHistory',
  Offers: 'Offers',
  Paperwork: 'Paperwork',
  Pay: 'Pay',
  Planned: 'Planned',
  PlannedOrder: 'PlannedOrder',
  DriverScorecard: 'DriverScorecard',
  AssetInspection: 'AssetInspectionPage',
  AssetInspectionDetail: 'AssetInspectionDetail',
};

/**
 * Route names match the SignedIn stack's, so one name works in either tree; only Dashboard shows a
 * different screen.
 */
export const carrierHomeScreens: Record<keyof CarrierHomeStackParamList, ScreenName> = {
  Dashboard: 'CarrierHome',
  Arrive: 'Arrive',
  CurrentTrip: 'CurrentTrip',
  CustomsInspection: 'CustomsInspection',
  Empty: 'Empty',
  Load: 'Load',
  Paperwork: 'Paperwork',
};

export const settingsScreens: Record<keyof SettingsStackParamList, ScreenName> = {
  Preferences: 'Settings',
  RewardCredentials: 'RewardCredentials',
  CallingCard: 'CallingCard',
};

export const carrierSettingsScreens = { Preferences: 'CarrierSettings' } as const satisfies Record<
  'Preferences',
  ScreenName
>;

/**
 * The type rejects an unknown tab but not a missing one, so a new tab must be added both here and
 * in routeTree.
 */
export const signedInTabs: (keyof SignedInTabParamList)[] = [
  'Home',
  'Messages',
  'HeatMap',
  'Rewards',
  'Chat',
  'Settings',
];

export const carrierTabs: (keyof CarrierSignedInTabParamList)[] = ['Home', 'Settings'];

/** Route names under each route; null for a route that holds a single screen. */
export type RouteNode = { [route: string]: RouteNode | null };

const leaves = (names: string[]): RouteNode =>
  Object.fromEntries(names.map((name) => [name, null]));

/**
 * Every root route must have an entry. Under a null one, no name is found and navigateToRoute
 * returns false.
 */
export const routeTree: Record<RootRouteName, RouteNode | null> = {
  SignedIn: {
    Home: leaves(Object.keys(homeScreens)),
    Messages: null,
    HeatMap: null,
    Rewards: null,
    Chat: null,
    Settings: leaves(Object.keys(settingsScreens)),
  },
  CarrierSignedIn: {
    Home: leaves(Object.keys(carrierHomeScreens)),
    Settings: leaves(Object.keys(carrierSettingsScreens)),
  },
  SignedOut: leaves(['Search', 'Signup']),
  Terms: null,
  HealthForm: null,
  Vaccination: null,
  Verification: leaves(['Verification']),
  Waiting: leaves(['Waiting']),
};

/** The route names leading from `node` down to `name`, the shallowest match first. */
export function pathTo(node: RouteNode | null, name: string): string[] | undefined {
  if (!node) return undefined;
  // This level is checked before any child, so a tab wins over a stack route of the same name.
  if (name in node) return [name];
  // For CallingCard under SignedIn, Home lacks it and the null tabs are passed over, so the result
  // is Settings, CallingCard.
  for (const [child, below] of Object.entries(node)) {
    const rest = pathTo(below, name);
    if (rest) return [child, ...rest];
  }
  return undefined;
}
