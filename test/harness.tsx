import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../src/shared/themes';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/** A stand-in screen that shows which link it was opened with. */
function Opened() {
  const route = useRoute();
  const link = (route.params as { link?: { Name: string } } | undefined)?.link;
  return <Text>{`Opened ${route.name} ${link?.Name ?? ''}`.trim()}</Text>;
}

/**
 * Renders the screen in the company tree in small: "SignedIn" tabs with a Home stack of "Start"
 * and the screen (so its way back lands on "Start") beside stand-in stop-action routes, and a
 * Settings tab.
 */
export function renderInTree(name: string, component: ComponentType<any>, params?: object) {
  const others = ['Arrive', 'Load', 'Empty', 'CustomsInspection'].filter((other) => other !== name);
  function Home() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Opened} />
        <Stack.Screen name={name} component={component} />
        {others.map((other) => (
          <Stack.Screen key={other} name={other} component={Opened} />
        ))}
      </Stack.Navigator>
    );
  }
  function SignedIn() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={Home} />
        <Tabs.Screen name="Settings" component={Opened} />
      </Tabs.Navigator>
    );
  }
  const home = { index: 1, routes: [{ name: 'Start' }, { name, params }] };
  const initialState = {
    routes: [{ name: 'SignedIn', state: { routes: [{ name: 'Home', state: home }] } }],
  };
  return render(
    <PaperProvider theme={theme}>
      <NavigationContainer initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="SignedIn" component={SignedIn} />
        </Root.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

export { deferred } from './deferred';
