/*
 * Builds the carrier driver's tab bar, in which each tab holds its own stack of routes. The route
 * tables are resolved into components once, when the module loads, and the stack components hand
 * them to RouteStack. Each tab's content is wrapped in a ScreenBoundary carrying the tab's route
 * name.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { headerLook } from './options';
import { carrierHomeScreens, carrierSettingsScreens } from './routeTree';
import { screensOf } from './areaStacks';
import { RouteStack } from './stacks';
import { tabIcon } from './tabIcon';
import type { CarrierSignedInTabParamList } from './types';
import { ScreenBoundary } from '../shared/ErrorBoundary';

/**
 * Resolved outside the components, so the tables keep one identity across renders. A screen name
 * that screensOf does not know becomes undefined here without an error.
 */
const carrierHomeStack = screensOf(carrierHomeScreens);
const carrierSettingsStack = screensOf(carrierSettingsScreens);

export function CarrierHomeNavigator() {
  return (
    <RouteStack
      routes={carrierHomeStack}
      defaultTitle="Home"
      headerless={['Dashboard']}
      backTitle="Back"
    />
  );
}

export function CarrierSettingsNavigator() {
  return <RouteStack routes={carrierSettingsStack} defaultTitle="Settings" />;
}

const Tab = createBottomTabNavigator<CarrierSignedInTabParamList>();

/** The carrier driver's two tabs. */
export function CarrierSignedInNavigator() {
  // headerLook is spread last, so a headerShown key in it would override the false before it.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, ...headerLook }}
      screenLayout={({ route, children }) => (
        <ScreenBoundary name={route.name}>{children}</ScreenBoundary>
      )}
    >
      <Tab.Screen
        name="Home"
        component={CarrierHomeNavigator}
        options={{ tabBarLabel: 'Home', tabBarIcon: tabIcon('ios-home') }}
      />
      <Tab.Screen
        name="Settings"
        component={CarrierSettingsNavigator}
        options={{ tabBarLabel: 'Settings', tabBarIcon: tabIcon('ios-cog'), title: 'Settings' }}
      />
    </Tab.Navigator>
  );
}
