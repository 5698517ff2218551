import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

export type LazyScreen = ComponentType<any> & {
  /** Starts loading the module before the screen is shown; the screen then uses that load. */
  preload: () => void;
};

/**
 * A screen whose module loads when it is first shown: on web, Metro puts each `import()` in a
 * bundle of its own, so the first route never pulls what later screens need.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const loadOnce = () => {
    if (!loading) {
      loading = load();
      loading.then(
        (module) => {
          loaded = module;
        },
        // A failed load is tried again when the screen shows, as it would be without a preload.
        () => {
          loading = undefined;
        },
      );
    }
    return loading;
  };
  const screenOf = (module: M) => ({ default: module[exportName] as ComponentType<any> });
  // A module that has already loaded is handed over at once (a thenable that settles as it is
  // read): the screen renders in the same pass instead of showing the spinner for a frame.
  const Lazy = lazy(() => {
    const module = loaded;
    if (module === undefined) return loadOnce().then(screenOf);
    return {
      then: (resolve: (value: ReturnType<typeof screenOf>) => void) => resolve(screenOf(module)),
    } as Promise<ReturnType<typeof screenOf>>;
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(exportName)})`;
  LazyScreen.preload = () => void loadOnce();
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
