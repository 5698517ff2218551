import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isApiError, isHttpStatus } from '../api/ApiError';
import { SessionService, type SessionAnswer } from '../api/SessionService';
import { navigateToRoute } from '../navigation/navigate';
import { resetRoot } from '../navigation/reset';
import { allowedRoot, observeRoot, startTree } from '../navigation/rootGuard';
import type { RootRouteName, RootStackParamList } from '../navigation/types';
import { alert, AlertHost } from '../platform/alert';
import { analytics } from '../platform/analytics';
import { attributionLinks } from '../platform/attributionLinks';
import { colorScheme, type ColorSchemeName } from '../platform/colorScheme';
import { crashReports } from '../platform/crashReports';
import { locationTracker } from '../platform/locationTracker';
import { updates } from '../platform/updates';
import { registerForPush } from '../services';
import { store } from '../store';
import { CONNECT_FAILURE_TEXT, routeWithoutToken, signedInRoute } from '../shared/firstRoute';
import { isOnboardingLink, linkRefreshToken } from './onboardingLink';
import { Frame } from './Frame';
import { createScreenViewReporter } from './screenViews';
import { StartScreen } from './StartScreen';

export const MESSAGES = {
  updating: 'Please wait, updating...',
  loading: 'Please wait, loading...',
  almostThere: 'Almost there...',
  wrong: "Something's gone wrong...",
} as const;

/**
 * Reads the store at each call, so it serves as initial state, as the check at mount and as the
 * test after each store change.
 */
const isHydrated = () => store.getState().services.persist.isHydrated;
const ignore = () => undefined;

// Without a stored session the first route is the phone search and nothing is asked of the
// server. When the store is already restored at the first render (the web build's storage answers
// at once), that render opens the search: the start screen would show only for a frame.
const opensOnSearch = () => isHydrated() && !SessionService.hasRefreshToken();

/**
 * Where a sign-in run gets its answer: the stored session by default, or a link's token.
 */
type Renewal = () => Promise<SessionAnswer>;

/**
 * The routes on which no driver is signed in. Only there may an onboarding link sign one in: a
 * link never replaces the session of a driver who is signed in.
 */
export const START_ROUTES: readonly RootRouteName[] = ['SignedOut', 'Verification', 'Waiting'];

type StartFailure =
  | { kind: 'retry'; title: 'Performing Upgrade' | 'Network Error' }
  | { kind: 'route'; route: 'SignedOut' };

function startFailure(error: unknown): StartFailure {
  if (isHttpStatus(error, 503)) return { kind: 'retry', title: 'Performing Upgrade' };
  // A renewal with no answer is a dropped one: the driver may try again.
  if (isApiError(error) && (error.kind === 'network' || error.kind === 'timeout'))
    return { kind: 'retry', title: 'Network Error' };
  return { kind: 'route', route: 'SignedOut' };
}

