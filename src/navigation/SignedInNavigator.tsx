/*
 * Builds the company driver's tab bar from two kinds of tab. Home and Settings nest a RouteStack
 * over tables resolved at module load, while the other tabs mount a single screen directly. The
 * tab header is off by default, and individual tabs turn it back on through their own options.
 * Each tab's content sits in a ScreenBoundary named after its route.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { headerLook } from './options';
import { homeScreens, settingsScreens } from './routeTree';
import * as screens from './signedInScreens';
import { screensOf } from './areaStacks';
import { RouteStack } from './stacks';
import { tabIcon } from './tabIcon';
import type { SignedInTabParamList } from './types';
import { ScreenBoundary } from '../shared/ErrorBoundary';

/**
 * A route table maps route names to screen names; a name missing from the signed-in screens,
 * HealthForm aside, resolves to undefined instead of failing here.
 */
const homeStack = screensOf(homeScreens);
const settingsStack = screensOf(settingsScreens);

export function HomeNavigator() {
  return (
    <RouteStack
      routes={homeStack}
      defaultTitle="Home"
      headerless={['Dashboard']}
      backTitle="Back"
    />
  );
}

export function SettingsNavigator() {
  return <RouteStack routes={settingsStack} defaultTitle="Settings" />;
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its tabs, losing their state.
 */
const Tab = createBottomTabNavigator<SignedInTabParamList>();

/** The company driver's six tabs. */
export function SignedInNavigator() {
  // A tab's own options win over screenOptions, so Messages, Rewards and Chat show the tab header
  // although the default hides it. Chat also sets display none on the tab bar, which takes it away
  // while that tab is focused.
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
        component={HomeNavigator}
        options={{ tabBarLabel: 'Home', tabBarIcon: tabIcon('ios-home') }}
      />
      <Tab.Screen
        name="Messages"
        component={screens.Messages}
        options={{
          tabBarLabel: 'Messages',
          tabBarIcon: tabIcon('ios-mail'),
          headerShown: true,
          title: 'Messages',
        }}
      />
      <Tab.Screen
        name="HeatMap"
        component={screens.HeatMap}
        options={{ tabBarLabel: 'Load Map', tabBarIcon: tabIcon('ios-map'), title: 'Load Map' }}
      />
      <Tab.Screen
        name="Rewards"
        component={screens.Rewards}
        options={{
          tabBarLabel: 'Rewards',
          tabBarIcon: tabIcon('ios-medal'),
          headerShown: true,
          title: 'Rewards / Training',
        }}
      />
      <Tab.Screen
        name="Chat"
        component={screens.Chat}
        options={{
          tabBarLabel: 'Chat',
          tabBarIcon: tabIcon('ios-chatbubbles'),
          headerShown: true,
          title: 'Chat',
          tabBarStyle: { display: 'none' },
        }}
      />
      <Tab.Screen
        name="Settings"
        component={SettingsNavigator}
        options={{ tabBarLabel: 'Settings', tabBarIcon: tabIcon('ios-cog'), title: 'Settings' }}
      />
    </Tab.Navigator>
  );
}
