import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ServerLink } from '../api/ApiClient';

type LinkParams = { link: ServerLink };

export type SignedOutParamList = {
  Search: undefined;
  Signup: { phoneNumber: string };
};

export type VerificationParamList = { Verification: undefined };
export type WaitingParamList = { Waiting: undefined };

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

export const isRootRouteName = (name: unknown): name is RootRouteName =>
  typeof name === 'string' && (rootRouteNames as readonly string[]).includes(name);

export type RootScreenProps<T extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type SignedOutScreenProps<T extends keyof SignedOutParamList> = CompositeScreenProps<
  NativeStackScreenProps<SignedOutParamList, T>,
  RootScreenProps<'SignedOut'>
>;

export type VerificationScreenProps<T extends keyof VerificationParamList = 'Verification'> =
  CompositeScreenProps<
    NativeStackScreenProps<VerificationParamList, T>,
    RootScreenProps<'Verification'>
  >;

export type WaitingScreenProps<T extends keyof WaitingParamList = 'Waiting'> = CompositeScreenProps<
  NativeStackScreenProps<WaitingParamList, T>,
  RootScreenProps<'Waiting'>
>;

export type SignedInTabScreenProps<T extends keyof SignedInTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<SignedInTabParamList, T>,
  RootScreenProps<'SignedIn'>
>;

export type CarrierTabScreenProps<T extends keyof CarrierSignedInTabParamList> =
  CompositeScreenProps<
    BottomTabScreenProps<CarrierSignedInTabParamList, T>,
    RootScreenProps<'CarrierSignedIn'>
  >;

export type HomeScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  SignedInTabScreenProps<'Home'>
>;

export type CarrierHomeScreenProps<T extends keyof CarrierHomeStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<CarrierHomeStackParamList, T>,
    CarrierTabScreenProps<'Home'>
  >;

export type SettingsScreenProps<T extends keyof SettingsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParamList, T>,
  SignedInTabScreenProps<'Settings'>
>;

export type CarrierSettingsScreenProps<T extends keyof CarrierSettingsStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<CarrierSettingsStackParamList, T>,
    CarrierTabScreenProps<'Settings'>
  >;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