export function App() {
  const [openedAtOnce] = useState(() => {
    if (!opensOnSearch()) return false;
    startTree('SignedOut');
    return true;
  });
  const [checked, setChecked] = useState(openedAtOnce);
  const [initialRouteName, setInitialRouteName] = useState<RootRouteName>(
    openedAtOnce ? 'SignedOut' : 'SignedIn',
  );
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  // A failed renewal waits for the alert's "Retry": nothing is running meanwhile.
  const [failed, setFailed] = useState(false);
  const [loadingMessage, setLoadingMessage] = useState<string>(MESSAGES.updating);
  const [theme, setTheme] = useState<ColorSchemeName>(() => colorScheme.get());
  const [hydrated, setHydrated] = useState(isHydrated);

  const navigationRef = useRef<NavigationContainerRef<RootStackParamList> | null>(null);
  const removePush = useRef<(() => void) | undefined>(undefined);
  const runs = useRef(0);
  const renewal = useRef<Promise<unknown> | undefined>(undefined);
  // Whether the navigation tree is shown (false while the start screen is).
  const treeShown = useRef(openedAtOnce);
  // "Retry" runs autoLogin again; its button is made inside autoLogin itself.
  const retryRef = useRef<() => Promise<void>>(async () => undefined);
  const [reportScreenView] = useState(() => createScreenViewReporter(analytics));

  const pushNavigation = useRef({
    isReady: () => navigationRef.current?.isReady() ?? false,
    navigate: (name: string, params?: object) => {
      if (navigationRef.current) navigateToRoute(navigationRef.current, name, params);
    },
  }).current;

  const openTree = useCallback((route: RootRouteName) => {
    treeShown.current = true;
    startTree(route);
    setInitialRouteName(route);
    setChecked(true);
  }, []);

  const registerPush = useCallback(
    (route: RootRouteName) => {
      // The listeners of an earlier sign-in go first, so one message never alerts twice.
      removePush.current?.();
      removePush.current = undefined;
      try {
        removePush.current = registerForPush(route, pushNavigation);
      } catch {
        // Without push the app still works; the next sign-in registers again.
      }
    },
    [pushNavigation],
  );

  const autoLogin = useCallback<(renew?: Renewal) => Promise<void>>(
    async (renew = SessionService.refreshToken) => {
      // Only the newest run may choose the route: an older one that ends later is dropped.
      const run = ++runs.current;
      setLoadingMessage(MESSAGES.loading);
      setIsLoggingIn(true);
      setFailed(false);
      let answer: SessionAnswer;
      try {
        const running = renew();
        renewal.current = running.catch(ignore);
        answer = await running;
      } catch (error) {
        if (run !== runs.current) return;
        setLoadingMessage(MESSAGES.wrong);
        setFailed(true);
        const failure = startFailure(error);
        if (failure.kind === 'retry') {
          alert(
            failure.title,
            CONNECT_FAILURE_TEXT,
            [{ text: 'Retry', onPress: () => void retryRef.current() }],
            { cancelable: false },
          );
        } else {
          openTree(failure.route);
        }
        return;
      }
      if (run !== runs.current) return;
      if (!answer?.Token) {
        openTree(routeWithoutToken(answer));
        return;
      }
      setLoadingMessage(MESSAGES.almostThere);
      const claims = SessionService.tokenObject();
      if (claims) {
        crashReports.setUser({
          id: String(claims.DeviceID),
          username: String(claims.DriverNumber),
        });
        analytics.setUserId(String(claims.DeviceID)).catch(ignore);
        SessionService.shareRefreshToken();
      }
      const route = signedInRoute(answer, claims);
      openTree(route);
      registerPush(route);
    },
    [openTree, registerPush],
  );

  useEffect(() => {
    retryRef.current = autoLogin;
  }, [autoLogin]);

  // A renewal the server refused leaves no session to show the signed-in screens with: the
  // driver starts again at the phone search, as after deactivating. At start-up the start
  // screen chooses the route itself.
  useEffect(
    () =>
      SessionService.onRenewalRefused(() => {
        const route = allowedRoot();
        if (!treeShown.current || !route || START_ROUTES.includes(route)) return;
        // Positions left unsent would otherwise go out under the next driver's token.
        locationTracker.forget().catch(ignore);
        if (navigationRef.current) resetRoot(navigationRef.current, 'SignedOut');
      }),
    [],
  );

  const checkOnboardingLink = useCallback(() => {
    let active = true;
    const remove = attributionLinks.subscribe((event) => {
      if (!isOnboardingLink(event)) return;
      // A sign-in under way decides first whether a driver is signed in.
      void Promise.resolve(renewal.current).then(() => {
        const route = allowedRoot();
        if (!active || !treeShown.current || !route || !START_ROUTES.includes(route)) return;
        treeShown.current = false;
        setChecked(false);
        const token = linkRefreshToken(event);
        void autoLogin(token ? () => SessionService.renewWithLinkToken(token) : undefined);
      });
    });
    return () => {
      active = false;
      remove();
    };
  }, [autoLogin]);

  const onColorSchemeChange = useCallback((scheme: ColorSchemeName) => setTheme(scheme), []);

  useEffect(() => colorScheme.subscribe(onColorSchemeChange), [onColorSchemeChange]);

  useEffect(() => {
    void updates.syncImmediately();
    let removeLink: (() => void) | undefined;
    let unsubscribe: (() => void) | undefined;
    let active = true;
    const start = () => {
      if (!active) return;
      setHydrated(true);
      if (!openedAtOnce) void autoLogin();
      removeLink = checkOnboardingLink();
    };
    if (isHydrated()) {
      start();
    } else {
      unsubscribe = store.subscribe(() => {
        if (!isHydrated()) return;
        unsubscribe?.();
        unsubscribe = undefined;
        start();
      });
    }
    return () => {
      active = false;
      runs.current += 1;
      unsubscribe?.();
      removeLink?.();
      removePush.current?.();
      removePush.current = undefined;
    };
  }, [autoLogin, checkOnboardingLink, openedAtOnce]);

  const onReady = useCallback(() => {
    const state = navigationRef.current?.getRootState();
    observeRoot(state?.routes[state.index]);
  }, []);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (!state) return;
      if (!observeRoot(state.routes[state.index])) {
        // The browser's history brought back a root route that was left: open the current one.
        navigationRef.current?.resetRoot({
          index: 0,
          routes: [{ name: allowedRoot() ?? 'SignedOut' }],
        });
        return;
      }
      reportScreenView(state);
    },
    [reportScreenView],
  );

  return (
    <View style={styles.app}>
      {checked ? (
        <Frame
          scheme={theme}
          initialRouteName={initialRouteName}
          navigationRef={navigationRef}
          onReady={onReady}
          onStateChange={onStateChange}
        />
      ) : (
        <StartScreen
          loadingMessage={loadingMessage}
          isLoggingIn={isLoggingIn}
          failed={failed}
          canRefresh={hydrated}
          onRefresh={() => void autoLogin()}
        />
      )}
      <AlertHost dark={theme === 'dark'} />
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
