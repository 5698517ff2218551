/*
 * Maps route names to the params they take, for the root stack, the tab sets and the stacks nested
 * in them, and derives screen props from those maps. An outer list refers to an inner one through
 * `NavigatorScreenParams`, so a nested target is checked down to its own params. The props types
 * follow the same nesting from the inside out: a stack screen's props are composed with those of
 * its tab, and the tab's with those of its root route. Only `rootRouteNames` and `isRootRouteName`
 * exist at run time; the rest is erased.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ServerLink } from '../api/types';

type LinkParams = { link: ServerLink };

/**
 * `undefined` marks a route that takes no params, while `Signup` can't be opened without a phone
 * number.
 */
export type SignedOutParamList = {
  Search: undefined;
  Signup: { phoneNumber: string };
};

export type VerificationParamList = { Verification: undefined };
export type WaitingParamList = { Waiting: undefined };

/**
 * Routes with `LinkParams` need the server's link passed in when they are opened; the others take
 * nothing from the caller.
 */
export type HomeStackParamList = {
  Dashboard: undefined;
  Accident: undefined;
  HealthForm: undefined;
  Arrive: LinkParams;
  CurrentHoursOfService: undefined;
  CurrentTrip: undefined;
  CustomsInspection: LinkParams;
  Empty: LinkParams;
  ExpiringDocuments: undefined;
  Load: LinkParams;
  OfferHistory: undefined;
  Offers: undefined;
  Paperwork: undefined;
  Pay: LinkParams;
  Planned: undefined;
  PlannedOrder: LinkParams;
  DriverScorecard: undefined;
  AssetInspection: undefined;
  AssetInspectionDetail: LinkParams;
};

/**
 * Picked from the company stack rather than written out, so a shared route keeps the same params
 * in both trees and a screen used by both sees one shape. Renaming a picked route above breaks
 * this type at compile time.
 */
export type CarrierHomeStackParamList = Pick<
  HomeStackParamList,
  'Dashboard' | 'Arrive' | 'CurrentTrip' | 'CustomsInspection' | 'Empty' | 'Load' | 'Paperwork'
>;

export type SettingsStackParamList = {
  Preferences: undefined;
  RewardCredentials: undefined;
  CallingCard: undefined;
};

export type CarrierSettingsStackParamList = { Preferences: undefined };

/**
 * The `| undefined` lets a tab be opened bare, at whatever it shows by itself, or with a target
 * inside it, such as `{ screen: 'Arrive', params: { link } }` for `Home`.
 */
export type SignedInTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Messages: undefined;
  HeatMap: undefined;
  Rewards: undefined;
  Chat: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type CarrierSignedInTabParamList = {
  Home: NavigatorScreenParams<CarrierHomeStackParamList> | undefined;
  Settings: NavigatorScreenParams<CarrierSettingsStackParamList> | undefined;
};

/**
 * `HealthForm` is a route here and in the home stack as well, so the name alone doesn't tell which
 * one is meant; the navigator it is looked up in decides.
 */
export type RootStackParamList = {
  SignedIn: NavigatorScreenParams<SignedInTabParamList> | undefined;
  CarrierSignedIn: NavigatorScreenParams<CarrierSignedInTabParamList> | undefined;
  SignedOut: NavigatorScreenParams<SignedOutParamList> | undefined;
  Terms: undefined;
  HealthForm: undefined;
  Vaccination: undefined;
  Verification: NavigatorScreenParams<VerificationParamList> | undefined;
  Waiting: NavigatorScreenParams<WaitingParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/**
 * The compiler rejects a name here that isn't a root route, but doesn't notice one left out. A new
 * key in `RootStackParamList` must be added by hand: without it `currentRootRoute` returns
 * undefined on that route and `navigateToRoute` returns false.
 */
export const rootRouteNames: readonly RootRouteName[] = [
  'SignedIn',
  'CarrierSignedIn',
  'SignedOut',
  'Terms',
  'HealthForm',
  'Vaccination',
  'Verification',
  'Waiting',
];

/**
 * Takes `unknown` because the name comes from navigation state, where it may be absent. The list
 * is widened to strings since `includes` on the narrow type would refuse an unchecked string.
 */
export const isRootRouteName = (name: unknown): name is RootRouteName =>
  typeof name === 'string' && (rootRouteNames as readonly string[]).includes(name);

export type RootScreenProps<T extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/** A screen of a native stack that is itself a screen with the props `Parent`. */
type NestedStackScreenProps<
  ParamList extends ParamListBase,
  T extends keyof ParamList & string,
  Parent extends { navigation: NavigationProp<ParamListBase, string, any, any, any, any> },
> = CompositeScreenProps<NativeStackScreenProps<ParamList, T>, Parent>;

/** A tab of a bottom-tab navigator that is itself the root screen `Root`. */
type RootTabScreenProps<
  ParamList extends ParamListBase,
  T extends keyof ParamList & string,
  Root extends RootRouteName,
> = CompositeScreenProps<BottomTabScreenProps<ParamList, T>, RootScreenProps<Root>>;

export type SignedOutScreenProps<T extends keyof SignedOutParamList> = NestedStackScreenProps<
  SignedOutParamList,
  T,
  RootScreenProps<'SignedOut'>
>;

export type VerificationScreenProps<T extends keyof VerificationParamList = 'Verification'> =
  NestedStackScreenProps<VerificationParamList, T, RootScreenProps<'Verification'>>;

export type WaitingScreenProps<T extends keyof WaitingParamList = 'Waiting'> =
  NestedStackScreenProps<WaitingParamList, T, RootScreenProps<'Waiting'>>;

export type SignedInTabScreenProps<T extends keyof SignedInTabParamList> = RootTabScreenProps<
  SignedInTabParamList,
  T,
  'SignedIn'
>;

export type CarrierTabScreenProps<T extends keyof CarrierSignedInTabParamList> = RootTabScreenProps<
  CarrierSignedInTabParamList,
  T,
  'CarrierSignedIn'
>;

/**
 * For `HomeScreenProps<'Arrive'>`, `route.params` is `LinkParams`, and `navigation` accepts routes
 * of the home stack, the tabs around it and the root stack.
 */
export type HomeScreenProps<T extends keyof HomeStackParamList> = NestedStackScreenProps<
  HomeStackParamList,
  T,
  SignedInTabScreenProps<'Home'>
>;

export type CarrierHomeScreenProps<T extends keyof CarrierHomeStackParamList> =
  NestedStackScreenProps<CarrierHomeStackParamList, T, CarrierTabScreenProps<'Home'>>;

export type SettingsScreenProps<T extends keyof SettingsStackParamList> = NestedStackScreenProps<
  SettingsStackParamList,
  T,
  SignedInTabScreenProps<'Settings'>
>;

export type CarrierSettingsScreenProps<T extends keyof CarrierSettingsStackParamList> =
  NestedStackScreenProps<CarrierSettingsStackParamList, T, CarrierTabScreenProps<'Settings'>>;

/**
 * Gives the library's hooks, such as `useNavigation`, the root list as their default when no type
 * is passed. It must be an interface, since only interfaces merge with the library's own
 * declaration.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
