import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { preloadIconSets } from './iconPreload';
import { lazyScreen } from './lazyScreen';
import { isRetired } from './rootGuard';
import { screens } from './screens';
import { RouteStack } from './stacks';
import type { RootRouteName, RootStackParamList } from './types';
import { ScreenBoundary } from '../shared/ErrorBoundary';

// The tab sets load with their first use, so that the start-up and onboarding never pull them.
// Both come from one module, so they share one bundle with the screens they hold.
const SignedInNavigator = lazyScreen(() => import('./signedIn'), 'SignedInNavigator');
const CarrierSignedInNavigator = lazyScreen(() => import('./signedIn'), 'CarrierSignedInNavigator');

const preloadSignedIn = () => {
  SignedInNavigator.preload();
  preloadIconSets();
};

export function SignedOutNavigator() {
  return (
    <RouteStack routes={{ Search: screens.Search, Signup: screens.Signup }} defaultTitle="Setup" />
  );
}

export function VerificationNavigator() {
  return <RouteStack routes={{ Verification: screens.Verification }} defaultTitle="Verification" />;
}

export function WaitingNavigator() {
  return <RouteStack routes={{ Waiting: screens.Waiting }} defaultTitle="Waiting" />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator({
  initialRouteName = 'SignedOut',
}: {
  initialRouteName?: RootRouteName;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      // The signed-in trees come next from these routes: their scripts (and the icons they draw)
      // load while the driver is there, so that the dashboard opens without waiting for them.
      screenListeners={({ route }) =>
        route.name === 'Verification' || route.name === 'Waiting' || route.name === 'Terms'
          ? { focus: preloadSignedIn }
          : {}
      }
      // A root route left by a reset never shows again, even for the moment before it is replaced.
      screenLayout={({ route, children }) =>
        isRetired(route.key) ? <></> : <ScreenBoundary name={route.name}>{children}</ScreenBoundary>
      }
    >
      <Stack.Screen name="SignedIn" component={SignedInNavigator} />
      <Stack.Screen name="CarrierSignedIn" component={CarrierSignedInNavigator} />
      <Stack.Screen name="SignedOut" component={SignedOutNavigator} />
      <Stack.Screen name="Terms" component={screens.Terms} options={{ title: 'Terms' }} />
      <Stack.Screen
        name="HealthForm"
        component={screens.HealthForm}
        options={{ title: 'COVID-19 Self Assessment' }}
      />
      <Stack.Screen
        name="Vaccination"
        component={screens.Vaccination}
        options={{ title: 'COVID-19 Vaccination' }}
      />
      <Stack.Screen name="Verification" component={VerificationNavigator} />
      <Stack.Screen name="Waiting" component={WaitingNavigator} />
    </Stack.Navigator>
  );
}
