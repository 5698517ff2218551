/*
 * Nests the root navigator inside an error boundary, the Redux store, the component theme and the
 * navigation container, from the outside in. App mounts it once a first route is chosen and
 * unmounts it when an onboarding link brings the start screen back. The navigation ref and both
 * callbacks belong to App, which steers and watches the tree through them.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { Ref } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { createLinking } from '../navigation/linking';
import { RootNavigator } from '../navigation/RootNavigator';
import type { RootRouteName, RootStackParamList } from '../navigation/types';
import type { ColorSchemeName } from '../platform/colorScheme';
import { darkTheme, navigationDarkTheme, navigationTheme, theme } from '../shared/themes';
import { store } from '../store';
import { ErrorBoundary } from '../shared/ErrorBoundary';
import { kitSettings } from '../shared/kitIcon';

export type FrameProps = {
  scheme: ColorSchemeName;
  /**
   * A navigator reads its initial route when it mounts, so later moves go through navigationRef.
   */
  initialRouteName: RootRouteName;
  /**
   * Empty while the start screen is shown, hence App's checks before using it.
   */
  navigationRef: Ref<NavigationContainerRef<RootStackParamList>>;
  onReady: () => void;
  onStateChange: (state: NavigationState | undefined) => void;
};

/**
 * Built once at module load, so rerenders hand the container the same object.
 */
const linking = createLinking();

/** Everything a screen runs in: store, themes, navigation (the signed-in trees add the option-sheet host). */
export function Frame({
  scheme,
  initialRouteName,
  navigationRef,
  onReady,
  onStateChange,
}: FrameProps) {
  // One flag picks both themes, so the components and the navigation container cannot disagree.
  const dark = scheme === 'dark';
  return (
    <ErrorBoundary where="App" actionLabel="Try Again">
      <Provider store={store}>
        <PaperProvider theme={dark ? darkTheme : theme} settings={kitSettings}>
          <NavigationContainer
            ref={navigationRef}
            theme={dark ? navigationDarkTheme : navigationTheme}
            linking={linking}
            onReady={onReady}
            onStateChange={onStateChange}
          >
            <RootNavigator initialRouteName={initialRouteName} />
          </NavigationContainer>
        </PaperProvider>
      </Provider>
    </ErrorBoundary>
  );
}
