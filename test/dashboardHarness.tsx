import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export { deferred } from './deferred';
export { closedDialogs } from '../src/dashboard/dialogFlags';

/** A command result the server took. */
export const ok = { Success: true, ErrorMessage: '' };

/** Lets awaited answers arrive (`ticks` promise turns) and the closing animation end. */
export async function settle(ticks = 1) {
  await act(async () => {
    for (let tick = 0; tick < ticks; tick++) await Promise.resolve();
  });
  act(() => jest.runOnlyPendingTimers());
}

const Stack = createNativeStackNavigator();

/**
 * Renders `dashboard` as the headerless "Dashboard" screen of a stack beside the `others` it
 * opens, on a phone-sized safe area.
 */
export function renderDashboardStack(
  dashboard: ComponentType,
  others: Record<string, ComponentType>,
) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Dashboard" component={dashboard} options={{ headerShown: false }} />
          {Object.entries(others).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The entries of the cards shown, top to bottom. */
export const shownCards = () =>
  screen.queryAllByTestId(/^card:/).map((card) => String(card.props.testID).replace(/^card:/, ''));
