import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" />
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
  const loadOnce = () => {
    if (!loading) {
      loading = load();
      // A failed load is tried again when the screen shows, as it would be without a preload.
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  };
  const Lazy = lazy(async () => ({
    default: (await loadOnce())[exportName] as ComponentType<any>,
  }));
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
