import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { headerBack } from './headerBack';
import { headerLook } from './options';
import { titleOf } from './titles';
import { ScreenBoundary } from '../shared/ErrorBoundary';

type StackProps = {
  /** Route name to screen, in order; the first is the stack's first route. */
  routes: Record<string, ComponentType<any>>;
  defaultTitle: string;
  /** Routes shown without a header. */
  headerless?: string[];
  backTitle?: string;
};

const Stack = createNativeStackNavigator();

/** A stack with headers whose routes come from one table. */
export function RouteStack({ routes, defaultTitle, headerless = [], backTitle }: StackProps) {
  const names = Object.keys(routes);
  return (
    <Stack.Navigator
      initialRouteName={names[0]}
      screenLayout={({ route, children }) => (
        <ScreenBoundary name={route.name}>{children}</ScreenBoundary>
      )}
      screenOptions={({ navigation }) => ({
        ...headerLook,
        ...headerBack(navigation),
        title: defaultTitle,
        ...(backTitle ? { headerBackTitle: backTitle } : null),
      })}
    >
      {names.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routes[name]}
          options={{ title: titleOf(name), headerShown: !headerless.includes(name) }}
        />
      ))}
    </Stack.Navigator>
  );
}
