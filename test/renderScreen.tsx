import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/**
 * Renders a screen outside any navigator, with `navigation` (an empty object unless one is given)
 * and a route named `route.name`; returns that navigation, so a test can look for it in the calls
 * the screen makes.
 */
export function renderScreen<N extends object = object>(
  Screen: ComponentType<{ navigation: never; route: never }>,
  route: { name: string; params?: object },
  navigation: N = {} as N,
  options?: RenderOptions,
): N {
  render(
    <Screen navigation={navigation as never} route={{ key: route.name, ...route } as never} />,
    options,
  );
  return navigation;
}
